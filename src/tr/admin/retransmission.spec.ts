/*
 * Exercises the two retransmission controllers and, through them, the paging of FailedRowsList and
 * the sending and setting aside of RetransmitList. bookingScreen keeps an array as the server's
 * list, from which rows disappear when they go through or are ignored, so that offsets and
 * remaining rows can be compared after removals. Its timer stands for drawing: it updates the
 * overflow flag before it calls back, which is what the filling loop waits for. expenseScreen is a
 * smaller counterpart with two fixed rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { toEnumerable } from '../../ostrel/lists/enumerable';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import { viewModelBundle } from '../testing/view-model-bundle';
import { ExpenseVm } from '../view-models/expense-vm';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TrTimeBookingSearchCriteria } from '../repositories/time-booking-search';
import { completeSignOff, TrRetransmitExpensesController } from './tr-retransmit-expenses-controller';
import { TrRetransmitTimebookingsController } from './tr-retransmit-timebookings-controller';

const bundle = viewModelBundle();
/**
 * Carries an error message by default, as a row counts as failed while it has one; the ids b1, b2
 * and so on follow the position on the server.
 */
const failedBooking = (n: number, fields: Record<string, unknown> = {}) =>
  new TimeBookingVm({ id: `b${n}`, timestamp: 0, timeEntryTypeId: 1, employeeId: 'e1', projectId: 7, errorMessage: 'Abacus down', ...fields }, bundle);

/**
 * The server's failed rows, taken away when sent again or set aside, and the screen around the list:
 * after each render the area overflows once it holds `overflowAt` rows.
 */
function bookingScreen(count: number, options: { overflowAt?: number; failAt?: number[]; save?: (booking: TimeBookingVm) => TimeBookingVm[]; exportAll?: () => Promise<void> } = {}) {
  const server = Array.from({ length: count }, (_, index) => failedBooking(index + 1));
  // Copied, because entries are used up below and the test's own array should stay as it is.
  const failures = [...(options.failAt ?? [])];
  const search = vi.fn((criteria: TrTimeBookingSearchCriteria) => {
    const skip = criteria.skip ?? 0;
    // Failures are taken in order and once each: with failAt [20] the first request at offset 20
    // is refused and the next one at 20 is answered.
    if (failures[0] === skip) {
      failures.shift();
      return Promise.reject(new Error('offline'));
    }
    // Slices the list as it stands now, so after a removal the same offset points at a later row;
    // this is the shift that the list's own offset has to follow.
    return Promise.resolve(server.slice(skip, skip + (criteria.take ?? 0)));
  });
  const leave = (id: string) => server.splice(server.findIndex((booking) => booking.id === id), 1);
  const timeBookingDc = {
    search,
    resolveTimeBookingData: vi.fn((bookings: TimeBookingVm[]) => Promise.resolve(toEnumerable(bookings))),
    saveMultiple: vi.fn((bookings: TimeBookingVm[]) => {
      // Without a save option the booking comes back with its old message and so counts as failed
      // again.
      const answered = options.save ? options.save(bookings[0]!) : [bookings[0]!];
      // A booking answered without a message went through, so it leaves the server's list as well.
      for (const booking of answered) if (!booking.errorMessage) leave(booking.id);
      return Promise.resolve(answered);
    }),
    ignore: vi.fn((id: string) => {
      if (id === 'refused') return Promise.reject(new Error('403'));
      leave(id);
      return Promise.resolve();
    }),
    exportAll: vi.fn(options.exportAll ?? (() => Promise.resolve())),
  };
  const getWorkReports = vi.fn(() => Promise.resolve([]));
  const dataControllers = {
    timeBookingDc,
    timeEntryTypeDc: { ensureLoaded: () => Promise.resolve([]) },
    externalWorkReportDc: { getWorkReports },
  } as unknown as DataControllerContainer;
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const toasts = { success: vi.fn(), warning: vi.fn(), error: vi.fn() };
  // The services are needed to build the controller, yet the timer must read the controller; this
  // holder is filled once the constructor has returned.
  const shown: { ctrl?: TrRetransmitTimebookingsController } = {};
  const services = {
    $state: { go: vi.fn(() => Promise.resolve()), current: { name: 'tr.retransmittimebookings' } },
    $stateParams: { '#': null },
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => overlay } },
    // The screen draws, and the area's flag follows what it holds.
    $timeout: (fn: () => void) => {
      // The requested delay is ignored; a zero timer is enough to run after the pending promise
      // callbacks.
      setTimeout(() => {
        const list = shown.ctrl;
        // Set before the callback, because the list reads the flag as soon as its wait for drawing
        // ends. Without overflowAt the area never overflows, and filling goes on until a page
        // comes back short.
        if (list) list.tileViewIsScrolling = list.timebookings.length >= (options.overflowAt ?? Infinity);
        fn();
      }, 0);
      return { cancel: () => undefined };
    },
    translate: (key: string) => key,
  };
  const ctrl = new TrRetransmitTimebookingsController(services, dataControllers, toasts);
  shown.ctrl = ctrl;
  const offsets = () => search.mock.calls.map(([criteria]) => criteria.skip);
  const ids = () => ctrl.timebookings.map((booking) => booking.id);
  return { ctrl, server, search, offsets, ids, timeBookingDc, getWorkReports, overlay, toasts, services };
}

/**
 * Removals start the filling up without waiting for it, so ignore and exportOne return early. Five
 * milliseconds leave room for the zero timer and the request that follows it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the failed bookings list, page by page', () => {
  // Columns are the name, the rows on the server, the overflow mark, the offsets asked for and the
  // rows shown. With 45 rows and a mark of 30, the first page leaves 20 rows, which is too few,
  // and the second makes 40, which ends the filling.
  it.each([
    ['7 rows: one page and nothing more until scrolling', 7, undefined, [0], 7],
    ['exactly 20: a second page at once, which comes back empty', 20, undefined, [0, 20], 20],
    ['25 rows filling the area: one page, the rest on scrolling', 25, 20, [0], 20],
    ['45 rows, the area filled at 30: two pages', 45, 30, [0, 20], 40],
  ])('%s', async (_case, count, overflowAt, offsets, shown) => {
    const screen = bookingScreen(count, { overflowAt });
    await screen.ctrl.ready;
    expect(screen.offsets()).toEqual(offsets);
    expect(screen.ctrl.timebookings).toHaveLength(shown);
  });

  it('asks for the failed bookings of everybody, newest first, with their work reports once each', async () => {
    const screen = bookingScreen(0);
    // Still in time for the first page: the controller fills after a promise for the types, which
    // cannot settle before this synchronous code is done.
    screen.server.push(failedBooking(1, { externalWorkReportId: 'r1' }), failedBooking(2, { externalWorkReportId: 'r1' }), failedBooking(3));
    await screen.ctrl.ready;
    expect(screen.search.mock.calls[0]![0]).toEqual({ skip: 0, take: 20, states: [ETimeBookingState.Faulted], person: '', reportFlags: null, newestFirst: true });
    // Two bookings share r1 and the third has no report, so one request with a single id remains.
    expect(screen.getWorkReports.mock.calls).toEqual([[['r1']]]);
  });

  it('brings the last five on scrolling, and asks at the offset less the rows removed meanwhile so that none is passed over', async () => {
    // Clears the message, so that the stubbed server takes the booking as gone through.
    const sent = (booking: TimeBookingVm) => {
      booking.errorMessage = null;
      return [booking];
    };
    // The mark of 15 keeps the area overflowing after two removals, so no page is fetched until
    // the scroll.
    const screen = bookingScreen(27, { overflowAt: 15, save: sent });
    await screen.ctrl.ready;
    await screen.ctrl.ignore(screen.ctrl.timebookings[3]!);
    await screen.ctrl.exportOne(screen.ctrl.timebookings[0]!);
    await settle();
    // One page moved the offset to 20 and each of the two removals lowered it by one.
    expect(screen.ctrl.skip).toBe(18);
    await screen.ctrl.whenScrolled();
    // Of the 25 rows left on the server, 18 are held and the request from 18 brings the other 7.
    // Asking from 20 would have passed over two.
    expect(screen.offsets()).toEqual([0, 18]);
    expect(screen.ids()).toEqual(screen.server.map((booking) => booking.id));
    expect(screen.ids()).toHaveLength(25);
  });

  it('fills on by itself when removals leave the area without overflow, from the right offset', async () => {
    // The area overflows at exactly 20 rows, so a single removal brings it to 19 and ends the
    // overflow.
    const screen = bookingScreen(30, { overflowAt: 20 });
    await screen.ctrl.ready;
    await screen.ctrl.ignore(screen.ctrl.timebookings[0]!);
    await settle();
    // After the removal 19 rows are held and the offset is 19; the page from there brings the
    // remaining 10 and, being short, ends the filling.
    expect(screen.offsets()).toEqual([0, 19]);
    expect(screen.ids()).toEqual(screen.server.map((booking) => booking.id));
  });

  it('asks for a page that failed again at the next scroll; the rows loaded so far stay', async () => {
    const screen = bookingScreen(25, { overflowAt: 20, failAt: [20] });
    await screen.ctrl.ready;
    // The refused request puts the offset back from 40 to 20, and whenScrolled swallows the error,
    // so nothing is thrown here.
    await screen.ctrl.whenScrolled();
    expect(screen.ctrl.timebookings).toHaveLength(20);
    await screen.ctrl.whenScrolled();
    expect(screen.offsets()).toEqual([0, 20, 20]);
    expect(screen.ctrl.timebookings).toHaveLength(25);
  });

  it('ends the first filling at a failed page, without a message', async () => {
    // No overflow mark is given, so the second page is requested by the filling itself and not by
    // a scroll.
    const screen = bookingScreen(25, { failAt: [20] });
    await screen.ctrl.ready;
    expect([screen.offsets(), screen.ctrl.timebookings.length, screen.toasts.error.mock.calls.length]).toEqual([[0, 20], 20, 0]);
  });
});

describe('sending bookings again and setting them aside', () => {
  it.each([
    ['answered without an error message: the row goes', (booking: TimeBookingVm) => [booking], ['b2']],
    [
      'failed again: the row stays with the new message',
      (booking: TimeBookingVm) => {
        booking.errorMessage = 'Abacus: Kostenstelle fehlt';
        return [booking];
      },
      ['b1', 'b2'],
    ],
  ])('%s', async (_case, answer, left) => {
    const screen = bookingScreen(2, {
      // The old message is cleared first, as for an accepted booking; the answer of the case may
      // then set a new one.
      save: (booking) => {
        booking.errorMessage = null;
        return answer(booking);
      },
    });
    await screen.ctrl.ready;
    const first = screen.ctrl.timebookings[0]!;
    await screen.ctrl.exportOne(first);
    expect(screen.timeBookingDc.saveMultiple).toHaveBeenCalledWith([first], false, true);
    expect(screen.ids()).toEqual(left);
    // When two rows are left the first is still b1 with its new message; otherwise b2 has moved
    // up, and its message is untouched.
    expect(screen.ctrl.timebookings[0]!.errorMessage).toBe(left.length === 2 ? 'Abacus: Kostenstelle fehlt' : 'Abacus down');
    expect([screen.overlay.start.mock.calls.length, screen.overlay.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the row when the save itself fails, and ends the overlay', async () => {
    const screen = bookingScreen(2, {
      save: () => {
        // Thrown before a promise exists; exportOne starts the sending inside its try, so this
        // ends like a rejected save.
        throw new Error('offline');
      },
    });
    await screen.ctrl.ready;
    await screen.ctrl.exportOne(screen.ctrl.timebookings[0]!);
    expect([screen.ids(), screen.overlay.stop.mock.calls.length]).toEqual([['b1', 'b2'], 1]);
  });

  it('sets a booking aside by its id; a refused one stays', async () => {
    const screen = bookingScreen(2);
    screen.server.push(failedBooking(3, { id: 'refused' }));
    await screen.ctrl.ready;
    await screen.ctrl.ignore(screen.ctrl.timebookings[1]!);
    // The same index now means another row: b2 has left the list and the refused booking has moved
    // up to its place.
    await screen.ctrl.ignore(screen.ctrl.timebookings[1]!);
    expect(screen.timeBookingDc.ignore.mock.calls).toEqual([['b2'], ['refused']]);
    expect(screen.ids()).toEqual(['b1', 'refused']);
  });

  it('reloads from the first page after "Alle senden"', async () => {
    const screen = bookingScreen(3, { exportAll: () => Promise.resolve() });
    await screen.ctrl.ready;
    // Stands for two rows that went through, as the stubbed exportAll itself removes nothing.
    screen.server.splice(0, 2);
    await screen.ctrl.exportAll();
    // The second request starts at 0 again, and b3 remains alone although all three rows had been
    // shown before.
    expect([screen.offsets(), screen.ids()]).toEqual([[0, 0], ['b3']]);
    expect([screen.overlay.start.mock.calls.length, screen.overlay.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('tells of a failed "Alle senden" and keeps the list as it was', async () => {
    const screen = bookingScreen(3, { exportAll: () => Promise.reject(new Error('502 Bad Gateway')) });
    await screen.ctrl.ready;
    await screen.ctrl.exportAll();
    expect(screen.toasts.error).toHaveBeenCalledWith('Die Zeitbuchungen konnten nicht gesendet werden.', '502 Bad Gateway');
    // A failed sending returns before the reload, so there is no second request, but the overlay
    // is still ended.
    expect([screen.offsets(), screen.ids(), screen.overlay.stop.mock.calls.length]).toEqual([[0], ['b1', 'b2', 'b3'], 1]);
  });

  it('opens the work report with this list as its origin', async () => {
    const screen = bookingScreen(0);
    screen.ctrl.gotoWorkreport(failedBooking(1, { externalWorkReportId: 'r1' }));
    // Without a report id there is nothing to open, so go is called for the first booking alone.
    screen.ctrl.gotoWorkreport(failedBooking(2));
    expect(screen.services.$state.go.mock.calls).toEqual([['tr.employeeWorkReport.edit', { workReportId: 'r1', origin: 'tr.retransmittimebookings', params: { '#': null } }]]);
  });
});

describe('sending an expense again', () => {
  const now = new Date(2024, 2, 6, 10, 0);
  const signedAt = new Date(2024, 2, 1, 17, 0);

  // Columns are the name, the sign-off person and time before, and both as expected while sending.
  // A missing person becomes the expense's own employee and a missing time the given now; values
  // already present are not replaced.
  it.each([
    ['no sign-off: its employee, now', null, null, 'e1', now],
    ['signed off: both kept', 'boss', signedAt, 'boss', signedAt],
    ['a sign-off without time: the time added', 'boss', null, 'boss', now],
  ])('%s', (_case, visaEmployeeId, visaTimestamp, person, time) => {
    const expense = { employeeId: 'e1', visaEmployeeId, visaTimestamp } as Pick<ExpenseVm, 'employeeId' | 'visaEmployeeId' | 'visaTimestamp'>;
    // Changes the expense in place and returns the function that undoes it, so a failed save can
    // restore the earlier values.
    const putBack = completeSignOff(expense, now);
    expect([expense.visaEmployeeId, expense.visaTimestamp]).toEqual([person, time]);
    // Restores nulls as nulls, so the row does not look signed off after a failure.
    putBack();
    expect([expense.visaEmployeeId, expense.visaTimestamp]).toEqual([visaEmployeeId, visaTimestamp]);
  });

  function expenseScreen(addOrUpdate: (expense: ExpenseVm) => Promise<ExpenseVm>) {
    const format = { twoDecimals: (value: number) => value.toFixed(2) };
    const expenses = [1, 2].map((n) => new ExpenseVm({ id: `x${n}`, employeeId: 'e1', errorMessage: 'Abacus down', visaEmployeeId: null, visaTimestamp: null }, bundle, format));
    // The search gives the same two rows for any offset. That is safe to repeat here because two
    // is less than a page of 20, so the filling ends after one request and a removal does not
    // fetch more.
    const expensesDc = { search: vi.fn(() => Promise.resolve(expenses)), addOrUpdateExpense: vi.fn(addOrUpdate), exportAll: vi.fn(), ignore: vi.fn() };
    const employeeDc = { getByIds: vi.fn(() => Promise.resolve([])) };
    const dataControllers = { expensesDc, employeeDc, expenseTypeDc: { getAllExpenseTypes: () => Promise.resolve([]) } } as unknown as DataControllerContainer;
    const overlay = { start: vi.fn(), stop: vi.fn() };
    const services = {
      $state: { go: vi.fn(), current: {} },
      $stateParams: {},
      blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => overlay } },
      $timeout: (fn: () => void) => ({ cancel: () => clearTimeout(setTimeout(fn, 0)) }),
      translate: (key: string) => key,
    };
    const ctrl = new TrRetransmitExpensesController(services, dataControllers, { success: vi.fn(), warning: vi.fn(), error: vi.fn() });
    return { ctrl, expensesDc, employeeDc, overlay };
  }

  it('asks for failed expenses only, newest first, and loads their employees once', async () => {
    const screen = expenseScreen((expense) => Promise.resolve(expense));
    await screen.ctrl.ready;
    expect(screen.expensesDc.search.mock.calls).toEqual([[0, 20, null, null, null, true, true, null]]);
    // Both expenses name the employee e1, who is asked for once.
    expect(screen.employeeDc.getByIds.mock.calls).toEqual([[['e1']]]);
  });

  it('sends the completed sign-off and drops the row when the answer has no message; a failed save puts the sign-off back', async () => {
    let fails = false;
    const screen = expenseScreen((expense) => {
      if (fails) return Promise.reject(new Error('offline'));
      // Checked at the moment of sending, since the values may be put back later. A failed
      // expectation would be caught by exportOne, but x1 would then stay in the list and the check
      // of the ids below would fail.
      expect([expense.visaEmployeeId, expense.visaTimestamp instanceof Date]).toEqual(['e1', true]);
      // The missing message alone marks the expense as gone through; the answer needs no other
      // field here.
      return Promise.resolve({ errorMessage: null } as ExpenseVm);
    });
    await screen.ctrl.ready;
    await screen.ctrl.exportOne(screen.ctrl.expenses[0]!);
    fails = true;
    // x1 has left the list by now, so the first row is x2.
    const second = screen.ctrl.expenses[0]!;
    await screen.ctrl.exportOne(second);
    expect(screen.ctrl.expenses.map((expense) => expense.id)).toEqual(['x2']);
    expect([second.visaEmployeeId, second.visaTimestamp]).toEqual([null, null]);
    // Once for each sending, the failed one included.
    expect(screen.overlay.stop).toHaveBeenCalledTimes(2);
  });
});
