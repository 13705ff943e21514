/*
 * Drives the absence form's controller against hand-made data controllers and services, with a
 * clock fixed at 9:00 on 10 June 2025. Each test builds its own controller through `setUp` and
 * awaits `ready` before touching the form, because the opening loads write to the same fields.
 * Saving is judged by the arguments that reach `createOrUpdateAbsence`, and by the toast and the
 * navigation that follow. The cases cover defaults, the length threshold, refused input, read-only
 * opening, failed loads and the mutual correction of from and to.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { EAvailabilityBehavior, ETimeSpanState } from '../../shared/contract/planning-enums';
import { AbsenceTypeVm, AbsenceVm } from '../../shared/planning/absences/absence-vms';
import { AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import { AbsenceAddController, type AbsenceFormDataControllers } from './absence-add-controller';
import type { AbsenceScreenServices } from './absence-services';

/**
 * Months count from zero, so 5 is June. The dates are in local time, as are the controller's own
 * date calculations, so the expectations hold in any time zone.
 */
const day = (hours: number, minutes = 0) => new Date(2025, 5, 10, hours, minutes);
const vacation = new AbsenceTypeVm({ id: 1, name: 'Ferien', abbreviation: 'F' });
const absent = new AvailabilityTypeVm({ id: 2, name: '_availabilityTypeAbsent', behavior: EAvailabilityBehavior.Unavailable, validEntities: 4 });
const available = new AvailabilityTypeVm({ id: 3, name: 'available', behavior: EAvailabilityBehavior.Available, validEntities: 4 });

/**
 * `params` plays the route parameters and `stored` the absence on the server. Leaving out `stored`
 * makes `find` reject, which is how a test asks for a failed load.
 */
function setUp(params: { id?: string; isDisponent?: string } = {}, stored?: Partial<AbsenceVm['$cm']>) {
  const createOrUpdateAbsence = vi.fn<AbsenceFormDataControllers['absences']['createOrUpdateAbsence']>(() => Promise.resolve());
  const find = vi.fn(async () => {
    if (!stored) throw new Error('not found');
    // `stored` is spread last so that it overrides the defaults of `createCm`.
    return new AbsenceVm({ ...AbsenceVm.createCm(), ...stored }, vacation, { employee: null, availabilityType: null });
  });
  const data: AbsenceFormDataControllers = {
    absences: { find, getAbsenceTypes: async () => [vacation], createOrUpdateAbsence },
    availabilityType: { ensureLoaded: async () => [], getAvailabilityTypesFor: () => [absent, available] },
  };
  const toasts = { info: vi.fn(), error: vi.fn() };
  const go = vi.fn(() => Promise.resolve());
  const services: AbsenceScreenServices = {
    $state: { go },
    $auth: { getUser: async () => ({ personId: 'p-2' }) },
    pageLock: { blockNavigation: (_message, promise) => promise, watchMyDirtyForm: vi.fn(), buttonLock: false },
    toasts,
    // Returns the key itself, so the tests can expect toasts by key instead of by translated text.
    translate: (key) => key,
  };
  // With the clock at 9:00 on the 10th, the defaults become the 11th, from 9:00 to 10:00.
  const ctrl = new AbsenceAddController(new Scope(), params, services, data, () => day(9));
  return { ctrl, createOrUpdateAbsence, toasts, go };
}

/**
 * Fills the fields directly, without the change handlers, so a test can also set up a period that
 * ends before it starts. Every field gets its own `Date`, as in the controller.
 */
function fillTimes(ctrl: AbsenceAddController, from: Date, to: Date, wholeDay = false) {
  ctrl.fromDate = new Date(from);
  ctrl.toDate = new Date(to);
  ctrl.fromTime = new Date(from);
  ctrl.toTime = new Date(to);
  ctrl.isWholeDay = wholeDay;
  ctrl.absenceType = vacation;
  ctrl.reachability = absent;
}

describe('AbsenceAddController', () => {
  it('offers only the unavailable types as reachability and starts a new absence tomorrow at the time of opening', async () => {
    const { ctrl } = setUp();
    await ctrl.ready;
    expect(ctrl.availabilityTypes).toEqual([absent]);
    // One day after the 10th gives the 11th; the to time lies one hour after the opening time of
    // 9:00.
    expect([ctrl.fromDate.getDate(), ctrl.fromTime.getHours(), ctrl.toTime.getHours()]).toEqual([11, 9, 10]);
    expect([ctrl.isReadOnly, ctrl.fromDateLabel]).toEqual([false, '_on']);
    ctrl.isWholeDay = true;
    expect(ctrl.fromDateLabel).toBe('_from');
  });

  // The threshold of three hours is inclusive: 10:00 to 13:00 is 3 hours and is requested, while
  // 10:00 to 12:59 is about 2.98 hours and is accepted. The whole day has equal from and to
  // values, yet passes because it is stretched from midnight to 23:59:59.999.
  it.each([
    ['three hours', day(10), day(13), false, ETimeSpanState.Requested, day(10), day(13)],
    ['a minute under three hours', day(10), day(12, 59), false, ETimeSpanState.Accepted, day(10), day(12, 59)],
    ['a whole day', day(10), day(10), true, ETimeSpanState.Requested, day(0), new Date(2025, 5, 10, 23, 59, 59, 999)],
  ])('saves %s with the state its length gives it', async (_case, from, to, wholeDay, state, start, end) => {
    const { ctrl, createOrUpdateAbsence, go, toasts } = setUp();
    await ctrl.ready;
    fillTimes(ctrl, from, to, wholeDay);
    await ctrl.save({ valid: true });
    // The arguments are positional; the empty slot skips the comment text. The last one is the id,
    // null for a new absence.
    const [sentFrom, sentTo, type, , employeeId, sentState, sentWholeDay, reachability, id] = createOrUpdateAbsence.mock.calls[0]!;
    expect([sentFrom, sentTo, type, employeeId, sentState, sentWholeDay, reachability, id]).toEqual([start, end, vacation, 'p-2', state, wholeDay, 2, null]);
    expect(go).toHaveBeenCalledWith('^.^');
    expect(toasts.info).toHaveBeenCalledWith('_saved');
  });

  // A start equal to the end is refused as well, since the period must have a length above zero.
  it.each([
    ['ends when it starts', day(10), day(10)],
    ['ends before it starts', day(11), day(10)],
  ])('refuses an absence that %s and sends nothing', async (_case, from, to) => {
    const { ctrl, createOrUpdateAbsence, toasts } = setUp();
    await ctrl.ready;
    fillTimes(ctrl, from, to);
    await ctrl.save({ valid: true });
    expect(toasts.error).toHaveBeenCalledWith('_absenceForm_invalidEndDate');
    expect(createOrUpdateAbsence).not.toHaveBeenCalled();
  });

  it('keeps the form open with its values after a failed save', async () => {
    const { ctrl, createOrUpdateAbsence, toasts, go } = setUp();
    await ctrl.ready;
    fillTimes(ctrl, day(10), day(11));
    // Rejects the next call alone, so the failure belongs to the one save below.
    createOrUpdateAbsence.mockRejectedValueOnce(new Error('403'));
    await ctrl.save({ valid: true });
    expect(toasts.error).toHaveBeenCalledWith('_savingError');
    expect(go).not.toHaveBeenCalled();
    expect(ctrl.absenceType).toBe(vacation);
  });

  it('does not save an invalid form', async () => {
    const { ctrl, createOrUpdateAbsence } = setUp();
    await ctrl.ready;
    await ctrl.save({ valid: false });
    expect(createOrUpdateAbsence).not.toHaveBeenCalled();
    // The flag is set before the validity check, so a refused save still makes the form show its
    // errors.
    expect(ctrl.triggerValidation).toBe(true);
  });

  // Being editable takes both conditions: the state is New and the viewer is not the planner. Each
  // of the other rows breaks one of them.
  it.each([
    ['a New absence of its employee', { absenceState: ETimeSpanState.New }, '0', false],
    ['a New absence for the planner', { absenceState: ETimeSpanState.New }, '1', true],
    ['a Requested absence', { absenceState: ETimeSpanState.Requested }, '0', true],
    ['an Accepted absence', { absenceState: ETimeSpanState.Accepted }, '0', true],
  ])('opens %s read-only: %s', async (_case, stored, isDisponent, readOnly) => {
    const { ctrl } = setUp({ id: 'a-1', isDisponent }, { id: 'a-1', from: day(8), to: day(17), availabilityTypeId: 2, comment: 'Arzt', ...stored });
    await ctrl.ready;
    expect([ctrl.isReadOnly, ctrl.canSave, ctrl.reachability, ctrl.comment]).toEqual([readOnly, !readOnly, absent, 'Arzt']);
  });

  it('saves a New absence under its own id', async () => {
    const { ctrl, createOrUpdateAbsence } = setUp({ id: 'a-1', isDisponent: '0' }, { id: 'a-1', absenceState: ETimeSpanState.New, from: day(8), to: day(9), availabilityTypeId: 2 });
    await ctrl.ready;
    ctrl.absenceType = vacation;
    await ctrl.save({ valid: true });
    expect(createOrUpdateAbsence.mock.calls[0]?.[8]).toBe('a-1');
    // 8:00 to 9:00 is one hour, below the threshold of three, so saving turns the New absence into
    // an Accepted one.
    expect(createOrUpdateAbsence.mock.calls[0]?.[5]).toBe(ETimeSpanState.Accepted);
  });

  it('shows an absence that cannot be loaded read-only, so no second absence is filed', async () => {
    const { ctrl, toasts } = setUp({ id: 'gone', isDisponent: '0' });
    await ctrl.ready;
    // `find` rejects here because `setUp` got no stored absence.
    expect([ctrl.isReadOnly, ctrl.canSave, ctrl.loadFailed]).toEqual([true, false, true]);
    expect(toasts.error).toHaveBeenCalledWith('_failed');
  });

  // Each step moves one end past the other and expects the other to follow. The from date jumps to
  // the 12th and pulls the to date along from the 10th. With both dates on the 12th the times are
  // compared: a from time of 14:00 lifts the to time from 12:00 to 14:00, then a to time of 8:00
  // pulls the from time down to 8:00.
  it('keeps the from before the to', async () => {
    const { ctrl } = setUp();
    await ctrl.ready;
    fillTimes(ctrl, day(10), day(12));
    ctrl.fromDate = new Date(2025, 5, 12, 10);
    ctrl.fromDateChanged();
    expect(ctrl.toDate.getDate()).toBe(12);
    ctrl.toDate = new Date(2025, 5, 12, 10);
    // This value still carries the 10th although the dates are on the 12th; the comparison looks
    // at hours and minutes alone.
    ctrl.fromTime = day(14);
    ctrl.fromTimeChanged();
    expect(ctrl.toTime.getHours()).toBe(14);
    ctrl.toTime = day(8);
    ctrl.toTimeChanged();
    expect(ctrl.fromTime.getHours()).toBe(8);
  });
});
