/*
 * Keeps the page for units of measure: a filtered list and a detail view for one unit. Selecting
 * puts a copy, and adding a new unit, into selected. Save and delete first send it through the
 * data object under the page lock and only then change the meta model's list, so a failed call
 * leaves the list as it was and the detail view open.
 */
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenUnitOfMeasureVm } from '../../shared/generics/gen-unit-of-measure-vm';
import type { FormState, MetadataPageLock, MetadataServices } from './metadata-ports';

export interface UnitsData {
  loadMetaData(): Promise<GenMetaModelVm>;
  createNewUnitOfMeasure(): GenUnitOfMeasureVm;
  copyUnitOfMeasure(unit: GenUnitOfMeasureVm): GenUnitOfMeasureVm;
  saveUnitOfMeasure(unit: GenUnitOfMeasureVm): Promise<GenUnitOfMeasureVm>;
  deleteUnitOfMeasure(unit: GenUnitOfMeasureVm): Promise<unknown>;
}

/** Whether the unit is listed for the search text: name, abbreviation, description or id, in any case. */
export function unitMatches(unit: GenUnitOfMeasureVm, search: string | null | undefined): boolean {
  const needle = (search ?? '').toLowerCase();
  if (needle === '') return true;
  // The id is searched as text, so 12 finds the units 12 and 112.
  return [unit.name, unit.abbrevation, unit.description, unit.id].some((field) => String(field ?? '').toLowerCase().includes(needle));
}

/** "Masseinheiten": the meta model's own unit list, each change stored at once. */
export class ManageUnitsOfMeasureController {
  static readonly controllerName = 'ManageUnitsOfMeasureController';
  static readonly $inject: readonly string[] = ['$GenericsDataController', '$DizadServiceContainer', '$scope'];

  metaModel: GenMetaModelVm | undefined;
  search = '';
  selected: GenUnitOfMeasureVm | null = null;
  detailMode = false;
  canDelete = false;
  title = '';
  triggerValidation = false;
  clearValidation = false;
  uomForm: FormState | null = null;
  readonly loaded: Promise<void>;

  constructor(
    private readonly data: UnitsData,
    private readonly services: Pick<MetadataServices, 'translate' | 'toasts' | 'pageLock'>,
  ) {
    // A failed load leaves the list empty.
    this.loaded = data.loadMetaData().then(
      (metaModel) => void (this.metaModel = metaModel),
      () => undefined,
    );
  }

  get units(): GenUnitOfMeasureVm[] {
    // The result is a new array holding the model's own unit objects, so changes to a listed unit
    // show without reloading.
    return (this.metaModel?.unitsOfMeasure ?? []).filter((unit) => unitMatches(unit, this.search));
  }

  select(unit: GenUnitOfMeasureVm): void {
    this.selected = this.data.copyUnitOfMeasure(unit);
    this.detailMode = true;
    this.title = unit.name ?? '';
    const classes = this.metaModel?.classes ?? [];
    // A unit that a simple property of some class refers to must not be deleted; delete checks
    // this flag again.
    this.canDelete = !classes.some((genClass) => genClass.simpleProperties.some((property) => property.unitOfMeasureId === unit.id));
  }

  add(): void {
    this.title = this.services.translate('_newUomTitle');
    this.selected = this.data.createNewUnitOfMeasure();
    this.detailMode = true;
    this.canDelete = false;
  }

  cancel(): void {
    this.close();
  }

  async save(): Promise<void> {
    // Stays true when the check below or the call fails; only a completed save resets it.
    this.triggerValidation = true;
    const selected = this.selected;
    if (!selected || !this.isValid(selected)) return;
    let answer: GenUnitOfMeasureVm;
    try {
      answer = await this.lock.blockNavigation('Speichern', this.data.saveUnitOfMeasure(selected));
    } catch {
      this.services.toasts.error(this.services.translate('_saveUnitOfMeasureFailed'));
      return;
    }
    const units = this.metaModel?.unitsOfMeasure;
    // An answer whose id is listed updates that entry in place, so other references to the object
    // see the new values; an unknown or missing id is appended as a new unit.
    const listed = answer.id ? units?.find((unit) => unit.id === answer.id) : undefined;
    if (listed) {
      // The description stays the listed one's.
      listed.name = answer.name;
      listed.abbrevation = answer.abbrevation;
    } else {
      units?.push(answer);
    }
    this.close();
    this.triggerValidation = false;
  }

  async delete(): Promise<void> {
    const selected = this.selected;
    if (!selected || !this.canDelete) return;
    try {
      await this.lock.blockNavigation('Speichern', this.data.deleteUnitOfMeasure(selected));
    } catch {
      this.services.toasts.error(this.services.translate('_deleteUnitOfMeasureFailed'));
      return;
    }
    const units = this.metaModel?.unitsOfMeasure;
    // Without a list or a match the index is -1, and splice(-1, 1) would remove the last unit,
    // hence the check.
    const index = units?.findIndex((unit) => unit.id === selected.id) ?? -1;
    if (units && index >= 0) units.splice(index, 1);
    this.close();
  }

  private isValid(unit: GenUnitOfMeasureVm): boolean {
    // The form decides where it is bound; without one, both fields must hold text.
    if (this.uomForm) return this.uomForm.valid === true;
    // Blanks alone are trimmed to nothing and fail.
    return (unit.name ?? '').trim() !== '' && (unit.abbrevation ?? '').trim() !== '';
  }

  /**
   * Shared end of cancel, save and delete: dropping the selected object discards edits that were
   * not stored.
   */
  private close(): void {
    this.selected = null;
    this.detailMode = false;
    this.canDelete = false;
    this.clearValidation = true;
  }

  private get lock(): Pick<MetadataPageLock, 'blockNavigation'> {
    return this.services.pageLock as MetadataPageLock;
  }
}
