/*
 * Checks how the phone stores, finds and sends external work reports, using the repository on a
 * local store that is set up afresh before each test. The seeded reports differ in state,
 * employee, project and end, so that each search filter picks out a recognisable set. The save
 * tests read the raw rows back and look at the recorded synchronisation reasons, which shows both
 * what was written and whether an upload was requested. The last group runs the real data
 * controller on top of the repository to cover repeated reloading and saving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkReportApi } from '../../shared/api/work-report-api';
import { ESearchWorkReportState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { TimeBookingApi } from '../../shared/api/time-booking-api';
import { ExternalWorkReportDataController } from '../../tr/work-reports/external-work-report-data-controller';
import { DbManager } from '../db-manager/db-manager';
import { OfflineExternalWorkReportRepository, type OfflineWorkReportSource } from './offline-external-work-report-repository';
import { OfflineTimeBookingRepository } from './offline-time-booking-repository';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

describe('the phone\'s external work-report repository', () => {
  let store: OfflineStore;
  let repository: OfflineExternalWorkReportRepository;
  const logger = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };

  // The defaults describe an open report of employee e1 on project 1. The given fields are spread
  // last, so they replace the defaults.
  const report = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    employeeId: 'e1',
    projectId: 1,
    state: 'New',
    from: at(2026, 12, 1),
    to: at(2026, 12, 2),
    getSignatureLater: false,
    ...fields,
  });

  /** A view model as the work-report screens hand it over, with its bookings loaded. */
  const viewModel = (id: string, state: EWorkReportState, bookingIds: string[]): OfflineWorkReportSource => ({
    externalWorkReport: { id, state },
    loadedTimeBookings: bookingIds.map((bookingId) => ({ id: bookingId })),
    // The booking ids appear twice: inside the record, where they end up in the report's row, and
    // beside it, where the repository reads which bookings to stamp. The loaded bookings above
    // serve for the log message and the comparison of counts.
    toCm: () => ({ externalWorkReport: { id, state, employeeId: 'e1', projectId: 1, timeBookingIds: bookingIds }, timeBookingIds: bookingIds }),
  });

  beforeEach(async () => {
    // The logger is shared by all tests of this block, so earlier calls must be cleared or a later
    // expectation could be met by an old message.
    logger.debug.mockClear();
    logger.warn.mockClear();
    logger.error.mockClear();
    store = await offlineStore();
    repository = new OfflineExternalWorkReportRepository({} as WorkReportApi, store.manager, { createLogger: () => logger }, store.sync);
    const tables = store.manager.reportingDb;
    // No two ends are equal, which makes the expected order of the searches definite: the 5th, 4th
    // and 3rd, then three reports on the 2nd at 10, 9 and 8 o'clock.
    await store.seed(tables.externalWorkReport, [
      report('w-new', { to: at(2026, 12, 2, 10) }),
      report('w-signed', { state: 'Signed', to: at(2026, 12, 5) }),
      report('w-sending', { state: 'Sending', to: at(2026, 12, 4) }),
      report('w-archived', { state: 'Archived', to: at(2026, 12, 3) }),
      report('w-later', { employeeId: 'e2', projectId: 2, getSignatureLater: true, to: at(2026, 12, 2, 9) }),
      report('w-other', { employeeId: 'e2', projectId: 2, to: at(2026, 12, 2, 8) }),
    ]);
    await store.seed(tables.timeBooking, [
      { id: 'b1', employeeId: 'e1', projectId: 1, confirmed: true, reportFlag: 'MustBeReported', allDay: 'None' },
      { id: 'b2', employeeId: 'e1', projectId: 1, confirmed: true, reportFlag: 'CanBeReported' },
    ]);
  });

  afterEach(() => {
    // The list of tables is static and outlives a test, so it is emptied before the next store is
    // created.
    DbManager.allTables = [];
  });

  const ids = async (...args: Parameters<OfflineExternalWorkReportRepository['search']>) => (await repository.search(...args)).map((found) => found.id);

  // The arguments are positional: skip, take, employee, from, to, projects, state, then the
  // remaining filters. The search for e1 also returns w-later, which belongs to e2 but waits for
  // its signature. The case with an end date uses exactly the end of w-archived and still finds
  // it, so the limit is inclusive.
  it.each<[string, Parameters<OfflineExternalWorkReportRepository['search']>, string[]]>([
    ['no filter: all, latest end first', [0, 10, null, null, null, [], null, false, null, null, null, null, null], ['w-signed', 'w-sending', 'w-archived', 'w-new', 'w-later', 'w-other']],
    ['an employee also finds every report signed later', [0, 10, 'e1', null, null, null, null, null, null, null, null, null, null], ['w-signed', 'w-sending', 'w-archived', 'w-new', 'w-later']],
    ['Signed finds Signed and Sending', [0, 10, null, null, null, null, ESearchWorkReportState.Signed, null, null, null, null, null, null], ['w-signed', 'w-sending']],
    ['Open finds New', [0, 10, 'e2', null, null, [2], ESearchWorkReportState.Open, null, null, null, null, null, null], ['w-later', 'w-other']],
    ['Archived', [0, 10, null, null, null, null, ESearchWorkReportState.Archived, null, null, null, null, null, null], ['w-archived']],
    ['to alone', [0, 10, null, null, at(2026, 12, 3), null, null, null, null, null, null, null, null], ['w-archived', 'w-new', 'w-later', 'w-other']],
  ])('search: %s', async (_case, args, expected) => {
    expect(await ids(...args)).toEqual(expected);
  });

  it('answers a report as its container, its state as a number; a missing one fails', async () => {
    // The row was seeded with the text 'Signed'; the numeric enum value shows that the state is
    // converted on reading.
    await expect(repository.get('w-signed')).resolves.toMatchObject({ externalWorkReport: { id: 'w-signed', state: EWorkReportState.Signed } });
    await expect(repository.get('w-none')).rejects.toThrow();
  });

  it('finds the open report of an employee and project, or none', async () => {
    // Employee e1 has four reports on project 1, and w-new is the one still in the state New. Both
    // reports on project 2 belong to e2, so the second look-up finds nothing: a postponed
    // signature does not widen this search as it does the general one.
    await expect(repository.getUnfinishedIdFor('e1', 1)).resolves.toBe('w-new');
    await expect(repository.getUnfinishedIdFor('e1', 2)).resolves.toBeNull();
    await expect(repository.getWorkReports([])).resolves.toEqual([]);
    expect((await repository.getWorkReports(['w-new', 'w-later'])).map((found) => found.id).sort()).toEqual(['w-later', 'w-new']);
  });

  it.each([EWorkReportState.Signed, EWorkReportState.New])('saves a report in the state %s without touching the bookings', async (state) => {
    const saved = await repository.save(viewModel('w-2', state, ['b1']));
    expect(saved).toMatchObject({ id: 'w-2', state });
    expect(await store.rowOf(store.manager.reportingDb.externalWorkReport, 'w-2')).toMatchObject({ __state: 3 });
    // The empty stamp and the unchanged state 0 prove that the booking was not written, although
    // the view model names it.
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b1')).toMatchObject({ _externalWorkReportId: null, __state: 0 });
    expect(store.reasons()).toEqual(['workreport saved']);
  });

  it('sends a report: its bookings carry its id, as the booking repository then finds them', async () => {
    const saved = await repository.save(viewModel('w-3', EWorkReportState.Sending, ['b1', 'b2']));
    expect(saved).toMatchObject({ id: 'w-3', state: EWorkReportState.Sending });
    expect(await store.rowOf(store.manager.reportingDb.externalWorkReport, 'w-3')).toMatchObject({ _state: 'Sending', _timeBookingIds: '["b1","b2"]' });
    // The value of allDay comes from the stored row, as the view model carries just the booking's
    // id. It would be lost if the stamp were saved without the rest of the row.
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b1')).toMatchObject({ _externalWorkReportId: 'w-3', _allDay: 'None', __state: 1 });
    // Reading through the booking repository on the same store proves that the stamp is the link
    // by which a report's bookings are found again.
    const bookings = new OfflineTimeBookingRepository({} as TimeBookingApi, store.manager, store.sync);
    expect((await bookings.getBilledTimeBookings('w-3')).map((found) => found.id).sort()).toEqual(['b1', 'b2']);
    expect(logger.debug).toHaveBeenCalledWith('workreport w-3 is ready to be sent with ids b1, b2');
  });

  it('refuses to send a report without bookings and writes nothing', async () => {
    // The list of ids is checked before any statement runs, so neither a report row nor a
    // synchronisation request may be left behind.
    await expect(repository.save(viewModel('w-4', EWorkReportState.Sending, []))).rejects.toThrow('workreport w-4 is in close state but has no bookings.');
    expect(await store.rowOf(store.manager.reportingDb.externalWorkReport, 'w-4')).toBeUndefined();
    expect(store.reasons()).toEqual([]);
  });

  it('leaves nothing half-saved when the report row cannot be written', async () => {
    // Without its table the report's statement must fail. It stands last in the transaction, after
    // the stamp of b1, so the unchanged booking below shows that the stamp was rolled back.
    await store.manager.reportingDb.externalWorkReport.rawSql({ text: 'DROP TABLE trExternalWorkReport', values: [] });
    await expect(repository.save(viewModel('w-5', EWorkReportState.Sending, ['b1']))).rejects.toThrow();
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b1')).toMatchObject({ _externalWorkReportId: null, __state: 0 });
    expect(store.reasons()).toEqual([]);
  });

  it('warns when a booking the report names has no row, and sends with the rest', async () => {
    // The view model and the record both name two bookings, so their counts agree. Just one row is
    // found for them, which leads to the warning about the reloaded bookings.
    await repository.save(viewModel('w-6', EWorkReportState.Sending, ['b1', 'b-gone']));
    expect(logger.warn).toHaveBeenCalledWith('workreport w-6 is in close state but the reloaded bookings have a different count of time bookings than the cm');
    expect(await store.rowOf(store.manager.reportingDb.timeBooking, 'b1')).toMatchObject({ _externalWorkReportId: 'w-6' });
  });
  /**
   * The work-report data controller on this repository, as the phone runs it: every synchronisation
   * that brings a report down reloads it in full, and a New report without a form is saved again.
   */
  function reloadingController(services: Record<string, unknown> = {}) {
    // The controller can ask whether a service exists, and by default none does, so no form copy
    // is available unless a case supplies the cloning service.
    const injector = { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T };
    const dc = new ExternalWorkReportDataController(repository, { createLogger: () => ({ ...logger, info: vi.fn() }) }, injector, { infrastructure: { dizadApi: { webApiUrl: '' }, client: { mobileUpdateUrl: '' } } });
    const timeBookingDc = { getUnBilledCompletedBookings: vi.fn(async () => []), getForExternalWorkReport: vi.fn(async () => []), fireTimeBookingChanged: vi.fn() };
    dc.$container = { timeBookingDc } as unknown as NonNullable<typeof dc.$container>;
    return dc;
  }

  // Each case gives the services available, an edit made between loading and saving, the expected
  // row and the expected reasons. The first one guards against an endless exchange: if saving an
  // untouched report marked it as changed, every synchronisation would cause another upload.
  it.each<[string, Record<string, unknown>, (workReport: Awaited<ReturnType<ExternalWorkReportDataController['getFullWorkReport']>>) => void, Record<string, unknown>, string[]]>([
    ['reloaded without a form to restore: the row stays as the server sent it', {}, () => undefined, { __state: 0, _changeToken: null, _formId: null }, []],
    ['reloaded and then changed: the change is saved for upload', {}, (workReport) => (workReport.externalWorkReport.workToDo = 'Verdichter getauscht'), { __state: 1, _workToDo: 'Verdichter getauscht' }, ['workreport saved']],
    ['reloaded with a form copy made for it: the form is saved for upload', { trFormCloningService: { getFormClone: async () => ({ id: 'f-copy' }) } }, () => undefined, { __state: 1, _formId: 'f-copy' }, ['workreport saved']],
  ])('a New report without a form after each synchronisation, %s', async (_case, services, edit, row, reasons) => {
    // As the stand-in sends a job's open report: an empty checklist and no bookings yet.
    await store.seed(store.manager.reportingDb.externalWorkReport, [report('w-synced', { workItemsJson: '{"items":[]}', timeBookingIds: [], timestamp: 1773216062651 })]);
    const dc = reloadingController(services);
    // Two rounds are needed because the second one starts from whatever the first has stored, as
    // happens after repeated synchronisations.
    for (let synchronisation = 0; synchronisation < 2; synchronisation++) {
      const workReport = await dc.getFullWorkReport('w-synced');
      edit(workReport);
      await dc.save(workReport);
    }
    expect(await store.rowOf(store.manager.reportingDb.externalWorkReport, 'w-synced')).toMatchObject(row);
    // The set merges repeated reasons, so the test checks whether an upload was requested, not how
    // often.
    expect([...new Set(store.reasons())]).toEqual(reasons);
  });
});
