/*
 * Answers booking requests from the phone's SQLite tables. `search` and `count` share one path:
 * the criteria become a condition fragment, and that becomes a joined statement whose text and
 * bound values travel together. The other reads hand their conditions straight to the table. Rows
 * pass through `asWire` and `toData` on the way out, and bookings through `toModel` and
 * `asRecords` on the way in. `save` and `remove` ask for a synchronisation only after the write
 * has succeeded.
 */
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import { toModelEnum } from '../../shared/contract/numbered-enum';
import { EReportFlag, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TrTimeBookingCm, TrTimeBookingRuleCm } from '../../shared/contract/time-recording-models';
import type { SqliteStatement } from '../../platform/sqlite/sqlite-engine';
import { TimeBookingRepository } from '../../tr/repositories/time-booking-repository';
import type { TrTimeBookingSearchCriteria } from '../../tr/repositories/time-booking-search';
import type { TimeBookingCm, TimeBookingRuleCm } from '../../tr/view-models/time-recording-records';
import { Sql } from '../db';
import { EntityState } from '../db/entity-state';
import { Operator, type SqlFragment } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, type SyncRequests } from './offline-store';
import type { ReportingDbHost } from './offline-tr-master-data-repositories';

const { allOf, condition, inExpression, orExpression } = Sql;

const BOOKINGS = 'trTimeBooking';
const PROJECTS = 'trProject';
/**
 * The flag column holds names, not enum numbers, so these are compared as text. `CannotBeReported`
 * is left out, which keeps such parents from being offered for a work report.
 */
const REPORTED_FLAGS = ['MustBeReported', 'CanBeReported'] as const;
/**
 * One of these in a state list makes the search or count fail instead of answering with part of
 * what was asked.
 */
const UNSUPPORTED_STATES: readonly ETimeBookingState[] = [ETimeBookingState.Faulted, ETimeBookingState.Complete, ETimeBookingState.Open];

/**
 * Only null and undefined count as absent. 0, false and the empty text are present, so
 * `newestFirst: false` still orders and a `timeEntryTypeId` of 0 still filters.
 */
const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

function anyOf(...alternatives: readonly SqlFragment[]): SqlFragment {
  // Without a start value `reduce` throws on an empty list, so callers must pass at least one
  // alternative. Three alternatives nest to the left: the first two are joined, then the third is
  // added.
  return alternatives.reduce((all, next) => orExpression(all, next));
}

/**
 * The phone's bookings in `trTimeBooking`: searched with the joined project, written with change
 * states for upload, deleted by flag so the deletion travels as an update.
 */
export class OfflineTimeBookingRepository extends TimeBookingRepository {
  /**
   * The injector passes dependencies by position, so these names must stay in the order of the
   * constructor's parameters.
   */
  static override readonly $inject: readonly string[] = ['TimeBookingApi', 'DbManager', 'oxSyncDataStore'];

  constructor(
    timeBookingApi: TimeBookingApi,
    protected readonly dbManager: ReportingDbHost,
    protected readonly syncDataStore: SyncRequests,
  ) {
    super(timeBookingApi);
  }

  /** Confirmed parent bookings of the employee, in no work report yet, that may go into one. */
  static unBilledBookingConditions(employeeId: string, prefix = ''): SqlFragment {
    // `prefix` goes directly before the column name and so must bring its own dot:
    // `trTimeBooking.` gives `trTimeBooking._confirmed`. A null value asks for rows where the
    // column is empty, here parents without a work report.
    return allOf(
      condition(`${prefix}_confirmed`, Operator.Equal, 1),
      condition(`${prefix}_employeeId`, Operator.Equal, String(employeeId)),
      condition(`${prefix}_isDeleted`, Operator.Equal, 0),
      condition(`${prefix}_parentId`, Operator.Equal, null),
      condition(`${prefix}_externalWorkReportId`, Operator.Equal, null),
      anyOf(...REPORTED_FLAGS.map((flag) => condition(`${prefix}_reportFlag`, Operator.Equal, flag))),
    );
  }

  static unBilledParentTimeBookingQueryConditions(employeeId: string, projectId: number, prefix = ''): SqlFragment {
    return allOf(OfflineTimeBookingRepository.unBilledBookingConditions(employeeId, prefix), condition(`${prefix}_projectId`, Operator.Equal, Number(projectId)));
  }

  /** With no parents the list holds the empty text, which no parent id is. */
  static unBilledAdditionalTimeBookingQueryConditions(parentIds: readonly string[]): SqlFragment {
    const ids = parentIds.length > 0 ? parentIds.map(String) : [''];
    // Only the parent and the deletion flag are tested. Extra bookings follow their parent
    // whatever their own confirmation or report flag says.
    return allOf(inExpression('_parentId', ids), condition('_isDeleted', Operator.Equal, 0));
  }

  private get table() {
    // Looked up at each use, so constructing the repository does not touch the database yet.
    return this.dbManager.reportingDb.timeBooking;
  }

  /**
   * Each criterion that is given adds one test, and a booking must pass them all. Unsupported
   * states throw here synchronously, before any statement exists, and both callers rely on that.
   */
  createSearchConditions(params: TrTimeBookingSearchCriteria): SqlFragment {
    // The statement joins two tables that both have an `_id`, so a bare column name could be
    // ambiguous.
    const column = (name: string) => `${BOOKINGS}.${name}`;
    const tests: SqlFragment[] = [condition(column('_isDeleted'), Operator.Equal, 0)];
    if (isPresent(params.from)) tests.push(condition(column('_start'), Operator.GreaterThanOrEqualTo, params.from));
    // The empty text is present for `isPresent`, so it is excluded separately. Otherwise it would
    // be looked up as an employee id instead of meaning no filter.
    if (isPresent(params.personId) && params.personId !== '') tests.push(condition(column('_employeeId'), Operator.Equal, String(params.personId)));
    // `from` tests the start and `to` the stop, both inclusive, so a booking must lie wholly
    // inside the range: one from 8 to 10 is not found with `to` at 9. A booking without a stop
    // fails this test, because a comparison with NULL is never true in SQL.
    if (isPresent(params.to)) tests.push(condition(column('_stop'), Operator.LessThanOrEqualTo, params.to));
    if (isPresent(params.timeEntryTypeId)) tests.push(condition(column('_timeEntryTypeId'), Operator.Equal, Number(params.timeEntryTypeId)));
    // A missing list means no filter on state, whereas an empty list is a filter that nothing
    // passes.
    if (Array.isArray(params.states)) {
      const states: readonly ETimeBookingState[] = params.states;
      if (states.some((state) => UNSUPPORTED_STATES.includes(state))) throw new Error('not implemented');
      // The first alternative matches no booking, so a list without a supported state finds nothing.
      const alternatives = [condition(column('_id'), Operator.Equal, -1)];
      // Both supported states also require that the booking is in no work report. Asking for
      // Confirmed and Unconfirmed together therefore still leaves out a confirmed booking in
      // report `w1`.
      const unreported = condition(column('_externalWorkReportId'), Operator.Equal, null);
      if (states.includes(ETimeBookingState.Confirmed)) alternatives.push(allOf(condition(column('_confirmed'), Operator.Equal, 1), unreported));
      if (states.includes(ETimeBookingState.Unconfirmed)) alternatives.push(allOf(condition(column('_confirmed'), Operator.Equal, 0), unreported));
      tests.push(anyOf(...alternatives));
    }
    if (Array.isArray(params.reportFlags)) {
      // The column holds names, so numbers are translated first, and a flag that yields no name is
      // dropped. If no name remains, the empty list matches no booking.
      const names = params.reportFlags.map((flag) => toModelEnum(flag, EReportFlag)).filter((name) => typeof name === 'string');
      tests.push(inExpression(column('_reportFlag'), names));
    }
    // Three cases: undefined does not filter, null finds parents only, and an id finds the extra
    // bookings of that parent. `isPresent` would merge the first two.
    if (params.parentId !== undefined) tests.push(condition(column('_parentId'), Operator.Equal, params.parentId === null ? null : String(params.parentId)));
    if (isPresent(params.projectId)) tests.push(condition(column('_projectId'), Operator.Equal, Number(params.projectId)));
    if (isPresent(params.isExternalProject)) tests.push(condition(`${PROJECTS}._projectTypeId`, Operator.NotEqual, null));
    return allOf(...tests);
  }

  /** The bookings joined with their projects: a booking whose project has no row is never found. */
  createSearchQuery(params: TrTimeBookingSearchCriteria, selector: string): SqliteStatement {
    const conditions = this.createSearchConditions(params);
    // Without `newestFirst` the order is left to the database, so callers that page should set it.
    const ordering = isPresent(params.newestFirst) ? ` ORDER BY ${BOOKINGS}._start ${params.newestFirst ? 'DESC' : 'ASC'}` : '';
    // Only the conditions carry bound values. The selector, table names and ordering go in as text
    // and must therefore come from code, not from input. The brackets keep the change-state test
    // applied to the conditions as a whole, even where they contain an OR.
    const text =
      `SELECT ${selector} FROM ${BOOKINGS} INNER JOIN ${PROJECTS} ON ${PROJECTS}._id = ${BOOKINGS}._projectId ` +
      `WHERE ${BOOKINGS}.__state<>${EntityState.deleted} AND (${conditions.text})${ordering}`;
    return { text, values: conditions.values };
  }

  override async search(params: TrTimeBookingSearchCriteria): Promise<TimeBookingCm[]> {
    // Only the booking's columns are selected, as the project's `_id` would otherwise stand beside
    // the booking's own.
    const query = this.createSearchQuery(params, `${BOOKINGS}.*`);
    // The paging part is appended last because SQL expects LIMIT and OFFSET after ORDER BY. A null
    // `skip` or `take` is passed on as undefined.
    const paged = { text: query.text + this.table.getPagingQueryPart(params.skip ?? undefined, params.take ?? undefined), values: query.values };
    return asWire<TrTimeBookingCm>(await this.table.getEntitiesByQuery(paged)).map(TimeBookingRepository.toData);
  }

  override count(params: TrTimeBookingSearchCriteria): Promise<number> {
    // This method is not async, so the error thrown for an unsupported state would escape
    // synchronously. The catch turns it into a rejected promise, as callers of `search` get it. No
    // paging is added, so the answer is the total over all pages.
    try {
      return this.table.countByQuery(this.createSearchQuery(params, this.table.getCountSelector()));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  override async save(bookings: readonly TimeBookingCm[]): Promise<TimeBookingCm[]> {
    // Awaited before the synchronisation is requested: a save that fails, for example for a
    // missing id, leaves nothing to upload. The answer is built from the saved records, not from
    // the input.
    const saved = await this.table.saveEntities(asRecords(bookings.map(this.toModel)));
    requestSyncInBackground(this.syncDataStore, 'timebooking saved');
    return asWire<TrTimeBookingCm>(saved).map(TimeBookingRepository.toData);
  }

  /** The booking and its extra bookings, flagged so the plugin uploads the deletion as an update. */
  override async remove(id: string): Promise<void> {
    // One condition covers the booking and the bookings naming it as parent: `b-confirmed` takes
    // `b-extra` with it. It reaches one level down and does not follow further children.
    await this.table.deleteEntityByFlagWhere(orExpression(condition('_id', Operator.Equal, String(id)), condition('_parentId', Operator.Equal, String(id))));
    requestSyncInBackground(this.syncDataStore, 'timebooking deleted');
  }

  override async resolveFor(ids: string[]): Promise<TimeBookingCm[]> {
    // Bookings flagged as deleted are included, so callers that want only live ones must look at
    // `isDeleted`.
    return asWire<TrTimeBookingCm>(await this.table.getEntitiesById(ids)).map(TimeBookingRepository.toData);
  }

  override async getUnBilledCompletedBookings(employeeId: string, projectId: number): Promise<TimeBookingCm[]> {
    // The parents are read first because their ids select the extra bookings. A parent has no
    // parent id and an extra booking has one, so no booking appears in both lists.
    const parents = asWire<TrTimeBookingCm>(await this.table.getEntities(OfflineTimeBookingRepository.unBilledParentTimeBookingQueryConditions(employeeId, projectId)));
    const extras = asWire<TrTimeBookingCm>(
      await this.table.getEntities(OfflineTimeBookingRepository.unBilledAdditionalTimeBookingQueryConditions(parents.map((booking) => booking.id as string))),
    );
    return [...parents, ...extras].map(TimeBookingRepository.toData);
  }

  override async getBilledTimeBookings(externalWorkReportId: string): Promise<TimeBookingCm[]> {
    const rows = await this.table.getEntities(condition('_externalWorkReportId', Operator.Equal, String(externalWorkReportId)));
    return asWire<TrTimeBookingCm>(rows).map(TimeBookingRepository.toData);
  }

  /** Any unconfirmed parent booking of these bookings' employees on these bookings' projects. */
  override async getCorrispondingUnvisumedTimeBookingsForCriteria(timeBookingIds: string[]): Promise<TimeBookingCm[]> {
    const given = await this.resolveFor(timeBookingIds);
    // Employees and projects are tested as two separate lists, not as pairs. Given e1 on project 1
    // and e2 on project 2, an unconfirmed booking of e1 on project 2 is found too. If no given id
    // resolves, both lists are empty and nothing is found.
    const rows = await this.table.getEntities(
      allOf(
        condition('_confirmed', Operator.Equal, 0),
        condition('_parentId', Operator.Equal, null),
        condition('_isDeleted', Operator.Equal, 0),
        inExpression('_employeeId', given.map((booking) => booking.employeeId ?? null)),
        inExpression('_projectId', given.map((booking) => booking.projectId ?? null)),
      ),
    );
    return asWire<TrTimeBookingCm>(rows).map(TimeBookingRepository.toData);
  }

  override async loadTimeBookingRules(): Promise<TimeBookingRuleCm[]> {
    return asWire<TrTimeBookingRuleCm>(await this.dbManager.reportingDb.timeBookingRule.getEntities()).map(this.toRuleData);
  }
}
