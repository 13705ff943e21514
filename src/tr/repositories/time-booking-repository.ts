/*
 * Reads, saves and removes time bookings and loads the booking rules, converting enumeration
 * fields on the way. Outgoing bookings and search criteria change member numbers into names,
 * incoming bookings and rules change names into numbers, each by a table of field names and
 * enumerations. The mappers declare `this: void` and make no request, so they can be passed to
 * `map` or called alone. Apart from the API client the class holds nothing, and every call goes to
 * the server.
 */
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import { EAllDay, EReportFlag, ETimeBookingDiscriminator, ETimeBookingRule, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TrTimeBookingCm, TrTimeBookingRuleCm, TrTimeBookingSearchParams } from '../../shared/contract/time-recording-models';
import type { TimeBookingCm, TimeBookingRuleCm } from '../view-models/time-recording-records';
import { toClientRecord, toWireRecord } from './enum-fields';
import type { TrTimeBookingSearchCriteria } from './time-booking-search';

/**
 * A field that is missing from its table would go through unconverted, as a name in the client or
 * a number on the wire, so a new enumeration field has to be entered here.
 */
const BOOKING_FIELDS = { allDay: EAllDay, reportFlag: EReportFlag };
const RULE_FIELDS = { rule: ETimeBookingRule, discriminator: ETimeBookingDiscriminator };
/**
 * These two fields hold lists, which are converted element by element: Faulted and Open become
 * 'Faulted' and 'Open' in the same order.
 */
const SEARCH_FIELDS = { states: ETimeBookingState, reportFlags: EReportFlag };

export class TimeBookingRepository {
  static readonly serviceId = '$trTimeBookingRepository';
  static readonly $inject: readonly string[] = ['TimeBookingApi'];

  constructor(protected readonly timeBookingApi: TimeBookingApi) {}

  /** Also the mapping method of synchronised bookings, called alone with one row. */
  static toData(this: void, record: TrTimeBookingCm): TimeBookingCm {
    return toClientRecord<TimeBookingCm>(record, BOOKING_FIELDS);
  }

  /**
   * The counterpart of `toData`; a number without a member becomes undefined, not an error.
   */
  toModel(this: void, record: TimeBookingCm): TrTimeBookingCm {
    return toWireRecord<TrTimeBookingCm>(record, BOOKING_FIELDS);
  }

  toRuleData(this: void, record: TrTimeBookingRuleCm): TimeBookingRuleCm {
    return toClientRecord<TimeBookingRuleCm>(record, RULE_FIELDS);
  }

  /** An absent list goes out as null, which filters nothing. */
  protected toSearchParams(params: TrTimeBookingSearchCriteria): TrTimeBookingSearchParams {
    return toWireRecord<TrTimeBookingSearchParams>(params, SEARCH_FIELDS);
  }

  async search(params: TrTimeBookingSearchCriteria): Promise<TimeBookingCm[]> {
    return (await this.timeBookingApi.timeBookingSearch(this.toSearchParams(params))).data.map(TimeBookingRepository.toData);
  }

  async count(params: TrTimeBookingSearchCriteria): Promise<number> {
    // Uses the same criteria conversion as `search`, so both send the same filter for the same
    // input; the answer is a plain number and needs no mapper.
    return (await this.timeBookingApi.timeBookingSearchCount(this.toSearchParams(params))).data;
  }

  async save(bookings: readonly TimeBookingCm[]): Promise<TimeBookingCm[]> {
    // Gives back new records made from the server's answer; the objects passed in are left as they
    // were, so callers should go on with the result.
    return (await this.timeBookingApi.timeBookingSave(bookings.map(this.toModel))).data.map(TimeBookingRepository.toData);
  }

  async remove(id: string): Promise<void> {
    await this.timeBookingApi.timeBookingDelete(id);
  }

  async resolveFor(ids: string[]): Promise<TimeBookingCm[]> {
    return (await this.timeBookingApi.timeBookingGetFor({ ids })).data.map(TimeBookingRepository.toData);
  }

  async getUnBilledCompletedBookings(employeeId: string, projectId: number): Promise<TimeBookingCm[]> {
    const answer = await this.timeBookingApi.timeBookingGetUnBilledCompletedBookings(employeeId, projectId);
    return answer.data.map(TimeBookingRepository.toData);
  }

  async getBilledTimeBookings(externalWorkReportId: string): Promise<TimeBookingCm[]> {
    return (await this.timeBookingApi.timeBookingGetBilledTimeBookings(externalWorkReportId)).data.map(TimeBookingRepository.toData);
  }

  async getCorrispondingUnvisumedTimeBookingsForCriteria(timeBookingIds: string[]): Promise<TimeBookingCm[]> {
    const answer = await this.timeBookingApi.timeBookingGetCorrispondingUnvisumedTimeBookingsForCriteria({ ids: timeBookingIds });
    return answer.data.map(TimeBookingRepository.toData);
  }

  async loadTimeBookingRules(): Promise<TimeBookingRuleCm[]> {
    // Rules have their own enumeration fields and therefore their own mapper, not `toData`.
    return (await this.timeBookingApi.timeBookingGetTimeBookingRules()).data.map(this.toRuleData);
  }

  async exportAll(): Promise<void> {
    // The third argument is `onlyFailed`; the nulls do not appear in the query, so just the failed
    // bookings are exported again.
    await this.timeBookingApi.timeBookingExportAll(null, null, true, null);
  }

  async ignore(timeBookingId: string): Promise<void> {
    await this.timeBookingApi.timeBookingIgnore(timeBookingId);
  }
}
