import { PoolClaims } from '../app/claims/pool-claims';
import type { ProjectSettings } from '../app/start/app-settings';
import type { AppUserVm } from '../app/user/app-user-vm';
import { EDizadProjectState } from '../contract/planning-enums';
import type { ProjectVm } from '../planning/projects/project-vm';

/** The project as the switches read it. */
export type FeatureProject = Pick<ProjectVm, 'state' | 'poolId' | 'createdById' | 'typeId' | 'isEmergency' | 'canCreateAdditionAdHocJobs'>;

/** The page state the switches read afresh on every query. */
export interface FeaturePage {
  readonly creatingNewProject: boolean;
  readonly project: FeatureProject | null | undefined;
  readonly isEditing: boolean;
  readonly drawHtml: boolean;
  readonly hideCopyButton?: boolean;
  readonly hideSplitButton?: boolean;
  doIHaveATaskInThisProject(user: AppUserVm): boolean;
}

/** What the switches use of the service bundle. */
export interface FeatureServices {
  readonly pageLock: { readonly buttonLock: boolean };
  readonly $auth: { hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean };
  readonly $notificationHub: { readonly isOnline: boolean };
}

/** Phone or desktop, and the page's settings group, both read once when the page opens. */
export interface FeatureEnvironment {
  readonly isMobile: boolean;
  readonly projectDetails: Pick<
    ProjectSettings['projectDetails'],
    'showAnlageInfo' | 'showBillingSection' | 'showAbacusInfo' | 'showRecomendedEmployeeSection' | 'isContactMandatory'
  >;
}

/**
 * Which optional sections a project page shows and which action buttons its side frame offers. The
 * settings are copied once; every other switch is computed on each read, so a change of claims, hub,
 * page lock or page state shows at the next check.
 */
export class ProjectDetailFeaturesConfiguration {
  readonly showAnlageSection: boolean;
  readonly showBillingSection: boolean;
  readonly showAbacusInfo: boolean;
  readonly showRecomendedEmployeeSection: boolean;
  readonly isContactMandatory: boolean;
  /** Cleared and set again by the page when it starts a new internal project. */
  showClientContactSection = true;
  /** Set by the page once the auth service has delivered the user. */
  appUser: AppUserVm | null | undefined = undefined;

  constructor(
    readonly ctrl: FeaturePage,
    private readonly services: FeatureServices,
    private readonly environment: FeatureEnvironment,
  ) {
    const settings = environment.projectDetails;
    this.showAnlageSection = settings.showAnlageInfo;
    this.showBillingSection = settings.showBillingSection;
    this.showAbacusInfo = settings.showAbacusInfo;
    this.showRecomendedEmployeeSection = settings.showRecomendedEmployeeSection;
    this.isContactMandatory = settings.isContactMandatory;
  }

  get isProjectArchived(): boolean {
    return this.ctrl.project?.state === EDizadProjectState.Archived;
  }

  get showDeleteButton(): boolean {
    const project = this.ctrl.project;
    const user = this.appUser;
    if (this.ctrl.creatingNewProject || this.isButtonLocked || !project || this.isProjectArchived || !user) return false;
    return this.hasProjectClaim(PoolClaims.Project.UpdateProject) || user.id === project.createdById;
  }

  get canCopyOrSplitProject(): boolean {
    const project = this.ctrl.project;
    if (!project || this.environment.isMobile || this.ctrl.isEditing || this.isButtonLocked || this.isProjectArchived) return false;
    return !this.ctrl.creatingNewProject && this.hasProjectClaim(PoolClaims.Project.CreateProject) && hasValue(project.typeId);
  }

  get showCopyButton(): boolean {
    return this.canCopyOrSplitProject && this.ctrl.hideCopyButton !== true;
  }

  get showSplitButton(): boolean {
    return this.canCopyOrSplitProject && this.ctrl.hideSplitButton !== true && this.ctrl.project?.isEmergency !== true;
  }

  get showPrintButton(): boolean {
    return !this.ctrl.creatingNewProject && !this.environment.isMobile && !this.ctrl.isEditing && !this.isButtonLocked && this.ctrl.drawHtml;
  }

  get showCreateAdHocTaskButton(): boolean {
    const project = this.ctrl.project;
    const user = this.appUser;
    if (!project || this.ctrl.isEditing || this.isButtonLocked || !user) return false;
    const mayAddTasks = project.canCreateAdditionAdHocJobs(user) || this.ctrl.doIHaveATaskInThisProject(user);
    return mayAddTasks && this.services.$notificationHub.isOnline;
  }

  private get isButtonLocked(): boolean {
    return this.services.pageLock.buttonLock;
  }

  private hasProjectClaim(type: string): boolean {
    return this.services.$auth.hasPoolClaimType([this.ctrl.project?.poolId], type);
  }
}

function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}
