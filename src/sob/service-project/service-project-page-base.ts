import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import type { SideActionButton } from '../../shared/app/side-page/side-controller-registration';
import type { AppSettings } from '../../shared/app/start/app-settings';
import { ProjectDetailController } from '../../shared/pdp/project-detail-controller';
import type { ProjectDetailParams } from '../../shared/pdp/project-detail-params';
import type { ProjectPageAuth, ProjectPageServices, ProjectPageSettings } from '../../shared/pdp/project-page-services';
import { DETAIL_STATE, type ServicePageDataControllers } from './service-project-pages-common';

export type ServicePageSettings = ProjectPageSettings & Pick<AppSettings, 'genericMappings'>;
export type ServicePageParams = ProjectDetailParams & Readonly<Record<string, unknown>>;

/**
 * The two pages that create a project for an installation in the side frame: the project page in
 * creation mode, without buttons in the frame's bar, closing back to the object's details.
 */
export abstract class ServiceProjectPageBase extends ProjectDetailController {
  /** The id of the object page the side frame lies over. */
  protected readonly objectId: unknown;

  constructor(
    scope: Scope,
    stateParams: ServicePageParams,
    rootScope: Scope,
    services: ProjectPageServices,
    readonly pageData: ServicePageDataControllers,
    projectCreation: unknown,
    auth: ProjectPageAuth,
    appSettings: ServicePageSettings,
    pageGlobals: { readonly isMobile: boolean },
    hub: { readonly isOnline: boolean },
    warehouse: { navigateToTransactionsByProject(externalReferenceId: string | number): void },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, stateParams, rootScope, services, pageData, projectCreation, auth, appSettings, pageGlobals, hub, warehouse, exceptionHandler, true);
    this.objectId = stateParams['id'] ?? stateParams['serviceObjectId'];
  }

  protected get serviceSettings(): ServicePageSettings {
    return this.appSettings as ServicePageSettings;
  }

  /** The side frame shows no buttons for these pages. */
  override createSideControllerButtons(): SideActionButton[] {
    return [];
  }

  override close(): Promise<unknown> {
    return this.backToDetails();
  }

  override closeSidePage(): unknown {
    return this.close();
  }

  protected backToDetails(): Promise<void> {
    return this.services.$state.go(DETAIL_STATE, { id: this.objectId }).then(
      () => undefined,
      () => undefined,
    );
  }
}
