/*
 * Checks three offline repositories, for stamps, entry types and projects, each in its own block
 * with its own seeded rows. The outer hook assigns `store` before a block's hook builds its
 * repository and seeds the tables, and the inner hooks depend on that order. Rows are mostly
 * seeded so that each filter or sort step has a case it decides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProjectApi } from '../../shared/api/project-api';
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import type { TimeEntryApi } from '../../shared/api/time-entry-api';
import type { TimeEntryTypeApi } from '../../shared/api/time-entry-type-api';
import { EStampType, SimpleProjectSearchStateEnum } from '../../shared/contract/time-recording-enums';
import { DbManager } from '../db-manager/db-manager';
import { OfflineTimeEntryRepository, OfflineTimeEntryTypeRepository } from './offline-time-entry-repositories';
import { OfflineProjectRepository } from './offline-tr-project-repository';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

describe('the phone\'s stamps, entry types and time-recording projects', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  afterEach(() => {
    DbManager.allTables = [];
  });

  describe('stamps', () => {
    let stamps: OfflineTimeEntryRepository;

    beforeEach(async () => {
      stamps = new OfflineTimeEntryRepository({} as TimeEntryApi, store.manager, store.sync);
      // The stop at 12 is seeded before the start at 8, so the expected order has to come from the
      // query. The other three each fail exactly one condition: the stamp type, the booking flag
      // and the employee.
      await store.seed(store.manager.reportingDb.timeEntry, [
        { id: 's-stop', employeeId: 'e1', simpleStampType: 'Stop', bookedTime: at(2026, 12, 1, 12), hasBooking: false },
        { id: 's-start', employeeId: 'e1', simpleStampType: 'Start', bookedTime: at(2026, 12, 1, 8), hasBooking: false },
        { id: 's-error', employeeId: 'e1', simpleStampType: 'StartError', bookedTime: at(2026, 12, 1, 7), hasBooking: false },
        { id: 's-booked', employeeId: 'e1', simpleStampType: 'Start', bookedTime: at(2026, 12, 1, 6), hasBooking: true },
        { id: 's-other', employeeId: 'e2', simpleStampType: 'Start', bookedTime: at(2026, 12, 1, 5), hasBooking: false },
      ]);
    });

    it('answers the unbooked start and stop stamps, errors left out, oldest first', async () => {
      expect((await stamps.getUnbookedTimeEntries('e1')).map((stamp) => [stamp.id, stamp.simpleStampType])).toEqual([
        ['s-start', EStampType.Start],
        ['s-stop', EStampType.Stop],
      ]);
    });

    it('writes a stamp by name, answers its number, and twice saved it stays added', async () => {
      const stamp = { id: 's-new', employeeId: 'e1', simpleStampType: EStampType.Stop, bookedTime: at(2026, 12, 1, 16), hasBooking: false };
      await expect(stamps.createOrUpdateTimeEntry(stamp)).resolves.toMatchObject({ simpleStampType: EStampType.Stop });
      // The same id is saved again, so this changes the existing row. The row must keep the state
      // 3 of its first save, and each save asks for its own synchronisation.
      await stamps.createOrUpdateTimeEntry({ ...stamp, hasBooking: true });
      expect(await store.rowOf(store.manager.reportingDb.timeEntry, 's-new')).toMatchObject({ _simpleStampType: 'Stop', _hasBooking: 1, __state: 3 });
      expect(store.reasons()).toEqual(['timeentry changed', 'timeentry changed']);
      await expect(stamps.createOrUpdateTimeEntry({ id: '' })).rejects.toThrow('Wrong usage, id must be set by the caller');
    });
  });

  describe('entry types', () => {
    let types: OfflineTimeEntryTypeRepository;

    beforeEach(async () => {
      types = new OfflineTimeEntryTypeRepository({} as TimeEntryTypeApi, {} as TimeBookingApi, store.manager);
      // The names cover a capital umlaut, a small one, a literal underscore and a missing name.
      // Type 5 has no name and so appears in no search, not even for the empty text.
      await store.seed(store.manager.reportingDb.timeEntryType, [
        { id: 1, name: 'Arbeit', timeBookingRule: 'None' },
        { id: 2, name: 'Fahrt' },
        { id: 3, name: 'Ärger_Zeit' },
        { id: 4, name: 'Büro' },
        { id: 5, name: null },
      ]);
    });

    // By name the order is Arbeit, Büro, Fahrt, Ärger_Zeit, so skipping one and taking two gives
    // Büro and Fahrt. `ä` finds nothing because the stored `Ä` is not lower-cased, while the `ü`
    // in Büro is small already. `r_e` matches `rbe` in Arbeit and `rge` in Ärger. `a%t` misses
    // Ärger_Zeit, which has no plain a.
    it.each([
      ['the empty text: one page by name', '', 1, 2, ['Büro', 'Fahrt']],
      ['lower-cases the stored name in A to Z only', 'ä', 0, 10, []],
      ['an umlaut in lower case', 'ü', 0, 10, ['Büro']],
      ['_ is a wildcard', 'r_e', 0, 10, ['Arbeit', 'Ärger_Zeit']],
      ['% is a wildcard', 'a%t', 0, 10, ['Arbeit', 'Fahrt']],
      ['a quote is a text like any other', "'", 0, 10, []],
    ])('search: %s', async (_case, text, skip, take, names) => {
      expect((await types.search(text, skip, take)).map((type) => type.name)).toEqual(names);
    });

    it('finds types by their ids', async () => {
      expect((await types.getTypesById([1, 4])).map((type) => type.id).sort()).toEqual([1, 4]);
      expect(await types.getTypesById([])).toEqual([]);
      // Five, not four: loading all types has no condition on the name, so the nameless one is
      // included.
      expect(await types.loadTypes()).toHaveLength(5);
    });
  });

  describe('projects', () => {
    let projects: OfflineProjectRepository;
    // A fixed clock in mid-December: project 4, valid to the 1st, has expired, and project 3,
    // valid to the 31st, has not. With the real time these expectations would change as days pass.
    const now = at(2026, 12, 15).getTime();

    beforeEach(async () => {
      projects = new OfflineProjectRepository({} as ProjectApi, store.manager, store.sync, () => now);
      // Projects 3 and 7 have a `clientId`, and they are the ones expected first as external.
      // Project 6 has no name and is missing from every result. Project 7 leaves `bookable` unset,
      // which keeps it out of the bookable lists just as false does for project 5.
      await store.seed(store.manager.reportingDb.project, [
        { id: 1, name: 'Intern A', bookable: true },
        { id: 2, name: 'Intern B', bookable: true },
        { id: 3, name: 'Kunde', clientId: 9, bookable: true, employeeIds: '|e1|', validTo: at(2026, 12, 31), status: 'Active' },
        { id: 4, name: 'Abgelaufen', bookable: true, validTo: at(2026, 12, 1) },
        { id: 5, name: 'Gesperrt', bookable: false },
        { id: 6, name: null },
        { id: 7, name: 'Anlage', anlageNr: 'A-7', clientId: 9, employeeIds: '|e1||e2|', validTo: null },
      ]);
      // Project 1 has bookings on the 1st and the 2nd and project 2 one on the 3rd, so project 2
      // sorts first by latest start. Bookings b1 to b3 are not confirmed and so never count for a
      // work report.
      await store.seed(store.manager.reportingDb.timeBooking, [
        { id: 'b1', employeeId: 'e1', projectId: 1, start: at(2026, 12, 1), isDeleted: false },
        { id: 'b2', employeeId: 'e1', projectId: 2, start: at(2026, 12, 3), isDeleted: false },
        { id: 'b3', employeeId: 'e1', projectId: 1, start: at(2026, 12, 2), isDeleted: false },
        // Ready for a work report: confirmed parents in none yet.
        { id: 'b4', employeeId: 'e1', projectId: 3, start: at(2026, 12, 4, 8), stop: at(2026, 12, 4, 9), confirmed: true, isDeleted: false, reportFlag: 'MustBeReported' },
        { id: 'b5', employeeId: 'e1', projectId: 3, start: at(2026, 12, 5, 8), stop: at(2026, 12, 5, 12), confirmed: true, isDeleted: false, reportFlag: 'CanBeReported' },
        { id: 'b6', employeeId: 'e1', projectId: 7, start: at(2026, 12, 5, 8), stop: at(2026, 12, 5, 12), confirmed: true, isDeleted: false, reportFlag: 'CannotBeReported' },
      ]);
    });

    // Projects 3 and 7 tie on a latest start of 5 December at 8, so the descending name puts Kunde
    // before Anlage. Projects 2 and 1 follow by date. Projects 5 and 4 have no bookings and come
    // last, Gesperrt before Abgelaufen. Project 4 is still in the Bookable list because only
    // OpenAndBookable looks at the expiry.
    it.each([
      ['All: external first, then by the latest booking start, then name descending', SimpleProjectSearchStateEnum.All, [3, 7, 2, 1, 5, 4]],
      ['Bookable', SimpleProjectSearchStateEnum.Bookable, [3, 2, 1, 4]],
      ['OpenAndBookable leaves out the expired', SimpleProjectSearchStateEnum.OpenAndBookable, [3, 2, 1]],
    ])('search: %s', async (_case, state, ids) => {
      expect((await projects.search('e1', '', 0, 20, state)).map((project) => project.id)).toEqual(ids);
    });

    it('pages by project, each counted once however many bookings it has', async () => {
      // The lower-case text finds Intern B and Intern A, in the order 2, 1, so the second page of
      // size one holds project 1.
      expect((await projects.search('e1', 'intern', 1, 1, SimpleProjectSearchStateEnum.All)).map((project) => project.id)).toEqual([1]);
    });

    it('answers the projects ready for a work report with the span of their bookings', async () => {
      const found = await projects.searchForExternalWorkReports('e1', '', 0, 10);
      // The span runs from the earliest start, b4 on the 4th at 8, to the latest stop, b5 on the
      // 5th at 12. Project 7 is missing because its only booking is `CannotBeReported`. `bookable`
      // and `employeeIds` come back as false and empty although the row holds true and `|e1|`, so
      // they cannot be read from this answer.
      expect(found).toEqual([expect.objectContaining({ id: 3, timeBookingFrom: at(2026, 12, 4, 8), timeBookingTo: at(2026, 12, 5, 12), bookable: false, employeeIds: '' })]);
      expect(await projects.searchForExternalWorkReports('e2', '', 0, 10)).toEqual([]);
    });

    it('fails for a project it does not hold', async () => {
      await expect(projects.getProjectById(3)).resolves.toMatchObject({ name: 'Kunde' });
      // An unknown id rejects instead of answering undefined, so callers have to handle the
      // failure.
      await expect(projects.getProjectById(99)).rejects.toThrow();
      await expect(projects.getProjectByExternalId('none')).rejects.toThrow();
    });
  });
});
