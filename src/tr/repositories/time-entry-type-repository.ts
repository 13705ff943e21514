/*
 * Loads time-entry types through two APIs and turns their three enumeration fields from names into
 * numbers. Nothing is written back, so there is no mapper for the other direction.
 */
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import type { TimeEntryTypeApi } from '../../shared/api/time-entry-type-api';
import { EEffortType, ETimeBookingRule, ETransmissionType } from '../../shared/contract/time-recording-enums';
import type { TrTimeEntryTypeCm } from '../../shared/contract/time-recording-models';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import { toClientRecord } from './enum-fields';

const TYPE_FIELDS = { timeBookingRule: ETimeBookingRule, effortType: EEffortType, transmissionType: ETransmissionType };

export class TimeEntryTypeRepository {
  static readonly serviceId = '$trTimeEntryTypeRepository';
  /**
   * Same order as the constructor's parameters; swapping the two names would give each field the
   * other's API.
   */
  static readonly $inject: readonly string[] = ['TimeEntryTypeApi', 'TimeBookingApi'];

  constructor(
    protected readonly timeEntryTypeApi: TimeEntryTypeApi,
    protected readonly timeBookingApi: TimeBookingApi,
  ) {}

  static toData(this: void, record: TrTimeEntryTypeCm): TimeEntryTypeCm {
    return toClientRecord<TimeEntryTypeCm>(record, TYPE_FIELDS);
  }

  async search(searchValue: string | null | undefined, skip: number, take: number): Promise<TimeEntryTypeCm[]> {
    return (await this.timeEntryTypeApi.timeEntryTypeSearch(searchValue, skip, take)).data.map(TimeEntryTypeRepository.toData);
  }

  async loadTypes(): Promise<TimeEntryTypeCm[]> {
    // The whole list comes from the time-booking API, while the search and the lookup by id use
    // the time-entry type API; all three share the same mapper.
    return (await this.timeBookingApi.timeBookingGetTimeEntryTypes()).data.map(TimeEntryTypeRepository.toData);
  }

  async getTypesById(ids: readonly number[]): Promise<TimeEntryTypeCm[]> {
    return (await this.timeEntryTypeApi.timeEntryTypeGetTypesById(ids)).data.map(TimeEntryTypeRepository.toData);
  }
}
