/*
 * Holds the state behind the availability editor: the chosen entity, the types, and the entries
 * grouped by type id. Entity and types arrive separately; entries are fetched only when both are
 * known and the absence types and colours have been loaded. Adding, editing and deleting go
 * through a dialog first and then the data controller. Additions and deletions reach the shown
 * lists after the server call succeeded, whereas an edit is applied first and rolled back on
 * failure. Failed data calls end in a '_failed' toast instead of a rejected promise.
 */
import type { DialogOpener } from '../../../ostrel/modal';
import { openConfirmModal } from '../../../ostrel/modal/confirm-modal';
import type { BlockUi } from '../../app/bundles/bundle-members';
import { EAvailabilityBehavior, EAvailabilityOrderBy, EEntityType, EReccurrence } from '../../contract/planning-enums';
import type { UiColorCm } from '../../contract/reference-data-models';
import { ETimeBookingRule } from '../../contract/time-recording-enums';
import { openAvailabilityConfigModal, type AvailabilityEntry } from '../../modal/availability-config-modal';
import type { AbsenceTypeVm } from '../../planning/absences/absence-vms';
import type { AvailabilityInstanceData } from '../../planning/availabilities/availability-data-controller';
import { isValidFor, type AvailabilityTypeVm } from '../../planning/availability-types/availability-type-vm';

/**
 * The loader and the block element in the editor's template must use this same name to meet at one
 * overlay instance.
 */
export const AVAILABILITIES_OVERLAY = 'availabilitiesLoading';

/** The company as an entity: no reference id at all. */
export const COMPANY_ENTITY_ID = -1;

export interface AvailabilityEditorDataControllers {
  readonly absences: { getAbsenceTypes(): Promise<AbsenceTypeVm[]> };
  readonly color: { loadUiColors(): Promise<unknown>; getUiColor(id: number | null | undefined): UiColorCm | null | undefined };
  readonly availability: {
    getAvailabilities(entityId: string | null | undefined, entityType: EEntityType, start?: Date | null, end?: Date | null, orderBy?: EAvailabilityOrderBy | null): Promise<AvailabilityInstanceData[]>;
    /**
     * The editor does not read the resolved id. Deleting needs an id on the entry itself, which
     * the spec's stub writes there.
     */
    addAvailabilityForEntity(entityId: string | number | null | undefined, entry: AvailabilityInstanceData): Promise<string | number>;
    editAvailability(entry: AvailabilityInstanceData): Promise<unknown>;
    deleteInstance(id: string | number): Promise<unknown>;
  };
}

export interface AvailabilityEditorServices {
  readonly $modal: DialogOpener;
  readonly blockUi: Pick<BlockUi, 'instances'>;
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
}

/**
 * The position is the bit number in an entry's weekday mask, so reordering the keys would change
 * which days are shown.
 */
const WEEKDAY_KEYS = ['_mon', '_tue', '_wed', '_thu', '_fri', '_sat', '_sun'] as const;

/**
 * Minutes since midnight in local time, 07:30 being 450; anything that is not a Date counts as 0.
 */
const minutesOf = (date: Date | null | undefined) => (date instanceof Date ? date.getHours() * 60 + date.getMinutes() : 0);
const millis = (date: Date | null | undefined) => (date instanceof Date ? date.getTime() : 0);

/** Which of the dialog's two pickers an entry of the type gets. */
export function pickersFor(type: AvailabilityTypeVm): { absenceType: boolean; bookingRule: boolean } {
  // Both pickers require an unavailability. The decision rests on the type alone, not on the
  // entity being edited, so a type valid for both entities gets both pickers.
  const unavailable = type.behavior === EAvailabilityBehavior.Unavailable;
  return { absenceType: unavailable && isValidFor(type.validEntities, EEntityType.Employee), bookingRule: unavailable && isValidFor(type.validEntities, EEntityType.Company) };
}

/** The editor of one entity's availability entries: an employee's, or the company's. */
export class AvailabilityModalController {
  static readonly controllerName = 'AvailabilityModalController';
  static readonly $inject: readonly string[] = ['$scope', '$DataControllersContainer', '$DizadServiceContainer'];

  availabilityTypes: AvailabilityTypeVm[] = [];
  /**
   * Keyed by type id; entries without a type id are collected under -1.
   */
  readonly availabilityMap = new Map<number, AvailabilityInstanceData[]>();
  loadedAvailabilities = false;
  absenceTypes: AbsenceTypeVm[] = [];
  entityType: EEntityType | undefined = undefined;
  #entityId: string | undefined = undefined;
  #isCompany = false;
  /**
   * Set once the types and their reference data have been loaded; before that, a new entity is
   * only stored.
   */
  #ready = false;
  /**
   * Number of the latest types load, by which a slower earlier one recognises that it is outdated.
   */
  #typesLoad = 0;

  constructor(
    _scope: unknown,
    private readonly dataControllers: AvailabilityEditorDataControllers,
    private readonly services: AvailabilityEditorServices,
  ) {}

  /** The booking rules the dialog offers; the firm's editor offers its surcharge rules. */
  getBookingRules(): ETimeBookingRule[] {
    return [];
  }

  /** The entity's id as the server takes it: none for the company, from its first -1 on. */
  get entityId(): string | undefined {
    return this.#isCompany ? undefined : this.#entityId;
  }

  setEntity(entityId: string | number | null | undefined, entityType: EEntityType | null | undefined): Promise<void> {
    // Accepts the number and its text form, and runs before the comparison below so that the flag
    // is set in either case.
    if (entityId === COMPANY_ENTITY_ID || entityId === String(COMPANY_ENTITY_ID)) this.#isCompany = true;
    const id = entityId === null || entityId === undefined ? undefined : String(entityId);
    const type = entityType ?? undefined;
    // The same id and type again cause no second request. Ids are compared as text, so 5 and '5'
    // are equal.
    if (id === this.#entityId && type === this.entityType) return Promise.resolve();
    this.#entityId = id;
    this.entityType = type;
    // Before the types are ready there is nothing to group by, and setAvailabilityTypes does the
    // first load itself.
    return this.#ready ? this.load() : Promise.resolve();
  }

  /** A new list of at least one type loads the absence types and colours, then the entries. */
  async setAvailabilityTypes(types: readonly AvailabilityTypeVm[] | null | undefined): Promise<void> {
    this.availabilityTypes = [...(types ?? [])];
    if (this.availabilityTypes.length === 0) return;
    const load = ++this.#typesLoad;
    try {
      const [absenceTypes] = await Promise.all([this.dataControllers.absences.getAbsenceTypes(), this.dataControllers.color.loadUiColors()]);
      // If a second list arrives while the first one loads, the counter is 2 and the first run
      // holds 1, so it stops here and leaves the map to the second.
      if (load !== this.#typesLoad) return;
      this.absenceTypes = absenceTypes;
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    this.availabilityMap.clear();
    // Each type gets an empty list, so a type without entries is present in the map too.
    for (const type of this.availabilityTypes) this.availabilityMap.set(type.id, []);
    this.#ready = true;
    await this.load();
  }

  async load(): Promise<void> {
    // The company is recognised by its flag and needs no id; an employee needs one. Returning here
    // leaves the overlay untouched.
    if ((this.#entityId === undefined && !this.#isCompany) || this.entityType === undefined) return;
    const overlay = this.services.blockUi.instances.get(AVAILABILITIES_OVERLAY);
    overlay.start();
    const start = new Date();
    // A negative month rolls into the previous year: January is 0, so -3 becomes October. A day
    // the target month lacks moves on, so 31 May becomes 3 March in a year without a leap day.
    start.setMonth(start.getMonth() - 3);
    try {
      const entries = await this.dataControllers.availability.getAvailabilities(this.entityId ?? null, this.entityType, start, null, EAvailabilityOrderBy.ChronologicallyDescending);
      const groups = new Map<number, AvailabilityInstanceData[]>();
      for (const entry of entries) {
        const typeId = entry.availabilityTypeId ?? -1;
        groups.set(typeId, [...(groups.get(typeId) ?? []), entry]);
      }
      // The map is touched only after the answer has been grouped, so a failed request leaves the
      // shown lists as they were.
      for (const [typeId, list] of groups) this.availabilityMap.set(typeId, list);
      this.loadedAvailabilities = true;
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
    } finally {
      overlay.stop();
    }
  }

  private entriesOf(type: AvailabilityTypeVm): AvailabilityInstanceData[] {
    return this.availabilityMap.get(type.id) ?? [];
  }

  hasSimpleEntries(type: AvailabilityTypeVm): boolean {
    return this.getSimpleEntries(type).length > 0;
  }

  getSimpleEntries(type: AvailabilityTypeVm): AvailabilityInstanceData[] {
    return this.entriesOf(type).filter((entry) => entry.reccurrence === EReccurrence.Simple);
  }

  hasRecurringEntries(type: AvailabilityTypeVm): boolean {
    return this.getRecurringEntries(type).length > 0;
  }

  /** Earliest first. */
  getRecurringEntries(type: AvailabilityTypeVm): AvailabilityInstanceData[] {
    // The filter yields a new array, so the sort does not reorder the stored list. Only Simple is
    // excluded, so an entry with a null recurrence counts as recurring.
    return this.entriesOf(type)
      .filter((entry) => entry.reccurrence !== EReccurrence.Simple)
      .sort((first, second) => millis(first.start) - millis(second.start));
  }

  getColor(type: AvailabilityTypeVm): UiColorCm | null {
    return this.dataControllers.color.getUiColor(type.colorId) ?? null;
  }

  /** The daily minutes of an entry by its times of day alone; negative when it ends before it starts. */
  getWorkdayHours(entry: AvailabilityInstanceData): number {
    // From 22:00 to 06:00 this gives 360 - 1320 = -960; the date parts play no role.
    return minutesOf(entry.end) - minutesOf(entry.start);
  }

  getRecurringDaysOfWeek(entry: AvailabilityInstanceData): string {
    const days = entry.weekdays ?? 0;
    // Bit 0 is Monday. A mask of 5 is 1 + 4 and gives Monday and Wednesday; a missing mask gives
    // an empty text.
    return WEEKDAY_KEYS.filter((_key, index) => (days & (1 << index)) !== 0)
      .map((key) => this.services.translate(key))
      .join(', ');
  }

  /**
   * A rejected dialog promise, as on cancelling, becomes undefined, so callers need only test the
   * result and no toast appears.
   */
  private openDialog(type: AvailabilityTypeVm, edit?: AvailabilityEntry): Promise<AvailabilityEntry | undefined> {
    const pickers = pickersFor(type);
    return openAvailabilityConfigModal(
      this.services.$modal,
      type.name ?? '',
      type.defaultRecurrence,
      pickers.absenceType ? this.absenceTypes : null,
      this.getBookingRules(),
      pickers.bookingRule,
      edit,
    ).then(
      (result) => result,
      () => undefined,
    );
  }

  /** The fields a confirmed dialog sets; a picker that does not apply clears its field. */
  private fieldsFrom(result: AvailabilityEntry, type: AvailabilityTypeVm): Partial<AvailabilityInstanceData> {
    const pickers = pickersFor(type);
    const absenceType = result.absenceType as AbsenceTypeVm | null | undefined;
    return {
      start: result.dateFrom,
      end: result.dateTo,
      reccurrence: result.recurrence ?? null,
      wholeDay: result.wholeDay,
      description: result.description,
      recurrenceEnd: result.recurrenceEnd ?? null,
      weekdays: result.weekdays ?? null,
      absenceTypeId: pickers.absenceType && absenceType ? absenceType.id : null,
      timeBookingRule: pickers.bookingRule ? (result.bookingRule ?? null) : null,
    };
  }

  async addAvailability(type: AvailabilityTypeVm): Promise<void> {
    const result = await this.openDialog(type);
    if (!result) return;
    // This same object goes to the data controller and then into the list, so whatever is written
    // onto it while saving, such as an id, is there for later edits and deletions.
    const entry = { ...this.fieldsFrom(result, type), entityType: this.entityType, availabilityTypeId: type.id } as AvailabilityInstanceData;
    try {
      await this.dataControllers.availability.addAvailabilityForEntity(this.entityId, entry);
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    const list = this.availabilityMap.get(type.id);
    if (list) list.push(entry);
    else this.availabilityMap.set(type.id, [entry]);
  }

  /** The dialog edits a copy; the shown entry takes the new values and gets its old ones back when the save fails. */
  async editAvailability(entry: AvailabilityInstanceData, type: AvailabilityTypeVm): Promise<void> {
    const absenceType = this.absenceTypes.find((candidate) => candidate.id === entry.absenceTypeId);
    // The dates are copied because Date objects are mutable: a change made to them in the dialog
    // must not reach the shown entry before it is confirmed.
    const record: AvailabilityEntry = {
      dateFrom: entry.start instanceof Date ? new Date(entry.start) : new Date(),
      dateTo: entry.end instanceof Date ? new Date(entry.end) : new Date(),
      description: entry.description ?? '',
      recurrence: entry.reccurrence,
      recurrenceEnd: entry.recurrenceEnd ?? null,
      wholeDay: entry.wholeDay === true,
      weekdays: entry.weekdays ?? null,
      absenceType: absenceType ?? null,
      bookingRule: entry.timeBookingRule ?? null,
    };
    const result = await this.openDialog(type, record);
    if (!result) return;
    // A shallow copy is enough, since the assignment below replaces whole field values and does
    // not alter the old ones.
    const former = { ...entry };
    Object.assign(entry, this.fieldsFrom(result, type));
    try {
      await this.dataControllers.availability.editAvailability(entry);
    } catch {
      // Object.assign cannot remove keys. If the entry had no weekdays member, the dialog's fields
      // added one with null, and it has to be deleted before the former values are written back.
      for (const key of Object.keys(entry) as (keyof AvailabilityInstanceData)[]) if (!(key in former)) delete entry[key];
      Object.assign(entry, former);
      this.services.toasts.error(this.services.translate('_failed'));
    }
  }

  async deleteAvailability(entry: AvailabilityInstanceData, type: AvailabilityTypeVm): Promise<void> {
    if (!(await openConfirmModal('_areYouSureYouWantToDeleteThis', this.services.$modal, '_confirmation', '_ok', '_cancel'))) return;
    // Without an id there is nothing to send to the server, so the entry stays in the list.
    if (entry.id === null || entry.id === undefined) return;
    try {
      await this.dataControllers.availability.deleteInstance(entry.id);
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
      return;
    }
    const list = this.availabilityMap.get(type.id);
    const index = list?.indexOf(entry) ?? -1;
    // The index check matters: splice(-1, 1) would remove the last entry when the given one is no
    // longer in the list.
    if (list && index >= 0) list.splice(index, 1);
  }
}

/** The firm's editor: company unavailabilities carry one of the time-recording surcharge rules. */
export class QuellmarAvailabilityModalController extends AvailabilityModalController {
  /**
   * The dialog's list is requested through this method, so the override alone changes what is
   * offered; the base class offers none.
   */
  override getBookingRules(): ETimeBookingRule[] {
    return [ETimeBookingRule.OvertimeRule, ETimeBookingRule.NightWorkRule, ETimeBookingRule.SaturdayWorkRule, ETimeBookingRule.SundayWorkRule];
  }
}
