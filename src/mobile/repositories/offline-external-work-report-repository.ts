/*
 * Keeps external work reports in the phone's local database: it loads, searches and saves them in
 * place of the server. Saving takes one of two ways, chosen by the report's state. A report being
 * sent is written together with its stamped bookings in one transaction, while any other is
 * written alone, and only if it differs from the stored row. Either write is followed by a request
 * for a background synchronisation, which must come after the write has succeeded.
 */
import type { WorkReportApi } from '../../shared/api/work-report-api';
import { ESearchWorkReportState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { TrExternalWorkReportCm } from '../../shared/contract/time-recording-models';
import {
  ExternalWorkReportRepository,
  type ExternalWorkReportRecord,
  type WorkReportContainerRecord,
  type WorkReportSource,
} from '../../tr/repositories/external-work-report-repository';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import type { OfflineRecord } from '../db/offline-type';
import { asRecords, asWire, requestSyncInBackground, type SyncRequests } from './offline-store';
import type { ReportingDbHost } from './offline-tr-master-data-repositories';

const { allOf, condition, inExpression, orExpression, orderBy } = Sql;

export interface WorkReportLogger {
  debug(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** The work-report view model as a save reads it: its record, its loaded bookings, its report's state and id. */
export interface OfflineWorkReportSource extends WorkReportSource {
  readonly loadedTimeBookings: readonly { readonly id: string }[] | null;
  readonly externalWorkReport: { readonly id: string; readonly state: EWorkReportState | null | undefined };
}

/**
 * Tests for null and undefined alone, so a filter value of 0 or an empty text still counts as
 * given, which a plain truth test would drop.
 */
const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The employee's external work reports in `trExternalWorkReport`; a report sent offline stamps its bookings. */
export class OfflineExternalWorkReportRepository extends ExternalWorkReportRepository {
  static override readonly $inject: readonly string[] = ['WorkReportApi', 'DbManager', '$LogService', 'oxSyncDataStore'];

  protected readonly logger: WorkReportLogger;

  constructor(
    workReportApi: WorkReportApi,
    protected readonly dbManager: ReportingDbHost,
    logService: { createLogger(name: string): WorkReportLogger },
    protected readonly syncDataStore: SyncRequests,
  ) {
    super(workReportApi);
    this.logger = logService.createLogger('OfflineExternalWorkReportRepository');
  }

  private get reports() {
    return this.dbManager.reportingDb.externalWorkReport;
  }

  override async get(id: string): Promise<WorkReportContainerRecord> {
    const row = await this.reports.getEntity(id);
    // A missing row is an error here and not an empty answer, so callers have to expect a
    // rejection.
    if (!row) throw new Error(`No local work report ${id}`);
    return { externalWorkReport: ExternalWorkReportRepository.toExternalData(row as unknown as TrExternalWorkReportCm) };
  }

  /**
   * A report being sent takes its bookings along: their stamps and the report row are written in one
   * transaction, so a failed write never leaves bookings naming a report that does not exist.
   */
  override async save(workReport: WorkReportSource): Promise<ExternalWorkReportRecord> {
    // The declared type does not promise the loaded bookings or the report's state, so callers
    // must pass the complete view model.
    const source = workReport as OfflineWorkReportSource;
    const container = workReport.toCm();
    const record = container.externalWorkReport ?? {};
    const reportRow = asRecords([ExternalWorkReportRepository.toExternalModel(record)])[0];
    // The answer is derived from the row about to be written, not from one read back afterwards,
    // so both ways of saving return the same thing.
    const saved = ExternalWorkReportRepository.toExternalData(reportRow as unknown as TrExternalWorkReportCm);
    if (source.externalWorkReport.state === EWorkReportState.Sending) {
      const bookingTable = this.dbManager.reportingDb.timeBooking;
      // This throws when the report names no bookings, and it does so before the transaction, so
      // nothing has been written by then.
      const bookings = await this.sendingBookings(source, container);
      // The complete stored booking is copied and the report's id is the one field replaced. For
      // report w-3, booking b1 keeps all its other values and gets externalWorkReportId w-3.
      const stamped = bookings.map((booking) => ({ ...booking, externalWorkReportId: record.id }) as OfflineRecord);
      await bookingTable.runInTransaction([...stamped.map((booking) => bookingTable.getSaveSql(booking)), this.reports.getSaveSql(reportRow)]);
    } else if (!(await this.reports.saveEntityIfChanged(reportRow))) {
      // A report reloaded after a synchronisation and saved as it was read holds no change to send.
      return saved;
    }
    requestSyncInBackground(this.syncDataStore, 'workreport saved');
    return saved;
  }

  /** The stored rows of the bookings the record names; only count mismatches are let through, with a warning. */
  private async sendingBookings(source: OfflineWorkReportSource, container: WorkReportContainerRecord): Promise<OfflineRecord[]> {
    const id = source.externalWorkReport.id;
    const loaded = source.loadedTimeBookings;
    this.logger.debug(`workreport ${id} is ready to be sent with ids ${loaded ? loaded.map((booking) => booking.id).join(', ') : '(empty)'}`);
    // These ids come from the container and not from the loaded bookings; they decide which rows
    // are stamped.
    const ids = container.timeBookingIds ?? [];
    if (ids.length === 0) {
      const message = `workreport ${id} is in close state but has no bookings.`;
      this.logger.error(message);
      throw new Error(message);
    }
    if (ids.length !== (loaded?.length ?? 0)) this.logger.warn(`workreport ${id} is in close state but the cm has a different count of time bookings than the vm`);
    // An id without a stored row is missing from the result: of b1 and b-gone one row remains, the
    // warning below is logged, and the report goes out with b1 alone.
    const rows = await this.dbManager.reportingDb.timeBooking.getEntitiesById(ids);
    if (rows.length !== ids.length) this.logger.warn(`workreport ${id} is in close state but the reloaded bookings have a different count of time bookings than the cm`);
    return rows;
  }

  override async search(
    skip: number | null | undefined,
    take: number | null | undefined,
    employeeId: string | null | undefined,
    from: Date | null | undefined,
    to: Date | null | undefined,
    projectIds: number[] | null | undefined,
    state: ESearchWorkReportState | null | undefined,
    _includeOthers?: boolean | null,
    _svmOrder?: string | null,
    _workReportNr?: string | null,
    _client?: string | null,
    _anlage?: string | null,
    onlyVivAvu15?: boolean | null,
  ): Promise<ExternalWorkReportRecord[]> {
    // The tests collected here must all hold; with none of them, every report is found. Parameters
    // with a leading underscore do not narrow the result.
    const tests: SqlFragment[] = [];
    // An empty list of projects means no restriction, not an empty result.
    if (Array.isArray(projectIds) && projectIds.length > 0) tests.push(inExpression('_projectId', projectIds.map(Number)));
    if (isPresent(state)) tests.push(this.stateCondition(state));
    if (isPresent(from)) tests.push(condition('_from', Operator.GreaterThanOrEqualTo, from));
    // The two dates enclose the whole report: from limits its start and to limits its end, both
    // inclusive. A report that ends on the 5th is not found with a to on the 3rd, even if it began
    // on the 1st.
    if (isPresent(to)) tests.push(condition('_to', Operator.LessThanOrEqualTo, to));
    // Reports waiting for a later signature are everyone's to finish.
    if (isPresent(employeeId)) tests.push(orExpression(condition('_employeeId', Operator.Equal, String(employeeId)), condition('_getSignatureLater', Operator.Equal, 1)));
    if (onlyVivAvu15 === true) tests.push(condition('_isVivAvu15', Operator.Equal, 1));
    // The latest end comes first. Null for skip or take becomes undefined, so that the limit
    // counts as not given.
    const rows = await this.reports.getEntities(allOf(...tests), orderBy(['_to', 'DESC']), skip ?? undefined, take ?? undefined);
    return asWire<TrExternalWorkReportCm>(rows).map(ExternalWorkReportRepository.toExternalData);
  }

  /**
   * The column holds the state's name, not its number. A search for signed reports includes those
   * being sent, and any value other than Open or Signed is treated as Archived.
   */
  private stateCondition(state: ESearchWorkReportState): SqlFragment {
    if (state === ESearchWorkReportState.Open) return condition('_state', Operator.Equal, 'New');
    if (state === ESearchWorkReportState.Signed) return orExpression(condition('_state', Operator.Equal, 'Signed'), condition('_state', Operator.Equal, 'Sending'));
    return condition('_state', Operator.Equal, 'Archived');
  }

  override async getUnfinishedIdFor(employeeId: string, projectId: number): Promise<string | null> {
    const [first] = await this.reports.getEntities(
      allOf(condition('_employeeId', Operator.Equal, String(employeeId)), condition('_projectId', Operator.Equal, Number(projectId)), condition('_state', Operator.Equal, 'New')),
    );
    // No order is requested, so if several open reports match, the table decides which id is
    // returned.
    return (first?.id as string | undefined) ?? null;
  }

  override async getWorkReports(ids: string[]): Promise<ExternalWorkReportRecord[]> {
    // Without ids there is nothing to look up, so the query is spared. Ids without a row are
    // simply absent from the answer.
    if (ids.length === 0) return [];
    const rows = await this.reports.getEntities(inExpression('_id', ids.map(String)));
    return asWire<TrExternalWorkReportCm>(rows).map(ExternalWorkReportRepository.toExternalData);
  }
}
