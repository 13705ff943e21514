/*
 * Checks the duplicate bookings screen and the monthly statement download against stubbed data
 * controllers, with no server involved. duplicateScreen builds the controller around a given week
 * of bookings, and its show function moves the screen to a day and waits until loading has ended;
 * the tests then read the rows, durations and state names. The dates lie around the week from
 * Monday 4 to Sunday 10 March 2024. The statement tests compare the built address and follow one
 * successful and one failed download.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { toEnumerable } from '../../ostrel/lists/enumerable';
import { EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import { viewModelBundle } from '../testing/view-model-bundle';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import type { ExternalWorkReportVm } from '../work-reports/external-work-report-vm';
import { monthlyStatementDownload, TrMonthlyStatementController } from './tr-monthly-statement-controller';
import { TrTimeBookingDuplicateController } from './tr-time-booking-duplicate-controller';

/**
 * The abbreviation is the external number as text, so a type can be told by either one.
 */
const type = (id: number, externalId: number) => new TimeEntryTypeVm(() => ({ id, externalId, abbreviation: String(externalId), name: `T${id}` }) as TimeEntryTypeCm);
const WORK = 1;
const PAUSE = 3;
const STAND_BY = 5;
const DISTANCE = 4;
/**
 * Pairs each type id with its external number. 16090 for pause and 11034 for distance have to
 * agree with the settings given to the controller in duplicateScreen, which names those two types
 * by external number.
 */
const bundle = viewModelBundle({ types: new Map([WORK, PAUSE, STAND_BY, DISTANCE].map((id) => [id, type(id, { 1: 10000, 3: 16090, 5: 16030, 4: 11034 }[id]!)])) });
/**
 * Months count from zero, so 2 is March: at(4, 9) is Monday 4 March 2024, 9:00 local time.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
/**
 * Shared by the whole file, so ids keep rising from test to test; tests therefore compare with the
 * id of the booking object and not with a literal.
 */
let next = 0;
/**
 * The given fields are spread last and so replace the defaults, as when a test passes another
 * timeEntryTypeId.
 */
const booking = (start: Date | null, stop: Date | null, fields: Record<string, unknown> = {}) =>
  new TimeBookingVm({ id: `d${++next}`, start, stop, timeEntryTypeId: WORK, employeeId: 'e1', projectId: 7, timestamp: 0, ...fields }, bundle);

/**
 * An array is answered to every request for a week; a function lets the test decide each answer,
 * to delay one or make it fail.
 */
function duplicateScreen(week: TimeBookingVm[] | (() => Promise<TimeBookingVm[]>), reports: ExternalWorkReportVm[] = []) {
  const scope = new Scope();
  const getDuplicateTimeBooking = vi.fn(typeof week === 'function' ? week : () => Promise.resolve(week));
  const getWorkReports = vi.fn(() => Promise.resolve(reports));
  // Holds just the members these tests need, hence the cast through unknown. Bookings are signed
  // off by their own state text, and reports answer a translation key, so the two sources can be
  // told apart in the result.
  const dataControllers = {
    timeBookingDc: { getDuplicateTimeBooking, resolveTimeBookingData: (found: TimeBookingVm[]) => Promise.resolve(toEnumerable(found)), getStateString: () => 'Visiert' },
    timeEntryTypeDc: { ensureLoaded: () => Promise.resolve(), getStateColor: () => '' },
    externalWorkReportDc: { getWorkReports, getStateString: (state: EWorkReportState) => (state === EWorkReportState.Archived ? '_state_closed' : '_state_new') },
  } as unknown as DataControllerContainer;
  const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const ctrl = new TrTimeBookingDuplicateController(
    scope,
    { translate: (key) => ({ _state_closed: 'Abgeschlossen' })[key] ?? key },
    dataControllers,
    { getDuzaVirevozeUser: () => Promise.resolve({ person: { id: 'e1' } }) },
    toasts,
    { timeEntryType: { duzaVirevoze: { pause: '16090', distance: '11034' } as never } },
  );
  /** Selects the day, as the filter header does, and waits for the week. */
  const show = async (date: Date) => {
    // The date is set after the start has settled, so that the opening of the screen cannot
    // interfere with the chosen day.
    await ctrl.ready;
    ctrl.filterHeaderDate.date = date;
    // Assigning the date alone runs no watcher; the digest is what lets the scope notice it.
    scope.$digest();
    await vi.waitFor(() => expect(ctrl.isLoading).toBe(false));
    await Promise.resolve();
  };
  // Gives the day of the month of each listed row, and an empty array while no day is shown.
  const shownStarts = () => ctrl.timeBookingsOfDay?.entries.map((row) => row.entry.start?.getDate()) ?? [];
  return { ctrl, scope, show, getDuplicateTimeBooking, getWorkReports, toasts, shownStarts };
}

describe('the duplicate bookings screen', () => {
  it('opens on today and asks for the week of a Sunday from the Monday six days before, showing that Sunday', async () => {
    const sunday = booking(at(10, 9), at(10, 10));
    // The Monday booking belongs to the same week but not to the chosen day, so it must be loaded
    // and yet not listed.
    const screen = duplicateScreen([booking(at(4, 9), at(4, 10)), sunday]);
    expect(screen.ctrl.filterHeaderDate.date!.getHours()).toBe(0);
    // Before a week has been loaded a single day reads '0' while the total is undefined.
    expect([screen.ctrl.filterHeaderGetEntryPerDay(1), screen.ctrl.filterHeaderGetTotalEntries()]).toEqual(['0', undefined]);
    await screen.show(at(10, 0));
    // The end is the midnight after the Sunday, so the range covers seven full days: 4 March 0:00
    // to 11 March 0:00.
    expect(screen.getDuplicateTimeBooking.mock.lastCall).toEqual([at(4, 0), at(11, 0)]);
    expect(screen.ctrl.timeBookingsOfDay!.entries.map((row) => row.entry.id)).toEqual([sunday.id]);
    expect(screen.ctrl.getDayRange(0)).toEqual({ from: at(10, 0), to: new Date(2024, 2, 10, 23, 59, 59, 999) });
  });

  // Columns are the name, the week, the weekday with Monday as 1, the days of the month listed,
  // and the duration text. Durations are decimal hours with two places: 7 hours 30 gives 7.50h,
  // and one minute, 1/60 hour, gives 0.02h. Where nothing counts the text is a dash.
  it.each([
    ['over midnight: wholly on its start day', [booking(at(4, 23, 0), at(5, 1, 0))], 1, [4], '2.00h'],
    ['no stop: listed, counts nothing', [booking(at(5, 8), null)], 2, [5], '-'],
    ['pause, stand-by and distance: listed, count nothing', [booking(at(6, 12), at(6, 13), { timeEntryTypeId: PAUSE }), booking(at(6, 14), at(6, 15), { timeEntryTypeId: STAND_BY }), booking(at(6, 0), at(6, 0, 5), { timeEntryTypeId: DISTANCE })], 3, [6, 6, 6], '-'],
    ['7 hours 30', [booking(at(7, 8), at(7, 15, 30))], 4, [7], '7.50h'],
    ['one minute', [booking(at(8, 8), at(8, 8, 1))], 5, [8], '0.02h'],
  ])('%s', async (_case, week, weekday, starts, duration) => {
    const screen = duplicateScreen(week);
    // Weekday 1 gives 4 March and weekday 5 gives 8 March. Noon shows that the selected time need
    // not be midnight.
    await screen.show(at(4 + weekday - 1, 12));
    expect(screen.shownStarts()).toEqual(starts);
    expect(screen.ctrl.filterHeaderGetEntryPerDay(weekday)).toBe(duration);
    // Each week here has bookings on one day, so the total of the week equals that of the day.
    expect(screen.ctrl.filterHeaderGetTotalEntries()).toBe(duration);
  });

  it('lists extra bookings under their booking, never counted, and drops one whose booking is not in the week', async () => {
    const main = booking(at(5, 20), at(5, 23));
    const extra = booking(at(5, 21), at(5, 23), { parentId: main.id });
    // The extra booking comes before its main one, so the grouping must not depend on the order of
    // the answer.
    const screen = duplicateScreen([extra, main, booking(at(5, 22), at(5, 23), { parentId: 'elsewhere' })]);
    await screen.show(at(5, 0));
    expect(screen.ctrl.timeBookingsOfDay!.entries.map((row) => [row.entry.id, row.related.map((related) => related.id)])).toEqual([[main.id, [extra.id]]]);
    // The main booking lasts 3 hours and its extra one 2; counting both would give 5.00h.
    expect(screen.ctrl.totalDuration).toBe('3.00h');
  });

  it('loads the week again for another day of it, and shows only the latest load', async () => {
    let release: (bookings: TimeBookingVm[]) => void = () => undefined;
    // The first request stays open until release is called, while the second is answered at once,
    // so the older answer arrives last.
    const answers = [new Promise<TimeBookingVm[]>((resolve) => (release = resolve)), Promise.resolve([booking(at(5, 8), at(5, 9))])];
    const screen = duplicateScreen(() => answers.shift()!);
    await screen.ctrl.ready;
    screen.ctrl.filterHeaderDate.date = at(4, 0);
    screen.scope.$digest();
    await screen.show(at(5, 0));
    // Had this late answer been taken over, 5 March would show 10 hours instead of 1.
    release([booking(at(4, 8), at(4, 9)), booking(at(5, 8), at(5, 18))]);
    // A timer runs after the pending promise callbacks, so the late answer has been handled before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getDuplicateTimeBooking).toHaveBeenCalledTimes(2);
    expect(screen.ctrl.totalDuration).toBe('1.00h');
  });

  it('names the state of a booking on a loaded work report by the report, the others by their own', async () => {
    const reported = booking(at(5, 8), at(5, 9), { externalWorkReportId: 'r1' });
    const own = booking(at(5, 10), at(5, 11));
    const screen = duplicateScreen([reported, own], [{ id: 'r1', state: EWorkReportState.Archived } as ExternalWorkReportVm]);
    await screen.show(at(5, 0));
    // show waits for the bookings alone; the reports arrive separately and need their own wait.
    await vi.waitFor(() => expect(screen.ctrl.associatedWorkReport.size).toBe(1));
    // The booking without a report adds no id to the request.
    expect(screen.getWorkReports.mock.calls).toEqual([[['r1']]]);
    expect([screen.ctrl.getStateById(reported), screen.ctrl.getStateById(own)]).toEqual(['Abgeschlossen', 'Visiert']);
  });

  it('ends "Wird geladen.." with an error toast when the week fails, and claims no absence of duplicates', async () => {
    const screen = duplicateScreen(() => Promise.reject(new Error('500 Internal Server Error')));
    await screen.show(at(5, 0));
    // No data together with hasFailed lets the screen tell a failed load from a week without
    // duplicates.
    expect([screen.ctrl.isLoading, screen.ctrl.hasFailed, screen.ctrl.hasData()]).toEqual([false, true, false]);
    expect(screen.toasts.error).toHaveBeenCalledWith('Die Duplikate konnten nicht geladen werden.', '500 Internal Server Error');
  });
});

describe('the monthly statement', () => {
  const settings = { infrastructure: { dizadApi: { webApiUrl: 'https://api.example' }, client: { mobileUpdateUrl: '' } } };
  const address = 'https://api.example/api/tr/MonthlyStatement/GenerateMonthlyReport';

  // getMonth counts from zero and the address from one: January gives month=1 and December
  // month=12. The last minute of 31 January must still fall in January.
  it.each([
    [new Date(2024, 0, 31, 23, 59), `${address}?month=1&year=2024`],
    [new Date(2025, 11, 1), `${address}?month=12&year=2025`],
  ])('asks for %s at %s', (date, url) => {
    expect(monthlyStatementDownload(settings, date).url).toBe(url);
  });

  it('asks for the current month at once, through the file service, and tells of a failed download', async () => {
    const downloadFile = vi.fn(() => Promise.resolve(true));
    const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
    const ctrl = new TrMonthlyStatementController({ downloadFile }, settings, toasts, { translate: (key) => key });
    const now = new Date();
    await ctrl.generateStatement();
    expect(downloadFile.mock.calls).toEqual([
      [`${address}?month=${now.getMonth() + 1}&year=${now.getFullYear()}`, 'random.xlsx', false, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
    // Applies to the next call alone; the first download above has already succeeded.
    downloadFile.mockRejectedValueOnce(new Error('failed to download file with status 403'));
    await ctrl.generateStatement();
    expect(toasts.error).toHaveBeenCalledWith('Der Monatsauszug konnte nicht heruntergeladen werden.', 'failed to download file with status 403');
    // The flag must fall after a failure too, not just after a finished download.
    expect(ctrl.isDownloading).toBe(false);
  });
});
