import { PoolClaims } from '../../shared/app/claims/pool-claims';
import type { AppSettings } from '../../shared/app/start/app-settings';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { ProjectCreationResult } from '../../shared/planning/projects/project-creation-result';
import type { ProjectVm } from '../../shared/planning/projects/project-vm';
import { ServiceProjectVm } from '../../shared/planning/service-projects/service-project-vm';
import type { ServiceProjectWizardCriteriaVm } from '../../shared/planning/service-projects/service-project-wizard-criteria-vm';
import { BaseProjectDetailController } from '../../shared/pdp/base-project-detail-controller';
import { ProjectDetailController } from '../../shared/pdp/project-detail-controller';
import { ServiceProjectPageBase, splitPageArgs, type ServicePageArgs } from './service-project-page-base';
import { FormRefusedError, type SectionForm } from '../../shared/pdp/project-sections-contract';
import type { ServiceProjectCreationWizardService } from './service-project-creation-wizard-service';
import {
  bodyTextOf,
  operatorClientId,
  SAVED_PROJECT_STATE,
  serviceObjectOf,
  statusOf,
  type ServiceObjectLike,
  type ServicePageDataControllers,
  type ServicePageGenerics,
  type ServiceProjectCreations,
} from './service-project-pages-common';

/** Reported once the answer's error toast is shown: the save failed and nothing more is to say. */
export class CreationRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CreationRefusedError';
  }
}

/** The colour of a new service project: its type's, else the firm's colour of its billing kind. */
export function serviceProjectColor(
  criteria: Pick<ServiceProjectWizardCriteriaVm, 'projectType' | 'isSvm'>,
  colors: Pick<ServicePageDataControllers['color'], 'getUiColor' | 'getUiColorFor'>,
  settings: Pick<AppSettings['projectSettings'], 'externalProjectColorName' | 'externalProjProjectColor'>,
): UiColorCm | undefined {
  const typeColorId = criteria.projectType?.colorId;
  if (typeColorId !== null && typeColorId !== undefined) {
    const typeColor = colors.getUiColor(typeColorId);
    if (typeColor) return typeColor;
  }
  return criteria.isSvm === true
    ? colors.getUiColorFor(settings.externalProjectColorName || 'Project7')
    : colors.getUiColorFor(settings.externalProjProjectColor || 'externalProjProjectColor');
}

/**
 * The second step of a new service project: the prepared project on the project page's sections, all
 * open; the save creates it by the call the wizard's choice names. Once created, the page is the
 * ordinary project page: a section edit saves through it, never by a second creation.
 */
export class ServiceProjectDetailController extends ServiceProjectPageBase {
  static override readonly controllerName: string = 'ServiceProjectDetailController';
  static override readonly $inject: readonly string[] = [
    ...ProjectDetailController.$inject,
    '$GenericsDataController',
    'ServiceProjectCreationWizardService',
    'ServiceProjectDataController',
  ];

  serviceObject: ServiceObjectLike | undefined;
  selectedProjectUiColor: UiColorCm | undefined;
  readonly criteria: ServiceProjectWizardCriteriaVm | undefined;
  /** Settles when the page is prepared, or sent back to the object. */
  readonly ready: Promise<void>;

  private readonly generics: ServicePageGenerics;
  private readonly holder: ServiceProjectCreationWizardService;
  private readonly creations: ServiceProjectCreations;

  constructor(...args: [...page: ServicePageArgs, generics: ServicePageGenerics, holder: ServiceProjectCreationWizardService, creations: ServiceProjectCreations]) {
    const [page, [generics, holder, creations]] = splitPageArgs(args);
    super(...page);
    this.generics = generics;
    this.holder = holder;
    this.creations = creations;
    this.drawHtml = false;
    const criteria = holder.projectWizardCriteria;
    const prepared = holder.createdProject;
    // Without the wizard's answers for this object (an address opened afresh) there is nothing to create.
    const answered = criteria !== undefined && prepared !== undefined && criteria.serviceObjectId === this.pageParams['serviceObjectId'];
    this.criteria = answered ? criteria : undefined;
    this.ready = answered
      ? this.initialiseNew().catch((failure: unknown) => {
          this.exceptionHandler(failure, `preparing the service project for ${String(criteria.serviceObjectId)}`);
          return this.backToDetails();
        })
      : this.backToDetails();
  }

  /** Prepares the wizard's project; the page is drawn without waiting for the client look-up. */
  override async initialiseNew(): Promise<void> {
    const criteria = this.criteria;
    const project = this.holder.createdProject;
    if (!criteria || !project) return;
    await this.loadRequiredData();
    if (this.appUser) project.createdById = this.appUser.id;
    project.typeId = criteria.projectType?.id;
    this.selectedProjectType = criteria.projectType;
    this.selectedProjectUiColor = serviceProjectColor(criteria, this.pageData.color, this.appSettings.projectSettings);
    this.editingProject = project.clone();
    this.drawHtml = true;
    const clientId = await operatorClientId(this.serviceObject, this.serviceSettings, this.pageData, this.isOnlineMode).catch((failure: unknown) => {
      this.exceptionHandler(failure, `the operator client of ${criteria.serviceObjectId}`);
      return undefined;
    });
    project.clientId = clientId;
    this.project = project;
    this.addWatches();
  }

  override async loadRequiredData(): Promise<void> {
    await this.loadSystemObject();
    await this.pageData.color.loadUiColors();
    const user = await this.auth.getUser();
    this.appUser = user;
    this.projectFeatures.appUser = user;
  }

  async loadSystemObject(): Promise<void> {
    this.serviceObject = await serviceObjectOf(this.generics, this.criteria?.serviceObjectId);
  }

  /** Creating: the creation under the navigation block, the client's save first; afterwards the project page's save. */
  override async save(currentForm: SectionForm | undefined): Promise<ProjectVm | undefined> {
    if (!this.creatingNewProject) return super.save(currentForm);
    this.triggerValidation = true;
    if (!currentForm || currentForm.invalid === true || !this.project) throw new FormRefusedError();
    this.clearValidationErrors = true;
    this.services.blockUi.start(this.services.translate('_saving'));
    try {
      await this.runSaveSteps();
      const saveClient = this.project.clientId !== null && this.project.clientId !== undefined ? this.registeredSaveClientSectionFn : undefined;
      const chain = saveClient ? saveClient().then(() => this.saveProject()) : this.saveProject();
      return await this.services.pageLock.blockNavigation('_saving', chain);
    } finally {
      this.services.blockUi.stop();
    }
  }

  override async saveProject(): Promise<ProjectVm | undefined> {
    if (!this.creatingNewProject) return super.saveProject();
    const project = this.project;
    if (!project) throw new Error('There is no project on the page to create');
    project.colorId = this.selectedProjectUiColor?.id;
    const result = await this.chooseSaveFunction();
    const stored = result.projectVm;
    if (!stored) throw new Error('The creation of the service project was answered without a project');
    this.services.toasts.success(this.services.translate('_saved'));
    const saved = new ServiceProjectVm(stored.toCm(), this.pageData.project);
    this.project = saved;
    this.projectId = saved.id;
    this.editingProject = saved.clone();
    this.currentEditingSection = undefined;
    this.creatingNewProject = false;
    this.dispositionForm?.markAsPristine();
    this.decideWhatToDoAfterSave().catch((failure: unknown) => this.exceptionHandler(failure, 'leading on after creating a service project'));
    this.rootScope.$broadcast(BaseProjectDetailController.projectDetailsSavedEvent, { project: this });
    return saved;
  }

  /** The creation call of the wizard's choice; an answer without success shows its message and fails. */
  async chooseSaveFunction(): Promise<ProjectCreationResult> {
    const criteria = this.criteria;
    const project = this.project;
    if (!criteria || !project) throw new Error('The service project has no wizard answers');
    let result: ProjectCreationResult;
    try {
      if (criteria.isSvm && criteria.hasSvmOrder) result = await this.creations.createProjectWithServiceOrder(project, String(criteria.svmOrder?.orderNr));
      else if (criteria.isSvm) result = await this.creations.createProjectWithNewServiceOrder(project);
      else result = await this.creations.createProjectOnProj(project, String(criteria.selectedProjProject?.externalId ?? ''));
    } catch (failure) {
      return this.savingError(failure);
    }
    if (!result.success) {
      const message = this.services.translate(result.errorMessage || '_error');
      this.services.toasts.error(message);
      throw new CreationRefusedError(message);
    }
    return result;
  }

  /** A 404 names its reason in the body (a translation key or a sentence); anything else is "Fehler". */
  savingError(response: unknown): never {
    const body = statusOf(response) === 404 ? bodyTextOf(response) : undefined;
    const message = this.services.translate(body ?? '_error');
    this.services.toasts.error(message);
    throw new CreationRefusedError(message);
  }

  /** A planner may switch to the board sorted by the new job; otherwise the side frame shows the stored project. */
  async decideWhatToDoAfterSave(): Promise<void> {
    if (this.appUser?.hasAnyPoolClaimType(PoolClaims.Disposition.CanView) !== true) return;
    const toBoard = await this.services
      .openConfirmModalLocalized('_jumpToDispositionAndSortByCreatedProject', '_confirmation', '_yes', '_no')
      .catch(() => false);
    if (toBoard) {
      await this.services.$state.go('disposition', { sortProjectsByCreation: true, clearProjectFilter: true });
      return;
    }
    await this.services.$state.go(SAVED_PROJECT_STATE, {
      id: this.objectId,
      projectId: this.project?.id,
      // The address needs it; the client stays the installation's operator.
      disableClientSelection: true,
      hideCopyButton: true,
      hideSplitButton: true,
    });
  }

  /** The refusals were shown as toasts already; the rest goes to the log. */
  override reportSaveFailure(failure: unknown): void {
    if (!(failure instanceof CreationRefusedError)) super.reportSaveFailure(failure);
  }

}
