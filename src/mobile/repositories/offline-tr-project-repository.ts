/*
 * Finds the projects that time can be booked on, or a work report started on, with queries on the
 * phone's local project and booking tables. Simple lookups go through the project table and
 * `ProjectRepository.toData`, which shapes the rows as the base class does. The two searches write
 * their own SQL, because they join projects with one employee's bookings: one uses the bookings
 * only for sorting, the other also for choosing projects and for the span it shows. SQL fragments
 * carry text and values apart, so the values must be joined in the order in which their texts
 * appear.
 */
import type { ProjectApi } from '../../shared/api/project-api';
import type { TrProjectCm } from '../../shared/contract/project-models';
import { SimpleProjectSearchStateEnum } from '../../shared/contract/time-recording-enums';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import { ProjectRepository } from '../../tr/repositories/project-repository';
import type { TrProjectRecord, TrProjectTypeRecord } from '../../tr/view-models/master-data-records';
import { Sql } from '../db';
import { EntityState } from '../db/entity-state';
import { Operator, type SqlFragment } from '../db/sql';
import { asWire, type SyncRequests } from './offline-store';
import { OfflineTimeBookingRepository } from './offline-time-booking-repository';
import type { ReportingDbHost } from './offline-tr-master-data-repositories';

const { allOf, condition, containsLowerCase, isNotNull, isNull, orExpression } = Sql;

/**
 * Both searches join these two tables, so columns are written with the table name in front.
 */
const PROJECTS = 'trProject';
const BOOKINGS = 'trTimeBooking';

/** Projects with an external object, a client or an installation number before the firm's internal ones. */
const INTERNAL_PROJECT_KEY = `CASE WHEN (${PROJECTS}._externalObjectName IS NOT NULL AND ${PROJECTS}._externalNumber IS NOT NULL) OR ${PROJECTS}._clientId IS NOT NULL OR ${PROJECTS}._anlageNr IS NOT NULL THEN 0 ELSE 1 END`;

/** The bookings' span is read as epoch milliseconds; the record holds dates, as the online answer does, for the screens to show. */
const dateOf = (value: unknown): Date | null => (typeof value === 'number' ? new Date(value) : null);

/**
 * Builds a record from the few columns the work report search selects. The other fields get fixed
 * fillers: `bookable: false` or `timestamp: 0` says nothing about the stored project, so such a
 * record must not be saved back or used as the full project.
 */
function rowToWorkReportProject(row: SqliteRow): TrProjectRecord {
  return {
    id: row['_id'] as number,
    timeBookingFrom: dateOf(row['_timeBookingFrom']),
    timeBookingTo: dateOf(row['_timeBookingTo']),
    name: row['_name'] as string | null,
    description: row['_description'] as string | null,
    clientId: row['_clientId'] as number | null,
    externalNumber: row['_externalNumber'] as string | null,
    externalObjectName: row['_externalObjectName'] as string | null,
    externalObjectType: row['_externalObjectType'] as string | null,
    anlageNr: null,
    projectSource: null,
    timestamp: 0,
    projectTypeId: null,
    parentId: null,
    effortType: null,
    explicit: false,
    additionalInformation: null,
    calculateOvertime: row['_calculateOvertime'],
    bookable: false,
    employeeIds: '',
  } as unknown as TrProjectRecord;
}

/** The projects time is booked on, read from the local tables; nothing here writes. */
export class OfflineProjectRepository extends ProjectRepository {
  /**
   * Three names for four parameters: the clock `now` is not injected and falls back to `Date.now`,
   * while a test can pass its own.
   */
  static override readonly $inject: readonly string[] = ['ProjectApi', 'DbManager', 'oxSyncDataStore'];

  constructor(
    projectApi: ProjectApi,
    protected readonly dbManager: ReportingDbHost,
    protected readonly syncDataStore: SyncRequests,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(projectApi);
  }

  private get table() {
    return this.dbManager.reportingDb.project;
  }

  /**
   * Returns a new fragment that narrows the one given. The flag is compared as the number 1.
   */
  addBookableConditions(conditions: SqlFragment): SqlFragment {
    return allOf(conditions, condition(`${PROJECTS}._bookable`, Operator.Equal, 1));
  }

  /**
   * Adds to the bookable test that the project is valid at this moment. An empty bound is open,
   * and both bounds are inclusive: with now = 1000, a project from 1000 without an end passes, and
   * one that ended at 999 does not.
   */
  addOnlyBookableConditions(conditions: SqlFragment): SqlFragment {
    // Read once, so that both bounds are checked against the same moment.
    const now = this.now();
    return allOf(
      this.addBookableConditions(conditions),
      orExpression(isNull(`${PROJECTS}._validFrom`), condition(`${PROJECTS}._validFrom`, Operator.LessThanOrEqualTo, now)),
      orExpression(isNull(`${PROJECTS}._validTo`), condition(`${PROJECTS}._validTo`, Operator.GreaterThanOrEqualTo, now)),
    );
  }

  /**
   * Throws when the project is not on the phone, so a caller never gets an empty record.
   */
  override async getProjectById(id: number): Promise<TrProjectRecord> {
    const row = await this.table.getEntity(id);
    if (!row) throw new Error(`No local project ${id}`);
    return ProjectRepository.toData(row as unknown as TrProjectCm);
  }

  /**
   * `toData` is handed to `map` unbound, which works as long as it needs neither `this` nor a
   * second parameter.
   */
  override async getProjectsById(ids: number[]): Promise<TrProjectRecord[]> {
    return asWire<TrProjectCm>(await this.table.getEntitiesById(ids)).map(ProjectRepository.toData);
  }

  override async getProjectByExternalId(externalNumber: string): Promise<TrProjectRecord> {
    // If several projects share the number, the first row read is taken; no order is asked for.
    const [first] = asWire<TrProjectCm>(await this.table.getEntities(condition('_externalNumber', Operator.Equal, externalNumber)));
    if (!first) throw new Error(`No local project with the external number ${JSON.stringify(externalNumber)}`);
    return ProjectRepository.toData(first);
  }

  /**
   * Projects whose name contains the text; the employee's bookings only place them, each project by
   * its latest booking start (one row per project, so the paging counts projects).
   */
  override async search(employeeId: string | null | undefined, searchValue: string | null | undefined, skip: number, take: number, state: SimpleProjectSearchStateEnum): Promise<TrProjectRecord[]> {
    let conditions = containsLowerCase(`${PROJECTS}._name`, searchValue ?? '');
    // Any other state adds no condition, so projects that are closed or not bookable are found as
    // well.
    if (state === SimpleProjectSearchStateEnum.Bookable) conditions = this.addBookableConditions(conditions);
    else if (state === SimpleProjectSearchStateEnum.OpenAndBookable) conditions = this.addOnlyBookableConditions(conditions);
    // These tests belong in the ON part. In WHERE they would drop each project on which the
    // employee has no booking, since the LEFT JOIN fills its booking columns with NULL.
    const joinOn = allOf(
      condition(`${BOOKINGS}._isDeleted`, Operator.Equal, 0),
      condition(`${BOOKINGS}._employeeId`, Operator.Equal, employeeId === null || employeeId === undefined ? null : String(employeeId)),
    );
    // The query is written by hand, so it has to leave out deleted projects itself. The internal
    // key sorts first: a client project without bookings (0) comes before an internal one booked
    // today (1). Within each group the latest start leads, and projects without bookings follow,
    // as SQLite ranks NULL lowest. The brackets keep any OR in the conditions together.
    const text =
      `SELECT ${PROJECTS}.* FROM ${PROJECTS} LEFT JOIN ${BOOKINGS} ON ${BOOKINGS}._projectId = ${PROJECTS}._id AND ${joinOn.text} ` +
      `WHERE ${PROJECTS}.__state<>${EntityState.deleted} AND (${conditions.text}) GROUP BY ${PROJECTS}._id ` +
      `ORDER BY ${INTERNAL_PROJECT_KEY} ASC, MAX(${BOOKINGS}._start) DESC, ${PROJECTS}._name DESC` +
      this.table.getPagingQueryPart(skip, take);
    // The join's values go first, because ON stands before WHERE in the text; swapped, they would
    // be bound to the wrong placeholders.
    const rows = await this.table.getEntitiesByQuery({ text, values: [...joinOn.values, ...conditions.values] });
    return asWire<TrProjectCm>(rows).map(ProjectRepository.toData);
  }

  /** Projects with a client, listing the employee, on which the employee has bookings ready for a report. */
  override async searchForExternalWorkReports(employeeId: string | null | undefined, searchValue: string | null | undefined, skip: number, take: number): Promise<TrProjectRecord[]> {
    // Both are bound directly to LIMIT and OFFSET below, and there is no default page, so missing
    // values are refused before any query.
    if (typeof skip !== 'number' || typeof take !== 'number') throw new Error('searchForExternalWorkReports needs skip and take as numbers');
    const employee = String(employeeId ?? '');
    // The bars around the id make it match whole: `%|e1|%` finds `|e1|e12|` but not `|e12|`. A
    // search text may match the name or the external number; an empty one adds no test. The
    // booking conditions come from the time booking repository, so both classes share one rule for
    // what is ready for a report.
    const tests = [
      isNotNull(`${PROJECTS}._clientId`),
      condition(`${PROJECTS}._employeeIds`, Operator.Like, `%|${employee}|%`),
      ...(searchValue ? [orExpression(containsLowerCase(`${PROJECTS}._name`, searchValue), containsLowerCase(`${PROJECTS}._externalNumber`, searchValue))] : []),
      OfflineTimeBookingRepository.unBilledBookingConditions(employee, `${BOOKINGS}.`),
    ];
    const where = allOf(...tests);
    // The INNER JOIN drops projects without a matching booking. The span covers only the bookings
    // that passed: 07:00 to 12:00 and 13:00 to 17:00 give 07:00 to 17:00, with the gap not shown.
    const text =
      `SELECT ${PROJECTS}._id, ${PROJECTS}._name, ${PROJECTS}._description, ${PROJECTS}._externalNumber, ${PROJECTS}._clientId, ` +
      `${PROJECTS}._calculateOvertime, ${PROJECTS}._externalObjectName, ${PROJECTS}._externalObjectType, ` +
      `MIN(${BOOKINGS}._start) AS _timeBookingFrom, MAX(${BOOKINGS}._stop) AS _timeBookingTo ` +
      `FROM ${PROJECTS} INNER JOIN ${BOOKINGS} ON ${PROJECTS}._id = ${BOOKINGS}._projectId WHERE ${where.text} ` +
      `GROUP BY ${BOOKINGS}._projectId ORDER BY ${PROJECTS}._validTo DESC LIMIT ? OFFSET ?`;
    // `take` goes before `skip`, as LIMIT comes before OFFSET: the first page of 16 ends in 16, 0.
    // The computed columns are not part of the project table, so raw rows are read and mapped by
    // hand.
    const rows = await this.table.rawSql({ text, values: [...where.values, take, skip] });
    return rows.map(rowToWorkReportProject);
  }

  override async getProjectTypes(): Promise<TrProjectTypeRecord[]> {
    return asWire<TrProjectTypeRecord>(await this.dbManager.reportingDb.projectType.getEntities());
  }
}
