/*
 * Checks how a booking view model turns its record into duration text, kilometres, state, type and
 * project. Bookings are built from a few record fields and a test bundle, then read through the
 * getters. The type map ties id 1 to a work type and id 5 to a distance type, and that choice
 * decides whether a length is shown in hours or kilometres. Later cases follow the caches: a type
 * is kept until the record is replaced, a project load is not repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EReportFlag, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import { viewModelBundle } from '../testing/view-model-bundle';
import { ProjectVm } from './project-vm';
import { QuellmarTimeEntryTypeVm, type TimeEntryTypeVm } from './time-entry-type-vm';
import type { TimeBookingCm } from './time-recording-records';
import { TimeBookingVm } from './time-booking-vm';

/**
 * The type codes come from the default settings, so the abbreviations below must match those
 * defaults for the two types to be recognised.
 */
const codes = createDefaultAppSettings().timeEntryType.duzaVirevoze;
const distanceType = new QuellmarTimeEntryTypeVm(() => ({ id: 5, abbreviation: '11034' }), codes);
const workType = new QuellmarTimeEntryTypeVm(() => ({ id: 1, abbreviation: '10000' }), codes);
const types = new Map<number, TimeEntryTypeVm>([
  [1, workType],
  [5, distanceType],
]);

/**
 * Without a zone suffix the text is read as local time. The distance setter works from local
 * midnight, so the expectations hold in whichever zone the tests run.
 */
function at(time: string): Date {
  return new Date(`2026-03-10T${time}`);
}

/**
 * `fields` is spread last and can override the defaults, even the type. Left alone, the booking
 * has type 1 and shows hours.
 */
function booking(fields: Partial<TimeBookingCm>, bundle = viewModelBundle({ types })): TimeBookingVm {
  return new TimeBookingVm({ id: 'b1', timeEntryTypeId: 1, timestamp: 1, ...fields }, bundle);
}

describe('TimeBookingVm duration text', () => {
  // Minutes become rounded hundredths of an hour: one minute is 1.67 hundredths and shows as
  // 0.02h, 59 minutes are 98.33 and show as 0.98h. The last two rows have no length to show: both
  // times lie in the same minute, or the stop comes before the start.
  it.each([
    ['08:00', '09:30', '1.50h'],
    ['08:00', '08:45', '0.75h'],
    ['08:00', '08:01', '0.02h'],
    ['08:00', '09:01', '1.02h'],
    ['08:00', '08:59', '0.98h'],
    ['08:00', '18:00', '10.00h'],
    ['10:00:10', '10:00:50', '0h 0m'],
    ['09:00', '08:00', '0h 0m'],
  ])('%s to %s shows %s', (start, stop, text) => {
    expect(booking({ start: at(start), stop: at(stop) }).formatedDuration).toBe(text);
  });

  it('shows "offen" without a stop, and the booking is open', () => {
    const open = booking({ start: at('08:00'), stop: null });
    expect(open.formatedDuration).toBe('offen');
    expect(open.state).toBe(ETimeBookingState.Open);
  });

  it('shows the kilometres of a distance booking', () => {
    const midnight = at('00:00');
    // 12,500 ms at one second per kilometre read back as 12.5.
    const distance = booking({ timeEntryTypeId: 5, start: midnight, stop: new Date(midnight.getTime() + 12_500) });
    expect(distance.formatedDuration).toBe('12.5 km');
  });
});

describe('TimeBookingVm distance', () => {
  it('writes "12.5" as 12.5 seconds after local midnight of the start day', () => {
    // Both times of day are overwritten by the distance: the start goes back to midnight and the
    // stop is counted from there.
    const distance = booking({ timeEntryTypeId: 5, start: at('14:20'), stop: at('15:00') });
    distance.distanceKm = '12.5';
    expect(distance.start).toEqual(at('00:00'));
    expect(distance.stop).toEqual(at('00:00:12.500'));
    expect(distance.distanceKm).toBe(12.5);
  });

  it.each([['abc'], [''], [null]])('reads %j as 0 km', (value) => {
    const distance = booking({ timeEntryTypeId: 5, start: at('14:20'), stop: at('15:00') });
    distance.distanceKm = value;
    expect(distance.distanceKm).toBe(0);
    expect(distance.stop).toEqual(distance.start);
  });

  it('keeps three decimals of a kilometre', () => {
    // The booking has the work type, which the setter does not look at. The leading blank is
    // skipped, and a plain cut of 1.005 × 1000 would give 1004 because the product falls just
    // below 1005.
    const distance = booking({ start: at('14:20') });
    distance.distanceKm = ' 1.005';
    expect(distance.stop!.getTime() - distance.start!.getTime()).toBe(1005);
  });
});

describe('TimeBookingVm state', () => {
  const stopped = { start: at('08:00'), stop: at('09:00') };
  // The rows pin the order of the checks. `ignore` wins over an error, an error wins over the
  // confirmation, and a missing confirmation wins over the work report, so a booking can be signed
  // off and still be unconfirmed.
  it.each<[string, Partial<TimeBookingCm>, ETimeBookingState, boolean]>([
    ['ignored with an error', { ignore: true, errorMessage: 'Abacus down', confirmed: true }, ETimeBookingState.Complete, false],
    ['confirmed with an error', { errorMessage: 'Abacus down', confirmed: true }, ETimeBookingState.Faulted, false],
    ['confirmed in a work report', { confirmed: true, externalWorkReportId: 'wr1' }, ETimeBookingState.Complete, true],
    ['unconfirmed in a work report', { confirmed: false, externalWorkReportId: 'wr1' }, ETimeBookingState.Unconfirmed, true],
    ['confirmed', { confirmed: true }, ETimeBookingState.Confirmed, false],
    ['with an empty error text', { confirmed: true, errorMessage: '' }, ETimeBookingState.Confirmed, false],
  ])('%s', (_case, fields, state, signedOff) => {
    const vm = booking({ ...stopped, ...fields });
    expect(vm.state).toBe(state);
    expect(vm.isSignedOff).toBe(signedOff);
  });

  it('fromDate gives an unconfirmed booking of no length', () => {
    // No type id is set, so no type is found and the text comes from the times, which lie in the
    // same minute.
    const vm = TimeBookingVm.fromDate(at('08:00'), EReportFlag.CanBeReported, viewModelBundle());
    expect(vm.start).toEqual(vm.stop);
    expect(vm.state).toBe(ETimeBookingState.Unconfirmed);
    expect(vm.formatedDuration).toBe('0h 0m');
    expect(vm.toCm()).toMatchObject({ timestamp: 0, isDeleted: false, ignore: false, allDay: 0, reportFlag: EReportFlag.CanBeReported });
    expect(vm.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(vm.employeeId).toBeUndefined();
  });
});

describe('TimeBookingVm type, project and clone', () => {
  it('looks the type up again until the map holds it, then keeps it until the record changes', () => {
    // The map starts empty, so the first lookup misses. That miss must not be kept, or the type
    // added next would stay unseen.
    const map = new Map<number, TimeEntryTypeVm>();
    const vm = booking({}, viewModelBundle({ types: map }));
    expect(vm.type).toBeUndefined();
    map.set(1, workType);
    expect(vm.type).toBe(workType);
    // Exchanging the map entry does not reach the booking, which holds on to the type it found;
    // the update below makes it look again.
    map.set(1, distanceType);
    expect(vm.type).toBe(workType);
    vm.update({ id: 'b1', timeEntryTypeId: 1, timestamp: 2 });
    expect(vm.type).toBe(distanceType);
  });

  it('loads its project once, on first access', async () => {
    const project = new ProjectVm({ id: 7 }, () => undefined);
    const bundle = viewModelBundle({ projects: new Map([[7, project]]) });
    const getProjectById = vi.spyOn(bundle.projectDc, 'getProjectById');
    const vm = booking({ projectId: 7 }, bundle);
    // The first read starts the load and returns before the promise has settled, hence undefined
    // here and the project after the wait.
    expect(vm.project).toBeUndefined();
    await expect(vm.projectPromise).resolves.toBe(project);
    expect(vm.project).toBe(project);
    // Neither a new project id nor a replaced record starts a second load, so the call count stays
    // at one.
    vm.projectId = 8;
    vm.update({ id: 'b1', projectId: 8, timestamp: 3 });
    void vm.projectPromise;
    expect(getProjectById).toHaveBeenCalledTimes(1);
  });

  it('a clone copies record and display fields; changing it leaves the source', () => {
    const vm = booking({ start: at('08:00'), stop: at('09:00') });
    vm.projectName = 'Kühlhaus Nord';
    const copy = vm.clone();
    // `setHours` changes the Date object in place. The source keeps 09:00 only if the clone has a
    // Date of its own.
    copy.stop!.setHours(10);
    copy.comment = 'changed';
    expect(copy.id).toBe(vm.id);
    expect(copy.timestamp).toBe(vm.timestamp);
    expect(copy.projectName).toBe('Kühlhaus Nord');
    expect(vm.stop).toEqual(at('09:00'));
    expect(vm.comment).toBeUndefined();
  });

  it.each([
    [[], false],
    [[{ confirmed: true }], false],
    [[{ confirmed: true }, { confirmed: false }], true],
  ])('extra bookings %j: unconfirmed ones found is %s', async (extraBookings, expected) => {
    const vm = booking({}, viewModelBundle({ extraBookings }));
    await expect(vm.checkUnConfirmedExtraBookings()).resolves.toBe(expected);
  });

  it('addDuration moves the stop later', () => {
    const vm = booking({ start: at('08:00'), stop: at('08:00') });
    // 90 minutes on top of 08:00 move the stop to 09:30.
    vm.addDuration(90 * 60_000);
    expect(vm.formatedDuration).toBe('1.50h');
  });
});
