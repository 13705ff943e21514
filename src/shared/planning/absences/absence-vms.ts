/*
 * Wraps absence, absence type and holiday records in view models whose accessors work directly on
 * the current record. `updateCm` swaps the record beneath a living absence or holiday, so whoever
 * holds the view model reads the new values without fetching it again. Names of people and
 * availabilities are looked up in the bundle at each read. `toCm` hands out the record itself,
 * while `clone` works on a deep copy.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import { ViewModel } from '../../../ostrel/vm/view-model';
import type { AbsenceCm } from '../../contract/absence-models';
import type { IHolidayCm } from '../../contract/holiday-models';
import { ETimeSpanState } from '../../contract/planning-enums';
import type { IAbsenceTypeCm } from '../../contract/absence-models';
import type { EmployeeVm } from '../people/employee-vm';

/** An absence as the client holds it: its state as a number. */
export interface AbsenceData extends Omit<AbsenceCm, 'absenceState'> {
  absenceState?: ETimeSpanState | null;
}

export type HolidayData = IHolidayCm;

/** The planning bundle's members the absence and holiday view models read. */
export interface AbsenceBundle {
  /**
   * With null here, or a person who is not cached, the view models give null for the person.
   */
  readonly employee: { getCachedEmployee(id: string): EmployeeVm | undefined } | null;
  readonly availabilityType: { getAvailabilityName(id: number | null | undefined): string } | null;
}

const AUTO_GRANT_MS = 4 * 60 * 60 * 1000;

/**
 * The record can be replaced while the object stays the same, so absences that hold this type show
 * a changed name at once.
 */
export class AbsenceTypeVm {
  constructor(private record: IAbsenceTypeCm) {}

  get id(): number {
    return this.record.id;
  }
  get name(): string | null | undefined {
    return this.record.name;
  }
  get abbreviation(): string | null | undefined {
    return this.record.abbreviation;
  }
  update(record: IAbsenceTypeCm): void {
    this.record = record;
  }
}

/** An employee's absence; its type is fixed when it is made and stays when the record is replaced. */
export class AbsenceVm extends ViewModel<AbsenceData> {
  isCloned = false;

  constructor(
    cm: AbsenceData,
    readonly type: AbsenceTypeVm | undefined,
    readonly container: AbsenceBundle,
  ) {
    super((vm) => vm, cm);
  }

  static createCm(): AbsenceData {
    // The id is generated on the client, so the record can be identified before the server has
    // seen it.
    return { id: generateGuid(), absenceState: ETimeSpanState.New, isWholeDay: false, timestamp: 0 };
  }

  override get id(): string {
    return this.$cm.id;
  }
  override set id(value: string) {
    this.$cm.id = value;
  }
  get employeeId() { return this.$cm.employeeId; }
  set employeeId(value) { this.$cm.employeeId = value; }
  get from() { return this.$cm.from; }
  set from(value) { this.$cm.from = value; }
  get to() { return this.$cm.to; }
  set to(value) { this.$cm.to = value; }
  get comment() { return this.$cm.comment; }
  set comment(value) { this.$cm.comment = value; }
  get absenceState() { return this.$cm.absenceState; }
  set absenceState(value) { this.$cm.absenceState = value; }
  get isWholeDay() { return this.$cm.isWholeDay; }
  set isWholeDay(value) { this.$cm.isWholeDay = value; }
  get timeRequested() { return this.$cm.timeRequested; }
  set timeRequested(value) { this.$cm.timeRequested = value; }
  get timeProcessed() { return this.$cm.timeProcessed; }
  set timeProcessed(value) { this.$cm.timeProcessed = value; }
  get processedById() { return this.$cm.processedById; }
  set processedById(value) { this.$cm.processedById = value; }
  get availabilityTypeId() { return this.$cm.availabilityTypeId; }
  set availabilityTypeId(value) { this.$cm.availabilityTypeId = value; }

  /**
   * Comes from the record and so follows `updateCm`, whereas `type` stays fixed.
   */
  get typeId(): number | null | undefined {
    return this.$cm.absenceTypeId;
  }
  get employee(): EmployeeVm | null {
    const id = this.$cm.employeeId;
    // Reads the cache and starts no load, so the person must have been loaded before. The `||`
    // also turns an empty id into null.
    return (id && this.container.employee?.getCachedEmployee(id)) || null;
  }
  get disponent(): EmployeeVm | null {
    const id = this.$cm.processedById;
    return (id && this.container.employee?.getCachedEmployee(id)) || null;
  }
  get typeName(): string {
    // An own type decides even when it has no name, giving an empty string; the availability name
    // is used just for absences without a type.
    if (this.type) return this.type.name ?? '';
    return this.container.availabilityType?.getAvailabilityName(this.$cm.availabilityTypeId) ?? '';
  }
  get isNew(): boolean { return this.$cm.absenceState === ETimeSpanState.New; }
  get isRequested(): boolean { return this.$cm.absenceState === ETimeSpanState.Requested; }
  get isRejected(): boolean { return this.$cm.absenceState === ETimeSpanState.Rejected; }
  get isAccepted(): boolean { return this.$cm.absenceState === ETimeSpanState.Accepted; }
  get isCanceled(): boolean { return this.$cm.absenceState === ETimeSpanState.Canceled; }
  get isOver(): boolean {
    // Compared with the clock at each read, so the answer can change without a change to the
    // record. An absence whose end is not a Date is not over.
    return this.$cm.to instanceof Date && this.$cm.to.getTime() < Date.now();
  }
  get isAutoGranted(): boolean {
    const { from, to } = this.$cm;
    // The limit of four hours, 14,400,000 ms, is included: 8:00 to 12:00 counts, 8:00 to 12:01
    // does not. A missing start or end gives false.
    return from instanceof Date && to instanceof Date && to.getTime() - from.getTime() <= AUTO_GRANT_MS;
  }

  toCm(): AbsenceData {
    // Writes the fixed type's id, or null without a type, into the live record before handing it
    // out. The result is no copy, so changes to it show in the view model.
    this.$cm.absenceTypeId = this.type?.id ?? null;
    return this.$cm;
  }

  override updateCm(cm: AbsenceData): void {
    // Takes over the object without copying. The data controller relies on this swap to notice
    // that a record was replaced during a save.
    this.$cm = cm;
  }

  clone(): AbsenceVm {
    // The copy keeps the id and shares type and container with the original, while edits to its
    // fields stay its own.
    return new AbsenceVm(deepCopy(this.$cm), this.type, this.container);
  }
}

/** A company holiday; the employee calendar writes `from` and `to` on its per-day copies. */
export class HolidayVm extends ViewModel<HolidayData> {
  isCloned = false;

  constructor(
    cm: HolidayData,
    readonly container: AbsenceBundle,
  ) {
    super((vm) => vm, cm);
  }

  get comment() { return this.$cm.comment; }
  get isWholeDay() { return this.$cm.isWholeDay; }
  get availabilityTypeId() { return this.$cm.availabilityTypeId; }
  get from() { return this.$cm.from; }
  set from(value) { this.$cm.from = value; }
  get to() { return this.$cm.to; }
  set to(value) { this.$cm.to = value; }
  get typeName(): string {
    return this.container.availabilityType?.getAvailabilityName(this.$cm.availabilityTypeId) ?? '';
  }

  toCm(): HolidayData {
    return this.$cm;
  }

  override updateCm(cm: HolidayData): void {
    this.$cm = cm;
  }

  clone(): HolidayVm {
    // The deep copy is what lets the calendar move `from` and `to` for one day without shifting
    // the holiday itself; the mark then tells the two apart.
    const copy = new HolidayVm(deepCopy(this.$cm), this.container);
    copy.isCloned = true;
    return copy;
  }
}
