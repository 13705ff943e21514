import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import { PoolClaims } from '../app/claims/pool-claims';
import type { AppUserVm } from '../app/user/app-user-vm';
import { EDizadProjectState } from '../contract/planning-enums';
import type { UiColorCm } from '../contract/reference-data-models';
import type { ProjectVm } from '../planning/projects/project-vm';
import { FormRefusedError, type SectionForm, type SectionSave } from './project-sections-contract';

/** What a section hands on from the page: the bindings every editable section takes. */
export interface SectionBindings {
  project: ProjectVm | null | undefined;
  creatingNewProject: boolean;
  editMode: boolean;
  editMySectionFn: ((sectionKey: string) => void) | undefined;
  saveFn: SectionSave | undefined;
  cancelEditFn: (() => void) | undefined;
  triggerValidation: unknown;
  clearValidationErrors: unknown;
  isOnlineMode: boolean;
}

/** What the section base uses of the service bundle. */
export interface SectionServices {
  readonly $auth: {
    getUser(): Promise<AppUserVm | null | undefined>;
    getLocalUser(): Pick<AppUserVm, 'id'> | null | undefined;
    hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean;
  };
}

/** What the section base uses of the planning bundle. */
export interface SectionDataControllers {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined };
}

const UNBOUND = Symbol('not bound yet');

/** A validation flag raised by the page: present and not false. */
const isRaised = (value: unknown): boolean => value !== undefined && value !== null && value !== false;

/**
 * The base of every project section's controller: whether the user may edit the bound project, the
 * section's own validation flags that follow the page's, and the section side of the edit cycle (ask
 * the page to edit, save through the page, cancel through the page). The section's view hands its
 * bindings in through `bind` whenever they change.
 */
export class BaseProjectDetailsSectionDirective {
  static readonly controllerName: string = 'BaseProjectDetailsSectionDirective';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', 'pageGlobals', '$exceptionHandler'];

  /** The key the section is edited under; display-only sections have none. */
  readonly sectionKey: string | undefined = undefined;

  canEditThisProject = false;
  $isArchived = false;
  /** The flags the section's validation frames read; the frames lower them again after use. */
  readonly validation = { triggerValidation: false, clearValidationErrors: false };

  project: ProjectVm | null | undefined = undefined;
  creatingNewProject = false;
  editMode = false;
  editMySectionFn: SectionBindings['editMySectionFn'] = undefined;
  saveFn: SectionSave | undefined = undefined;
  cancelEditFn: (() => void) | undefined = undefined;
  isOnlineMode = true;
  /** The section's own form, stored as soon as the view has made it. */
  currentForm: SectionForm | undefined = undefined;

  #boundTrigger: unknown = UNBOUND;
  #boundClear: unknown = UNBOUND;
  #boundProject: unknown = UNBOUND;

  constructor(
    protected readonly scope: Scope,
    protected readonly services: SectionServices,
    protected readonly dataControllers: SectionDataControllers,
    protected readonly pageGlobals: { readonly isMobile: boolean },
    protected readonly exceptionHandler: ExceptionHandler,
  ) {}

  get isArchived(): boolean {
    return this.$isArchived;
  }

  get canEditProject(): boolean {
    return !this.pageGlobals.isMobile && !this.isArchived && this.canEditThisProject;
  }

  /** The pencil: the user may edit, the section is not being edited, the project is not completed. */
  get showEditIcon(): boolean {
    return this.canEditProject && !this.editMode && this.project?.isCompleted !== true;
  }

  /** The save bar of an edited section; a new project has the page's own buttons instead. */
  get showSaveBar(): boolean {
    return this.editMode && !this.creatingNewProject;
  }

  /** Takes the bindings the view hands in; only what changed is acted upon. */
  bind(bindings: Partial<SectionBindings>): void {
    if ('creatingNewProject' in bindings) this.creatingNewProject = bindings.creatingNewProject === true;
    if ('editMode' in bindings) this.editMode = bindings.editMode === true;
    if ('editMySectionFn' in bindings) this.editMySectionFn = bindings.editMySectionFn;
    if ('saveFn' in bindings) this.saveFn = bindings.saveFn;
    if ('cancelEditFn' in bindings) this.cancelEditFn = bindings.cancelEditFn;
    if ('isOnlineMode' in bindings) this.isOnlineMode = bindings.isOnlineMode !== false;
    let isValidating = false;
    if ('triggerValidation' in bindings && bindings.triggerValidation !== this.#boundTrigger) {
      this.#boundTrigger = bindings.triggerValidation;
      this.validation.triggerValidation = isRaised(bindings.triggerValidation);
      isValidating = this.validation.triggerValidation;
    }
    if ('clearValidationErrors' in bindings && bindings.clearValidationErrors !== this.#boundClear) {
      this.#boundClear = bindings.clearValidationErrors;
      // A save raises both flags at once: the frames validate afresh, which hides the messages of valid
      // fields anyway, so the clear would only take away the messages the save is to show.
      if (!isValidating) this.validation.clearValidationErrors = isRaised(bindings.clearValidationErrors);
    }
    // Another object only: a field changed inside the same project is no new project.
    if ('project' in bindings && bindings.project !== this.#boundProject) {
      this.#boundProject = bindings.project;
      this.project = bindings.project;
      this.updateProjectClaims(bindings.project);
      this.projectBound(bindings.project);
    }
  }

  /** Called after every change of the bound project object; sections load what they show here. */
  protected projectBound(_project: ProjectVm | null | undefined): void {}

  updateProjectClaims(project: ProjectVm | null | undefined): void {
    this.canEditThisProject = false;
    if (project === null || project === undefined || typeof project !== 'object') return;
    this.$isArchived = project.state === EDizadProjectState.Archived;
    this.services.$auth.getUser().then(
      (user) => {
        // A later project's answer decides for that project; a late one for this project changes nothing.
        if (!user || this.project !== project) return;
        this.canEditThisProject = this.services.$auth.hasPoolClaimType([project.poolId], PoolClaims.Project.UpdateProject) || this.isOwner(project);
      },
      (failure: unknown) => this.exceptionHandler(failure, 'the signed-in user for the project section'),
    );
  }

  isOwner(project: Pick<ProjectVm, 'createdById'>): boolean {
    const user = this.services.$auth.getLocalUser();
    return user !== null && user !== undefined && project.createdById === user.id;
  }

  getUiColor(colorId: number | null | undefined): UiColorCm | undefined {
    return this.dataControllers.color.getUiColor(colorId) ?? undefined;
  }

  /** The pencil's click: asks the page to edit this section. */
  editSection(): void {
    if (this.sectionKey !== undefined) this.editMySectionFn?.(this.sectionKey);
  }

  /** The page's save of this section's form; its result as the page answers it. */
  internalSave(): Promise<unknown> {
    if (!this.saveFn) return Promise.reject(new Error(`The section ${this.sectionKey ?? ''} has no save of its page`));
    return this.saveFn(this.currentForm);
  }

  /**
   * The save bar's Save. A refused form shows its messages in the frames and a failed save leaves the
   * section in edit mode without a message of the page's own, so only the log hears of a failure.
   */
  saveFromBar(): void {
    this.internalSave().catch((failure: unknown) => {
      if (!(failure instanceof FormRefusedError)) this.exceptionHandler(failure, `saving the project section ${this.sectionKey ?? ''}`);
    });
  }
}
