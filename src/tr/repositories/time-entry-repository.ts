/*
 * Saves a time stamp and lists an employee's unbooked ones, with the stamp type as a number in the
 * client and as a name on the wire.
 */
import type { TimeEntryApi } from '../../shared/api/time-entry-api';
import { EStampType } from '../../shared/contract/time-recording-enums';
import type { TrTimeEntryCm } from '../../shared/contract/time-recording-models';
import type { TimeEntryCm } from '../view-models/time-recording-records';
import { toClientRecord, toWireRecord } from './enum-fields';

const STAMP_FIELDS = { simpleStampType: EStampType };

export class TimeEntryRepository {
  static readonly serviceId = '$trTimeEntryRepository';
  static readonly $inject: readonly string[] = ['TimeEntryApi'];

  constructor(protected readonly timeEntryApi: TimeEntryApi) {}

  /** Also the mapping method of synchronised stamps. */
  static toData(this: void, record: TrTimeEntryCm): TimeEntryCm {
    return toClientRecord<TimeEntryCm>(record, STAMP_FIELDS);
  }

  toModel(this: void, record: TimeEntryCm): TrTimeEntryCm {
    return toWireRecord<TrTimeEntryCm>(record, STAMP_FIELDS);
  }

  async createOrUpdateTimeEntry(stamp: TimeEntryCm): Promise<TimeEntryCm> {
    // Converts twice: a Stop stamp goes out as 'Stop', and if the server answers 'StopError' the
    // caller receives `EStampType.StopError`. The stamp passed in does not change, so the outcome
    // has to be read from the result.
    return TimeEntryRepository.toData((await this.timeEntryApi.timeEntryCreateOrUpdateTimeEntry(this.toModel(stamp))).data);
  }

  async getUnbookedTimeEntries(employeeId: string): Promise<TimeEntryCm[]> {
    return (await this.timeEntryApi.timeEntryGetUnbookedTimeEntries(employeeId)).data.map(TimeEntryRepository.toData);
  }
}
