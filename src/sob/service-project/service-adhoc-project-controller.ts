/*
 * Prepares a short service job on one installation and hands it to the server to open the order.
 * The constructor builds the project at once and then loads the installation, project types,
 * colours and user side by side, writing what it finds into that same project. Once loading
 * settles, the claim check decides whether the page stays open or goes back to the details. Saving
 * completes the project from the form, runs the registered save steps and the contact section, and
 * only then asks for the order. A stored job gets its id from the answer before the page moves on
 * to the saved project.
 */
import { PoolClaims } from '../../shared/app/claims/pool-claims';
import type { AppUserVm } from '../../shared/app/user/app-user-vm';
import { EDizadProjectCreationType, EDizadProjectInvoiceType, EDizadProjectPriorityLevel, EDizadProjectState, ExternalObjectType } from '../../shared/contract/planning-enums';
import type { IProjectTypeCm } from '../../shared/contract/project-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { ProjectVm } from '../../shared/planning/projects/project-vm';
import { ServiceProjectVm } from '../../shared/planning/service-projects/service-project-vm';
import { BaseProjectDetailController } from '../../shared/pdp/base-project-detail-controller';
import { ProjectDetailController } from '../../shared/pdp/project-detail-controller';
import { ServiceProjectPageBase, splitPageArgs, type ServicePageArgs } from './service-project-page-base';
import type { PageForm, SectionForm } from '../../shared/pdp/project-sections-contract';
import {
  operatorClientId,
  rootValue,
  SAVED_PROJECT_STATE,
  serviceObjectOf,
  statusOf,
  type ServiceObjectLike,
  type ServicePageGenerics,
  type ServiceProjectCreations,
} from './service-project-pages-common';

/** The name the ad-hoc page's form has on its scope, where the page lock finds it. */
export const AD_HOC_FORM_NAME = 'serviceProjectForm';
const HOUR_MS = 60 * 60 * 1000;

/** Now, to the minute: the page's times are whole minutes. */
export function adHocStart(now: Date): Date {
  // Works on a copy, because the caller also stores the Date it passes in as the creation time.
  const start = new Date(now.getTime());
  // Clears seconds and milliseconds without rounding: 10:42:37.512 becomes 10:42:00.000.
  start.setSeconds(0, 0);
  return start;
}

/** Whole minutes from `from` to `to`. */
export function minutesBetween(from: Date | null | undefined, to: Date | null | undefined): number {
  // A missing end or start counts as no duration instead of failing.
  if (!(from instanceof Date) || !(to instanceof Date)) return 0;
  // Rounds to the nearest minute, so 10:00:00 to 10:59:40 gives 60.
  return Math.round((to.getTime() - from.getTime()) / 60000);
}

/** The signed-in user's record, on the phone the stored one. */
export interface AppUserSource {
  getUser(loadFromServer: boolean): Promise<AppUserVm | null | undefined>;
}

/**
 * A short job of at most eight hours on an installation, starting now, for which the server opens a
 * new service order. After the save the side frame shows the stored job.
 */
export class ServiceAdhocProjectController extends ServiceProjectPageBase {
  static override readonly controllerName: string = 'ServiceAdhocProjectController';
  /**
   * The order must match the constructor: the base page's services first, then the three of this
   * page. The optional clock has no entry, so an injected page runs on the real time.
   */
  static override readonly $inject: readonly string[] = [
    ...ProjectDetailController.$inject,
    'ServiceProjectDataController',
    'AppUserDataController',
    '$GenericsDataController',
  ];

  /**
   * Undefined when the page parameter is missing, empty or not a string.
   */
  readonly serviceObjectId: string | undefined;
  serviceObject: ServiceObjectLike | undefined;
  projectTypes: IProjectTypeCm[] = [];
  uiColors: UiColorCm[] = [];
  /** The signed-in user as the page's own start-up loaded it; none when that failed. */
  loadedUser: AppUserVm | undefined;
  /**
   * Stays undefined until the view calls setAdHocForm, which is why the uses below allow for its
   * absence.
   */
  serviceProjectForm: PageForm | undefined;
  /** Settles once the page is loaded and its claim checked. */
  readonly ready: Promise<void>;

  /** Handed to the stored job's page: a task chosen there opens the employee view. */
  readonly taskListSelectionCallback = (task: { readonly id?: unknown; readonly from?: unknown }): Promise<unknown> =>
    this.services.$state.go('dizadEmployeeView', { taskToSelectId: task.id, dataLoadDate: task.from });

  private readonly creations: Pick<ServiceProjectCreations, 'createAdHoc'>;
  private readonly appUsers: AppUserSource;
  private readonly generics: ServicePageGenerics;

  constructor(
    ...args: [...page: ServicePageArgs, creations: Pick<ServiceProjectCreations, 'createAdHoc'>, appUsers: AppUserSource, generics: ServicePageGenerics, now?: () => Date]
  ) {
    // The base page's arguments come first in the list, so they are split off before super can be
    // called. A caller may pass its own clock to fix the start time.
    const [page, [creations, appUsers, generics, now = () => new Date()]] = splitPageArgs(args);
    super(...page);
    this.creations = creations;
    this.appUsers = appUsers;
    this.generics = generics;
    const id = this.pageParams['serviceObjectId'];
    this.serviceObjectId = typeof id === 'string' && id !== '' ? id : undefined;
    // Must follow the object id, which the new project takes over, and precede the load, which
    // writes into this project.
    this.project = this.newProject(now());
    this.scope['save'] = (form: SectionForm | undefined) => this.save(form);
    // Paired with the stop in the finally below, which runs whether loading succeeds, fails or
    // ends in the way back.
    this.services.blockUi.start();
    this.ready = this.initData()
      .catch((failure: unknown) => this.exceptionHandler(failure, `preparing an ad-hoc job for the object ${String(this.serviceObjectId)}`))
      // A failed load is no pass: without a loaded user the claim check fails too.
      .then(() => (this.checkClaims() ? undefined : this.backToDetails()))
      .finally(() => {
        this.services.blockUi.stop();
        // Values filled in while loading must not count as edits of the user.
        this.serviceProjectForm?.markAsPristine();
      });
  }

  /** The view hands in its form; the page lock watches it under its name. */
  setAdHocForm(form: PageForm): void {
    this.serviceProjectForm = form;
    this.scope[AD_HOC_FORM_NAME] = form;
    this.services.pageLock.watchMyDirtyForm(this.scope, AD_HOC_FORM_NAME);
  }

  /**
   * With a clock at 10:42:37 the job is created at 10:42:37, starts at 10:42:00 and ends at
   * 11:42:00. The start is cut to the minute, the creation time is not.
   */
  private newProject(now: Date): ServiceProjectVm {
    const project = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), this.pageData.project);
    const from = adHocStart(now);
    project.systemObjectId = this.serviceObjectId;
    project.creationType = EDizadProjectCreationType.AdHoc;
    project.priorityLevel = EDizadProjectPriorityLevel.None;
    project.externalBillingObjectType = ExternalObjectType.SvmOrder;
    project.state = EDizadProjectState.Created;
    project.invoiceType = EDizadProjectInvoiceType.VariableRate;
    project.created = now;
    project.from = from;
    project.to = new Date(from.getTime() + HOUR_MS);
    return project;
  }

  /**
   * Narrows the base page's project to the service project; callers have to handle undefined.
   */
  get adHocProject(): ServiceProjectVm | undefined {
    return this.project instanceof ServiceProjectVm ? this.project : undefined;
  }

  async initData(): Promise<void> {
    await this.loadStaticData();
  }

  /**
   * The four loads don't depend on each other. One rejection rejects the whole, while the others
   * run on and still fill their fields.
   */
  async loadStaticData(): Promise<void> {
    await Promise.all([this.loadServiceObjecy(), this.loadProjectTypes(), this.loadUiColors(), this.loadUser()]);
  }

  /**
   * Takes hold of the project before waiting, so the results go to the one the page had when the
   * load began. Without an installation the number and the client stay unset.
   */
  async loadServiceObjecy(): Promise<void> {
    const project = this.adHocProject;
    this.serviceObject = await serviceObjectOf(this.generics, this.serviceObjectId);
    if (!project || !this.serviceObject) return;
    project.anlageNr = rootValue(this.serviceObject, this.serviceSettings.genericMappings.properties.anlageNumber);
    project.clientId = await operatorClientId(this.serviceObject, this.serviceSettings, this.pageData, true);
  }

  async loadProjectTypes(): Promise<void> {
    const types = await this.pageData.project.loadProjectTypes();
    // Drops only types marked as emergency; a type without the flag stays in the list.
    this.projectTypes = types.filter((type) => type.isEmergency !== true);
  }

  async loadUiColors(): Promise<void> {
    const colors = await this.pageData.color.loadUiColors();
    // An answer that is not an array leaves an empty list for the view.
    this.uiColors = Array.isArray(colors) ? (colors as UiColorCm[]) : [];
  }

  /**
   * One answer serves three readers: loadedUser for the claim check, appUser for the creator's id
   * on saving, and the project features.
   */
  async loadUser(): Promise<void> {
    const user = await this.appUsers.getUser(false);
    this.loadedUser = user ?? undefined;
    this.appUser = user;
    this.projectFeatures.appUser = user;
  }

  /** Only the user this page loaded counts: the one the base fetched on its own is no pass. */
  checkClaims(): boolean {
    const user = this.loadedUser;
    // All three are needed: a user without a person id is refused even when holding the claim.
    return !!user && !!user.personId && user.hasAnyPoolClaimType(PoolClaims.Project.CreateAdHocServiceProject);
  }

  /** Creates the job; an invalid form, or one without pool or type, sends nothing. Answers the stored job. */
  override async save(form: SectionForm | undefined): Promise<ProjectVm | undefined> {
    // Set before the checks, so it is on even when the save is refused.
    this.triggerValidation = true;
    const project = this.adHocProject;
    const pool = this.selectedPool as { readonly id?: number } | undefined;
    const type = this.selectedProjectType;
    // Only an undefined pool id is refused, so a pool with id 0 would pass. The form blocks only
    // when invalid is exactly true.
    if (!form || form.invalid === true || !project || pool?.id === undefined || !type) return undefined;
    // Worked out at saving time, so changed times count: 10:42 to 11:42 gives 60.
    project.durationM = minutesBetween(project.from, project.to);
    project.typeId = type.id;
    project.poolId = pool.id;
    project.createdById = this.appUser?.id;
    // An empty setting falls back to the name Project7; a name the palette doesn't know leaves the
    // colour undefined.
    project.colorId = this.pageData.color.getUiColorFor(this.appSettings.projectSettings.externalProjectColorName || 'Project7')?.id;
    this.services.blockUi.start(this.services.translate('_saving'));
    try {
      // A failure here is not caught: it rejects the save after the overlay is stopped, and no
      // order is requested.
      await this.runSaveSteps();
      // The contact is saved before the order is requested, so a failed contact ends the save
      // without one. The step is skipped without a client or a registered section.
      if (project.clientId !== null && project.clientId !== undefined && this.registeredSaveClientSectionFn) {
        try {
          await this.registeredSaveClientSectionFn();
        } catch (failure) {
          this.exceptionHandler(failure, 'saving the contact of a new ad-hoc job');
          return undefined;
        }
      }
      // The await keeps the overlay up until the order request settles; a bare return would run
      // the finally while it is still pending.
      return await this.create(project);
    } finally {
      this.services.blockUi.stop();
    }
  }

  /**
   * Tells two kinds of failure apart: a rejected request and an answer that reports no success.
   * Both show a message and give undefined, leaving the project without a new id.
   */
  private async create(project: ServiceProjectVm): Promise<ProjectVm | undefined> {
    let result;
    try {
      result = await this.creations.createAdHoc(project);
    } catch (failure) {
      // Status 503 has its own text; every other rejection gets the general one.
      this.services.toasts.error(this.services.translate(statusOf(failure) === 503 ? '_abacusError' : '_failed'));
      return undefined;
    }
    if (!result.success || !result.projectVm) {
      this.services.toasts.error(this.services.translate(result.errorMessage || '_failed'));
      return undefined;
    }
    // Must come before the step after saving, which passes this id on to the next page.
    project.id = result.projectVm.id;
    // The watch ends and the form is reset before the page is left, so the stored values no longer
    // count as unsaved edits. The method is optional on the lock and skipped when absent.
    (this.services.pageLock as { stopWatchingDirtyForm?(): void }).stopWatchingDirtyForm?.();
    this.serviceProjectForm?.markAsPristine();
    await this.decideWhatToDoAfterSave();
    // Answers the page's own project, now carrying the server's id, not the object from the
    // answer.
    return project;
  }

  /**
   * Tells listeners and shows the success message first, then changes the state. The callback
   * handed over is an arrow function, so it keeps its link to this controller.
   */
  async decideWhatToDoAfterSave(): Promise<void> {
    this.rootScope.$broadcast(BaseProjectDetailController.projectDetailsSavedEvent, { project: this });
    this.services.toasts.success(this.services.translate('_saved'));
    await this.services.$state.go(SAVED_PROJECT_STATE, {
      id: this.objectId,
      projectId: this.project?.id,
      disableClientSelection: true,
      hideCopyButton: true,
      hideSplitButton: true,
      taskSelectionCallback: this.taskListSelectionCallback,
    });
  }

}
