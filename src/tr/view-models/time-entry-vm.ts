/*
 * Wraps one stamp record for reading and editing. The setters write straight into the record, and
 * `toCm` returns that same object, so changes are visible to whoever holds it. The id can be read
 * but not set here.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import type { EStampType } from '../../shared/contract/time-recording-enums';
import type { TimeEntryCm } from './time-recording-records';

/** A clock stamp: one press of start or stop. */
export class TimeEntryVm extends ViewModel<TimeEntryCm> {
  constructor(cm: TimeEntryCm) {
    super((vm) => vm, cm);
  }

  override get id(): string {
    return this.$cm.id;
  }

  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }
  set employeeId(value: string | null | undefined) {
    this.$cm.employeeId = value;
  }

  get timeEntryTypeId(): number | null | undefined {
    return this.$cm.timeEntryTypeId;
  }
  set timeEntryTypeId(value: number | null | undefined) {
    this.$cm.timeEntryTypeId = value;
  }

  get simpleStampType(): EStampType | null | undefined {
    return this.$cm.simpleStampType;
  }
  set simpleStampType(value: EStampType | null | undefined) {
    this.$cm.simpleStampType = value;
  }

  get bookedTime(): Date | null | undefined {
    return this.$cm.bookedTime;
  }
  set bookedTime(value: Date | null | undefined) {
    this.$cm.bookedTime = value;
  }

  get projectId(): number | null | undefined {
    return this.$cm.projectId;
  }
  set projectId(value: number | null | undefined) {
    this.$cm.projectId = value;
  }

  get hasBooking(): boolean | undefined {
    return this.$cm.hasBooking;
  }
  set hasBooking(value: boolean | undefined) {
    this.$cm.hasBooking = value;
  }

  /**
   * No copy is made: a caller that changes the result changes this stamp.
   */
  toCm(): TimeEntryCm {
    return this.$cm;
  }

  /**
   * The return type `never` lets the compiler treat code after a call as unreachable; at run time
   * the call throws.
   */
  clone(): never {
    throw new Error('Developer error - should not happen');
  }

  reset(): void {
    this.resetLazies();
  }

  /**
   * Later setter calls write to the new record; the former one keeps the values it had.
   */
  updateCm(cm: TimeEntryCm): void {
    this.$cm = cm;
  }
}
