/*
 * Checks the time booking screens without a browser page: the filter header, the full-day chooser,
 * the date parameter, the week screen with its sign-off, and the booking form with split and copy.
 * The controllers are built by hand through small factories that put plain fakes in place of the
 * server-facing services. Tests of the week screen first pass through shownWeek, and tests of the
 * form first wait for its ready promise, because both controllers load asynchronously. Expected
 * dates are in local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { toEnumerable } from '../../ostrel/lists/enumerable';
import { momentFormat } from '../../shared/app/filters/date-filters';
import { EAllDay, EReportFlag } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import { viewModelBundle } from '../testing/view-model-bundle';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import { stopAfterStart } from './booking-form-times';
import { FilterHeaderController, HEADING_PATTERN } from './filter-header-controller';
import { BOOKING_FORM_DAY, setTimes, TimeBookingFullDayDurationDirectiveController } from './time-booking-full-day-duration';
import { readDateParam, TrTimeBookingController } from './tr-time-booking-controller';
import { TimeBookingFormController } from './tr-time-booking-form-controller';

/**
 * Takes the month from 1 to 12, unlike the Date constructor, so at(3, 5) is 5 March 2024 at local
 * midnight.
 */
const at = (month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) => new Date(2024, month - 1, day, hour, minute, second, ms);
/**
 * Keeps the seconds, because the half days end on a half minute: 12:07:30 would otherwise look
 * like 12:07.
 */
const clock = (date: Date) => date.toTimeString().slice(0, 8);
/**
 * Its external id 16090 equals the pause code in the settings that weekScreen passes in.
 */
const pauseType = new TimeEntryTypeVm(() => ({ id: 3, name: 'Pause', abbreviation: '16090', externalId: 16090 }) as TimeEntryTypeCm);
const bundle = viewModelBundle({ types: new Map([[3, pauseType]]) });
/**
 * Fields given by the test are spread last and override the defaults. The default type 1 is not in
 * the bundle's map, which holds only the pause type 3.
 */
const booking = (fields: Record<string, unknown>) => new TimeBookingVm({ id: 'b1', timestamp: 0, timeEntryTypeId: 1, employeeId: 'e1', projectId: 7, ...fields }, bundle);

describe('the filter header', () => {
  const header = (date: Date | null) => {
    const ctrl = new FilterHeaderController();
    ctrl.model = { date, targetingMode: false };
    return ctrl;
  };

  // The week runs from Monday to Sunday although Sunday has number 0. From Sunday 10 March,
  // weekday 1 therefore goes back to Monday the 4th, and from that Monday weekday 0 goes forward
  // to the 10th.
  it.each([
    [at(3, 10, 9, 30), 1, at(3, 4, 9, 30)],
    [at(3, 4, 9, 30), 0, at(3, 10, 9, 30)],
    [at(3, 6, 14, 0), 3, at(3, 6, 14, 0)],
  ])('goes from %s to weekday %i within the week, at the same time of day', (from, weekday, to) => {
    const ctrl = header(from);
    ctrl.goToDay(weekday);
    expect(ctrl.model!.date).toEqual(to);
  });

  // The header changes the Date object it was given instead of replacing it, which toBe proves by
  // identity. Whoever watches this date has to compare its value, not its reference.
  it('moves by weeks in place and names the days', () => {
    const date = new Date(2025, 2, 5, 10, 0);
    const ctrl = header(date);
    ctrl.previousWeek();
    expect(ctrl.model!.date).toBe(date);
    // Seven days back from 5 March 2025 is 26 February, as that February has 28 days.
    expect(date).toEqual(new Date(2025, 1, 26, 10, 0));
    ctrl.nextWeek();
    expect(date).toEqual(new Date(2025, 2, 5, 10, 0));
    expect([ctrl.getDayName(0), ctrl.getDayName(6), ctrl.getDayName(7)]).toEqual(['Sonntag', 'Samstag', '']);
    expect(header(null).getCurrentWeekday()).toBe(0);
  });

  // Week numbers follow the ISO rule: Monday 30 December 2024 already belongs to week 1 of the
  // next year. A missing date formats to an empty text, leaving the bare "KW ".
  it.each([
    [at(3, 5), 'KW 10, Dienstag 5. März'],
    [new Date(2024, 11, 30), 'KW 1, Montag 30. Dezember'],
    [null, 'KW '],
  ])('heads %s with "%s"', (date, text) => {
    expect(`KW ${momentFormat(date, HEADING_PATTERN)}`).toBe(text);
  });
});

describe('the full-day chooser', () => {
  // The times follow from BOOKING_FORM_DAY: 480 + 495 = 975 minutes is 16:15, 480 + 247.5 = 727.5
  // is 12:07:30, and 780 + 247.5 = 1027.5 is 17:07:30.
  it.each([
    [EAllDay.AllDay, '08:00:00', '16:15:00'],
    [EAllDay.HalfDayMorning, '08:00:00', '12:07:30'],
    [EAllDay.HalfDayAfternoon, '13:00:00', '17:07:30'],
  ])('sets kind %i from %s to %s on the booking\'s own days', (kind, start, stop) => {
    // Start and stop lie on different days on purpose: each must keep its own date, so the stop
    // stays on the 6th.
    const target = { allDay: EAllDay.None, start: at(3, 5, 11), stop: at(3, 6, 2) };
    setTimes(target, kind, BOOKING_FORM_DAY);
    expect([clock(target.start!), clock(target.stop!), target.start!.getDate(), target.stop!.getDate()]).toEqual([start, stop, 5, 6]);
  });

  // Binding rewrites the times, here the stop from 12:00 to 16:15, but not the kind. Only the
  // choice of the third option, the afternoon, writes allDay as well.
  it('shows "Ganztag" for a booking without a kind and leaves its kind None until the user chooses', () => {
    const ctrl = new TimeBookingFullDayDurationDirectiveController();
    const target = { allDay: EAllDay.None, start: at(3, 5, 11), stop: at(3, 5, 12) };
    ctrl.bind(target);
    expect([ctrl.selectedValue.name, target.allDay, clock(target.stop)]).toEqual(['Ganztag', EAllDay.None, '16:15:00']);
    ctrl.onSelected(ctrl.allDaySelectionValues[2]!);
    expect([target.allDay, clock(target.start), clock(target.stop)]).toEqual([EAllDay.HalfDayAfternoon, '13:00:00', '17:07:30']);
  });
});

describe('readDateParam and the stop check', () => {
  // The Date constructor would roll 31 February 2024 over to 2 March, so a null here shows that
  // the parts are compared again after parsing.
  it.each([
    ['05-03-2024', at(3, 5)],
    ['31-02-2024', null],
    ['abc', null],
    ['', null],
  ])('reads %j as %s', (text, date) => {
    expect(readDateParam(text)).toEqual(date);
  });

  // Midnight after the start's day passes as the end of that day, while 00:10 on the next day does
  // not. Start and stop within the same minute, 08:00:30 and 08:00:50, leave no duration.
  it.each([
    [at(3, 5, 8), at(3, 5, 17, 30), true],
    [at(3, 5, 23, 10), at(3, 6, 0, 10), false],
    [at(3, 5, 8), at(3, 6, 0, 0), true],
    [at(3, 5, 8, 0, 30), at(3, 5, 8, 0, 50), false],
  ])('judges %s to %s on the times as saved: %s', (start, stop, valid) => {
    expect(stopAfterStart(start, stop)).toBe(valid);
  });
});

/**
 * Builds a real week controller on fakes. The options choose the admin mode, the outcome of the
 * save and the answer to the confirm question; by default the user is an employee, the save
 * succeeds and the question is accepted.
 */
function weekScreen(options: { isAdmin?: boolean; save?: () => Promise<unknown>; confirmAnswer?: boolean } = {}) {
  // The search and getDetailSync both hand out this one object. The controller works on clones, so
  // a test can compare it with the row and the saved copy to see what was changed and when.
  const shared = booking({ id: 'b1', start: at(3, 5, 8), stop: at(3, 5, 12), confirmed: false, errorMessage: 'Abacus down' });
  const saveMultiple = vi.fn(options.save ?? (() => Promise.resolve([])));
  const timeBookingDc = {
    search: vi.fn(() => Promise.resolve([shared])),
    resolveTimeBookingData: vi.fn((bookings: TimeBookingVm[]) => Promise.resolve(toEnumerable(bookings))),
    getDetailSync: () => shared,
    // No old and no remaining bookings means the sign-off has nothing to list and goes on without
    // opening a dialog, which is why $modal can be an empty object.
    getOldUnconfirmedTimeBookings: () => Promise.resolve([]),
    getRemainingUnvisumedTimeBookingsForCriteria: () => Promise.resolve(null),
    saveMultiple,
    getStateString: () => '',
    getIsEditable: () => true,
    getIsExtraBooking: () => false,
  };
  const dataControllers = { timeBookingDc, timeEntryTypeDc: { ensureLoaded: () => Promise.resolve([]), getStateColor: () => '' } } as unknown as DataControllerContainer;
  const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const services = {
    $state: { go: vi.fn(() => Promise.resolve()), current: {} },
    $modal: {} as never,
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(() => Promise.resolve(options.confirmAnswer ?? true)),
  };
  const scope = new Scope(() => undefined);
  // The arguments follow the order of the controller's $inject list. The filterDate opens the
  // screen on 5 March 2024, the day of the shared booking.
  const ctrl = new TrTimeBookingController(
    scope,
    { isAdmin: options.isAdmin === true, filterDate: '05-03-2024' },
    services,
    dataControllers,
    { getDuzaVirevozeUser: () => Promise.resolve({ person: { id: 'e1' } }) },
    { getSyncLock: (work) => Promise.resolve(work()) },
    toasts,
    { timeEntryType: { duzaVirevoze: { pause: '16090', distance: '11034', work: '10000', travel: '10010', defaultPauseProject: '95000' } } },
  );
  return { ctrl, scope, shared, saveMultiple, toasts, services };
}

/**
 * Brings the screen to its first shown day. Ready only sets up the watch on the date; the digest
 * fires it and so starts the search, whose result arrives some promises later and is waited for.
 */
async function shownWeek(screen: ReturnType<typeof weekScreen>) {
  await screen.ctrl.ready;
  screen.scope.$digest();
  await vi.waitFor(() => expect(screen.ctrl.timeBookingsOfDay?.entries).toHaveLength(1));
  return screen.ctrl.timeBookingsOfDay!.entries[0]!;
}

describe('loading the week', () => {
  it('ends "Wird geladen.." with an error toast when the week fails to load', async () => {
    const screen = weekScreen();
    // The container is a private field of the controller, so the cast is needed to reach the fake
    // search and change its next answer.
    const search = (screen.ctrl as unknown as { dataControllers: DataControllerContainer }).dataControllers.timeBookingDc.search as unknown as ReturnType<typeof vi.fn>;
    await shownWeek(screen);
    // Replaces one answer only, after the first week has been shown, so the failure hits a screen
    // that already had rows. These must be gone afterwards, not left standing under the error.
    search.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await screen.ctrl.search();
    expect([screen.ctrl.isLoading, screen.ctrl.timeBookingsOfDay]).toEqual([false, null]);
    expect(screen.toasts.error).toHaveBeenCalledTimes(1);
  });

  it('shows the week of the last search when an earlier one answers later', async () => {
    const screen = weekScreen();
    const search = (screen.ctrl as unknown as { dataControllers: DataControllerContainer }).dataControllers.timeBookingDc.search as unknown as ReturnType<typeof vi.fn>;
    await shownWeek(screen);
    let answerFirst: (found: TimeBookingVm[]) => void = () => undefined;
    // The first of the two searches stays open until the test answers it; the second gets the
    // normal answer with b1.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const late = booking({ id: 'late', start: at(3, 5, 14), stop: at(3, 5, 15) });
    const first = screen.ctrl.search();
    const second = screen.ctrl.search();
    // Waiting for the second search also gives the first one time to reach the fake and hand over
    // its resolve function. Answered earlier, answerFirst would still be the empty placeholder and
    // the first search would never end.
    await second;
    answerFirst([late]);
    await first;
    expect(screen.ctrl.timeBookingsOfDay!.entries.map((row) => row.entry.id)).toEqual(['b1']);
  });
});

describe('the edit lock of the week screen', () => {
  beforeEach(() => {
    // Only Date is faked, so promises and timers keep running normally while "now" stands at 20
    // March 2024, 10:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // With that clock the limit is 6 March at 00:00, and a date must lie after it: midnight itself
  // is locked, 00:01 is open. A missing date is locked for the employee too.
  it.each([
    { case: '15 days back', date: at(3, 5, 12), employee: false },
    { case: 'exactly midnight 14 days ago', date: at(3, 6, 0), employee: false },
    { case: 'a minute after that midnight', date: at(3, 6, 0, 1), employee: true },
    { case: 'an open booking', date: null, employee: false },
  ])('$case is open to the employee: $employee, always to the admin', ({ date, employee }) => {
    const admin = true;
    expect(weekScreen().ctrl.isDateEditable(date)).toBe(employee);
    expect(weekScreen({ isAdmin: true }).ctrl.isDateEditable(date)).toBe(admin);
  });
});

describe('the sign-off', () => {
  it('saves a confirmed copy with its error cleared; the row and the shared booking change only after the save', async () => {
    let saved: TimeBookingVm[] = [];
    const screen = weekScreen({
      save: () => {
        // Takes the list from the call being made, as the mock records a call before it runs the
        // implementation.
        saved = (screen.saveMultiple.mock.calls as unknown as TimeBookingVm[][][])[0]![0]!;
        // Runs while the save is under way and shows the shared booking still untouched. Should it
        // fail, the controller catches the error as a failed save, and the test breaks at the row
        // expectations below.
        expect([screen.shared.confirmed, screen.shared.errorMessage]).toEqual([false, 'Abacus down']);
        return Promise.resolve(saved);
      },
    });
    const row = await shownWeek(screen);
    screen.ctrl.filterHeaderDate.targetingMode = true;
    // Sets the ticks from the stored states first; the tick given afterwards is then the one
    // difference that gets saved.
    screen.ctrl.filterHeaderShowConfirm();
    row.isConfirmed = true;
    await screen.ctrl.filterHeaderConfirmSave();
    expect(saved.map((copy) => [copy.id, copy.confirmed, copy.errorMessage, copy === screen.shared])).toEqual([['b1', true, '', false]]);
    expect(screen.saveMultiple).toHaveBeenCalledWith(saved, false, true);
    expect([row.entry.confirmed, row.entry.errorMessage, screen.ctrl.filterHeaderDate.targetingMode]).toEqual([true, '', false]);
  });

  // The two ways out differ in one point: after a failed save the sign-off mode stays on for
  // another try, whereas declining the question about the missing pause ends it.
  it.each([
    ['a failed save', { save: () => Promise.reject(new Error('offline')) }, true],
    ['"Abbrechen" in "Keine Pause"', { confirmAnswer: false }, false],
  ])('leaves the row and the shared booking as they were after %s', async (_case, options, stillSigningOff) => {
    const screen = weekScreen(options);
    const row = await shownWeek(screen);
    screen.ctrl.filterHeaderDate.targetingMode = true;
    row.isConfirmed = true;
    await screen.ctrl.filterHeaderConfirmSave();
    expect([row.entry.confirmed, row.entry.errorMessage, screen.shared.confirmed, screen.shared.errorMessage]).toEqual([false, 'Abacus down', false, 'Abacus down']);
    expect(screen.ctrl.filterHeaderDate.targetingMode).toBe(stillSigningOff);
    expect(screen.toasts.success).not.toHaveBeenCalled();
  });

  // Starting the sign-off sets each tick to its stored state, so without a user's change there is
  // nothing to save, and the mode stays on.
  it('warns "Keine Buchung ausgewählt" without a changed tick and saves nothing', async () => {
    const screen = weekScreen();
    await shownWeek(screen);
    screen.ctrl.filterHeaderDate.targetingMode = true;
    screen.ctrl.filterHeaderShowConfirm();
    await screen.ctrl.filterHeaderConfirmSave();
    expect(screen.toasts.warning).toHaveBeenCalledWith('Keine Buchung ausgewählt');
    expect(screen.saveMultiple).not.toHaveBeenCalled();
    expect(screen.ctrl.filterHeaderDate.targetingMode).toBe(true);
  });
});

/**
 * Builds a real form controller on fakes. By default it opens the given booking by its id in mode
 * 2, the split; params with a date and no id start a new booking, and a null person stands for a
 * user without one.
 */
function bookingForm(original: TimeBookingVm, params: Record<string, unknown> = { id: original.id, mode: '2' }, person: object | null = { id: 'e1' }) {
  const dataControllers = {
    ...bundle,
    timeEntryTypeDc: { ...bundle.timeEntryTypeDc, search: () => Promise.resolve([]), getTypesById: () => Promise.resolve([]) },
    timeBookingDc: { getAllTimeBookingsForId: () => Promise.resolve([original]), getIsExtraBooking: () => false },
    projectDc: { getProjectById: () => Promise.resolve(null), search: () => Promise.resolve([]) },
    employeeDc: { getByIds: () => Promise.resolve([]) },
  } as unknown as DataControllerContainer;
  const services = {
    $state: { go: () => Promise.resolve(), current: {} },
    // Never runs its callback, so work the form delays does not take place in these tests.
    $timeout: () => ({ cancel: () => undefined }),
    pageLock: { watchMyDirtyForm: () => undefined, blockNavigation: <P>(_message: string, promise: P) => promise },
    translate: (key: string) => key,
    openConfirmModalLocalized: () => Promise.resolve(true),
  };
  const auth = { getDuzaVirevozeUser: () => Promise.resolve({ person: person as { id: string } | null }), hasClaimType: () => false };
  const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const form = new TimeBookingFormController(services, new Scope(), dataControllers, auth, { getReportWorkFlag: () => EReportFlag.CanBeReported }, params, toasts);
  // The toasts are attached to the form so that a test can look at them without a second return
  // value.
  return Object.assign(form, { formToasts: toasts });
}

describe('the booking form', () => {
  // The day comes from the address and the time from the frozen clock, seconds included: 14:37:22
  // on 5 March, with the stop exactly one hour later.
  it('starts a new booking on the day of the address at the present time, an hour long, with the policy\'s report flag', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 14, 37, 22));
    try {
      const form = bookingForm(booking({}), { date: '05-03-2024' });
      await form.ready;
      expect([form.timeBooking.start, form.timeBooking.stop, form.timeBooking.reportFlag, form.header]).toEqual([at(3, 5, 14, 37, 22), at(3, 5, 15, 37, 22), EReportFlag.CanBeReported, 'Neuer Eintrag am 05.03.2024']);
    } finally {
      // Stands in finally so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // Only the stop's time of day counts. Midnight becomes the end of the start's day, 6 March
  // 00:00, and 17:30 from an earlier date moves to 5 March, taking over the start's 12 seconds.
  it.each([
    [at(3, 5, 8), at(3, 9, 0, 0), at(3, 6, 0, 0)],
    [at(3, 5, 8, 0, 12), at(3, 2, 17, 30), at(3, 5, 17, 30, 12)],
  ])('corrects a stop onto the start\'s day: %s to %s is saved up to %s', async (start, stop, saved) => {
    const form = bookingForm(booking({ start, stop }), { id: 'b1', mode: '0' });
    await form.ready;
    form.timeBooking.start = start;
    form.timeBooking.stop = stop;
    form.setCorrectTimes();
    expect(form.timeBooking.stop).toEqual(saved);
  });

  it('refuses to save a new booking for a user without a time-recording person', async () => {
    const form = bookingForm(booking({}), { date: '05-03-2024' }, null);
    await form.ready;
    await form.confirmSave({ invalid: false });
    expect(form.formToasts.error).toHaveBeenCalledTimes(1);
  });
});

describe('splitting and copying', () => {
  // Writes a part as times, project and type, for example "10:00-10:30 p9 t3", so one comparison
  // covers the whole split.
  const span = (parts: TimeBookingVm[]) => parts.map((part) => `${clock(part.start!).slice(0, 5)}-${clock(part.stop!).slice(0, 5)} p${part.projectId} t${part.typeId}`);

  // A cut at 10:00 for 30 minutes in 08:00 to 12:00 leaves a rest on both sides. The first part
  // keeps the id b1, the last needs a new one because it is an additional booking.
  it('cuts a span at a time point into three parts, the last on the booking\'s project and type under a new id', async () => {
    const form = bookingForm(booking({ start: at(3, 5, 8), stop: at(3, 5, 12) }));
    await form.ready;
    form.splitSectionRadio = 'timepoint';
    form.splitSectionTime = at(3, 5, 10);
    form.splitSectionMinutes = 30;
    form.splitSectionEntryType = pauseType;
    form.splitSectionProject = { id: 9 } as never;
    const parts = form.makeSplit();
    expect(span(parts)).toEqual(['08:00-10:00 p7 t1', '10:00-10:30 p9 t3', '10:30-12:00 p7 t1']);
    expect([parts[0]!.id, parts[2]!.id === 'b1', parts[1]!.reportFlag, parts.every((part) => part.confirmed === false)]).toEqual(['b1', false, EReportFlag.CanBeReported, true]);
  });

  // The cut-out part must have a length and leave a rest of the four hours: 4 h from the beginning
  // uses up everything, and 30 minutes from 11:30 end exactly at 12:00, while 29 leave one minute.
  it.each([
    ['end', 0, 15, null, true],
    ['end', 0, 0, null, false],
    ['begin', 4, 0, null, false],
    ['timepoint', 0, 30, at(3, 5, 11, 30), false],
    ['timepoint', 0, 29, at(3, 5, 11, 30), true],
  ] as const)('judges a split at %s of %i h %i min (time %s): %s', async (point, hours, minutes, time, valid) => {
    const form = bookingForm(booking({ start: at(3, 5, 8), stop: at(3, 5, 12) }));
    await form.ready;
    form.splitSectionRadio = point;
    form.splitSectionHours = hours;
    form.splitSectionMinutes = minutes;
    if (time) form.splitSectionTime = time;
    expect(form.validateSplitMinutes()).toBe(valid);
  });

  // The nine hours from 20:00 would run to 05:00, so the copy is cut at the last millisecond of
  // its day. Of the chosen time only hour and minute count; its date and its 41 seconds are
  // dropped.
  it('copies a booking of 08:00 to 17:00 at 20:00 up to the end of the day, unconfirmed and in no report', async () => {
    const form = bookingForm(booking({ start: at(3, 5, 8), stop: at(3, 5, 17), confirmed: true, externalWorkReportId: 'r1', comment: 'Ventil' }));
    await form.ready;
    form.copySectionRadio = 'date';
    form.copySectionDate = at(3, 6);
    form.copySectionTime = at(3, 1, 20, 0, 41);
    const copy = form.makeCopy();
    expect([copy.start, copy.stop]).toEqual([at(3, 6, 20), at(3, 6, 23, 59, 59, 999)]);
    expect([copy.confirmed, copy.externalWorkReportId, copy.allDay, copy.comment, copy.employeeId, copy.id === 'b1']).toEqual([false, null, EAllDay.None, 'Ventil', 'e1', false]);
  });
});
