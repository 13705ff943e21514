/*
 * Wraps one class record: plain fields read and write the record directly, while property lists
 * and relations to other classes are built on first read and kept. Edits to those lists stay in
 * the view model until toCm writes them into the record. Parents and children are found through
 * the data controller's meta model, so they are objects from its class list. Resetting drops what
 * was built, and updateCm does so before it takes over new record contents.
 */
import { remove } from '../../ostrel/lists';
import { deepCopy } from '../../ostrel/lists/deep-clone';
import { IdGenerator } from '../../ostrel/vm/id-generator';
import { ViewModel } from '../../ostrel/vm/view-model';
import {
  EDisplayOption,
  EGenericMetadataState,
  EPermission,
  EPropertyType,
  ERelationType,
  ESimpleType,
} from '../contract/form-and-object-enums';
import { GenEntityReferencePropertyVm, GenEnumPropertyVm, type GenPropertyVm, GenSimplePropertyVm, isWritePermission } from './gen-property-vm';
import { replaceFields, type GenClassCm, type GenPropertyCm } from './gen-records';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** A class of system objects: its property lists, its place among the classes, its state and permission. */
export class GenClassVm extends ViewModel<GenClassCm> {
  readonly dataController: GenericsDataControllerHandle;
  /**
   * Null means not read since the last reset, which differs from an empty list: toCm skips a null
   * list but writes an empty one back.
   */
  private $simpleProperties: GenSimplePropertyVm[] | null = null;
  private $enumProperties: GenEnumPropertyVm[] | null = null;
  private $entityReferenceProperties: GenEntityReferencePropertyVm[] | null = null;
  /**
   * Resolved on first read, not in the constructor, because the meta model constructs its classes
   * one after another and the list is incomplete until the last one exists.
   */
  private $parents: GenClassVm[] | null = null;
  private $children: GenClassVm[] | null = null;

  constructor(cm: GenClassCm, dataController: GenericsDataControllerHandle) {
    super((viewModel) => viewModel, cm);
    this.dataController = dataController;
  }

  override get id(): number {
    return this.$cm.id;
  }
  override set id(id: number) {
    this.$cm.id = id;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(name: string | null | undefined) {
    this.$cm.name = name;
  }
  get permission(): EPermission | null | undefined {
    return this.$cm.permission;
  }
  set permission(permission: EPermission | null | undefined) {
    this.$cm.permission = permission;
  }
  get state(): EGenericMetadataState | null | undefined {
    return this.$cm.state;
  }
  set state(state: EGenericMetadataState | null | undefined) {
    this.$cm.state = state;
  }
  get searchWeight(): number | null | undefined {
    return this.$cm.searchWeight;
  }
  set searchWeight(searchWeight: number | null | undefined) {
    this.$cm.searchWeight = searchWeight;
  }
  get eTypeMappingId(): number | null | undefined {
    return this.$cm.eTypeMappingId;
  }
  set eTypeMappingId(mappingId: number | null | undefined) {
    this.$cm.eTypeMappingId = mappingId;
  }
  get canDelete(): boolean | null | undefined {
    return this.$cm.canDelete;
  }

  get hasWritePermission(): boolean {
    return isWritePermission(this.$cm.permission);
  }
  get isDeprecated(): boolean {
    return this.$cm.state === EGenericMetadataState.Deprecated;
  }
  /** The class of objects whose type is not determined yet. */
  get isUndefined(): boolean {
    return this.$cm.eTypeMappingId === this.dataController.appSettings.genericMappings.object.undefined;
  }
  /**
   * The type check, unlike a test for truth, lets a search weight of 0 stand; a missing weight
   * counts as 1.
   */
  get sortWeight(): number {
    return typeof this.$cm.searchWeight === 'number' ? this.$cm.searchWeight : 1;
  }

  /**
   * Each read returns the same array until it is replaced or reset, so callers may push to it or
   * remove from it and toCm picks up the result.
   */
  get simpleProperties(): GenSimplePropertyVm[] {
    this.$simpleProperties ??= (this.$cm.simpleProperties ?? []).map((cm) => new GenSimplePropertyVm(cm, this.dataController));
    return this.$simpleProperties;
  }
  set simpleProperties(properties: GenSimplePropertyVm[]) {
    this.$simpleProperties = properties;
  }
  get enumProperties(): GenEnumPropertyVm[] {
    this.$enumProperties ??= (this.$cm.enumProperties ?? []).map((cm) => new GenEnumPropertyVm(cm, this.dataController));
    return this.$enumProperties;
  }
  set enumProperties(properties: GenEnumPropertyVm[]) {
    this.$enumProperties = properties;
  }
  get entityReferenceProperties(): GenEntityReferencePropertyVm[] {
    this.$entityReferenceProperties ??= (this.$cm.entityReferenceProperties ?? []).map(
      (cm) => new GenEntityReferencePropertyVm(cm, this.dataController),
    );
    return this.$entityReferenceProperties;
  }
  set entityReferenceProperties(properties: GenEntityReferencePropertyVm[]) {
    this.$entityReferenceProperties = properties;
  }

  /** A new list each read: simple, then enumeration, then entity-reference properties. */
  get properties(): GenPropertyVm[] {
    return [...this.simpleProperties, ...this.enumProperties, ...this.entityReferenceProperties];
  }

  /**
   * The result follows the order of the meta model's classes, not of the parent ids, and an id
   * that matches no class gives no entry. Once read, this list is what toCm derives the parent ids
   * from.
   */
  get parents(): GenClassVm[] {
    if (!this.$parents) {
      const parentIds = this.$cm.parentIds ?? [];
      this.$parents = this.metaClasses().filter((genClass) => parentIds.includes(genClass.id));
    }
    return this.$parents;
  }
  set parents(parents: GenClassVm[]) {
    // Clearing the flag does not touch the parents again, so the two setters cannot call each
    // other endlessly. An empty list leaves the flag as it is, which the flag's own setter relies
    // on.
    if (parents.length > 0) this.hasUniversalParent = false;
    this.$parents = parents;
  }

  /** A class with a universal parent is a child of every class, this one included. */
  get children(): GenClassVm[] {
    // Parents are compared by object identity, so a clone, which is not in the meta model's list,
    // finds only classes with a universal parent. Reading the parents of the other classes also
    // builds their lists, and their toCm then writes those ids back.
    this.$children ??= this.metaClasses().filter((genClass) => genClass.hasUniversalParent || genClass.parents.includes(this));
    return this.$children;
  }

  get hasUniversalParent(): boolean {
    return this.$cm.hasUniversalParent === true;
  }
  /** A class has either specific parents or a universal one, never both. */
  set hasUniversalParent(universal: boolean) {
    // The empty list makes toCm write empty parent ids; leaving the parents unread would keep the
    // old ids in the record.
    if (universal) this.parents = [];
    this.$cm.hasUniversalParent = universal;
  }

  /**
   * Only creates the property; addSimpleProperty is what puts it into the class.
   */
  createSimpleProperty(): GenSimplePropertyVm {
    return new GenSimplePropertyVm(
      {
        ...this.newPropertyFields('IGenSimplePropertyCm'),
        simpleType: ESimpleType.String,
        defaultValue: null,
        regularExpression: '',
        validationText: '',
      },
      this.dataController,
    );
  }

  /** Names the meta model's first custom enumeration; with none there, the new property names none (null). */
  createEnumProperty(): GenEnumPropertyVm {
    // Covers both a meta model that is not loaded and one without enumerations: either way
    // firstEnum is undefined and the id becomes null.
    const firstEnum = this.dataController.getMetaData()?.enumValues[0];
    return new GenEnumPropertyVm(
      { ...this.newPropertyFields('IGenEnumPropertyCm'), customEnumId: firstEnum?.id ?? null, defaultCustomEnumValueId: null },
      this.dataController,
    );
  }

  createEntityReferenceProperty(): GenEntityReferencePropertyVm {
    return new GenEntityReferencePropertyVm(
      {
        ...this.newPropertyFields('IGenEntityReferencePropertyCm'),
        entityTypeFullName: '',
        idColumnDefinition: '',
        valueColumnDefinitions: '',
        externalIdColumnDefinition: '',
      },
      this.dataController,
    );
  }

  /**
   * Goes one above the highest weight in the three lists, so a new property sorts last: 3, 7 and 5
   * give 8. A property without a weight counts as 0.
   */
  getNewSortWeight(): number {
    // Reads the records of unbuilt lists, so that `toCm` still leaves those lists untouched.
    const weights = [
      ...(this.$simpleProperties ?? this.$cm.simpleProperties ?? []),
      ...(this.$enumProperties ?? this.$cm.enumProperties ?? []),
      ...(this.$entityReferenceProperties ?? this.$cm.entityReferenceProperties ?? []),
    ].map((property) => property.sortWeight ?? 0);
    // Math.max without arguments returns -Infinity, so an empty class needs its own answer, 1.
    return weights.length > 0 ? Math.max(...weights) + 1 : 1;
  }

  /**
   * The list is built before the new property is created, and the sort weight is worked out before
   * the push, so the new property does not count itself.
   */
  addSimpleProperty(): void {
    this.simpleProperties.push(this.createSimpleProperty());
  }
  addEnumProperty(): void {
    this.enumProperties.push(this.createEnumProperty());
  }
  addEntityReferenceProperty(): void {
    this.entityReferenceProperties.push(this.createEntityReferenceProperty());
  }
  removeSimpleProperty(property: GenSimplePropertyVm): void {
    remove(this.simpleProperties, property);
  }
  removeEnumProperty(property: GenEnumPropertyVm): void {
    remove(this.enumProperties, property);
  }
  removeEntityReferenceProperty(property: GenEntityReferencePropertyVm): void {
    remove(this.entityReferenceProperties, property);
  }

  /**
   * Discards additions, removals and parent changes that toCm has not written yet. Plain fields
   * such as the name are already in the record and stay.
   */
  reset(): void {
    this.$simpleProperties = null;
    this.$enumProperties = null;
    this.$entityReferenceProperties = null;
    this.$parents = null;
    this.$children = null;
  }

  /** Keeps the record object, which the meta model's record list also holds. */
  updateCm(cm: GenClassCm): void {
    // Without the reset, the next toCm would write the old lists over the new contents.
    this.reset();
    // The deep copy keeps later edits here from reaching the nested lists of the caller's record.
    replaceFields(this.$cm, deepCopy(cm));
  }

  /**
   * Copies the record and not the built lists, so properties added or removed since the last toCm
   * are missing from the clone.
   */
  clone(): GenClassVm {
    return new GenClassVm(deepCopy(this.$cm), this.dataController);
  }

  /** Writes back only the lists that were read or written since the last reset. */
  toCm(): GenClassCm {
    if (this.$simpleProperties) this.$cm.simpleProperties = this.$simpleProperties.map((property) => property.toCm());
    if (this.$enumProperties) this.$cm.enumProperties = this.$enumProperties.map((property) => property.toCm());
    if (this.$entityReferenceProperties) {
      this.$cm.entityReferenceProperties = this.$entityReferenceProperties.map((property) => property.toCm());
    }
    // Children are not written, since the relation is stored in each child's own parent ids.
    if (this.$parents) this.$cm.parentIds = this.$parents.map((parent) => parent.id);
    // Hands out the live record, not a copy, so a caller that changes it changes this class.
    return this.$cm;
  }

  /**
   * Without a loaded meta model there are no classes, and parents and children come out empty.
   */
  private metaClasses(): GenClassVm[] {
    return this.dataController.getMetaData()?.classes ?? [];
  }

  /**
   * Supplies the fields the three kinds share; each create method spreads them first and adds its
   * own.
   */
  private newPropertyFields(idKey: string): GenPropertyCm {
    return {
      // One id sequence for the three kinds: the metadata screens tell their properties apart by id.
      id: IdGenerator.nextId(idKey),
      name: '',
      shortName: '',
      description: '',
      relationType: ERelationType.One,
      sortWeight: this.getNewSortWeight(),
      eDisplayOptions: EDisplayOption.DetailView,
      state: EGenericMetadataState.InUse,
      propertyType: EPropertyType.General,
      permission: EPermission.Write,
      historyTracking: false,
    };
  }
}
