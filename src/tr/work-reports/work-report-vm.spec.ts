/*
 * Exercises WorkReportVm on top of a real ExternalWorkReportVm, with only the booking source and
 * the surrounding controllers replaced by stubs. Constructing the view model already starts the
 * load, so a test that reads the total or the save record first awaits timeBookingsPromise, and
 * one that reads earlier sees the unloaded state. The last block checks the separate work-time
 * sum, which follows the same pattern through its ready promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { EWorkReportState } from '../../shared/contract/time-recording-enums';
import { viewModelBundle } from '../testing/view-model-bundle';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeBookingCm } from '../view-models/time-recording-records';
import { ExternalWorkReportSumCalculationVm } from './external-work-report-sum-calculation-vm';
import { ExternalWorkReportVm } from './external-work-report-vm';
import { WorkReportVm, type WorkReportBookingPort } from './work-report-vm';

const logService = { createLogger: () => ({ warn: vi.fn(), error: vi.fn() }) };

/**
 * The extra fields are spread last and so override the defaults. A parentId is what turns a
 * booking into an additional one in these tests.
 */
function booking(id: string, start: string, stop: string, extra: Partial<TimeBookingCm> = {}): TimeBookingVm {
  return new TimeBookingVm({ id, start: new Date(start), stop: new Date(stop), timestamp: 1, ...extra } as TimeBookingCm, viewModelBundle());
}

/**
 * Both port methods answer with the same bookings, so only the recorded calls tell which source
 * was read. Passing a promise instead of a list lets a test make the load fail.
 */
function makeWorkReport(state: EWorkReportState, bookings: TimeBookingVm[] | Promise<TimeBookingVm[]>) {
  const timeBookingDc: WorkReportBookingPort = {
    getUnBilledCompletedBookings: vi.fn(() => Promise.resolve(bookings)),
    getForExternalWorkReport: vi.fn(() => Promise.resolve(bookings)),
  };
  const owner = { $container: { timeBookingDc, projectDc: { getProjectById: () => Promise.resolve(null) }, peopleDc: { getClient: () => Promise.resolve(null) }, employeeDc: { getByIds: () => Promise.resolve([]) } }, getStateString: () => '' };
  // Employee 'e1' and project 5 are the arguments the test of a New report's load expects to see
  // passed on.
  const report = new ExternalWorkReportVm({ ...ExternalWorkReportVm.createNewCm(), state, employeeId: 'e1', projectId: 5 }, owner, null, [], logService);
  const workReport = new WorkReportVm(['stored-1'], report, owner, logService);
  return { workReport, report, timeBookingDc };
}

describe('WorkReportVm', () => {
  // The digits after the point are hundredths of an hour, not minutes: 20 minutes are 33.3
  // hundredths, rounded to 33. Even 59 minutes give only 98, so rounding never reaches a full
  // hour, and 1500 minutes stay 25 hours without turning into days.
  it.each([
    [-5, '00:00'],
    [0, '0.00h'],
    [1, '0.02h'],
    [20, '0.33h'],
    [59, '0.98h'],
    [75, '1.25h'],
    [119, '1.98h'],
    [600, '10.00h'],
    [1500, '25.00h'],
  ])('formats %i minutes as %s', (minutes, text) => {
    expect(makeWorkReport(EWorkReportState.New, []).workReport.formatDuration(minutes)).toBe(text);
  });

  // Seconds inside one minute vanish, so 59 of them count as 0. A stop before the start stays
  // negative here; only formatDuration turns it into "00:00".
  it.each([
    ['2026-03-02T08:00:59Z', '2026-03-02T08:01:00Z', 1],
    ['2026-03-02T08:00:00Z', '2026-03-02T08:00:59Z', 0],
    ['2026-03-02T09:00:00Z', '2026-03-02T08:00:00Z', -60],
  ])('counts %s to %s as %i minutes', (from, to, minutes) => {
    expect(makeWorkReport(EWorkReportState.New, []).workReport.getWorkedMinutes(new Date(from), new Date(to))).toBe(minutes);
  });

  it('loads a New report from the unbilled bookings and a Signed one from its own', async () => {
    const fresh = makeWorkReport(EWorkReportState.New, []);
    await fresh.workReport.timeBookingsPromise;
    expect(fresh.timeBookingDc.getUnBilledCompletedBookings).toHaveBeenCalledWith('e1', 5);
    const signed = makeWorkReport(EWorkReportState.Signed, []);
    await signed.workReport.timeBookingsPromise;
    expect(signed.timeBookingDc.getForExternalWorkReport).toHaveBeenCalledWith(signed.report.id, false);
  });

  // Booking b1 lasts 90 minutes and gives 1.50h; the 30 minutes of b2 are left out of the total,
  // yet its id must still be saved. Its externalWorkReportId is also what makes
  // hasAssociatedTimeBookings true.
  it('totals the main bookings only, and names all loaded bookings in the save record', async () => {
    const main = booking('b1', '2026-03-02T07:00:00Z', '2026-03-02T08:30:00Z');
    const extra = booking('b2', '2026-03-02T07:00:00Z', '2026-03-02T07:30:00Z', { parentId: 'b1', externalWorkReportId: 'r1' });
    const { workReport, report } = makeWorkReport(EWorkReportState.New, [main, extra]);
    // The load is already running, but its result can arrive only after this synchronous code, so
    // the list still counts as empty.
    expect(workReport.toCm().timeBookingIds).toEqual([]);
    expect(report.toCm()['timeBookingIds']).toEqual([]);
    expect(workReport.hasAssociatedTimeBookings).toBe(false);
    // The constructor attached its own handler to this same promise first, so the total is set by
    // the time the await continues.
    await workReport.timeBookingsPromise;
    expect(workReport.totalWorkedMins).toBe('1.50h');
    expect(workReport.hasAssociatedTimeBookings).toBe(true);
    const saved = workReport.toCm();
    expect(saved.timeBookingIds).toEqual(['b1', 'b2']);
    // The ids are written into the very record the report hands out, which is why the report's own
    // toCm shows them afterwards.
    expect(saved.externalWorkReport).toBe(report.toCm());
    expect(report.toCm()['timeBookingIds']).toEqual(['b1', 'b2']);
  });

  // An empty list returns before anything is formatted and leaves null, whereas a list with only
  // additional bookings is summed to 0 and formatted.
  it.each([
    ['only additional bookings', [booking('b2', '2026-03-02T07:00:00Z', '2026-03-02T07:30:00Z', { parentId: 'b1' })], '0.00h'],
    ['no bookings', [], null],
  ])('with %s the total is %s', async (_case, bookings, total) => {
    const { workReport } = makeWorkReport(EWorkReportState.New, bookings);
    await workReport.timeBookingsPromise;
    expect(workReport.totalWorkedMins).toBe(total);
  });

  // The constructor swallows the rejection for its total only; whoever awaits the promise still
  // receives it. createErrors comes after the awaited load and is not reached.
  it('keeps the total null and makes no errors when the load fails', async () => {
    const { workReport, report } = makeWorkReport(EWorkReportState.Signed, Promise.reject(new Error('offline')));
    await expect(workReport.timeBookingsPromise).rejects.toThrow('offline');
    expect(workReport.totalWorkedMins).toBeNull();
    expect(report.errors).toBeNull();
  });

  it('sums a day from its main-booking groups: 90 + 45 minutes and an additional 30 give 2.25h', () => {
    const { workReport } = makeWorkReport(EWorkReportState.New, []);
    const at = (from: string, to: string) => ({ start: new Date(`2026-03-02T${from}:00Z`), stop: new Date(`2026-03-02T${to}:00Z`) });
    const day = { timeBookingGroups: [{ timeBooking: at('07:00', '08:30') }, { timeBooking: at('09:00', '09:45') }, { additionalBooking: at('07:00', '07:30') }] };
    expect(workReport.getDailyTotalMins(day)).toBe('2.25h');
  });

  // Three loads are expected: one from the constructor, one after the reset, and one from the
  // clone's constructor. The reset only prepares the second, which starts when the promise is next
  // read.
  it('loads again after updateTimeBookingIds, and a clone loads on its own', async () => {
    const { workReport, timeBookingDc } = makeWorkReport(EWorkReportState.New, []);
    await workReport.timeBookingsPromise;
    workReport.updateTimeBookingIds(['x']);
    expect(workReport.timeBookingIds).toEqual(['x']);
    await workReport.timeBookingsPromise;
    const copy = workReport.clone();
    expect(copy.externalWorkReport).not.toBe(workReport.externalWorkReport);
    await copy.timeBookingsPromise;
    expect(timeBookingDc.getUnBilledCompletedBookings).toHaveBeenCalledTimes(3);
  });
});

describe('work-time sum', () => {
  // Type 7 is not in the map, so its group has no name, and being additional its 30 minutes stay
  // out of the total of 120.
  it('adds up the ordinary groups and names them by their type', async () => {
    const types = new Map([[1, new TimeEntryTypeVm(() => ({ id: 1, name: '_tr_work' }) as never)]]);
    const sum = new ExternalWorkReportSumCalculationVm(
      { groups: [{ timeEntryTypeId: 1, sum: 120 }, { timeEntryTypeId: 7, additional: true, sum: 30 }] },
      { ensureLoaded: () => Promise.resolve(), getTimeEntryTypesMap: () => types },
    );
    // Before ready resolves, the total is 0 rather than missing.
    expect(sum.total).toBe(0);
    const groups = await sum.ready;
    expect(sum.total).toBe(120);
    expect(groups.map((group) => [group.name, group.total])).toEqual([
      ['_tr_work', 120],
      [undefined, 30],
    ]);
  });
});
