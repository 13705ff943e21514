/*
 * Answers the calendar questions of the application from the phone's local tables instead of the
 * server. Each class extends its online counterpart and overrides methods, so callers keep the
 * same interface and the online converters are used again for the results. Reads go from a table
 * through `asWire` to the contract's models. Changes to absences are written to the table first
 * and then followed by a synchronisation request. The API is only handed to the base class.
 */
import type { AbsenceApi } from '../../shared/api/absence-api';
import type { AvailabilityApi } from '../../shared/api/availability-api';
import type { HolidayApi } from '../../shared/api/holiday-api';
import type { AbsenceCm, IAbsenceTypeCm } from '../../shared/contract/absence-models';
import type { AvailabilityTypeCm } from '../../shared/contract/availability-models';
import type { IHolidayCm } from '../../shared/contract/holiday-models';
import { toModelEnum } from '../../shared/contract/numbered-enum';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { AbsenceTypeRepository, HolidayRepository } from '../../shared/app/repositories/reference-repositories';
import { AbsenceRepository, type AbsenceSearch } from '../../shared/planning/absences/absence-repository';
import type { AbsenceData } from '../../shared/planning/absences/absence-vms';
import { AvailabilityTypesRepository } from '../../shared/planning/availability-types/availability-types-repository';
import type { AvailabilityTypeRecord } from '../../shared/planning/availability-types/availability-type-vm';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { allOf, condition, orderBy } = Sql;

/**
 * Upper limit for a search that names no `take`.
 */
const DEFAULT_TAKE = 1000;

/** Holidays from the local table; an absent end of the range leaves it open on that side. */
export class OfflineHolidayRepository extends HolidayRepository {
  /**
   * The names must stand in the order of the constructor's parameters. That order differs between
   * the classes here: absences take `DbManager` first, the others take the API first.
   */
  static override readonly $inject: readonly string[] = ['HolidayApi', 'DbManager'];

  constructor(
    holidayApi: HolidayApi,
    protected readonly dbManager: { readonly holidayTable: OfflineTable },
  ) {
    super(holidayApi);
  }

  /** A holiday that touches either end of the range counts. */
  override async getHolidays(from: Date | null | undefined, to: Date | null | undefined): Promise<IHolidayCm[]> {
    const parts: SqlFragment[] = [];
    // Two conditions are enough for an overlap: the holiday ends no earlier than the range starts,
    // and starts no later than the range ends. A holiday from day 10 to 11 meets a range from 11
    // to 12 because 11 >= 11 and 10 <= 12. A value that is not a `Date`, such as a text, is
    // ignored like an absent one.
    if (from instanceof Date) parts.push(condition('_to', Operator.GreaterThanOrEqualTo, from));
    if (to instanceof Date) parts.push(condition('_from', Operator.LessThanOrEqualTo, to));
    return asWire<IHolidayCm>(await this.dbManager.holidayTable.getEntities(allOf(...parts)));
  }
}

/** The employee's absences: searched, created and changed in the local table, uploaded by the next sync. */
export class OfflineAbsenceRepository extends AbsenceRepository {
  static override readonly $inject: readonly string[] = ['DbManager', 'oxSyncDataStore', 'AbsenceApi'];

  constructor(
    protected readonly dbManager: { readonly absenceTable: OfflineTable },
    protected readonly syncStore: SyncRequests,
    absenceApi: AbsenceApi,
  ) {
    super(absenceApi);
  }

  private get table(): OfflineTable {
    return this.dbManager.absenceTable;
  }

  /** Never the deleted ones; `_isDeleted` plays no part, the state does. */
  override async search(params: AbsenceSearch): Promise<AbsenceData[]> {
    // Callers pass the state as a number, but the column holds its name, so
    // `ETimeSpanState.Accepted` has to become `'Accepted'` before it can be compared. Without a
    // state the result is not a string and the condition is left out.
    const state = toModelEnum(params.absenceState, ETimeSpanState);
    // This condition is in force in every search, so asking for the deleted state itself
    // contradicts it and finds nothing.
    const parts: SqlFragment[] = [condition('_absenceState', Operator.NotEqual, 'Deleted')];
    if (params.employeeId) parts.push(condition('_employeeId', Operator.Equal, params.employeeId));
    if (typeof state === 'string') parts.push(condition('_absenceState', Operator.Equal, state));
    if (params.from instanceof Date) parts.push(condition('_to', Operator.GreaterThanOrEqualTo, params.from));
    if (params.to instanceof Date) parts.push(condition('_from', Operator.LessThanOrEqualTo, params.to));
    // Sorting comes before paging, so a page is cut from the list with the latest start first.
    // Because of `||`, a `take` of 0 also means 1000 and not an empty page.
    const rows = await this.table.getEntities(allOf(...parts), orderBy(['_from', 'DESC']), params.skip || 0, params.take || DEFAULT_TAKE);
    return asWire<AbsenceCm>(rows).map(AbsenceRepository.toData);
  }

  override async addOrUpdate(absence: AbsenceData): Promise<AbsenceData> {
    // The save is awaited, so if it fails the caller gets the error and no synchronisation is
    // requested. The answer is built from what the table returned, not from the argument.
    const saved = await this.table.saveEntity(asRecords([AbsenceRepository.toModel(absence)])[0]!);
    // Not awaited: the caller has the saved absence without waiting for the synchronisation,
    // unlike in `delete`.
    requestSyncInBackground(this.syncStore, 'absence changed');
    return AbsenceRepository.toData(saved as unknown as AbsenceCm);
  }

  /** Answers when the synchronisation request it makes has been answered. */
  override async delete(id: string): Promise<unknown> {
    // The flag has to be in the table before the request goes out, so that the synchronisation
    // finds the deletion to upload.
    await this.table.deleteEntityByFlag(id);
    return this.syncStore.requestSync('absence deleted');
  }

  /**
   * Looks in the local table alone and does not fall back on the server. A missing id rejects with
   * an error, so callers never receive an empty result.
   */
  override async find(id: string): Promise<AbsenceData> {
    const absence = await this.table.getEntity(id);
    if (!absence) throw new Error(`No local absence ${id}`);
    return AbsenceRepository.toData(absence as unknown as AbsenceCm);
  }
}

export class OfflineAbsenceTypeRepository extends AbsenceTypeRepository {
  static override readonly $inject: readonly string[] = ['AbsenceApi', 'DbManager'];

  constructor(
    absenceApi: AbsenceApi,
    protected readonly dbManager: { readonly absenceTypeTable: OfflineTable },
  ) {
    super(absenceApi);
  }

  /**
   * Returns the whole table without a filter or an order of its own, so callers must not rely on
   * the sequence.
   */
  override async getAbsenceTypes(): Promise<IAbsenceTypeCm[]> {
    return asWire<IAbsenceTypeCm>(await this.dbManager.absenceTypeTable.getEntities());
  }
}

export class OfflineAvailabilityTypesRepository extends AvailabilityTypesRepository {
  static override readonly $inject: readonly string[] = ['AvailabilityApi', 'DbManager'];

  constructor(
    availabilityApi: Pick<AvailabilityApi, 'availabilityGetAvailabilityTypes' | 'availabilityGetAvailabilityTypesForIds'>,
    protected readonly dbManager: { readonly availabilityTypeTable: OfflineTable },
  ) {
    super(availabilityApi);
  }

  /**
   * The rows hold enum names, which `toData` turns into the numbers the application works with.
   */
  override async getAvailabilityTypes(): Promise<AvailabilityTypeRecord[]> {
    return asWire<AvailabilityTypeCm>(await this.dbManager.availabilityTypeTable.getEntities()).map((type) => AvailabilityTypesRepository.toData(type));
  }
}
