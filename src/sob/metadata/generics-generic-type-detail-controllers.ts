/*
 * Loads what a class page needs and saves the edited class. The base constructor starts loading
 * the meta model and the mapping model at once; when both are there, the subclass's showClass puts
 * a new or a cloned class into selectedGenericType. The ways out are saveGenericType and
 * cancelEdit: the page goes back after a cancel or a successful save, while a failed save informs
 * the user and stays.
 */
import type { Scope } from '../../ostrel/kernel';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenericMappingModelVm } from '../../shared/generics/generic-mapping-model-vm';
import type { MetadataPageLock, MetadataServices, MetaModelSource } from './metadata-ports';

export interface ClassPageData extends MetaModelSource {
  createNewGenenericType(): GenClassVm;
  addOrUpdateClass(genClass: GenClassVm): Promise<void>;
}

const PROPERTY_IN_USE_MESSAGE =
  'Sie versuchen ein Property zu löschen, welches bereits Objekte und Werte besitzt. Es können nur Properties gelöscht werden, welche noch keine Werte besitzen.';
const FAILURE_MESSAGE = 'Ein Fehler ist aufgetreten';

type PageServices = Pick<MetadataServices, 'translate' | 'toasts' | 'pageLock' | 'openInfoModal'>;

/** The add and edit pages of a class: both load the two models and save the class the editor hands back. */
export abstract class GenericsGenericTypeDetailController {
  metaData: GenMetaModelVm | undefined;
  mappingModel: GenericMappingModelVm | undefined;
  selectedGenericType: GenClassVm | undefined;
  isEditMode = false;
  /** The browser's way back; the view sets it. */
  historyBack: () => void = () => undefined;
  readonly loaded: Promise<void>;
  /**
   * Arrow fields keep their this when handed on as plain functions, and historyBack is read only
   * at the call, so the view may set it later.
   */
  readonly saveGenericType = (genericType: GenClassVm): Promise<void> => this.save(genericType);
  readonly cancelEdit = (): void => this.historyBack();

  constructor(
    protected readonly scope: Scope,
    protected readonly services: PageServices,
    protected readonly data: ClassPageData,
  ) {
    // Without either model, or without the class, the page shows no editor.
    this.loaded = this.loadRequiredData().then(
      () => this.showClass(),
      () => undefined,
    );
  }

  async loadRequiredData(): Promise<void> {
    // Both loads run side by side; if one fails, neither model is set and showClass is not called.
    await Promise.all([this.data.loadMetaData(), this.data.loadGenericMappingModel()]);
    this.metaData = this.data.getMetaData();
    this.mappingModel = this.data.getMappingModel();
  }

  protected abstract showClass(): void;

  /** A failed save keeps the working copy, and the page lock still asks before leaving it. */
  private async save(genericType: GenClassVm): Promise<void> {
    try {
      await (this.services.pageLock as MetadataPageLock).blockNavigation('_saving', this.data.addOrUpdateClass(genericType));
    } catch (error) {
      // Anything can be thrown, even null, so the status is read defensively: 409 gives the
      // message about a property in use, while 500 or no status gives the general one. The toast
      // follows once the info modal's promise is fulfilled.
      const status = (error as { status?: unknown } | null)?.status;
      await this.services.openInfoModal(status === 409 ? PROPERTY_IN_USE_MESSAGE : FAILURE_MESSAGE);
      this.services.toasts.error(this.services.translate('_savingError'));
      return;
    }
    this.services.toasts.success(this.services.translate('_saved'));
    this.historyBack();
  }
}

export class GenericsGenericTypeDetailAddController extends GenericsGenericTypeDetailController {
  static readonly controllerName = 'GenericsGenericTypeDetailAddController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$GenericsDataController'];

  protected showClass(): void {
    this.selectedGenericType = this.data.createNewGenenericType();
    this.isEditMode = true;
  }
}

export class GenericsGenericTypeDetailEditController extends GenericsGenericTypeDetailController {
  static readonly controllerName = 'GenericsGenericTypeDetailEditController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$GenericsDataController', '$stateParams'];

  constructor(scope: Scope, services: PageServices, data: ClassPageData, private readonly params: Readonly<Record<string, unknown>>) {
    // The base constructor starts the load before params is assigned. That works because showClass
    // runs in a promise callback, after this constructor has finished.
    super(scope, services, data);
  }

  protected showClass(): void {
    const id = Number(this.params['id']);
    // The page works on a clone, not on the listed class itself. A missing id becomes NaN, which
    // equals nothing, so no class is selected.
    this.selectedGenericType = this.metaData?.classes.find((genClass) => genClass.id === id)?.clone();
  }
}
