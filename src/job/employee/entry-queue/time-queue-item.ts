import type { EStampType } from '../../../shared/contract/time-recording-enums';

/** One stamped time entry as the queue would carry it; the spelling of `abbrevation` is the wire's. */
export class TimeQueueItem {
  constructor(
    readonly abbrevation: string,
    readonly objectId: number | string,
    readonly employeeId: string,
    readonly simpleStampType: EStampType,
    readonly bookedTime: Date,
  ) {}

  static toTimeEntryModel(item: TimeQueueItem) {
    return { id: '', abbrevation: item.abbrevation, objectId: item.objectId, employeeId: item.employeeId, bookedTime: item.bookedTime, simpleStampType: item.simpleStampType };
  }
}
