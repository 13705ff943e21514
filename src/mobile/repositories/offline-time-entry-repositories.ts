/*
 * Serves entry types and time stamps from the phone's own tables. Both classes turn a request into
 * conditions for `getEntities` and map the rows back with the `toData` of their base class. Entry
 * types are only read here, while stamps are also written, and each stamp written is followed by a
 * request to synchronise.
 */
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import type { TimeEntryApi } from '../../shared/api/time-entry-api';
import type { TimeEntryTypeApi } from '../../shared/api/time-entry-type-api';
import type { TrTimeEntryCm, TrTimeEntryTypeCm } from '../../shared/contract/time-recording-models';
import { TimeEntryRepository } from '../../tr/repositories/time-entry-repository';
import { TimeEntryTypeRepository } from '../../tr/repositories/time-entry-type-repository';
import type { TimeEntryCm, TimeEntryTypeCm } from '../../tr/view-models/time-recording-records';
import { Sql } from '../db';
import { Operator } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, type SyncRequests } from './offline-store';
import type { ReportingDbHost } from './offline-tr-master-data-repositories';

const { allOf, condition, containsLowerCase, inExpression, orExpression, orderBy } = Sql;

export class OfflineTimeEntryTypeRepository extends TimeEntryTypeRepository {
  /**
   * Injected by position, so the order must match the constructor. No sync store is needed, as the
   * methods here change nothing that would have to be uploaded.
   */
  static override readonly $inject: readonly string[] = ['TimeEntryTypeApi', 'TimeBookingApi', 'DbManager'];

  constructor(
    timeEntryTypeApi: TimeEntryTypeApi,
    timeBookingApi: TimeBookingApi,
    protected readonly dbManager: ReportingDbHost,
  ) {
    super(timeEntryTypeApi, timeBookingApi);
  }

  private get table() {
    return this.dbManager.reportingDb.timeEntryType;
  }

  /** The empty text finds every type with a name. */
  override async search(searchValue: string | null | undefined, skip: number, take: number): Promise<TimeEntryTypeCm[]> {
    // A missing text is treated as the empty one. `_` and `%` in the text act as wildcards, and
    // only A to Z are lower-cased in the stored name. Sorting by name gives `skip` and `take` an
    // order to count in.
    const rows = await this.table.getEntities(containsLowerCase('_name', searchValue ?? ''), orderBy(['_name']), skip, take);
    return asWire<TrTimeEntryTypeCm>(rows).map(TimeEntryTypeRepository.toData);
  }

  override async loadTypes(): Promise<TimeEntryTypeCm[]> {
    return asWire<TrTimeEntryTypeCm>(await this.table.getEntities()).map(TimeEntryTypeRepository.toData);
  }

  override async getTypesById(ids: readonly number[]): Promise<TimeEntryTypeCm[]> {
    // Ids are turned into numbers so that they compare with the numeric key even if text arrives
    // at run time. An empty list finds no type.
    const rows = await this.table.getEntities(inExpression('_id', ids.map(Number)));
    return asWire<TrTimeEntryTypeCm>(rows).map(TimeEntryTypeRepository.toData);
  }
}

export class OfflineTimeEntryRepository extends TimeEntryRepository {
  static override readonly $inject: readonly string[] = ['TimeEntryApi', 'DbManager', 'oxSyncDataStore'];

  constructor(
    timeEntryApi: TimeEntryApi,
    protected readonly dbManager: ReportingDbHost,
    protected readonly syncDataStore: SyncRequests,
  ) {
    super(timeEntryApi);
  }

  private get table() {
    return this.dbManager.reportingDb.timeEntry;
  }

  override async createOrUpdateTimeEntry(stamp: TimeEntryCm): Promise<TimeEntryCm> {
    // The caller must have set the id, since the table refuses a stamp without one. `toModel`
    // turns the stamp type's number into the name that is stored. A list of one goes in, so the
    // first record that comes back is this stamp.
    const [saved] = await this.table.saveEntities(asRecords([this.toModel(stamp)]));
    // Reached only when the save succeeded, and not awaited, so the caller gets the stamp without
    // waiting for the upload.
    requestSyncInBackground(this.syncDataStore, 'timeentry changed');
    return TimeEntryRepository.toData(saved as unknown as TrTimeEntryCm);
  }

  /** Start and stop stamps from which no booking was made yet, oldest first; error stamps never. */
  override async getUnbookedTimeEntries(employeeId: string): Promise<TimeEntryCm[]> {
    // The two stamp types are compared for equality with the stored names, so `StartError` does
    // not pass as a start. The pair is one OR inside the AND, so the employee and booking tests
    // apply to both types. The flag is compared with 0 because the column stores false as a
    // number.
    const rows = await this.table.getEntities(
      allOf(
        condition('_employeeId', Operator.Equal, String(employeeId)),
        orExpression(condition('_simpleStampType', Operator.Equal, 'Start'), condition('_simpleStampType', Operator.Equal, 'Stop')),
        condition('_hasBooking', Operator.Equal, 0),
      ),
      orderBy(['_bookedTime']),
    );
    return asWire<TrTimeEntryCm>(rows).map(TimeEntryRepository.toData);
  }
}
