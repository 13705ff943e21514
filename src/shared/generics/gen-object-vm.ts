import type { GenObjectCm } from '../contract/generics-models';
import { deepCopy } from '../../ostrel/lists/deep-clone';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { ViewModelPromise } from '../../ostrel/vm/view-model-promise';
import { BaseGenObjectVm, type GenMappedValue } from './base-gen-object-vm';
import type { GenEntityReferenceValueVm } from './gen-entity-reference-value-vm';
import type { GenEnumValueVm } from './gen-enum-value-vm';
import type { GenSimpleValueVm } from './gen-simple-value-vm';
import type { GenericsDataControllerHandle, SharedAddress } from './generics-data-controller-handle';

/** A record made on the client: the class and everything else are set by its maker or the server. */
export type NewGenObjectCm = Omit<GenObjectCm, 'genClassId'> & { genClassId?: number };

type AnyGenValueVm = GenSimpleValueVm | GenEnumValueVm | GenEntityReferenceValueVm;

/**
 * The shared view model of one system object, one per id in the data controller's identity map: adds
 * children, the installation's address and data found by mapping, invalid and review states, working
 * copies and the way back into a record.
 */
export class GenObjectVm extends BaseGenObjectVm {
  protected $childrenPromise: ViewModelPromise<GenObjectVm[]>;
  protected $addressPromise: ViewModelPromise<SharedAddress | null | undefined>;
  protected $preventFetchingChildren = false;

  constructor(cm: GenObjectCm, genericDataController: GenericsDataControllerHandle) {
    super((viewModel) => viewModel, cm, genericDataController);
    this.$childrenPromise = new ViewModelPromise(() => this.genericDataController.getChildrenObjects(this));
    this.$addressPromise = this.newAddressPromise();
  }

  static createCm(): NewGenObjectCm {
    return { id: generateGuid(), entityReferenceProperties: [], simpleProperties: [], enumProperties: [] };
  }

  /** Set on a new, unsaved top object: it has no children to ask for. */
  preventFetchingChildren(flag: boolean): void {
    this.$preventFetchingChildren = flag;
  }

  getAddressPromise(): Promise<SharedAddress | null | undefined> {
    return this.$addressPromise.resolve().promise as Promise<SharedAddress | null | undefined>;
  }

  getChildrenPromise(): Promise<GenObjectVm[]> {
    return this.$childrenPromise.resolve().promise as Promise<GenObjectVm[]>;
  }

  /** The children once loaded, absent meanwhile; an empty list while fetching is prevented. */
  getChildren(): GenObjectVm[] | undefined {
    if (this.$preventFetchingChildren) return [];
    return this.quietly(this.$childrenPromise).value ?? undefined;
  }

  get existsOnServer(): boolean {
    return typeof this.$cm.timestamp === 'number' && this.$cm.timestamp > 0;
  }

  get isOnline(): boolean {
    return this.$cm.online === true;
  }

  get hasParents(): boolean {
    return (this.genClass?.parents.length ?? 0) > 0;
  }

  getLocationId(): GenMappedValue {
    return this.mappedValue(this.mappings.properties.location);
  }

  /** A part's address is its installation's: the root's location value decides. */
  async loadLocation(): Promise<SharedAddress | null | undefined> {
    if (!this.hasParents) return this.loadLocationById(this.getLocationId());
    const root = await this.getRootAsync();
    if (!root) throw new Error(`The installation ${String(this.rootId)} of object ${this.id} could not be loaded`);
    return this.loadLocationById(root.getLocationId());
  }

  loadLocationById(locationId: GenMappedValue | undefined): Promise<SharedAddress | null | undefined> {
    if (locationId === null || locationId === undefined || locationId === '') return Promise.resolve(undefined);
    return this.genericDataController.$dc.address.getAddressByAbacusId(String(locationId), this.isOnline);
  }

  getAddress(): SharedAddress | undefined {
    return this.quietly(this.$addressPromise).value ?? undefined;
  }

  /** The next `getAddress` loads again (after the object moved to another client or address). */
  reloadLocation(): void {
    this.$addressPromise = this.newAddressPromise();
  }

  /** The operator of the installation: the client's ERP address number; null while the root is not at hand. */
  get clientExternalId(): GenMappedValue {
    const root = this.getRoot();
    return root ? root.mappedValue(this.mappings.properties.operator) : null;
  }
  get anlageNumber(): GenMappedValue {
    return this.mappedValue(this.mappings.properties.anlageNumber);
  }
  get objectNumber(): GenMappedValue {
    return this.mappedValue(this.mappings.properties.objectNumber);
  }
  get objectDesignation(): GenMappedValue {
    return this.mappedValue(this.mappings.properties.designation);
  }

  /** Resets first, so the ancestors the old record names forget their children too. */
  override updateCm(cm: GenObjectCm): void {
    this.reset();
    this.$cm = cm;
  }

  reset(): void {
    this.resetLazies();
    this.parent?.reset();
    this.dropValues();
    this.$childrenPromise.clear();
  }

  /** The display names of the ancestors between the top object and this one, outermost first. */
  getObjectBreadCrumbs(): string[] {
    const crumbs: string[] = [];
    this.collectBreadCrumbs(this, crumbs);
    return crumbs;
  }

  private collectBreadCrumbs(object: GenObjectVm, crumbs: string[]): void {
    const parent = object.parent;
    if (!parent?.parent) return;
    crumbs.unshift(parent.displayName);
    this.collectBreadCrumbs(parent, crumbs);
  }

  /**
   * A working copy outside the identity map; it shares only the children load with this object. An
   * unsaved object has no children to ask the server for: its copy keeps that and starts no load.
   */
  clone(): GenObjectVm {
    const copy = new GenObjectVm(deepCopy(this.$cm), this.genericDataController);
    copy.$simpleValues = this.simpleValues.map((value) => value.copy());
    copy.$enumValues = this.enumValues.map((value) => value.copy());
    copy.$entityReferenceValues = this.entityReferenceValues.map((value) => value.copy());
    if (this.$preventFetchingChildren) copy.preventFetchingChildren(true);
    else this.quietly(this.$childrenPromise);
    copy.$childrenPromise = this.$childrenPromise;
    return copy;
  }

  /** Writes the values, fresh ones included, into the record and answers the record itself. */
  toCm(): GenObjectCm {
    this.$cm.simpleProperties = this.simpleValues.map((value) => value.toCm());
    this.$cm.enumProperties = this.enumValues.map((value) => value.toCm());
    this.$cm.entityReferenceProperties = this.entityReferenceValues.map((value) => value.toCm());
    return this.$cm;
  }

  get invalidProperties(): AnyGenValueVm[] {
    return this.lazyLoad('invalidProperties', () => this.properties.filter((value) => value.isInvalid)) ?? [];
  }
  get reviewProperties(): AnyGenValueVm[] {
    return this.lazyLoad('reviewProperties', () => this.properties.filter((value) => value.isReview)) ?? [];
  }
  get hasInvalidProperty(): boolean {
    return this.invalidProperties.length > 0;
  }
  get hasReviewProperty(): boolean {
    return this.reviewProperties.length > 0;
  }
  get abacusErrorMessage(): string | null | undefined {
    return this.$cm.lastAbacusError;
  }
  get hasAbacusError(): boolean {
    return typeof this.$cm.lastAbacusError === 'string' && this.$cm.lastAbacusError.length > 0;
  }
  get isInvalid(): boolean {
    return this.hasAbacusError || this.hasInvalidProperty;
  }
  get isReview(): boolean {
    return this.hasReviewProperty;
  }

  private newAddressPromise(): ViewModelPromise<SharedAddress | null | undefined> {
    return new ViewModelPromise(() => this.loadLocation());
  }

  /** Starts the load if needed; a getter that reads it answers absent on failure, so nothing goes unhandled. */
  private quietly<T>(load: ViewModelPromise<T>): ViewModelPromise<T> {
    const started = load.promise === null;
    load.resolve();
    if (started) load.promise?.catch(() => undefined);
    return load;
  }
}
