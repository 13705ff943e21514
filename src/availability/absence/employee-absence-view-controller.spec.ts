/*
 * Checks the employee's absence controller against stubbed services, with no browser or server.
 * setUp wires a real Scope and controller to a given list, a fixed answer to the confirm dialog
 * and a set of mocks, and hands back what the tests inspect. The constructor starts loading by
 * itself, so the tests that use setUp wait for isLoaded before they act or compare. Deletion is
 * stubbed to fail, while withdrawal succeeds and changes the object it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { AbsenceVm } from '../../shared/planning/absences/absence-vms';
import { EmployeeAbsenceViewController, employeeAbsenceAction, type EmployeeAbsenceDataControllers, type EmployeeAbsenceServices } from './employee-absence-view-controller';

/**
 * Counts back from the current time in steps of 86,400,000 ms, one day each, so past(1) has gone
 * by whenever the test runs.
 */
const past = (days: number) => new Date(Date.now() - days * 86_400_000);
/**
 * The defaults from createCm fill the fields a test does not care about; the spread stands first
 * so that id, state and dates override them.
 */
const absence = (id: string, state: ETimeSpanState, from: Date, to: Date) =>
  new AbsenceVm({ ...AbsenceVm.createCm(), id, absenceState: state, from, to }, undefined, { employee: null, availabilityType: null });

function setUp(list: AbsenceVm[], answer = true) {
  // Changes the passed object because the controller does not reload after a withdrawal; otherwise
  // the row would keep its old status.
  const withdrawAbsence = vi.fn(async (shown: AbsenceVm) => {
    shown.absenceState = ETimeSpanState.Canceled;
  });
  const data: EmployeeAbsenceDataControllers = {
    absences: { getAbsencesForEmployee: vi.fn(async () => list), requestAbsence: vi.fn(async () => undefined), withdrawAbsence, deleteAbsence: vi.fn(async () => Promise.reject(new Error('offline'))) },
    availabilityType: { ensureLoaded: async () => [] },
  };
  const toasts = { info: vi.fn(), error: vi.fn() };
  // With answer false the dialog's result rejects, which has to count as a no and not as an error.
  const services = {
    $state: { go: vi.fn(async () => undefined) },
    $auth: { getUser: async () => ({ personId: 'p-2' }) },
    pageLock: { blockNavigation: <P,>(_m: string, p: P) => p, watchMyDirtyForm: vi.fn(), buttonLock: false },
    toasts,
    // Returns the key itself, which lets a test expect '_failed' in place of a translated text.
    translate: (key: string) => key,
    $modal: { open: () => ({ result: answer ? Promise.resolve(true) : Promise.reject(new Error('cancel')) }) },
  } as unknown as EmployeeAbsenceServices;
  const ctrl = new EmployeeAbsenceViewController(new Scope(), services, data, { onStart: () => () => undefined });
  return { ctrl, data, toasts };
}

describe('EmployeeAbsenceViewController', () => {
  it('orders by start, later end, smaller id, and hides rejected absences that are over', async () => {
    const from = new Date(2030, 0, 1);
    const list = [
      absence('b', ETimeSpanState.Requested, from, new Date(2030, 0, 2)),
      absence('a', ETimeSpanState.Requested, from, new Date(2030, 0, 2)),
      absence('c', ETimeSpanState.Requested, from, new Date(2030, 0, 5)),
      absence('d', ETimeSpanState.Rejected, past(3), past(2)),
      absence('e', ETimeSpanState.Rejected, from, new Date(2030, 0, 3)),
      absence('f', ETimeSpanState.Accepted, new Date(2031, 0, 1), new Date(2031, 0, 2)),
    ];
    const { ctrl } = setUp(list);
    await vi.waitFor(() => expect(ctrl.isLoaded).toBe(true));
    // f starts latest and leads. The other four start together: c ends on 5 January, e on the 3rd,
    // a and b on the 2nd, where the id decides. d is rejected and over, so it drops out.
    expect(ctrl.shownAbsences.map((shown) => shown.id)).toEqual(['f', 'c', 'e', 'a', 'b']);
  });

  it.each([
    [ETimeSpanState.New, true, 'request'],
    [ETimeSpanState.Requested, false, 'withdraw'],
    [ETimeSpanState.Accepted, false, 'withdraw'],
    [ETimeSpanState.Accepted, true, undefined],
    [ETimeSpanState.Rejected, false, 'delete'],
    [ETimeSpanState.Canceled, true, 'delete'],
  ])('offers state %s, over %s: %s', (state, isOver, action) => {
    const to = isOver ? past(1) : new Date(2030, 0, 1);
    expect(employeeAbsenceAction(absence('x', state, past(2), to))).toBe(action);
  });

  it('shows a withdrawal at once in its row', async () => {
    const row = absence('a', ETimeSpanState.Requested, new Date(2030, 0, 1), new Date(2030, 0, 2));
    const { ctrl } = setUp([row]);
    await vi.waitFor(() => expect(ctrl.isLoaded).toBe(true));
    // The list is not fetched again here; both results below come from the changed row object.
    await ctrl.withdrawAbsence(row);
    expect([ctrl.statusKey(row), ctrl.action(row)]).toEqual(['_absenceStatus_cancelled', 'delete']);
  });

  it('keeps the row and reports a failed deletion', async () => {
    const row = absence('a', ETimeSpanState.Canceled, new Date(2030, 0, 1), new Date(2030, 0, 2));
    const { ctrl, toasts } = setUp([row]);
    await vi.waitFor(() => expect(ctrl.isLoaded).toBe(true));
    // Resolves although the stub rejects, because the controller catches the failure and turns it
    // into a toast.
    await ctrl.deleteAbsence(row);
    expect(ctrl.shownAbsences).toEqual([row]);
    expect(toasts.error).toHaveBeenCalledWith('_failed');
  });

  it('does nothing when the question is cancelled', async () => {
    const row = absence('a', ETimeSpanState.Requested, new Date(2030, 0, 1), new Date(2030, 0, 2));
    const { ctrl, data } = setUp([row], false);
    await vi.waitFor(() => expect(ctrl.isLoaded).toBe(true));
    await ctrl.withdrawAbsence(row);
    expect(data.absences.withdrawAbsence).not.toHaveBeenCalled();
  });
});
