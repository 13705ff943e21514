/*
 * Drives the phone's DbManager through a recorded plugin and real SQL, and checks what it
 * registers, when it rebuilds the schema, how change sets and sync states travel on, and which
 * local rows survive. A test builds a phone through `initialized`, which has the manager make its
 * plugin calls; the test then plays the plugin by calling `success` or `failure` of a recorded
 * call. Tests that read or write rows need `withTables` first, because initializing alone makes no
 * tables. The manager's table list is static and so shared between tests, which is why it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EPermission } from '../../shared/contract/form-and-object-enums';
import { TaskRepository } from '../../shared/planning/tasks/task-repository';
import { NotificationRepository } from '../../shared/planning/notifications/notification-repository';
import { ExternalWorkReportRepository } from '../../tr/repositories/external-work-report-repository';
import { ProjectRepository as TrProjectRepository } from '../../tr/repositories/project-repository';
import { TimeBookingRepository } from '../../tr/repositories/time-booking-repository';
import { TimeEntryRepository } from '../../tr/repositories/time-entry-repository';
import { RecordingEngine } from '../db/testing/db-fixture';
import { DbManager, type OfflineTable, type SyncFailure } from './db-manager';
import { InjectRegistry } from './inject-registry';
import { REPORTING_REGISTRATION_ORDER } from './reporting-db';
import { FailingEngine, phoneManager, RecordingNamespaces } from './testing/phone-manager';

/**
 * Matches a random (version 4) GUID in lower case: the third group starts with 4 and the fourth
 * with 8, 9, a or b. The anchors refuse braces or any other text around it.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The 21 names stand in the order the manager lists its tables, and the comparison is exact, so a
 * table added, removed or moved must be changed here too, together with the counts 21 and 45
 * further down.
 */
const PLANNING_TABLES = [
  'task', 'project', 'projectExtension', 'projectType', 'tag', 'color', 'address', 'appUser', 'pool', 'notification', 'tagCategory',
  'client', 'person', 'absenceType', 'availabilityType', 'absence', 'holiday', 'projProject', 'svmOrder', 'employee', 'projectStatistics',
];
/**
 * These 23 names follow the registration order, which is not the order in which the types go to
 * the plugin: trTimeBookingRule has index 4 here but index 11 in the collection sent by
 * `initialize`.
 */
const REPORTING_TABLES = [
  'trExpense', 'trExpenseType', 'trExternalWorkReport', 'trTimeBooking', 'trTimeBookingRule', 'trTimeEntryType', 'trTimeEntry', 'trProject',
  'trProjectType', 'trContact', 'trClient', 'trEmployee', 'systemObjectType', 'systemObject', 'customEnum', 'unitOfMeasure',
  'propertyValueHistory', 'systemObjectComment', 'genericMapping', 'systemObjectIndex', 'attachment', 'form', 'formSection',
];

/** The mapping functions as the data layers enter them, and a stand-in of the meta-model conversion, which is not built yet. */
function withConverters(): RecordingNamespaces {
  const namespaces = new RecordingNamespaces();
  namespaces.entries.enter('VadirEdarez.TaskRepository', TaskRepository);
  namespaces.entries.enter('VadirEdarez.Business.NotificationRepository', NotificationRepository);
  namespaces.entries.enter('DuzaVirevoze.Web.Business.ExternalWorkReportRepository', ExternalWorkReportRepository);
  namespaces.entries.enter('DuzaVirevoze.Web.Business.TimeBookingRepository', TimeBookingRepository);
  namespaces.entries.enter('DuzaVirevoze.Web.Business.ProjectRepository', TrProjectRepository);
  namespaces.entries.enter('DuzaVirevoze.Web.Business.TimeEntryRepository', TimeEntryRepository);
  // Only the permission of each class is converted, from the enum's member name to its number, so
  // 'Write' becomes 2; the other properties pass through unchanged. The systemObjectType case
  // further down relies on this.
  namespaces.entries.enter('Quellmar.Web.GenericsRepository.metadataToData', (model: { classes: { permission: keyof typeof EPermission }[] }) => ({
    ...model,
    classes: model.classes.map((cls) => ({ ...cls, permission: EPermission[cls.permission] })),
  }));
  return namespaces;
}

/**
 * Stored values, engine and namespaces have to come in as options, because `initialize` already
 * runs here: by the time a test gets the phone, the change token is settled and the listeners are
 * registered with the plugin.
 */
function initialized(options: Parameters<typeof phoneManager>[0] = {}) {
  const phone = phoneManager(options);
  phone.manager.initialize();
  return phone;
}

/** Every table of every database dropped and made again, as the schema check does. */
/** Answers the plugin's first call of `action` once the manager has made it. */
async function answer(phone: Pick<ReturnType<typeof phoneManager>, 'callsOf'>, action: string, value: unknown, fails = false): Promise<void> {
  // The manager reaches the plugin only after earlier asynchronous steps, so the call may not
  // exist yet; throwing makes `vi.waitFor` try again until it does. It takes the first call of the
  // action, so a second call of the same action within one test would not be answered by this
  // helper.
  const call = await vi.waitFor(() => {
    const made = phone.callsOf(action)[0];
    if (!made) throw new Error(`no ${action} yet`);
    return made;
  });
  if (fails) call.failure(value);
  else call.success(value);
}

/**
 * Rebuilding this way waits for no answer from the plugin, unlike `ensureSchema`, so it can be
 * awaited directly. It returns the phone so that it can wrap `initialized` in one expression.
 */
async function withTables(phone: ReturnType<typeof phoneManager>) {
  await phone.manager.recreateDatabase();
  return phone;
}

// `allTables` belongs to the class and outlives a single manager, so without this reset a test
// would start with the tables of the one before it.
afterEach(() => {
  DbManager.allTables = [];
});

describe('DbManager on the phone', () => {
  describe('collections and tables', () => {
    it('hands the plugin the address, the three collections, the version, the token endpoint, the client id and 1', async () => {
      const { callsOf } = initialized();
      const [call] = callsOf('initialize');
      const [address, collections, ...rest] = call?.args ?? [];
      expect(typeof collections).toBe('string');
      // The collections cross to the plugin as one JSON text, so they are parsed before anything
      // is compared.
      const parsed = JSON.parse(collections as string) as { name: string; types: { name: string }[] }[];
      expect(parsed.map((collection) => [collection.name, collection.types.length])).toEqual([['dizad', 21], ['diagnostic', 1], ['reporting', 23]]);
      // Positions 3 and 11 pin the order of the types within the collection, which the length
      // check above would not notice.
      expect(parsed[2]?.types[3]?.name).toBe('trTimeBooking');
      expect(parsed[2]?.types[11]?.name).toBe('trTimeBookingRule');
      // The whole argument list is compared with a stored file, with the collections in parsed
      // form so that a difference shows up line by line. An intended change to what the plugin
      // receives therefore needs that file updated as well.
      await expect(JSON.stringify([address, parsed, ...rest], null, 2) + '\n').toMatchFileSnapshot('./testing/initialize-arguments.golden.json');
    });

    it('lists all tables: the planning ones, the log, then the reporting ones in registration order', () => {
      const { manager } = initialized();
      expect(DbManager.allTables.map((table) => table.tableName)).toEqual([...PLANNING_TABLES, 'log', ...REPORTING_TABLES]);
      expect(manager.dizadDb.tables).toEqual(manager.dizadTables);
      expect(manager.reportingDb.tables.map((table) => table.getTableName())).toEqual(REPORTING_TABLES);
      // The registration order holds member names of the reporting database, not table names: the
      // member `timeBooking`, for example, stands for the table trTimeBooking. Resolving each
      // member must give the same sequence as the list above.
      expect(REPORTING_REGISTRATION_ORDER.map((member) => manager.reportingDb[member].tableName)).toEqual(REPORTING_TABLES);
      expect([manager.taskTable.tableName, manager.diagnosticDb.logs?.tableName, manager.reportingDb.systemObjectIndex.tableName]).toEqual(['task', 'log', 'systemObjectIndex']);
    });

    it('listens to the types that name an inject function and to the errors of every collection but the diagnostic one', () => {
      const { callsOf } = initialized();
      const listened = callsOf('listen').map((call) => call.args[0]);
      // The comparison covers the order as well, and it differs from the registration order:
      // trContact comes before trProject here, but after it in REPORTING_TABLES.
      expect(listened).toEqual([
        'task', 'project', 'tag', 'appUser', 'notification', 'absence', 'holiday',
        'trExpense', 'trExternalWorkReport', 'trTimeBooking', 'trContact', 'trProject', 'trTimeEntry', 'trTimeBookingRule',
        'systemObjectType', 'systemObject', 'customEnum', 'unitOfMeasure', 'genericMapping', 'form', 'formSection',
      ]);
      // Both are registered tables, yet they name no inject function, so no listener is set up for
      // them.
      expect(listened).not.toContain('address');
      expect(listened).not.toContain('employee');
      expect(callsOf('onError').map((call) => call.args[0])).toEqual(['dizad', 'reporting']);
      // Error handlers are registered per collection, but a single state handler serves them all.
      expect(callsOf('onSyncStateChanged')).toHaveLength(1);
    });
  });

  describe('change token', () => {
    it('makes one new token when none is stored and gives it to all three databases', () => {
      const { manager, storage } = initialized();
      const token = storage.getItem(DbManager.ChangeTokenKey);
      expect(token).toMatch(GUID);
      // The three databases must carry the same token as the storage; a token made per database
      // would pass the GUID check above but fail here.
      expect([manager.dizadDb.deviceChangeToken, manager.diagnosticDb.deviceChangeToken, manager.reportingDb.deviceChangeToken]).toEqual([token, token, token]);
    });

    it('keeps a stored token', () => {
      const { manager, storage } = initialized({ stored: { ChangeToken: 'token-of-this-phone' } });
      expect(storage.getItem('ChangeToken')).toBe('token-of-this-phone');
      expect(manager.reportingDb.deviceChangeToken).toBe('token-of-this-phone');
    });
  });

  describe('schema check', () => {
    // A missing version, an older one and one that is not a number are treated alike: anything but
    // the current version leads to a rebuild. The 45 tables are 21 planning ones, 1 log and 23
    // reporting ones.
    it.each([
      ['none', {}],
      ['55', { mobileDbVersionStorageKey: '55' }],
      ['"abc"', { mobileDbVersionStorageKey: 'abc' }],
    ])('with the stored version %s resets the plugin, drops and makes all 45 tables, stores 56 and answers true', async (_case, stored) => {
      const engine = new RecordingEngine();
      const phone = initialized({ stored, engine });
      const { manager, console, storage } = phone;
      const check = manager.ensureSchema();
      expect(console.info).toHaveBeenCalledWith('reset db!');
      // No statement has run when `ensureSchema` hands back its promise; the work on the tables
      // waits for the plugin's answers given below.
      expect(engine.events).toEqual([]);
      // The order matters: the lock has to be granted before the manager asks for the reset, and
      // each answer waits until its call has been made. Swapping the two lines would leave the
      // test waiting for a `resetDb` that never comes.
      await answer(phone, 'lockSync', 'lock-1');
      await answer(phone, 'resetDb', undefined);
      await expect(check).resolves.toBe(true);
      // The value the plugin gave for the lock must come back when it is released, exactly once.
      expect(phone.callsOf('unlockSync').map((call) => call.args)).toEqual([['lock-1']]);
      for (const table of DbManager.allTables) {
        // Drop and create must be in the same batch, drop first. The space and bracket after the
        // second name end it, so the statement for trTimeBookingRule cannot satisfy the check for
        // trTimeBooking.
        expect(engine.events).toContainEqual(expect.stringMatching(new RegExp(`^batch DROP TABLE IF EXISTS ${table.tableName} \\| CREATE TABLE IF NOT EXISTS ${table.tableName} \\(`)));
      }
      // `sqlite_master` lists the tables of the database the query runs in, so asking through one
      // table of each collection shows that the three are separate databases holding 21, 1 and 23
      // tables.
      const tablesIn = (table: OfflineTable) => table.rawSql({ text: "SELECT count(*) AS tables FROM sqlite_master WHERE type = 'table'", values: [] });
      const made = [await tablesIn(manager.taskTable), await tablesIn(manager.diagnosticDb.logs as OfflineTable), await tablesIn(manager.reportingDb.forms)];
      expect(made).toEqual([[{ tables: 21 }], [{ tables: 1 }], [{ tables: 23 }]]);
      expect(storage.getItem('mobileDbVersionStorageKey')).toBe('56');
    });

    it('with the stored version 56 leaves the databases alone and answers false', async () => {
      const engine = new RecordingEngine();
      const { manager, callsOf, console } = initialized({ stored: { mobileDbVersionStorageKey: '56' }, engine });
      await expect(manager.ensureSchema()).resolves.toBe(false);
      expect(console.info).toHaveBeenCalledWith('db is up to date');
      expect(callsOf('resetDb')).toEqual([]);
      expect(engine.events).toEqual([]);
    });

    it('keeps the stored version when the plugin fails to reset', async () => {
      const phone = initialized({ stored: { mobileDbVersionStorageKey: '55' } });
      const { manager, storage } = phone;
      const check = manager.ensureSchema();
      await answer(phone, 'lockSync', 'lock-1');
      await answer(phone, 'resetDb', 'plugin busy', true);
      // The plugin's failure value reaches the caller as it is, a plain text and not an Error,
      // hence `toBe` and not `toThrow`.
      await expect(check).rejects.toBe('plugin busy');
      // The lock is released after a failure too; otherwise synchronisation would stay blocked.
      // The version remains 55, so the next check tries the rebuild again.
      expect(phone.callsOf('unlockSync')).toHaveLength(1);
      expect(storage.getItem('mobileDbVersionStorageKey')).toBe('55');
    });

    it('keeps the stored version when one reporting table cannot be made again', async () => {
      // The space at the end keeps the text from matching the statement for trTimeBookingRule,
      // which begins with the same letters.
      const engine = new FailingEngine(new RecordingEngine(), 'CREATE TABLE IF NOT EXISTS trTimeBooking ');
      const phone = initialized({ stored: { mobileDbVersionStorageKey: '55' }, engine });
      const { manager, storage } = phone;
      const check = manager.ensureSchema();
      await answer(phone, 'lockSync', 'lock-1');
      await answer(phone, 'resetDb', undefined);
      await expect(check).rejects.toThrow('disk I/O error');
      // The version is the mark of a complete rebuild, so it may be written only after the last
      // table exists. Stored earlier, it would make the next start accept a database that lacks a
      // table.
      expect(storage.getItem('mobileDbVersionStorageKey')).toBe('55');
    });

    it('keeps the unsent rows of every database through a rebuild, under the sync lock, and drops the synchronised ones', async () => {
      const engine = new RecordingEngine();
      // Making the tables here leaves the stored version at 55, so the `ensureSchema` below still
      // finds a reason to rebuild, now with rows in place.
      const phone = await withTables(initialized({ stored: { mobileDbVersionStorageKey: '55' }, engine }));
      const { manager } = phone;
      // Row 1 has state 1 and a timestamp, which marks a local change; row 2 has state 0 and no
      // timestamp, as synchronised rows do. After the rebuild only row 1 may be left, with state
      // and timestamp unchanged so that it still counts as unsent.
      await manager.taskTable.runInTransaction([
        { text: "INSERT INTO task (_id, _name, __state, __internalTimestamp) VALUES (1, 'pausiert', 1, 100), (2, 'vom Server', 0, NULL)", values: [] },
      ]);
      await manager.reportingDb.timeBooking.addEntity({ id: 'b-1', comment: 'offline gebucht' });
      await manager.diagnosticDb.logs?.addEntity({ id: 'l-1', message: 'noch nicht gesendet' });
      const check = manager.ensureSchema();
      await answer(phone, 'lockSync', 'lock-1');
      await vi.waitFor(() => expect(phone.callsOf('resetDb')).toHaveLength(1));
      // The reset has been requested but not answered, and the lock is still held. Released at
      // this point, a synchronisation could run while the rows are being carried over.
      expect(phone.callsOf('unlockSync')).toEqual([]);
      await answer(phone, 'resetDb', undefined);
      await expect(check).resolves.toBe(true);
      expect(await manager.taskTable.rawSql({ text: 'SELECT _id, _name, __state, __internalTimestamp FROM task', values: [] })).toEqual([{ _id: 1, _name: 'pausiert', __state: 1, __internalTimestamp: 100 }]);
      // The booking was written by `addEntity`, which gave it state 3, and that state has to
      // survive along with the comment.
      expect(await manager.reportingDb.timeBooking.rawSql({ text: 'SELECT _id, _comment, __state FROM trTimeBooking', values: [] })).toEqual([{ _id: 'b-1', _comment: 'offline gebucht', __state: 3 }]);
      // This asks only whether l-1 is among the rows, so further log entries do not disturb the
      // test.
      expect((await manager.diagnosticDb.logs?.rawSql({ text: 'SELECT _id FROM log', values: [] }))?.map((row) => row['_id'])).toContain('l-1');
      expect(phone.callsOf('unlockSync').map((call) => call.args)).toEqual([['lock-1']]);
    });
  });

  describe('change notifications', () => {
    it('hands the task inject function the deleted ids as numbers and confirms the notification', () => {
      const namespaces = withConverters();
      const { notify, confirmed } = initialized({ namespaces });
      notify('task', { deleted: ['7', '8'] }, 'n-1');
      // The plugin sends ids as text, but tasks are keyed by number, so '7' arrives as 7. The
      // lists the plugin left out arrive as empty ones, so an inject function need not check for
      // them.
      expect(namespaces.changeSetsOf('VadirEdarez.Business.TaskDataController.injectTaskChanged')).toEqual([{ added: [], updated: [], deleted: [7, 8] }]);
      expect(confirmed()).toEqual(['n-1']);
    });

    it('keeps the text ids of a type keyed by text', () => {
      const { namespaces, notify } = initialized();
      notify('genericMapping', { deleted: ['mapping-1'] });
      expect(namespaces.changeSetsOf('Quellmar.Web.Business.GenericsDataController.injectMappings')[0]?.deleted).toEqual(['mapping-1']);
    });

    it('still hands a notification change set of deleted ids only to its inject function', () => {
      const namespaces = withConverters();
      const { notify } = initialized({ namespaces });
      notify('notification', { deleted: ['5'] });
      expect(namespaces.changeSetsOf('VadirEdarez.NotificationHub.injectNotificationChanged')).toEqual([{ added: [], updated: [], deleted: [5] }]);
    });

    it.each([
      ['an inject path that nothing is entered under', 'form', 'CRITICAL ERROR::Missing Injectionfunction: Quellmar.Web.Business.FormDataController.inject', ['Quellmar.Web.Business.FormDataController.inject']],
      ['a mapping path that nothing is entered under', 'trTimeBooking', 'CRITICAL ERROR::Missing Mapperfunction: DuzaVirevoze.Web.Business.TimeBookingRepository.toData', []],
    ])('writes %s to the console and confirms the notification', (_case, typeName, message, missing) => {
      // The two cases fail at different places: the first leaves its inject path out of the
      // namespaces, while the second has its inject path but no mapping function, because
      // `withConverters` is not used here.
      const recording = new RecordingNamespaces(InjectRegistry.injectPaths.filter((path) => !missing.includes(path)));
      const { notify, confirmed, console } = initialized({ namespaces: recording });
      notify(typeName, { updated: [{ id: 'x-1' }] }, 'n-9');
      expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message }));
      expect(confirmed()).toEqual(['n-9']);
      // No inject function received anything, so records whose mapping is missing are not passed
      // on unmapped either.
      expect(recording.received.size).toBe(0);
    });

    it('confirms at once when the inject function answers nothing, and after its result when it answers one', async () => {
      const { namespaces, notify, confirmed, console } = initialized();
      let apply!: () => void;
      let fail!: (error: Error) => void;
      // Both promises are held open by the test, which later settles them through `apply` and
      // `fail`; this makes the moment of confirmation visible.
      namespaces.answers.set('DuzaVirevoze.Web.Business.ExpenseDataController.inject', () => new Promise<void>((resolve) => (apply = resolve)));
      namespaces.answers.set('DuzaVirevoze.Web.Business.PeopleDataController.inject', () => new Promise<void>((_resolve, reject) => (fail = reject)));
      notify('trTimeBookingRule', { updated: [{ id: 3 }] }, 'n-rule');
      expect(confirmed()).toEqual(['n-rule']);
      notify('trExpense', { added: [{ id: 'x-1' }] }, 'n-expense');
      notify('trContact', { added: [{ id: 'c-1' }] }, 'n-contact');
      // Lets pending promise callbacks run once, so that a confirmation sent without waiting for
      // the result would have shown up by now.
      await Promise.resolve();
      expect(confirmed()).toEqual(['n-rule']);
      apply();
      fail(new Error('store closed'));
      await vi.waitFor(() => expect(confirmed()).toEqual(['n-rule', 'n-expense']));
      await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('the change set of trContact was not applied', expect.any(Error)));
      // A rejected result leaves the notification unconfirmed. This differs from an inject
      // function that throws directly, whose notification is confirmed in the next test.
      expect(confirmed()).not.toContain('n-contact');
    });

    it('confirms a notification whose inject function throws, after writing the failure to the console', () => {
      const { namespaces, notify, confirmed, console } = initialized();
      const failure = new Error('no user loaded');
      namespaces.answers.set('Quellmar.Web.Business.GenericsDataController.injectObjects', () => {
        throw failure;
      });
      notify('systemObject', { added: [{ id: 'o-1' }] }, 'n-object');
      expect(console.error).toHaveBeenCalledWith(failure);
      expect(confirmed()).toEqual(['n-object']);
    });

    // Enum values arrive by name and must leave as numbers: 'StopError' becomes 4, for instance,
    // and the text '3' of eTypeMappingId becomes 3. The trProject case also shows a property the
    // record lacks, invoiceType, being filled with null.
    it.each([
      ['systemObjectType', 'Quellmar.Web.Business.GenericsDataController.injectTypes', { id: 4, permission: 'Write', eTypeMappingId: '3' }, { permission: 2, eTypeMappingId: 3 }],
      ['trTimeBooking', 'DuzaVirevoze.Web.Business.TimeBookingDataController.inject', { id: 'b-1', allDay: 'None', reportFlag: 'CannotBeReported' }, { allDay: 0, reportFlag: 2 }],
      ['trTimeEntry', 'DuzaVirevoze.Web.Business.TimeEntryDataController.inject', { id: 's-1', simpleStampType: 'Start' }, { simpleStampType: 1 }],
      ['trTimeEntry', 'DuzaVirevoze.Web.Business.TimeEntryDataController.inject', { id: 's-2', simpleStampType: 'StopError' }, { simpleStampType: 4 }],
      ['trExternalWorkReport', 'DuzaVirevoze.Web.Business.ExternalWorkReportDataController.inject', { id: 'r-1', state: 'Sending' }, { state: 4 }],
      ['trProject', 'DuzaVirevoze.Web.Business.ProjectDataController.inject', { id: 17, status: 'Closed' }, { status: 1, invoiceType: null }],
    ])('maps an updated %s record before its inject function sees it', (typeName, injectPath, record, expected) => {
      const namespaces = withConverters();
      const { notify } = initialized({ namespaces });
      notify(typeName, { updated: [record] });
      expect(namespaces.changeSetsOf(injectPath)[0]?.updated).toEqual([expect.objectContaining({ id: record.id, ...expected })]);
    });
  });

  describe('sync states', () => {
    it('turns the plugin\'s "finished" into one SyncFinished broadcast and one info row "SyncFinished"', async () => {
      // The tables are needed because the state is also written to the log, not just broadcast.
      const phone = await withTables(initialized());
      const heard = vi.fn();
      phone.rootScope.$on('SyncFinished', heard);
      phone.callsOf('onSyncStateChanged')[0]?.success({ state: 'finished', collectionName: 'dizad' });
      expect(heard).toHaveBeenCalledOnce();
      // The broadcast is heard at once, but the log row is written asynchronously, so the count
      // has to be polled before the row is read.
      await vi.waitFor(async () => expect(await phone.manager.diagnosticDb.logs?.count()).toBe(1));
      const rows = await phone.manager.diagnosticDb.logs?.rawSql({ text: 'SELECT _message, _level, _logger FROM log', values: [] });
      expect(rows).toEqual([{ _message: 'SyncFinished', _level: 1, _logger: 'SyncDataStore' }]);
    });

    it.each([
      ['started', 'SyncStarted'],
      ['block', 'SyncBlock'],
      ['unblock', 'SyncUnblock'],
    ])('turns "%s" into %s', (state, event) => {
      const { rootScope, callsOf } = initialized();
      const heard = vi.fn();
      rootScope.$on(event, heard);
      callsOf('onSyncStateChanged')[0]?.success({ state });
      expect(heard).toHaveBeenCalledOnce();
    });

    it('writes any other state to the console only', async () => {
      const phone = await withTables(initialized());
      const heard = vi.fn();
      for (const event of ['SyncStarted', 'SyncFinished', 'SyncBlock', 'SyncUnblock']) phone.rootScope.$on(event, heard);
      phone.callsOf('onSyncStateChanged')[0]?.success({ state: 'paused' });
      expect(phone.console.info).toHaveBeenCalledWith('sync state: paused');
      expect(heard).not.toHaveBeenCalled();
      expect(await phone.manager.diagnosticDb.logs?.count()).toBe(0);
    });

    it('logs a collection\'s synchronisation error as an error row and ends the indicator with the collection and the error', async () => {
      const phone = await withTables(initialized());
      const finished = vi.fn();
      // The listener passes on only the failure, without the event object, so that the exact
      // comparison below sees a single argument.
      phone.rootScope.$on('SyncFinished', (_event, failure: SyncFailure) => finished(failure));
      const onError = phone.callsOf('onError').find((call) => call.args[0] === 'reporting');
      // The handler given to the plugin's `onError` is recorded as the call's `success` callback,
      // so calling `success` here reports a synchronisation error.
      onError?.success('timeout after 30 s');
      expect(finished).toHaveBeenCalledExactlyOnceWith({ collectionName: 'reporting', error: 'timeout after 30 s' });
      await vi.waitFor(async () => expect(await phone.manager.diagnosticDb.logs?.count()).toBe(1));
      const rows = await phone.manager.diagnosticDb.logs?.rawSql({ text: 'SELECT _message, _level, _logger FROM log', values: [] });
      expect(rows).toEqual([{ _message: 'failed to sync type reporting with error: timeout after 30 s', _level: 3, _logger: 'SyncDataStore' }]);
    });
  });

  describe('local changes the server does not hold', () => {
    it('logs each refused or lost change and tells the user once per reason, in a toast that stays', async () => {
      const phone = await withTables(initialized());
      const onError = phone.callsOf('onError').find((call) => call.args[0] === 'reporting');
      // An error may also be an object that lists the single changes. The two bookings share one
      // reason and the expense has another kind, so three changes give two toasts.
      onError?.success({
        message: '3 local change(s) of reporting not held by the server',
        rejected: [
          { type: 'trTimeBooking', id: 'b-1', change: 'added', kind: 'refused', reason: 'the booking ends more than 14 days back' },
          { type: 'trTimeBooking', id: 'b-2', change: 'added', kind: 'refused', reason: 'the booking ends more than 14 days back' },
          { type: 'trExpense', id: 'x-1', change: 'updated', kind: 'deletedOnServer' },
        ],
      });
      await vi.waitFor(() => expect(phone.toasts).toHaveLength(2));
      expect(phone.toasts).toEqual([
        { kind: 'error', message: '_syncChangeRefused {"reason":"the booking ends more than 14 days back"}' },
        { kind: 'error', message: '_syncChangeDeletedOnServer' },
      ]);
      // One row for the error as a whole and one for each of the three changes make four. Toasts
      // are merged by reason, log rows are not, so each affected record can still be found.
      await vi.waitFor(async () => expect(await phone.manager.diagnosticDb.logs?.count()).toBe(4));
      // Sorting by message fixes the order, since the rows are compared as a list. An error that
      // is an object is logged as JSON, whereas a text goes into the message as it is.
      const rows = await phone.manager.diagnosticDb.logs?.rawSql({ text: 'SELECT _message FROM log WHERE _level = 3 ORDER BY _message', values: [] });
      expect(rows?.map((row) => row['_message'])).toEqual([
        'failed to sync type reporting with error: {"message":"3 local change(s) of reporting not held by the server","rejected":[{"type":"trTimeBooking","id":"b-1","change":"added","kind":"refused","reason":"the booking ends more than 14 days back"},{"type":"trTimeBooking","id":"b-2","change":"added","kind":"refused","reason":"the booking ends more than 14 days back"},{"type":"trExpense","id":"x-1","change":"updated","kind":"deletedOnServer"}]}',
        'the server refused the local change of trTimeBooking b-1 (added) in reporting: the booking ends more than 14 days back',
        'the server refused the local change of trTimeBooking b-2 (added) in reporting: the booking ends more than 14 days back',
        'trExpense x-1 (updated) was deleted on the server while its local change in reporting was unsent',
      ]);
    });
  });

  describe('pending local changes', () => {
    it('answers whether a table of a collection whose data goes on unregistering holds local changes', async () => {
      const phone = await withTables(initialized());
      await phone.manager.diagnosticDb.logs?.addEntity({ id: 'l-1', message: 'written here' });
      // An unsent log row alone does not count as a pending change, so a sign-out that asks
      // `hasAnyChanges` would not hold the user back for it; an unsent expense does count.
      await expect(phone.manager.hasAnyChanges()).resolves.toBe(false);
      await phone.manager.reportingDb.expense.addEntity({ id: 'x-1', value: 3.5 });
      await expect(phone.manager.hasAnyChanges()).resolves.toBe(true);
    });

    it('discards every row, unsent ones and the log included, once the plugin has dropped its timestamps', async () => {
      const phone = await withTables(initialized());
      await phone.manager.reportingDb.expense.addEntity({ id: 'x-1', value: 3.5 });
      await phone.manager.diagnosticDb.logs?.addEntity({ id: 'l-1', message: 'written under the previous user' });
      // Not awaited yet, because the promise cannot settle before the plugin has answered
      // `resetDb` below.
      const discarding = phone.manager.discardLocalData();
      await vi.waitFor(() => expect(phone.callsOf('resetDb')).toHaveLength(1));
      // While the plugin has not answered, the unsent expense must still be there: rows go only
      // after the timestamps. The other way round, an emptied store could keep timestamps that
      // claim its data is already present.
      expect(await phone.manager.hasAnyChanges()).toBe(true);
      phone.callsOf('resetDb')[0]?.success(undefined);
      await discarding;
      expect([await phone.manager.reportingDb.expense.count(), await phone.manager.diagnosticDb.logs?.count(), await phone.manager.hasAnyChanges()]).toEqual([0, 0, false]);
    });
  });
});

