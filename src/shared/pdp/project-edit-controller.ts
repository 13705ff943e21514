import type { ExceptionHandler, Injector, Scope } from '../../ostrel/kernel';
import { ProjectDetailController } from './project-detail-controller';
import type { ProjectDetailParams } from './project-detail-params';
import type { ProjectPageAuth, ProjectPageDataControllers, ProjectPageServices, ProjectPageSettings } from './project-page-services';

/** The generics data controller, once the object model brings it. */
export const GENERICS_DATA_CONTROLLER = '$GenericsDataController';

/** The page of an existing project on the project states; leaving it opens the planning board. */
export class ProjectEditController extends ProjectDetailController {
  static override readonly controllerName: string = 'ProjectEditController';

  override close(): Promise<unknown> {
    return this.services.$state.go('disposition');
  }
}

/**
 * The firm's project page: also waits for the model of the system objects, which the installation and
 * form sections read. While the client has no object model, the page loads without it.
 */
export class QuellmarProjectEditController extends ProjectEditController {
  static override readonly $inject: readonly string[] = [...ProjectDetailController.$inject, '$injector'];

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
    private readonly injector: Pick<Injector, 'get' | 'has'>,
  ) {
    super(scope, stateParams, rootScope, services, dataControllers, projectCreation, auth, appSettings, pageGlobals, hub, warehouse, exceptionHandler);
  }

  override async loadRequiredData(): Promise<void> {
    await super.loadRequiredData();
    // Read only after the inherited loading has answered: the loading starts while the base is made.
    if (this.injector.has(GENERICS_DATA_CONTROLLER)) {
      await this.injector.get<{ loadMetaData(): Promise<unknown> }>(GENERICS_DATA_CONTROLLER).loadMetaData();
    }
  }
}
