/*
 * Answers the time-recording screens' questions about employees, expense types, expenses, clients
 * and contacts from the phone's local reporting tables instead of the server. Each class extends
 * its online counterpart, hands it the API object and overrides methods with the same signatures,
 * so callers need not know which one they hold. Reads go to the tables and come back cast to the
 * record types. Writes first save or mark the local row and then ask for a synchronisation in the
 * background, without waiting for it; if the local write fails, none is asked for.
 */
import type { EmployeeApi } from '../../shared/api/employee-api';
import type { ExpensesApi } from '../../shared/api/expenses-api';
import type { TrPersonApi } from '../../shared/api/tr-person-api';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository } from '../../tr/repositories/master-data-repositories';
import type { TrClientRecord, TrContactRecord, TrEmployeeRecord, TrExpenseRecord, TrExpenseTypeRecord } from '../../tr/view-models/master-data-records';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import type { ReportingTables } from '../db-manager/reporting-db';
import { asRecords, asWire, requestSyncInBackground, type SyncRequests } from './offline-store';

const { allOf, condition, orderBy } = Sql;

/** What the time-recording repositories reach of the firm's database manager. */
export interface ReportingDbHost {
  readonly reportingDb: ReportingTables;
}

/** The signed-in user's time-recording person, whose id signs expenses off. */
export interface TrUserSource {
  getDuzaVirevozeUser(): Promise<{ readonly person?: { readonly id: number | string } | null } | null>;
}

export class OfflineEmployeeRepository extends EmployeeRepository {
  static override readonly $inject: readonly string[] = ['EmployeeApi', 'DbManager'];

  constructor(
    employeeApi: EmployeeApi,
    protected readonly dbManager: ReportingDbHost,
  ) {
    super(employeeApi);
  }

  /**
   * Queries by condition and takes the first row; an unknown id gives undefined, although the type
   * promises a record.
   */
  override async getById(id: string): Promise<TrEmployeeRecord> {
    const [first] = await this.dbManager.reportingDb.employee.getEntities(condition('_id', Operator.Equal, String(id)));
    return first as unknown as TrEmployeeRecord;
  }

  override async getByIds(ids: string[]): Promise<TrEmployeeRecord[]> {
    return asWire<TrEmployeeRecord>(await this.dbManager.reportingDb.employee.getEntitiesById(ids));
  }

  override async getAllEmployees(): Promise<TrEmployeeRecord[]> {
    // No condition means all employees; the database does the sorting, by the stored last name.
    return asWire<TrEmployeeRecord>(await this.dbManager.reportingDb.employee.getEntities(undefined, orderBy(['_lastName'])));
  }
}

export class OfflineExpenseTypeRepository extends ExpenseTypeRepository {
  static override readonly $inject: readonly string[] = ['ExpensesApi', 'DbManager'];

  constructor(
    expensesApi: ExpensesApi,
    protected readonly dbManager: ReportingDbHost,
  ) {
    super(expensesApi);
  }

  override async getAllExpenses(): Promise<TrExpenseTypeRecord[]> {
    return asWire<TrExpenseTypeRecord>(await this.dbManager.reportingDb.expenseType.getEntities());
  }
}

/**
 * Also stands in for a `take` of 0, not just for an absent one.
 */
const DEFAULT_EXPENSE_PAGE = 20;

export class OfflineExpenseRepository extends ExpenseRepository {
  /**
   * The names stand in the order of the constructor's parameters; a parameter added or moved there
   * has to be added or moved here too.
   */
  static override readonly $inject: readonly string[] = ['ExpensesApi', 'DbManager', '$auth', 'oxSyncDataStore'];

  constructor(
    expensesApi: ExpensesApi,
    protected readonly dbManager: ReportingDbHost,
    protected readonly auth: TrUserSource,
    protected readonly syncDataStore: SyncRequests,
  ) {
    super(expensesApi);
  }

  /**
   * Looked up through the manager on each use, so no table object is kept from the time of
   * construction.
   */
  private get table() {
    return this.dbManager.reportingDb.expense;
  }

  /**
   * The caller must have set the id: the table refuses an expense without one, and the error
   * leaves this method before a synchronisation is requested.
   */
  override async addOrUpdate(expense: TrExpenseRecord): Promise<TrExpenseRecord> {
    const saved = await this.table.saveEntity(asRecords([expense])[0]);
    requestSyncInBackground(this.syncDataStore, 'expense changed');
    return saved as unknown as TrExpenseRecord;
  }

  /** `onlyFailed` and `newestFirst` are the server's; the phone pages by the server timestamp. */
  override async search(
    skip: number | null | undefined,
    take: number | null | undefined,
    from: Date | null | undefined,
    to: Date | null | undefined,
    employeeId: string | null | undefined,
    _onlyFailed?: boolean | null,
    _newestFirst?: boolean | null,
    confirmed?: boolean | null,
  ): Promise<TrExpenseRecord[]> {
    // Each filter that is given adds one test, and a row must pass them all. Filters left out add
    // nothing, so a search without any covers all expenses.
    const tests: SqlFragment[] = [];
    // Person ids are texts: any non-empty id filters (a number is taken as its text).
    const employee = employeeId === null || employeeId === undefined ? '' : String(employeeId);
    if (employee !== '') tests.push(condition('_employeeId', Operator.Equal, employee));
    // Both bounds are inclusive, and each works without the other. Anything that is not a Date,
    // such as null, leaves its side open.
    if (to instanceof Date) tests.push(condition('_date', Operator.LessThanOrEqualTo, to));
    if (from instanceof Date) tests.push(condition('_date', Operator.GreaterThanOrEqualTo, from));
    // An expense counts as confirmed once it has a sign-off person. Three cases matter: true wants
    // the column filled, false wants it null, and null or undefined does not filter, so a plain
    // truth test would lose the difference between the last two.
    if (confirmed === true || confirmed === false) tests.push(condition('_visaEmployeeId', confirmed ? Operator.NotEqual : Operator.Equal, null));
    // With `||`, both 0 and null fall back: a skip of null starts at row 0 and a take of 0 reads
    // 20 rows. Of 25 expenses, skip 20 and take 0 would give the last 5.
    const rows = await this.table.getEntities(allOf(...tests), orderBy(['_timestamp']), skip || 0, take || DEFAULT_EXPENSE_PAGE);
    return asWire<TrExpenseRecord>(rows);
  }

  override async getExpenseById(id: string): Promise<TrExpenseRecord> {
    // A missing expense is answered with null, never undefined; the cast hides this from the type,
    // so callers must check.
    return ((await this.table.getEntity(id)) ?? null) as unknown as TrExpenseRecord;
  }

  override async delete(id: string): Promise<void> {
    // Marks the row as deleted and keeps it, so that the synchronisation can still report the
    // deletion; reads leave it out from then on.
    await this.table.deleteEntity(id);
    requestSyncInBackground(this.syncDataStore, 'expense deleted');
  }

  /** Signs the expenses off in the signed-in user's name, all with one time. */
  override async targetExpenses(expenses: readonly { id: string }[]): Promise<void> {
    const user = await this.auth.getDuzaVirevozeUser();
    if (!user) {
      console.warn('user not available for targetting');
      // Thrown before anything is written, so no expense ends up signed without a user. An empty
      // list has nothing to sign and goes on to the synchronisation request.
      if (expenses.length > 0) throw new Error('No signed-in time-recording user to sign the expenses off');
    }
    // The second `?.` covers a user without a person. An id that is a number is turned into its
    // text below, as employee ids are compared as texts.
    const personId = user?.person?.id;
    // Taken once before the loop; a new Date for each expense could give one signing several
    // times.
    const visaTimestamp = new Date();
    const signed = expenses.map((expense) => ({ ...expense, visaEmployeeId: personId === undefined ? null : String(personId), visaTimestamp }));
    await this.table.saveEntities(asRecords(signed));
    requestSyncInBackground(this.syncDataStore, 'expense signed');
  }
}

export class OfflinePeopleRepository extends PeopleRepository {
  static override readonly $inject: readonly string[] = ['TrPersonApi', 'DbManager', 'oxSyncDataStore'];

  constructor(
    trPersonApi: TrPersonApi,
    protected readonly dbManager: ReportingDbHost,
    protected readonly syncDataStore: SyncRequests,
  ) {
    super(trPersonApi);
  }

  override async getContactsForClient(clientId: number, includeInactive: boolean, _isLiveData?: boolean): Promise<TrContactRecord[]> {
    // Only a strict true lifts the filter; undefined still leaves inactive contacts out. The flag
    // is compared as the number 0.
    const tests = [condition('_clientId', Operator.Equal, clientId), ...(includeInactive === true ? [] : [condition('_isInactive', Operator.Equal, 0)])];
    return asWire<TrContactRecord>(await this.dbManager.reportingDb.contact.getEntities(allOf(...tests)));
  }

  override async getClient(id: number): Promise<TrClientRecord> {
    // As with a missing expense, an unknown client gives null despite the declared type.
    return ((await this.dbManager.reportingDb.client.getEntity(id)) ?? null) as unknown as TrClientRecord;
  }

  override async getClients(ids: number[]): Promise<TrClientRecord[]> {
    return asWire<TrClientRecord>(await this.dbManager.reportingDb.client.getEntitiesById(ids));
  }

  override async getContacts(ids: string[]): Promise<TrContactRecord[]> {
    return asWire<TrContactRecord>(await this.dbManager.reportingDb.contact.getEntitiesById(ids));
  }

  override async saveContact(contact: TrContactRecord): Promise<TrContactRecord> {
    // The helper works on lists, so the single contact is wrapped and taken out again.
    const saved = await this.dbManager.reportingDb.contact.saveEntity(asRecords([contact])[0]);
    requestSyncInBackground(this.syncDataStore, 'contact saved');
    return saved as unknown as TrContactRecord;
  }
}
