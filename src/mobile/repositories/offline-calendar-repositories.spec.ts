/*
 * Runs the phone's calendar repositories against a local store made anew for each test. A test
 * seeds rows as they are stored, calls a repository, and then checks the answer, the row left
 * behind or the reasons given for a synchronisation. The online API is passed as an empty object,
 * so a method that turned to it would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EAvailabilityBehavior, EReccurrence, ETimeSpanState } from '../../shared/contract/planning-enums';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { OfflineAbsenceRepository, OfflineAvailabilityTypesRepository, OfflineHolidayRepository } from './offline-calendar-repositories';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

const NEW_ABSENCE = '9a4c1e2f-0b3d-4e5f-8a6b-7c8d9e0f1a2b';

describe('the phone\'s calendar repositories', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  // The list is static on the class and outlives a test, so tables of one store would still be
  // listed in the next if it were not emptied.
  afterEach(() => {
    DbManager.allTables = [];
  });

  it('finds the holidays that touch either end of a day', async () => {
    // With a range from day 11 to day 12, the first holiday ends on 11 and the second starts on
    // 12, so both touch a bound and count. The third ends on day 2, before the range, and drops
    // out.
    await store.seed(store.manager.holidayTable, [
      { id: 'ends-at-start', from: at(2026, 3, 10), to: at(2026, 3, 11) },
      { id: 'starts-at-end', from: at(2026, 3, 12), to: at(2026, 3, 13) },
      { id: 'before', from: at(2026, 3, 1), to: at(2026, 3, 2) },
    ]);
    const repository = new OfflineHolidayRepository({} as never, store.manager);
    const found = await repository.getHolidays(at(2026, 3, 11), at(2026, 3, 12));
    expect(found.map((holiday) => holiday.id).sort()).toEqual(['ends-at-start', 'starts-at-end']);
  });

  describe('OfflineAbsenceRepository', () => {
    let repository: OfflineAbsenceRepository;
    const absence = (id: string, employeeId: string, absenceState: string, from: Date, to: Date) => ({ id, employeeId, absenceState, from, to });

    // One row for each reason to be left out: `a3` is deleted, `a4` belongs to another employee,
    // `a5` lies a year back and `a2` is only requested.
    beforeEach(async () => {
      repository = new OfflineAbsenceRepository(store.manager, store.sync, {} as never);
      await store.seed(store.manager.absenceTable, [
        absence('a1', 'e1', 'Accepted', at(2026, 1, 5), at(2026, 1, 9)),
        absence('a2', 'e1', 'Requested', at(2026, 4, 6), at(2026, 4, 10)),
        absence('a3', 'e1', 'Deleted', at(2026, 5, 4), at(2026, 5, 8)),
        absence('a4', 'e2', 'Accepted', at(2026, 3, 2), at(2026, 3, 6)),
        absence('a5', 'e1', 'Accepted', at(2025, 6, 2), at(2025, 6, 6)),
      ]);
    });

    // The expected ids are in order of descending start. In the overlap case `a1` ends exactly on
    // the lower bound and stays in, while `a5` ended before it and `a2` has the wrong state. The
    // paged case takes the list `a2`, `a1`, `a5`, skips one and keeps one, which leaves `a1`.
    it.each([
      ['only an employee: all but the deleted, latest start first', { employeeId: 'e1' }, ['a2', 'a1', 'a5']],
      ['a state without an employee', { absenceState: ETimeSpanState.Accepted }, ['a4', 'a1', 'a5']],
      ['accepted ones overlapping two months back to a year ahead', { employeeId: 'e1', absenceState: ETimeSpanState.Accepted, from: at(2026, 1, 9), to: at(2027, 3, 11) }, ['a1']],
      ['only a range', { from: at(2026, 3, 1), to: at(2026, 4, 30) }, ['a2', 'a4']],
      ['paged', { employeeId: 'e1', skip: 1, take: 1 }, ['a1']],
    ])('searches %s', async (_case, params, expected) => {
      const found = await repository.search(params);
      expect(found.map((record) => record.id)).toEqual(expected);
    });

    // The second save must not turn the row into an update: the server has not seen the record
    // yet, so it still has to be sent as new. The row stays in the table after the deletion, and
    // only the search leaves it out.
    it('adds a new absence in state added, keeps it added when saved again, and hides it at once once deleted', async () => {
      const created = { id: NEW_ABSENCE, employeeId: 'e1', absenceState: ETimeSpanState.Requested, from: at(2026, 6, 1), to: at(2026, 6, 5) };
      await expect(repository.addOrUpdate(created)).resolves.toMatchObject({ absenceState: ETimeSpanState.Requested });
      expect(await store.rowOf(store.manager.absenceTable, NEW_ABSENCE)).toMatchObject({ _absenceState: 'Requested', __state: EntityState.added });
      await repository.addOrUpdate({ ...created, absenceState: ETimeSpanState.Deleted });
      expect((await store.rowOf(store.manager.absenceTable, NEW_ABSENCE))?.['__state']).toBe(EntityState.added);
      expect((await repository.search({ employeeId: 'e1' })).map((record) => record.id)).not.toContain(NEW_ABSENCE);
      expect(store.reasons()).toEqual(['absence changed', 'absence changed']);
    });

    // The row is kept with its flag set and marked as updated, so that the deletion can still be
    // uploaded. The answer is undefined because `delete` passes on what the store's `requestSync`
    // gives.
    it('deletes by flag and answers with the synchronisation request', async () => {
      await expect(repository.delete('a2')).resolves.toBeUndefined();
      expect(await store.rowOf(store.manager.absenceTable, 'a2')).toMatchObject({ _isDeleted: 1, __state: EntityState.updated });
      expect(store.reasons()).toEqual(['absence deleted']);
    });

    it('finds one absence by id, and fails saying which for one it does not hold', async () => {
      await expect(repository.find('a1')).resolves.toMatchObject({ id: 'a1', absenceState: ETimeSpanState.Accepted });
      await expect(repository.find('nope')).rejects.toThrow('No local absence nope');
    });
  });

  // The table holds the enum names as texts, and the converter inherited from the online
  // repository turns `Available` and `Weekly` into their numbers.
  it('answers availability types with their behaviour and recurrence as numbers', async () => {
    await store.seed(store.manager.availabilityTypeTable, [{ id: 1, name: 'Pikett', behavior: 'Available', defaultRecurrence: 'Weekly' }]);
    const repository = new OfflineAvailabilityTypesRepository({} as never, store.manager);
    expect(await repository.getAvailabilityTypes()).toMatchObject([{ id: 1, behavior: EAvailabilityBehavior.Available, defaultRecurrence: EReccurrence.Weekly }]);
  });
});
