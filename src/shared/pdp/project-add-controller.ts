import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import { DizadEvents } from '../app/app-events';
import { PoolClaims } from '../app/claims/pool-claims';
import type { ProjectVm } from '../planning/projects/project-vm';
import { ProjectDetailController } from './project-detail-controller';
import type { ProjectDetailParams } from './project-detail-params';
import type { ProjectPageAuth, ProjectPageDataControllers, ProjectPageServices, ProjectPageSettings } from './project-page-services';
import type { SectionForm } from './project-sections-contract';

/** The page that creates a new internal project; every section is in edit mode until the first save. */
export class ProjectAddController extends ProjectDetailController {
  static override readonly controllerName: string = 'ProjectAddController';

  constructor(
    scope: Scope,
    stateParams: ProjectDetailParams,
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
    preventInitialiseNew = false,
  ) {
    super(scope, stateParams, rootScope, services, dataControllers, projectCreation, auth, appSettings, pageGlobals, hub, warehouse, exceptionHandler, true);
    if (!preventInitialiseNew) this.initialiseNew();
  }

  /** The page's save; then, without waiting for it, the question what to do next. */
  override async save(currentForm: SectionForm | undefined): Promise<ProjectVm | undefined> {
    const saved = await super.save(currentForm);
    this.openDecideWhatTodoAfterSave().catch((failure: unknown) => this.exceptionHandler(failure, 'the question after saving a new project'));
    return saved;
  }

  /** A planner may have the job list sorted by the new job; either answer opens the planning board. */
  async openDecideWhatTodoAfterSave(): Promise<void> {
    if (this.appUser?.hasAnyPoolClaimType(PoolClaims.Disposition.CanView) !== true) return;
    const sortByNewJob = await this.services.openConfirmModalLocalized('_sortByLastCreatedProject', '_confirmation', '_yes', '_no');
    void this.services.$state.go('disposition');
    // Nothing on the board hears this yet: the sorting by the new job is still to come.
    if (sortByNewJob) this.rootScope.$broadcast(DizadEvents.GRID_SORTBY_CREATED_DATE);
  }
}
