/*
 * Runs the repository against a store that is set up and seeded again before each test, and
 * compares what comes back with rows chosen so that each filter drops particular bookings. `store`
 * and `repository` are shared by the tests and reassigned in the first hook, so a test may write
 * freely. Reads go through the repository, while `store.rowOf` looks at the stored row and
 * `store.reasons` at the synchronisations asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import { EAllDay, EReportFlag, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TrTimeBookingSearchCriteria } from '../../tr/repositories/time-booking-search';
import { DbManager } from '../db-manager/db-manager';
import { OfflineTimeBookingRepository } from './offline-time-booking-repository';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

const { Confirmed, Unconfirmed, Open, Complete, Faulted } = ETimeBookingState;

describe('the phone\'s time-booking repository', () => {
  let store: OfflineStore;
  let repository: OfflineTimeBookingRepository;

  // The defaults describe an unconfirmed parent booking in no work report: `parentId` and
  // `externalWorkReportId` are left unset. `fields` is spread last, so a given value wins, even a
  // null such as the `stop` of `b-running`.
  const booking = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    employeeId: 'e1',
    projectId: 1,
    timeEntryTypeId: 7,
    start: at(2026, 12, 1, 8),
    stop: at(2026, 12, 1, 10),
    confirmed: false,
    isDeleted: false,
    reportFlag: 'MustBeReported',
    ...fields,
  });

  beforeEach(async () => {
    store = await offlineStore();
    // The API is an empty object, so calling a method on it would throw: these tests pass only
    // while the tested calls are answered from the store.
    repository = new OfflineTimeBookingRepository({} as TimeBookingApi, store.manager, store.sync);
    const tables = store.manager.reportingDb;
    // Project 1 has a project type and project 2 has none. No project 99 is seeded, which is why
    // `b-orphan` is missing from every search result.
    await store.seed(tables.project, [{ id: 1, name: 'Service', projectTypeId: 3 }, { id: 2, name: 'Intern' }]);
    await store.seed(tables.timeBooking, [
      booking('b-open'),
      booking('b-confirmed', { confirmed: true, reportFlag: 'CanBeReported' }),
      booking('b-reported', { confirmed: true, externalWorkReportId: 'w1' }),
      booking('b-extra', { parentId: 'b-confirmed', reportFlag: 'CannotBeReported' }),
      booking('b-running', { projectId: 2, stop: null, employeeId: 'e2' }),
      booking('b-deleted', { isDeleted: true }),
      booking('b-orphan', { projectId: 99 }),
    ]);
  });

  afterEach(() => {
    // The list is static and outlives the test's store, so it is emptied before the next store is
    // set up.
    DbManager.allTables = [];
  });

  // Sorted because a search without `newestFirst` has no ORDER BY, so the order of its rows is not
  // fixed.
  const ids = async (params: TrTimeBookingSearchCriteria) => (await repository.search(params)).map((found) => found.id).sort();

  it.each<[string, TrTimeBookingSearchCriteria, string[]]>([
    ['no filter: every booking with a project, not deleted', {}, ['b-confirmed', 'b-extra', 'b-open', 'b-reported', 'b-running']],
    ['an empty state list matches nothing', { states: [] }, []],
    ['Confirmed and Unconfirmed: all not in a work report', { states: [Confirmed, Unconfirmed] }, ['b-confirmed', 'b-extra', 'b-open', 'b-running']],
    ['Confirmed alone', { states: [Confirmed] }, ['b-confirmed']],
    ['report flags by name', { reportFlags: [EReportFlag.CanBeReported, EReportFlag.CannotBeReported] }, ['b-confirmed', 'b-extra']],
    ['an empty flag list matches nothing', { reportFlags: [] }, []],
    ['parentId null: parents only', { parentId: null }, ['b-confirmed', 'b-open', 'b-reported', 'b-running']],
    ['parentId given: its extra bookings', { parentId: 'b-confirmed' }, ['b-extra']],
    ['an empty person id tests no employee', { personId: '' }, ['b-confirmed', 'b-extra', 'b-open', 'b-reported', 'b-running']],
    ['a person id', { personId: 'e2' }, ['b-running']],
    ['to leaves out bookings without a stop', { to: at(2026, 12, 2) }, ['b-confirmed', 'b-extra', 'b-open', 'b-reported']],
    ['isExternalProject false still asks for a project type', { isExternalProject: false }, ['b-confirmed', 'b-extra', 'b-open', 'b-reported']],
  ])('search: %s', async (_case, params, expected) => {
    expect(await ids(params)).toEqual(expected);
    // `count` ignores `skip` and `take`: with five bookings found it answers 5, not the 1 that
    // this page would hold.
    expect(await repository.count({ ...params, skip: 1, take: 1 })).toBe(expected.length);
  });

  it('binds a search text as a value, quotes and all', async () => {
    // Pasted into the statement, this text would make the condition true for every row. The empty
    // answer shows that it was compared as a whole with the employee id.
    await expect(repository.search({ personId: "e1' OR 1=1 --" })).resolves.toEqual([]);
  });

  // The first row mixes a supported state with an unsupported one: a single unsupported state
  // refuses the whole list. Each list sits in an array of its own because `it.each` spreads a row
  // into arguments.
  it.each([[[Confirmed, Open]], [[Complete]], [[Faulted, Unconfirmed]]])('refuses the states %j before any statement', async (states) => {
    const statements = store.manager.reportingDb.timeBooking;
    let ran = 0;
    const raw = statements.rawSql.bind(statements);
    // The wrapper counts and passes the query on, so a statement that did run would still work and
    // show up in `ran`.
    statements.rawSql = (query) => {
      ran += 1;
      return raw(query);
    };
    await expect(repository.search({ states })).rejects.toThrow('not implemented');
    await expect(repository.count({ states })).rejects.toThrow('not implemented');
    expect(ran).toBe(0);
  });

  it('pages with skip alone, newest first', async () => {
    // Four of the seeded bookings are parents that a search finds, so skipping three leaves one.
    // Their starts are equal, so which one remains is not fixed and only the length is checked.
    const found = await repository.search({ newestFirst: true, skip: 3, parentId: null });
    expect(found).toHaveLength(1);
  });

  it('saves numbers as names and answers numbers, marked for upload, then asks for a synchronisation', async () => {
    const saved = await repository.save([{ id: 'b-new', employeeId: 'e1', projectId: 1, allDay: EAllDay.AllDay, reportFlag: EReportFlag.CannotBeReported }]);
    expect(saved[0]).toMatchObject({ allDay: EAllDay.AllDay, reportFlag: EReportFlag.CannotBeReported });
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b-new')).toMatchObject({ _allDay: 'AllDay', _reportFlag: 'CannotBeReported', __state: 3 });
    expect(store.reasons()).toEqual(['timebooking saved']);
  });

  it('refuses a booking without a text id and asks for no synchronisation', async () => {
    // The save fails before the line that asks for a synchronisation is reached, so no reason is
    // recorded.
    await expect(repository.save([{ id: null as unknown as string }])).rejects.toThrow('Wrong usage, id must be set by the caller');
    expect(store.reasons()).toEqual([]);
  });

  it('removes a parent with its extra bookings by flag: search no longer finds them, resolveFor still does', async () => {
    await repository.remove('b-confirmed');
    expect(await ids({})).toEqual(['b-open', 'b-reported', 'b-running']);
    // `resolveFor` looks up by id without testing the deletion flag, so flagged rows still come
    // back.
    const resolved = await repository.resolveFor(['b-confirmed', 'b-extra']);
    expect(resolved.map((found) => found.isDeleted)).toEqual([true, true]);
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b-extra')).toMatchObject({ _isDeleted: 1, __state: 1 });
    expect(store.reasons()).toEqual(['timebooking deleted']);
  });

  it('finds the unbilled parents of a project with their extra bookings, and an empty list for another project', async () => {
    // `b-reported` drops out for its work report and `b-open` for being unconfirmed. `b-extra`
    // comes along although it is unconfirmed and `CannotBeReported`, because extra bookings follow
    // their parent. Parents come first, so the order is compared unsorted.
    expect((await repository.getUnBilledCompletedBookings('e1', 1)).map((found) => found.id)).toEqual(['b-confirmed', 'b-extra']);
    expect(await repository.getUnBilledCompletedBookings('e1', 2)).toEqual([]);
  });

  it('finds the unconfirmed parents of any of the employees on any of the projects', async () => {
    // The two ids give the employees e1 and e2 and the projects 1 and 2. `b-open` matches through
    // `b-confirmed`, and `b-running` is found again because it is itself an unconfirmed parent.
    // `b-extra` has a parent, and `b-orphan` lies on project 99.
    const found = await repository.getCorrispondingUnvisumedTimeBookingsForCriteria(['b-confirmed', 'b-running']);
    expect(found.map((entry) => entry.id).sort()).toEqual(['b-open', 'b-running']);
    expect(await repository.getCorrispondingUnvisumedTimeBookingsForCriteria(['none'])).toEqual([]);
  });

  it('finds the bookings of a work report', async () => {
    expect((await repository.getBilledTimeBookings('w1')).map((found) => found.id)).toEqual(['b-reported']);
  });
});
