import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import type { SideActionButton } from '../../shared/app/side-page/side-controller-registration';
import type { AppSettings } from '../../shared/app/start/app-settings';
import { ProjectDetailController } from '../../shared/pdp/project-detail-controller';
import type { ProjectDetailParams } from '../../shared/pdp/project-detail-params';
import type { ProjectPageAuth, ProjectPageServices, ProjectPageSettings } from '../../shared/pdp/project-page-services';
import { DETAIL_STATE, type ServicePageDataControllers } from './service-project-pages-common';

export type ServicePageSettings = ProjectPageSettings & Pick<AppSettings, 'genericMappings'>;
export type ServicePageParams = ProjectDetailParams & Readonly<Record<string, unknown>>;

/** What a project page is made with, in the order `ProjectDetailController.$inject` names it. */
export type ServicePageArgs = [
  scope: Scope,
  stateParams: ServicePageParams,
  rootScope: Scope,
  services: ProjectPageServices,
  pageData: ServicePageDataControllers,
  projectCreation: unknown,
  auth: ProjectPageAuth,
  appSettings: ServicePageSettings,
  pageGlobals: { readonly isMobile: boolean },
  hub: { readonly isOnline: boolean },
  warehouse: { navigateToTransactionsByProject(externalReferenceId: string | number): void },
  exceptionHandler: ExceptionHandler,
];

const PAGE_ARG_COUNT = ProjectDetailController.$inject.length;

/** Splits the arguments of a service page into the project page's and the page's own, which follow them. */
export function splitPageArgs<Own extends unknown[]>(args: readonly [...ServicePageArgs, ...Own]): [page: ServicePageArgs, own: Own] {
  return [args.slice(0, PAGE_ARG_COUNT) as ServicePageArgs, args.slice(PAGE_ARG_COUNT) as Own];
}

/**
 * The two pages that create a project for an installation in the side frame: the project page in
 * creation mode, without buttons in the frame's bar, closing back to the object's details.
 */
export abstract class ServiceProjectPageBase extends ProjectDetailController {
  readonly pageData: ServicePageDataControllers;
  /** The page's own address parameters. */
  protected readonly pageParams: ServicePageParams;
  /** The id of the object page the side frame lies over. */
  protected readonly objectId: unknown;

  constructor(...page: ServicePageArgs) {
    super(...page, true);
    const [, stateParams, , , pageData] = page;
    this.pageData = pageData;
    this.pageParams = stateParams;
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
