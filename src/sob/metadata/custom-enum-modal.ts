/*
 * Drives the dialog that edits one custom enumeration. A chosen value is cloned into the editor,
 * and saving copies the clone back into the list entry or adds it as a new one, so typing alone
 * changes nothing in the list. Deleting a stored value, deleting the enumeration and merging two
 * values first ask the server and touch local state only after it has answered. The controller
 * works on the very enumeration it was given, and hands it back through the close callback.
 */
import type { DialogOpener } from '../../ostrel/modal';
import { IdGenerator } from '../../ostrel/vm/id-generator';
import type { GenCustomEnumValueVm, GenCustomEnumVm } from '../../shared/generics/gen-custom-enum-vm';
import { GenCustomEnumValueVm as CustomEnumValue } from '../../shared/generics/gen-custom-enum-vm';
import type { MetadataServices } from './metadata-ports';
import { placeEnumValue } from './sort-weights';

export const CUSTOM_ENUM_DIALOG = 'sob/modal/AddOrUpdateGenericCustomEnumTemplate';

export interface CustomEnumData {
  canDeleteCustomEnumValue(id: number): Promise<boolean>;
  canDeleteCustomEnum(id: number): Promise<boolean>;
  deleteCustomEnum(id: number): Promise<void>;
  migrateEnumValues(customEnumId: number, fromValueId: number, toValueId: number): Promise<void>;
}

export type CustomEnumServices = Pick<MetadataServices, 'translate' | 'toasts' | 'openInfoModal' | '$timeout'>;

export interface CustomEnumValues {
  readonly customEnum: GenCustomEnumVm;
  readonly genericDc: CustomEnumData;
  readonly services: CustomEnumServices;
  readonly genClassId: number | null | undefined;
}

export interface CustomEnumResult {
  readonly customEnum: GenCustomEnumVm;
  readonly save?: boolean;
  readonly delete?: boolean;
}

export enum Mode {
  Add = 0,
  Edit = 1,
}

/**
 * Sorts a copy, so reading the getters during rendering leaves the stored order alone. A missing
 * weight counts as 0: weights 20, null, 10 come out as null, 10, 20, and equal weights keep their
 * list order.
 */
const byWeight = (values: readonly GenCustomEnumValueVm[]) => [...values].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));

/** One custom enumeration: its values placed by weight, deleted when unused, merged into another on the server. */
export class CustomEnumModalController {
  currentMode = Mode.Add;
  currentEnumValue: GenCustomEnumValueVm | null = null;
  /**
   * The list entry the editor's clone was made from; saving in Edit mode writes into it. It is
   * null while a new value is being added.
   */
  originalEnumValue: GenCustomEnumValueVm | null = null;
  currentEnumValueToMergeWith: GenCustomEnumValueVm | null = null;
  customEnumValuesToMergeWith: GenCustomEnumValueVm[] = [];
  mergingEnumValuesInProgress = false;
  triggerEnumValueValidation = false;
  triggerEnumValidation = false;
  /** Set by the view: the value editor's form, reset when a new value is added. */
  valueForm: { readonly valid: boolean | null; markAsPristine?(): void; markAsUntouched?(): void } | null = null;
  readonly customEnum: GenCustomEnumVm;
  readonly genClassId: number | null | undefined;

  constructor(
    values: CustomEnumValues,
    private readonly close: (result: CustomEnumResult) => void,
  ) {
    this.customEnum = values.customEnum;
    this.genClassId = values.genClassId;
    this.data = values.genericDc;
    this.services = values.services;
  }

  private readonly data: CustomEnumData;
  private readonly services: CustomEnumServices;

  get sortedValues(): GenCustomEnumValueVm[] {
    return byWeight(this.customEnum.values);
  }
  get sortedMergeCandidates(): GenCustomEnumValueVm[] {
    return byWeight(this.customEnumValuesToMergeWith);
  }

  setCurrentEnumValue(value: GenCustomEnumValueVm | null | undefined): void {
    if (!value) return;
    this.originalEnumValue = value;
    this.currentEnumValue = value.clone();
    this.currentMode = Mode.Edit;
    // A value cannot be merged into itself, so its own id is left out of the candidates.
    this.customEnumValuesToMergeWith = this.customEnum.values.filter((entry) => entry.id !== value.id);
    this.currentEnumValueToMergeWith = null;
  }

  addNewEnumValue(): void {
    this.currentEnumValue = new CustomEnumValue({ id: IdGenerator.nextId('customEnumValue') } as never, this.customEnum.dataController);
    this.currentMode = Mode.Add;
    this.originalEnumValue = null;
    this.triggerEnumValueValidation = false;
    this.valueForm?.markAsPristine?.();
    this.valueForm?.markAsUntouched?.();
    this.customEnumValuesToMergeWith = [...this.customEnum.values];
    this.currentEnumValueToMergeWith = null;
  }

  saveCurrentEnumValue(): void {
    this.triggerEnumValueValidation = true;
    const value = this.currentEnumValue;
    // With a form attached, `valid` must be exactly true, so null blocks saving too. Without one,
    // the text must hold more than blanks. On refusal the validation trigger stays set and the
    // value stays in the editor.
    if (!value || (this.valueForm ? this.valueForm.valid !== true : (value.value ?? '').trim() === '')) return;
    if (this.currentMode === Mode.Add) {
      // Placed before it is pushed, so the placement works on a list that does not yet hold the
      // new value.
      placeEnumValue(this.customEnum.values, value);
      this.customEnum.values.push(value);
    } else if (this.originalEnumValue) {
      const stored = this.originalEnumValue.sortWeight;
      // Must run before `update`, which brings the new weight into the original. `Number` makes a
      // weight typed as text comparable: '20' against a stored 20 counts as unchanged and moves
      // nothing.
      if (typeof stored === 'number' && Number(value.sortWeight) !== stored) placeEnumValue(this.customEnum.values, value);
      this.originalEnumValue.update(value);
      this.originalEnumValue = null;
    }
    this.currentEnumValue = null;
    this.triggerEnumValueValidation = false;
  }

  async deleteCustomEnumValue(): Promise<void> {
    const value = this.currentEnumValue;
    if (!value) return;
    const values = this.customEnum.values;
    // An id above 0 is treated as known to the server, which must agree before the entry leaves
    // the list. A refusal shows a message; a failed request leaves list and editor as they were.
    if (value.id > 0) {
      let deletable: boolean;
      try {
        deletable = await this.data.canDeleteCustomEnumValue(value.id);
      } catch {
        return;
      }
      if (!deletable) {
        await this.services.openInfoModal('_cannotDeleteCustomValue', '_defaultNotificationTitle', '_ok');
        return;
      }
      this.removeValue(value.id);
      this.currentEnumValue = null;
      return;
    }
    if (values.some((entry) => entry.id === value.id)) this.removeValue(value.id);
    this.services.$timeout(() => (this.currentEnumValue = null), 10);
  }

  setCurrentEnumValueToMergeWith(value: GenCustomEnumValueVm | null | undefined): void {
    this.currentEnumValueToMergeWith = value ? value.clone() : null;
  }

  /**
   * Merges the value in the editor into the chosen target on the server. A failed merge keeps the
   * source in the editor and tells the user so, rather than showing the target as if merged.
   */
  async migrateEnumValues(): Promise<void> {
    const source = this.currentEnumValue;
    const target = this.currentEnumValueToMergeWith;
    const enumId = this.customEnum.id;
    // Written as `!(x > 0)` so that a missing id is rejected as well: `Number(undefined)` is NaN,
    // and NaN > 0 is false, whereas a test for `<= 0` would let it through.
    if (!source || !target || !(Number(enumId) > 0) || !(source.id > 0) || !(target.id > 0)) return;
    this.mergingEnumValuesInProgress = true;
    try {
      await this.data.migrateEnumValues(enumId as number, source.id, target.id);
    } catch {
      this.mergingEnumValuesInProgress = false;
      this.services.toasts.error(this.services.translate('_mergeEnumValuesFailed'));
      return;
    }
    this.removeValue(source.id);
    // The merge target is a clone, so the real entry is looked up by id. Opening the clone itself
    // would make later saves write to an object outside the list.
    const listed = this.customEnum.values.find((entry) => entry.id === target.id);
    if (listed) this.setCurrentEnumValue(listed);
    this.mergingEnumValuesInProgress = false;
  }

  /** An enumeration without a name is not handed back: the name field shows its message instead. */
  save(): void {
    this.triggerEnumValidation = true;
    if ((this.customEnum.name ?? '').trim() === '') return;
    this.close({ customEnum: this.customEnum, save: true });
  }

  async deleteCustomEnum(): Promise<void> {
    const id = this.customEnum.id;
    // An enumeration without a positive id skips both server calls and is reported as deleted
    // straight away.
    if (!(Number(id) > 0)) {
      this.deleted();
      return;
    }
    try {
      if (!(await this.data.canDeleteCustomEnum(id as number))) {
        await this.services.openInfoModal('_cannotDeleteCustomEnum', '_defaultNotificationTitle', '_ok');
        return;
      }
      await this.data.deleteCustomEnum(id as number);
    } catch {
      return;
    }
    this.deleted();
  }

  private deleted(): void {
    this.close({ customEnum: this.customEnum, delete: true });
    this.services.toasts.info(this.services.translate('_deleted'));
  }

  private removeValue(id: number): void {
    const values = this.customEnum.values;
    const index = values.findIndex((entry) => entry.id === id);
    // Removes in place, so whoever shares this array sees the change; the merge candidates are a
    // separate array and are filtered on their own.
    if (index >= 0) values.splice(index, 1);
    this.customEnumValuesToMergeWith = this.customEnumValuesToMergeWith.filter((entry) => entry.id !== id);
  }
}

/** Opens the dialog on the enumeration; "Abbrechen" and any dismissal answer `save` false with the one given. */
export async function openCustomEnumAddOrUpdateModal(
  modal: DialogOpener,
  customEnum: GenCustomEnumVm,
  genericDc: CustomEnumData,
  services: CustomEnumServices,
  genClassId: number | null | undefined,
): Promise<CustomEnumResult> {
  const values: CustomEnumValues = { customEnum, genericDc, services, genClassId };
  try {
    // A rejected result promise is read as a dismissal. Callers therefore get an answer with
    // `save` false instead of an exception.
    return await modal.open<CustomEnumResult>({ dialog: CUSTOM_ENUM_DIALOG, size: 'lg', values: { ...values } }).result;
  } catch {
    return { customEnum, save: false };
  }
}
