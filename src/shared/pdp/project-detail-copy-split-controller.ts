import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import type { ProjectVm } from '../planning/projects/project-vm';
import { ProjectAddController } from './project-add-controller';
import { numberParam, type ProjectDetailParams } from './project-detail-params';
import type { ProjectPageAuth, ProjectPageDataControllers, ProjectPageServices, ProjectPageSettings } from './project-page-services';
import type { SectionForm } from './project-sections-contract';

export interface CopySplitParams extends ProjectDetailParams {
  readonly copySplitProjectId?: unknown;
  readonly duplicateProject?: unknown;
  readonly splitProject?: unknown;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The page that makes a new project from another one: a copy with the source's duration, or a split
 * whose duration is taken off the source once the new project is saved.
 */
export class ProjectDetailCopySplitController extends ProjectAddController {
  static override readonly controllerName: string = 'ProjectDetailCopySplitController';

  readonly copySplitProjectId: number;
  readonly duplicateTheProject: boolean;
  readonly splitTheProject: boolean;
  copySplitProject: ProjectVm | undefined = undefined;
  readonly ready: Promise<void>;

  constructor(
    scope: Scope,
    stateParams: CopySplitParams,
    rootScope: Scope,
    services: ProjectPageServices,
    dataControllers: ProjectPageDataControllers,
    projectCreation: unknown,
    auth: ProjectPageAuth,
    appSettings: ProjectPageSettings,
    pageGlobals: { readonly isMobile: boolean },
    hub: { readonly isOnline: boolean },
    warehouse: { navigateToTransactionsByProject(externalReferenceId: string | number): void },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, stateParams, rootScope, services, dataControllers, projectCreation, auth, appSettings, pageGlobals, hub, warehouse, exceptionHandler, true);
    this.duplicateTheProject = isPresent(stateParams.duplicateProject);
    this.splitTheProject = isPresent(stateParams.splitProject);
    this.isCopyingProject = true;
    const sourceId = numberParam(stateParams.copySplitProjectId);
    if (sourceId === undefined) throw new Error('Was not given a project id to copy or split the value');
    this.copySplitProjectId = sourceId;
    this.projectId = sourceId;
    this.boundDurationValidationFunction = (durationM) => this.splitDurationVerdict(durationM);
    this.ready = this.initializeSplitProject().catch((failure: unknown) => exceptionHandler(failure, `preparing a copy of the project ${sourceId}`));
  }

  get isSplitingProject(): boolean {
    return this.splitTheProject;
  }

  /** Loads the source and puts a new part of it on the page. */
  initializeSplitProject(): Promise<void> {
    return this.initialise();
  }

  /**
   * The user, the colours and the source; the types too, as whether the source is an emergency project
   * depends on them. The sections never see the source itself, only the new part made of it.
   */
  override async initialise(): Promise<void> {
    const [source] = await Promise.all([this.loadProject(), this.loadRequiredData(), this.dataControllers.project.loadProjectTypes()]);
    if (!source) return;
    this.copySplitProject = source;
    this.editingProject = source.clone();
    this.project = this.newPartOf(source);
    this.addWatches();
  }

  /** The source's own view model, read through the repository; the page's project stays the new part. */
  override async loadProject(): Promise<ProjectVm | undefined> {
    return this.dataControllers.project.getProject(this.copySplitProjectId, this.isOnlineMode, true);
  }

  /** A clone reset as a split part; a copy keeps the duration, an emergency copy loses type and pool. */
  private newPartOf(source: ProjectVm): ProjectVm {
    const project = source.clone();
    project.resetSplitProject();
    if (!this.splitTheProject) project.durationM = source.durationM;
    if (project.isEmergency) {
      project.typeId = null;
      project.poolId = null;
      project.created = new Date();
      project.createdById = this.appUser?.id;
    }
    return project;
  }

  /** While splitting, the new project must leave the source at least one minute. */
  splitDurationVerdict(durationM: number): boolean | undefined {
    if (!this.splitTheProject) return undefined;
    return durationM <= (this.copySplitProject?.durationM ?? 0) - 1;
  }

  /** The new project's save, then, for a split, the source's shortening by the new duration. */
  override async save(currentForm: SectionForm | undefined): Promise<ProjectVm | undefined> {
    const saved = await super.save(currentForm);
    if (!this.splitTheProject || !saved) return undefined;
    return this.splitOff(saved.durationM ?? 0);
  }

  /**
   * Takes the minutes off the source; the answer is the shortened source. A failure offers to send
   * it again: unseen, the minutes would count in both projects.
   */
  async splitOff(durationM: number): Promise<ProjectVm | undefined> {
    try {
      const source = await this.dataControllers.project.splitDuration(this.copySplitProjectId, durationM);
      if (source) this.copySplitProject = source;
      return source;
    } catch (failure) {
      this.exceptionHandler(failure, `taking ${durationM} minutes off the project ${this.copySplitProjectId}`);
      const retry = { label: this.services.translate('_retry'), run: () => void this.splitOff(durationM) };
      this.services.toasts.error(this.services.translate('_splitDurationFailed'), '', { timeOut: 0, action: retry });
      return undefined;
    }
  }
}
