import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { AppSettings } from '../../shared/app/start/app-settings';
import type { BlockUi } from '../../shared/app/bundles/bundle-members';
import type { ProjProjectVm } from '../../shared/planning/erp/proj-project-vm';
import type { SvmOrderVm } from '../../shared/planning/erp/svm-order-vm';

/** What the two lists use of the service bundle. */
export interface SelectionListServices {
  readonly blockUi: BlockUi;
}

/** The service-order data controller as the wizard and its lists use it. */
export interface WizardSvmDataController {
  getAbacusSvmProjects(systemObjectId: string): Promise<ProjProjectVm[]>;
  getDisponableSvmOrders(systemObjectId: string): Promise<SvmOrderVm[]>;
}

/** The palette as the lists read it. */
export interface ListColors {
  getUiColorFor(name: string): UiColorCm | undefined;
}

const time = (date: Date | null | undefined): number => (date instanceof Date ? date.getTime() : Number.NEGATIVE_INFINITY);

/** By start, then by ERP number, both ascending. */
export function sortProjProjects(projects: readonly ProjProjectVm[]): ProjProjectVm[] {
  return [...projects].sort((a, b) => time(a.from) - time(b.from) || String(a.externalId ?? '').localeCompare(String(b.externalId ?? ''), undefined, { numeric: true }));
}

/** By creation, ascending. */
export function sortSvmOrders(orders: readonly SvmOrderVm[]): SvmOrderVm[] {
  return [...orders].sort((a, b) => time(a.created) - time(b.created));
}

/** The common part of the two lists: one load per list, for the first id it is bound to, under its own overlay. */
abstract class SelectionListController<T> {
  rows: T[] = [];
  #loading = false;
  /** The id an empty answer came for: asked again only for another id. */
  #loadedFor: string | undefined;

  constructor(
    protected readonly services: SelectionListServices,
    private readonly overlay: string,
  ) {}

  /**
   * Called whenever the bound id may have changed: loads once, while the list has no rows. Answers the
   * load when it starts one, nothing otherwise (it runs on every check of the view).
   */
  systemObjectIdChanged(systemObjectId: string | null | undefined): Promise<void> | undefined {
    if (typeof systemObjectId !== 'string' || systemObjectId === '' || this.rows.length > 0 || this.#loading || this.#loadedFor === systemObjectId) return undefined;
    this.#loadedFor = systemObjectId;
    this.#loading = true;
    const overlay = this.services.blockUi.instances.get(this.overlay);
    overlay.start();
    return this.fetch(systemObjectId)
      .then(
        (rows) => this.take(rows),
        // An empty or failed answer leaves the list hidden.
        () => this.take([]),
      )
      .finally(() => {
        this.#loading = false;
        overlay.stop();
      });
  }

  protected abstract fetch(systemObjectId: string): Promise<T[]>;
  protected abstract take(rows: T[]): void;
}

/** The ERP projects of the object, to book the new project on. */
export class ProjProjectSelectionListDirectiveController extends SelectionListController<ProjProjectVm> {
  static readonly controllerName = 'ProjProjectSelectionListDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$SvmProjectDataControllerService', '$ColorDataController', 'appSettings'];

  /** Written for the wizard: the number of rows, 0 when there are none. */
  projProjectCount = 0;
  readonly color: UiColorCm | undefined;

  constructor(
    services: SelectionListServices,
    private readonly svm: WizardSvmDataController,
    colors: ListColors,
    appSettings: Pick<AppSettings, 'projectSettings'>,
  ) {
    super(services, 'loadingProjProjects');
    this.color = colors.getUiColorFor(appSettings.projectSettings.externalProjProjectColor || 'externalProjProjectColor');
  }

  protected fetch(systemObjectId: string): Promise<ProjProjectVm[]> {
    return this.svm.getAbacusSvmProjects(systemObjectId);
  }

  protected take(rows: ProjProjectVm[]): void {
    if (rows.length > 0) this.rows = sortProjProjects(rows);
    this.projProjectCount = this.rows.length;
  }
}

/** The object's service orders that can still be planned. */
export class SvmOrderSelectionListDirectiveController extends SelectionListController<SvmOrderVm> {
  static readonly controllerName = 'SvmOrderSelectionListDirectiveController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$SvmProjectDataControllerService', '$ColorDataController', 'appSettings'];

  readonly color: UiColorCm | undefined;

  constructor(
    services: SelectionListServices,
    private readonly svm: WizardSvmDataController,
    colors: ListColors,
    appSettings: Pick<AppSettings, 'projectSettings'>,
  ) {
    super(services, 'loadingSvmOrders');
    this.color = colors.getUiColorFor(appSettings.projectSettings.externalProjectColorName || 'Project7');
  }

  protected fetch(systemObjectId: string): Promise<SvmOrderVm[]> {
    return this.svm.getDisponableSvmOrders(systemObjectId);
  }

  protected take(rows: SvmOrderVm[]): void {
    this.rows = sortSvmOrders(rows);
  }
}
