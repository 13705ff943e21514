/*
 * Holds the state of editing one class and changes that class object in place; the page's save
 * function is what stores it. `start` must run first, since the class and both models come from
 * its bindings and reading them earlier throws. A property is edited in a side panel, as a clone
 * or as a new object not yet in the class, and reaches the class's lists only when applied.
 * Changing the type mapping rebuilds the property mapping lists, which can clear mapping ids on
 * the properties. Deleting the class and editing its permissions go straight to the data service
 * and need a stored class.
 */
import { remove } from '../../ostrel/lists';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenEntityReferencePropertyVm, GenEnumPropertyVm, GenPropertyVm, GenSimplePropertyVm } from '../../shared/generics/gen-property-vm';
import type { GenericMappingModelVm, TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';
import type { GenericPermissionRecord } from '../../shared/generics/generics-role-permission';
import { offerAgain, offeredTypeMappings, propertyMappingLists } from './mapping-lists';
import type { FormState, MetadataServices } from './metadata-ports';
import { openGenericsEditPermissionsModal, storedRows } from './generics-edit-permissions-modal';
import { isValidSearchWeight } from './search-weight';
import { reorderSortWeights } from './sort-weights';

export interface ClassEditorData {
  canDeleteGenericProperty(id: number): Promise<boolean>;
  canDeleteGenericType(id: number): Promise<boolean>;
  deleteGenericType(id: number): Promise<void>;
  getGenericTypeRolePermissions(typeId: number): Promise<GenericPermissionRecord[]>;
  saveGenericTypeRolePermissions(typeId: number, records: readonly GenericPermissionRecord[]): Promise<unknown>;
}

/** What the page hands the class editor; `isEditMode` is the page's, shared both ways. */
export interface ClassEditorBindings {
  readonly genClass: GenClassVm;
  readonly metaData: GenMetaModelVm;
  readonly mappingModel: GenericMappingModelVm;
  /**
   * Undefined is allowed by the type so that a page's unset function can be passed on; start then
   * rejects it with an error that names the binding.
   */
  readonly saveGenClassFn: ((genClass: GenClassVm) => Promise<unknown> | void) | undefined;
  readonly cancelEditGenClassFn: (() => void) | undefined;
  isEditMode: boolean;
}

/**
 * Selects three things that must stay in step: the class's list, the add mode flag and the field
 * of the open property.
 */
type PropertyKind = 'simple' | 'enum' | 'reference';

/** The class editor: the class's fields, its three property lists with one order, and the side panel. */
export class AddOrUpdateGenClassController {
  static readonly controllerName = 'AddOrUpdateGenClassController';
  /**
   * The order is that of the constructor's parameters: services first, then data.
   */
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$GenericsDataController'];

  allTypeMappings: TransientEnumVm[] = [];
  /**
   * The list is changed in place by delayed callbacks, which read it from here when they run
   * rather than when they are scheduled.
   */
  readonly local: { availableTypeMappings: TransientEnumVm[]; selectedTypeMapping: TransientEnumVm | undefined } = { availableTypeMappings: [], selectedTypeMapping: undefined };
  availablePropertyMappings: TransientEnumVm[] = [];
  takenPropertyMappings: TransientEnumVm[] = [];
  /**
   * At most one of these three is set, because resetOpen clears them all before setOpen fills one.
   * For an existing property it is a clone, so typing in the panel leaves the class untouched
   * until the change is applied.
   */
  currentEditingSimpleProperty: GenSimplePropertyVm | null = null;
  currentEditingEnumProperty: GenEnumPropertyVm | null = null;
  currentEditingEntityReferenceProperty: GenEntityReferencePropertyVm | null = null;
  addSimplePropertyMode = false;
  addEnumPropertyMode = false;
  addEntityReferencePropertyMode = false;
  isEditingProperty = false;
  /**
   * Both forms stay null until the view hands them over. A null form counts as valid and
   * unchanged, so the controller also works without a view.
   */
  typeEditForm: FormState | null = null;
  propertyEditForm: FormState | null = null;
  /** Applied or deleted properties: changes of the class that no form shows as changed any more. */
  hasAppliedChanges = false;
  #bindings: ClassEditorBindings | null = null;
  /** What the page lock watches before leaving: any edit not saved with the class. */
  readonly leaveGuard: { readonly dirty: boolean } = guardOf(this);

  constructor(
    private readonly services: Pick<MetadataServices, 'translate' | 'toasts' | '$timeout' | '$state' | '$modal' | 'openConfirmModalLocalized' | 'openInfoModal'>,
    private readonly data: ClassEditorData,
  ) {}

  /** Step B: once, when the page places the editor with the class and both models present. */
  start(bindings: ClassEditorBindings): void {
    if (!bindings.saveGenClassFn || !bindings.cancelEditGenClassFn) {
      throw new Error('addOrUpdateGenClass needs both saveGenClassFn and cancelEditGenClassFn');
    }
    // Must come before the list building below, which reads the class through the bindings.
    this.#bindings = bindings;
    this.allTypeMappings = [...bindings.mappingModel.typeMappings];
    this.local.availableTypeMappings = offeredTypeMappings(this.allTypeMappings, bindings.metaData.classes);
    this.buildPropertyMappingLists();
    // Stays undefined when the class has no mapping or its id is not in the model.
    this.local.selectedTypeMapping = bindings.mappingModel.typeMappings.find((mapping) => mapping.index === this.genClass.eTypeMappingId);
  }

  get genClass(): GenClassVm {
    return this.bindings.genClass;
  }
  get metaData(): GenMetaModelVm {
    return this.bindings.metaData;
  }
  get isEditMode(): boolean {
    // Unlike genClass and metaData this does not throw before start, but answers false.
    return this.#bindings?.isEditMode === true;
  }

  startEditMode(): void {
    this.bindings.isEditMode = true;
  }

  /** Every class of the meta model, the edited one included, by name. */
  get parentCandidates(): GenClassVm[] {
    // Copied before sorting, because sort would otherwise reorder the meta model's own list.
    // Classes without a name compare as empty text.
    return [...this.metaData.classes].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? '', 'de'));
  }

  // Type mapping (step D)

  setSelectedTypeMapping(mapping: TransientEnumVm | null | undefined): void {
    if (!mapping) {
      this.removeSelectedTypeMapping();
      return;
    }
    // Read before the id is overwritten, as the delayed callback needs the old value. The number
    // test lets index 0 count as a mapping.
    const previous = this.genClass.eTypeMappingId;
    if (typeof previous === 'number') {
      this.services.$timeout(() => offerAgain(this.local.availableTypeMappings, this.allTypeMappings.find((entry) => entry.index === previous)), 10);
    }
    this.genClass.eTypeMappingId = mapping.index;
    this.local.selectedTypeMapping = mapping;
    // Has to follow the new id, since the lists are derived from the class's current type mapping.
    this.buildPropertyMappingLists();
  }

  removeSelectedTypeMapping(): void {
    const selected = this.local.selectedTypeMapping;
    // Uses the selected entry rather than the id, so an id unknown to the model is cleared without
    // anything being offered again.
    if (selected) this.services.$timeout(() => offerAgain(this.local.availableTypeMappings, selected), 50);
    this.local.selectedTypeMapping = undefined;
    this.genClass.eTypeMappingId = null;
    this.buildPropertyMappingLists();
  }

  /** Step C. */
  buildPropertyMappingLists(): void {
    // More than a query: simple and enumeration properties whose mapping the current type mapping
    // does not allow lose their mapping id here, while references keep theirs.
    const lists = propertyMappingLists(this.genClass, this.bindings.mappingModel);
    this.availablePropertyMappings = lists.available;
    this.takenPropertyMappings = lists.taken;
  }

  // The side panel (steps E, F, H, I)

  addSimpleProperty(): void {
    this.openNew('simple', this.genClass.createSimpleProperty());
  }
  addEnumProperty(): void {
    this.openNew('enum', this.genClass.createEnumProperty());
  }
  addEntityReferenceProperty(): void {
    this.openNew('reference', this.genClass.createEntityReferenceProperty());
  }
  editSimpleProperty(property: GenSimplePropertyVm): void {
    this.openExisting('simple', property);
  }
  editEnumProperty(property: GenEnumPropertyVm): void {
    this.openExisting('enum', property);
  }
  editEntityReferenceProperty(property: GenEntityReferencePropertyVm): void {
    this.openExisting('reference', property);
  }

  isAddingProperty(): boolean {
    return this.addSimplePropertyMode || this.addEnumPropertyMode || this.addEntityReferencePropertyMode;
  }

  get openProperty(): GenPropertyVm | null {
    return this.currentEditingSimpleProperty ?? this.currentEditingEnumProperty ?? this.currentEditingEntityReferenceProperty;
  }

  applyPropertyChangesToType(): void {
    // Only an exact `true` passes, so a form that is still being checked cannot be applied.
    // Without a form there is nothing to hold the change back.
    if (this.propertyEditForm && this.propertyEditForm.valid !== true) return;
    const open = this.openKind();
    if (!open) return;
    const { kind, property } = open;
    const list = this.listOf(kind);
    if (this.isAddingProperty()) {
      // Old weight -1 marks a property that has no place yet. It is pushed only after the others
      // have moved: with weights 1, 2, 3 and a new property at 2, the old 2 and 3 become 3 and 4,
      // then the new one joins its list.
      reorderSortWeights(this.genClass.properties, -1, property);
      list.push(property);
    } else {
      // Looked up by id, because the open property is a clone and never the same object as the
      // list entry.
      const held = list.find((entry) => entry.id === property.id);
      if (held) {
        // Needs the held property's old weight, so it must run before update overwrites it. A
        // missing weight of null becomes 0 through Number.
        reorderSortWeights(this.genClass.properties, Number(held.sortWeight), property);
        // The other properties were renumbered in place; the held one takes the copy's fields.
        (held as GenPropertyVm).update(property as never);
      }
    }
    // Set before the panel closes, as closing marks the property form pristine and the leave guard
    // would otherwise see no change.
    this.hasAppliedChanges = true;
    this.closeSide();
  }

  async closePropertySide(): Promise<void> {
    if (this.propertyEditForm?.dirty === true) {
      const leave = await this.services.openConfirmModalLocalized('_defaultLooseDataMessage', '_message', '_ok', '_cancel');
      // The panel and the typed values stay as they are. When the user agrees, dropping the clone
      // or new object is enough, because the class never received it.
      if (!leave) return;
    }
    this.closeSide();
  }

  async deleteSelectedProperty(): Promise<void> {
    const open = this.openKind();
    // A property being added is in no list and has nothing to delete; it is given up by closing
    // the panel.
    if (!open || this.isAddingProperty()) return;
    let deletable: boolean;
    try {
      deletable = await this.data.canDeleteGenericProperty(open.property.id);
    } catch {
      // If the question cannot be answered, nothing is removed and the panel stays open.
      return;
    }
    if (!deletable && !(await this.services.openConfirmModalLocalized('_cannotDeletePropertyAsValuesExist', '_warning', '_ok', '_cancel'))) return;
    const list = this.listOf(open.kind);
    const held = list.find((entry) => entry.id === open.property.id);
    // Changes only the class in memory. The removal is stored when the class is saved.
    if (held) remove(list, held);
    this.hasAppliedChanges = true;
    this.closeSide();
  }

  // The class (steps J, K, L)

  async deleteGenericType(): Promise<void> {
    const id = this.genClass.id;
    // Rejects 0, negative and undefined ids alike; such a class has nothing stored to delete.
    if (!(id > 0)) return;
    try {
      if (!(await this.data.canDeleteGenericType(id))) {
        await this.services.openInfoModal('_cannotDeleteGenericType', '_warning', '_ok');
        return;
      }
      await this.data.deleteGenericType(id);
    } catch {
      // Reached when either call fails. The success message and the move to the search page are
      // both skipped, so the editor stays on the class.
      return;
    }
    this.services.toasts.info(this.services.translate('_deleted'));
    void this.services.$state.go('genericsSearchMetadata');
  }

  async editPermissions(): Promise<void> {
    const id = this.genClass.id;
    if (!(id > 0)) return;
    let rows: GenericPermissionRecord[];
    try {
      rows = await this.data.getGenericTypeRolePermissions(id);
    } catch {
      // Without the loaded rows no dialog opens, so an empty list can never be shown and saved
      // over the stored permissions.
      return;
    }
    const result = await openGenericsEditPermissionsModal(this.services.$modal, rows, false, false);
    if (!result.save) return;
    try {
      // storedRows prepares the dialog's rows for sending; a row whose permission is null goes out
      // with the role name alone.
      await this.data.saveGenericTypeRolePermissions(id, storedRows(result.rolePermissions));
    } catch {
      this.services.toasts.error(this.services.translate('_savingError'));
      return;
    }
    this.services.toasts.info(this.services.translate('_saved'));
  }

  async save(): Promise<void> {
    // Looks at the class form only. An open property that was not applied is not part of what is
    // saved; the template hides the save button while the panel is open.
    if (this.typeEditForm && this.typeEditForm.valid !== true) return;
    await this.bindings.saveGenClassFn?.(this.genClass);
  }

  cancel(): void {
    this.bindings.cancelEditGenClassFn?.();
  }

  getPropertyMapping(property: GenPropertyVm): TransientEnumVm | undefined {
    // Searches the whole model instead of the available list, so a mapping is found even where it
    // is not on offer.
    return this.bindings.mappingModel.propertyMappings.find((mapping) => mapping.index === property.ePropertyMappingId);
  }

  printParentName(): string {
    return this.genClass.parents.map((parent) => parent.name ?? '').join(', ');
  }

  validateSortWeight(value: unknown): boolean {
    // The rule is the one for search weights, so a change to isValidSearchWeight also changes
    // which sort weights are accepted.
    return isValidSearchWeight(value);
  }

  /** A section's own properties in the shared order. */
  sorted<T extends GenPropertyVm>(properties: readonly T[]): T[] {
    // Works on a copy, leaving the class's list in its own order. A missing weight counts as 0 and
    // comes before 1; equal weights keep their list order.
    return [...properties].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  private openNew(kind: PropertyKind, property: GenPropertyVm): void {
    // Replaces whatever was open without asking, and clears the other modes so that only one add
    // flag is ever set.
    this.resetOpen();
    if (kind === 'simple') this.addSimplePropertyMode = true;
    else if (kind === 'enum') this.addEnumPropertyMode = true;
    else this.addEntityReferencePropertyMode = true;
    this.setOpen(kind, property);
  }

  private openExisting(kind: PropertyKind, property: GenPropertyVm): void {
    this.resetOpen();
    // Runs before the clone is made, so a mapping id cleared by the rebuild is gone from the clone
    // too and cannot come back when it is applied.
    this.buildPropertyMappingLists();
    this.setOpen(kind, property.clone());
  }

  private setOpen(kind: PropertyKind, property: GenPropertyVm): void {
    if (kind === 'simple') this.currentEditingSimpleProperty = property as GenSimplePropertyVm;
    else if (kind === 'enum') this.currentEditingEnumProperty = property as GenEnumPropertyVm;
    else this.currentEditingEntityReferenceProperty = property as GenEntityReferencePropertyVm;
    this.isEditingProperty = true;
  }

  /**
   * Leaves isEditingProperty alone: setOpen sets it right afterwards, and closeSide turns it off
   * itself.
   */
  private resetOpen(): void {
    this.addSimplePropertyMode = false;
    this.addEnumPropertyMode = false;
    this.addEntityReferencePropertyMode = false;
    this.currentEditingSimpleProperty = null;
    this.currentEditingEnumProperty = null;
    this.currentEditingEntityReferenceProperty = null;
  }

  /** Closing starts the next property's form untouched: the close question looks only at it. */
  private closeSide(): void {
    this.resetOpen();
    this.isEditingProperty = false;
    this.propertyEditForm?.markAsPristine?.();
  }

  private openKind(): { kind: PropertyKind; property: GenPropertyVm } | null {
    if (this.currentEditingSimpleProperty) return { kind: 'simple', property: this.currentEditingSimpleProperty };
    if (this.currentEditingEnumProperty) return { kind: 'enum', property: this.currentEditingEnumProperty };
    if (this.currentEditingEntityReferenceProperty) return { kind: 'reference', property: this.currentEditingEntityReferenceProperty };
    return null;
  }

  /**
   * Returns the class's own array, not a copy, because callers push to it and remove from it.
   */
  private listOf(kind: PropertyKind): GenPropertyVm[] {
    if (kind === 'simple') return this.genClass.simpleProperties;
    if (kind === 'enum') return this.genClass.enumProperties;
    return this.genClass.entityReferenceProperties;
  }

  private get bindings(): ClassEditorBindings {
    if (!this.#bindings) throw new Error('The class editor has not started');
    return this.#bindings;
  }
}

/**
 * The getter reads the editor's fields on each access, so one object can be handed out early and
 * still report later edits. It can be created before any form exists, since missing forms count as
 * unchanged.
 */
function guardOf(editor: AddOrUpdateGenClassController): { readonly dirty: boolean } {
  return {
    get dirty() {
      return editor.hasAppliedChanges || editor.typeEditForm?.dirty === true || editor.propertyEditForm?.dirty === true;
    },
  };
}
