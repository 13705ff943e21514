import type { Scope } from '../../ostrel/kernel';
import { registerWithSideFrame } from '../app/side-page/base-side-controller';
import type { SideActionButton } from '../app/side-page/side-controller-registration';
import type { AppUserVm } from '../app/user/app-user-vm';
import type { ProjectVm } from '../planning/projects/project-vm';
import { ProjectDetailFeaturesConfiguration, type FeatureEnvironment } from './project-detail-features-configuration';
import type { ProjectPageAuth, ProjectPageDataControllers, ProjectPageServices } from './project-page-services';
import { ProjectPageEvents } from './project-sections-contract';

/** The state parameter every project page reads; the others are its subclasses'. */
export interface ProjectPageParams {
  readonly isOnlineMode?: unknown;
}

/** Absent or left out by the state: read through the server. */
export function onlineModeOf(params: ProjectPageParams): boolean {
  return params.isOnlineMode === undefined || params.isOnlineMode === null ? true : params.isOnlineMode !== false;
}

/**
 * The base of every project page: one section at a time is edited on a clone of the project, the two
 * validation flags the sections follow, the feature switches, and the registration of the page's
 * action buttons with the side frame around it.
 */
export class BaseProjectDetailController {
  static readonly projectDetailsSavedEvent = ProjectPageEvents.projectDetailsSavedEvent;
  static readonly projectDetailsDeletedEvent = ProjectPageEvents.projectDetailsDeletedEvent;

  /** The project the sections show; while a section is edited, a clone of `originalProject`. */
  project: ProjectVm | undefined = undefined;
  originalProject: ProjectVm | undefined = undefined;
  currentEditingSection: string | undefined = undefined;
  drawHtml = false;
  triggerValidation = false;
  clearValidationErrors = false;
  readonly isOnlineMode: boolean;
  readonly projectFeatures: ProjectDetailFeaturesConfiguration;
  appUser: AppUserVm | null | undefined = undefined;
  /** Registered by the client and contact section; run before the project save while that section is edited. */
  registeredSaveClientSectionFn: (() => Promise<unknown>) | undefined = undefined;

  /** Work of the sections that every save of the page waits for first, such as the save of a tag made on the spot. */
  readonly #saveSteps = new Set<() => Promise<unknown>>();
  /** Held per instance for the sections; gives back the step's removal. */
  readonly addSaveStep = (step: () => Promise<unknown>): (() => void) => {
    this.#saveSteps.add(step);
    return () => this.#saveSteps.delete(step);
  };

  /** Held per instance, so the sections can call it without the page. */
  readonly startEditingSection = (sectionName: string): void => {
    if (this.currentEditingSection) this.cancelEdit();
    this.currentEditingSection = sectionName;
    this.originalProject = this.project;
    this.project = this.project?.clone();
  };

  constructor(
    protected readonly scope: Scope,
    stateParams: ProjectPageParams,
    protected readonly rootScope: Scope,
    protected readonly services: ProjectPageServices,
    protected readonly dataControllers: ProjectPageDataControllers,
    /** The shared holder of a project to start from; kept, not consulted. */
    protected readonly projectCreation: unknown,
    protected readonly auth: ProjectPageAuth,
    environment: FeatureEnvironment,
    public creatingNewProject: boolean,
  ) {
    this.isOnlineMode = onlineModeOf(stateParams);
    this.projectFeatures = new ProjectDetailFeaturesConfiguration(this, services, environment);
    void auth.getUser().then(
      (user) => {
        this.appUser = user;
        this.projectFeatures.appUser = user;
      },
      // Without the user the delete and ad-hoc buttons stay hidden; the page's own loading reports the failure.
      () => undefined,
    );
    // Asked for here, while only the base is made: an override must answer without its own fields.
    registerWithSideFrame(rootScope, this, this.createSideControllerButtons());
  }

  get isEditing(): boolean {
    return !this.creatingNewProject && typeof this.currentEditingSection === 'string' && this.currentEditingSection !== '';
  }

  isEditingSection(sectionName: string): boolean {
    return this.creatingNewProject || this.currentEditingSection === sectionName;
  }

  /** Ends the section edit; the sections get back the project as it was, and drop their messages a turn later. */
  cancelEdit(): void {
    if (this.currentEditingSection !== undefined) this.project = this.originalProject;
    this.currentEditingSection = undefined;
    this.triggerValidation = false;
    this.clearValidationErrors = false;
    this.services.$timeout(() => {
      this.clearValidationErrors = true;
    });
  }

  /** Runs the sections' save steps together; the save goes on once all have succeeded. */
  protected async runSaveSteps(): Promise<void> {
    await Promise.all([...this.#saveSteps].map((step) => step()));
  }

  createSideControllerButtons(): SideActionButton[] {
    return [];
  }

  doIHaveATaskInThisProject(_user: AppUserVm): boolean {
    return false;
  }
}
