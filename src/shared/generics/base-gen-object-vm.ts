import { EDisplayOption, EPermission } from '../contract/form-and-object-enums';
import type { GenEntityReferenceValueCm, GenEnumValueCm, GenObjectCm, GenSimpleValueCm } from '../contract/generics-models';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import type { CmUpdater, ViewModel } from '../../ostrel/vm/view-model';
import { EPromiseState, ViewModelPromise } from '../../ostrel/vm/view-model-promise';
import { BaseTreeNodeVm } from './base-tree-node-vm';
import type { GenClassVm } from './gen-class-vm';
import { GenEntityReferenceValueVm } from './gen-entity-reference-value-vm';
import { GenEnumValueVm } from './gen-enum-value-vm';
import { GenObjectHelper } from './gen-object-helper';
import type { GenObjectVm } from './gen-object-vm';
import type { GenPropertyVm } from './gen-property-vm';
import { GenSimpleValueVm } from './gen-simple-value-vm';
import type { GenValueVm } from './gen-value-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** A value found through a mapping number: a simple value's text, an enumeration value's id, an owner id. */
export type GenMappedValue = GenSimpleValueCm['value'];

type AnyGenValueVm = GenSimpleValueVm | GenEnumValueVm | GenEntityReferenceValueVm;

/** Whether a list of values has one for the property; properties are compared as objects. */
function hasValueFor(values: readonly GenValueVm[], property: GenPropertyVm): boolean {
  return values.some((value) => value.property === property);
}

function freshFlags(): { invalid: boolean; review: boolean; hasHistory: boolean } {
  return { invalid: false, review: false, hasHistory: false };
}

/**
 * What every system object has, in trees too: its class, its values and the views over them, its
 * dismantled state, and its root and parent found lazily through the data controller.
 */
export class BaseGenObjectVm extends BaseTreeNodeVm<GenObjectCm> {
  readonly genericDataController: GenericsDataControllerHandle;
  protected $parentPromise: ViewModelPromise<GenObjectVm | null | undefined>;
  protected $rootPromise: ViewModelPromise<GenObjectVm | null | undefined>;
  protected $simpleValues: GenSimpleValueVm[] | null = null;
  protected $enumValues: GenEnumValueVm[] | null = null;
  protected $entityReferenceValues: GenEntityReferenceValueVm[] | null = null;
  protected $displayName: string | null = null;
  protected $shortDescription: { text: string | undefined } | null = null;

  constructor(
    vmImpl: (viewModel: ViewModel<GenObjectCm>) => CmUpdater<GenObjectCm>,
    cm: GenObjectCm,
    genericDataController: GenericsDataControllerHandle,
  ) {
    super(vmImpl, cm);
    this.genericDataController = genericDataController;
    // Each load asks for the id the record holds when the load starts.
    this.$parentPromise = new ViewModelPromise(() => this.genericDataController.getObject(this.$cm.parentId as string));
    this.$rootPromise = new ViewModelPromise(() => this.genericDataController.getObject(this.$cm.rootObjectId as string));
  }

  protected get mappings() {
    return this.genericDataController.appSettings.genericMappings;
  }

  override get id(): string {
    return this.$cm.id;
  }
  get genClassId(): number {
    return this.$cm.genClassId;
  }
  set genClassId(genClassId: number) {
    this.$cm.genClassId = genClassId;
  }
  isClassType(typeId: number): boolean {
    return this.$cm.genClassId === typeId;
  }
  /** An installation: the top object of a tree. */
  get isSystemObject(): boolean {
    return this.isClassType(this.mappings.object.system);
  }
  get genClass(): GenClassVm | undefined {
    return this.genericDataController.getClassById(this.$cm.genClassId) ?? undefined;
  }
  get className(): string | null | undefined {
    return this.genClass?.name;
  }

  /** The parent as the identity map holds it; never loads. */
  get parent(): GenObjectVm | undefined {
    return this.genericDataController.getCachedObject(this.$cm.parentId) ?? undefined;
  }
  set parent(parent: BaseGenObjectVm | null | undefined) {
    this.$cm.parentId = parent?.id;
  }
  get parentId(): string | null | undefined {
    return this.$cm.parentId;
  }
  set parentId(parentId: string | null | undefined) {
    this.$cm.parentId = parentId;
  }
  get rootId(): string | null | undefined {
    return this.$cm.rootObjectId;
  }

  fillDefaultValues(): void {
    for (const value of this.simpleValues) {
      const defaultValue = value.simpleProperty?.defaultValue;
      if ((value.value === null || value.value === undefined) && defaultValue !== null && defaultValue !== undefined) {
        value.value = defaultValue;
      }
    }
    for (const value of this.enumValues) {
      const defaultValue = value.enumProperty?.defaultCustomEnumValue;
      if (value.isEmpty && defaultValue) value.customEnumValue = defaultValue;
    }
  }

  get simpleValues(): GenSimpleValueVm[] {
    this.$simpleValues ??= this.buildValues(
      this.$cm.simpleProperties ?? [],
      (cm) => new GenSimpleValueVm(this.genClassId, () => cm, this.dataControllerAccessor),
      (value) => !(value.property?.isDeprecated && value.isEmpty),
      (genClass) => genClass.simpleProperties.filter((property) => !property.isDeprecated),
      (property): GenSimpleValueCm => ({ id: generateGuid(), propertyId: property.id, value: null, ...freshFlags() }),
    );
    return this.$simpleValues;
  }

  get enumValues(): GenEnumValueVm[] {
    this.$enumValues ??= this.buildValues(
      this.$cm.enumProperties ?? [],
      (cm) => new GenEnumValueVm(this.genClassId, () => cm, this.dataControllerAccessor),
      () => true,
      (genClass) => genClass.enumProperties.filter((property) => !property.isDeprecated),
      (property): GenEnumValueCm => ({ id: generateGuid(), propertyId: property.id, customEnumValueId: null, ...freshFlags() }),
    );
    return this.$enumValues;
  }

  get entityReferenceValues(): GenEntityReferenceValueVm[] {
    this.$entityReferenceValues ??= this.buildValues(
      this.$cm.entityReferenceProperties ?? [],
      (cm) => new GenEntityReferenceValueVm(this.genClassId, () => cm, this.dataControllerAccessor),
      // A reference without owner is replaced by a fresh record below.
      (value) => !value.isEmpty,
      (genClass) => genClass.entityReferenceProperties,
      (property): GenEntityReferenceValueCm => ({
        id: generateGuid(),
        propertyId: property.id,
        ownerId: null,
        displayValue: null,
        ...freshFlags(),
      }),
    );
    return this.$entityReferenceValues;
  }

  /** The values the signed-in user may see: simple, then enumeration, then entity-reference values. */
  get properties(): AnyGenValueVm[] {
    return [...this.simpleValues, ...this.enumValues, ...this.entityReferenceValues].filter(
      (value) => value.property !== null && value.permission !== EPermission.None,
    );
  }

  get displayName(): string {
    this.$displayName ??= GenObjectHelper.createDisplayName(this.genClass, this.properties);
    return this.$displayName;
  }

  get shortDescription(): string | undefined {
    this.$shortDescription ??= { text: GenObjectHelper.createShortDescription(this.properties) };
    return this.$shortDescription.text;
  }

  get shortDescriptionProperties(): AnyGenValueVm[] {
    return this.properties
      .filter((value) => ((value.displayOption ?? 0) & EDisplayOption.ShortDescription) !== 0)
      .sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  getPropertyForMapping(mappingId: number): AnyGenValueVm | undefined {
    return this.properties.find((value) => value.propertyMapping === mappingId);
  }

  /** The nearest object up the tree whose class has a condition property decides. */
  get isDismantled(): boolean {
    const condition = this.getPropertyForMapping(this.mappings.properties.condition);
    if (condition) {
      // Compared as stored: an enumeration value's id can match, a simple value's text never does.
      return condition.value === this.mappings.dismantledValue;
    }
    if (this.id === this.rootId) return false;
    return this.getParent()?.isDismantled ?? false;
  }

  getRoot(): GenObjectVm | undefined {
    return this.related(this.$rootPromise, this.$cm.rootObjectId);
  }

  getParent(): GenObjectVm | undefined {
    return this.related(this.$parentPromise, this.$cm.parentId);
  }

  getRootAsync(): Promise<GenObjectVm | null | undefined> {
    if (!this.$cm.rootObjectId) return Promise.resolve(undefined);
    return this.$rootPromise.resolve().promise as Promise<GenObjectVm | null | undefined>;
  }

  protected readonly dataControllerAccessor = (): GenericsDataControllerHandle => this.genericDataController;

  /** Drops the values and what was computed from them. */
  protected dropValues(): void {
    this.$simpleValues = null;
    this.$enumValues = null;
    this.$entityReferenceValues = null;
    this.$displayName = null;
    this.$shortDescription = null;
  }

  updateCm(cm: GenObjectCm): void {
    this.dropValues();
    this.$cm = cm;
  }

  protected mappedValue(mappingId: number): GenMappedValue {
    const value = this.getPropertyForMapping(mappingId)?.value;
    return value === undefined ? null : value;
  }

  private related(load: ViewModelPromise<GenObjectVm | null | undefined>, id: string | null | undefined): GenObjectVm | undefined {
    if (!id) return undefined;
    if (load.state !== EPromiseState.Resolved) {
      // Asked at every call, so an object another path has loaded is answered even after a failed load.
      const cached = this.genericDataController.getCachedObject(id);
      if (cached) {
        load.resolveManually(cached);
        return cached;
      }
    }
    if (load.state === EPromiseState.NotResolved) {
      load.resolve();
      // A failure shows through the load's state; the getter answers absent meanwhile.
      load.promise?.catch(() => undefined);
    }
    return load.value ?? undefined;
  }

  /**
   * Values over the records that `keep` accepts, then fresh ones for the class's properties without a
   * value. A value whose class or property the meta model lacks is kept as it is (hidden, sent back).
   */
  private buildValues<TCm, TVm extends GenValueVm>(
    records: TCm[],
    create: (cm: TCm) => TVm,
    keep: (value: TVm) => boolean,
    propertiesNeedingValue: (genClass: GenClassVm) => GenPropertyVm[],
    freshRecord: (property: GenPropertyVm) => TCm,
  ): TVm[] {
    const values = records.map(create).filter((value) => value.property === null || keep(value));
    const genClass = this.genClass;
    if (!genClass) return values;
    for (const property of propertiesNeedingValue(genClass)) {
      if (!hasValueFor(values, property)) values.push(create(freshRecord(property)));
    }
    return values;
  }
}
