/*
 * Checks the section's controller without rendering the component: durations in the first group,
 * dates, times, saving and pop-ups in the second. Each test builds its own controller, binds a
 * project through `bind` as the page would, calls the methods the template calls, and then
 * compares the controller's fields with the project object. Both sides matter, because a refused
 * value must leave them equal again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { minutesToHours } from '../../../app/filters/minutes-to-hours';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { dateRowText, ProjectDetailsDatesSectionDirectiveController, type DateField } from './dates-section.controller';

/**
 * Builds a controller on the shared page fixture. `verdict` plays the page's check of a new
 * duration, and without it every value is accepted; `calculated` plays the server's answer, 0
 * minutes by default.
 */
function dates(options: { verdict?: (durationM: number) => boolean | undefined; calculated?: Promise<number> } = {}) {
  const { projectData, services } = projectPageFixture();
  // An empty object is enough, as the tests only check that the same toast that was created is
  // cleared.
  const toast = {};
  const datesServices = { ...services, createInfinateToaster: vi.fn(() => toast), toasts: { ...services.toasts, clear: vi.fn() } };
  const data = {
    color: { getUiColor: () => undefined },
    project: { calculateProjectDuration: vi.fn(() => options.calculated ?? Promise.resolve(0)) },
  };
  // Stands in for the exception handler, so a test can count reported failures.
  const report = vi.fn();
  const ctrl = new ProjectDetailsDatesSectionDirectiveController(new Scope(), datesServices, data, { isMobile: false }, report);
  ctrl.durationValidationFn = options.verdict;
  const project = (change: Parameters<typeof projectRecord>[0] = {}) => new ProjectVm(projectRecord(change), projectData);
  return { ctrl, data, datesServices, toast, report, project };
}

/**
 * The month index 2 is March, and the parts are local time like those the controller reads with
 * `getHours`. Without hours the result is midnight, which the section treats as a date without a
 * time.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2024, 2, day, hours, minutes);

describe('the dates section: duration', () => {
  // Zero and null both fill the fields with 0 and 0, but read differently: a stored 0 gives "0h",
  // a missing duration gives no text.
  it.each<[number | null, number, number, string | undefined]>([
    [90, 1, 30, '1h 30m'],
    [120, 2, 0, '2h'],
    [0, 0, 0, '0h'],
    [null, 0, 0, undefined],
  ])('%s minutes fill %s h and %s min, and read %s', (durationM, hours, minutes, text) => {
    const { ctrl, project } = dates();
    ctrl.bind({ project: project({ durationM }), editMode: true });
    expect([ctrl.hours, ctrl.minutes, minutesToHours(ctrl.project?.durationM)]).toEqual([hours, minutes, text]);
  });

  it('a duration of 0 h 0 min fails the check "Job braucht eine Zeitdauer."; 1 minute passes', () => {
    const { ctrl, project } = dates();
    ctrl.bind({ project: project({ durationM: 0 }), editMode: true });
    expect(ctrl.validateMinutes()).toBe(false);
    // With no verdict function the minute is taken: 0 * 60 + 1 writes 1 into the project.
    ctrl.changeDuration('minutes', 1);
    expect([ctrl.validateMinutes(), ctrl.project?.durationM]).toEqual([true, 1]);
  });

  it('a refused increase snaps back, a decrease is taken whatever the page says', () => {
    // The limit is 300 minutes and the project starts at 3 h 0 min. Six hours make 360 and are
    // refused, five make exactly 300 and pass, and 30 more minutes make 330 and are refused.
    const { ctrl, project } = dates({ verdict: (durationM) => durationM <= 300 });
    const bound = project({ durationM: 180 });
    ctrl.bind({ project: bound, editMode: true });
    ctrl.changeDuration('hours', 6);
    expect([ctrl.hours, bound.durationM]).toEqual([3, 180]);
    ctrl.changeDuration('hours', 5);
    expect([ctrl.hours, bound.durationM]).toEqual([5, 300]);
    ctrl.changeDuration('minutes', 30);
    expect([ctrl.minutes, bound.durationM]).toEqual([0, 300]);
    // Refused outright, but a decrease: taken.
    const strict = dates({ verdict: () => false });
    const other = project({ durationM: 300 });
    strict.ctrl.bind({ project: other, editMode: true });
    // The verdict is false for 240 too, but 4 is less than the earlier 5, and a decrease needs no
    // consent.
    strict.ctrl.changeDuration('hours', 4);
    expect([strict.ctrl.hours, other.durationM]).toEqual([4, 240]);
  });

  it('shows the saved duration again after a cancelled edit, and the saved copy\'s after a save', () => {
    const { ctrl, project } = dates({ verdict: () => true });
    const shared = project({ durationM: 90 });
    ctrl.bind({ project: shared });
    // The page edits a clone of the project, then cancels and binds the shared one again.
    const editing = shared.clone();
    ctrl.bind({ project: editing, editMode: true });
    // The steps pass through 4 h 30 min, or 270 minutes, before the minutes drop to 0 and leave
    // 240. Only the clone may change.
    ctrl.changeDuration('hours', 4);
    ctrl.changeDuration('minutes', 0);
    expect([editing.durationM, shared.durationM]).toEqual([240, 90]);
    ctrl.bind({ project: shared, editMode: false });
    expect([ctrl.hours, ctrl.minutes, minutesToHours(ctrl.project?.durationM)]).toEqual([1, 30, '1h 30m']);
    // A further edit starts from the saved value: raising the minutes writes 1 h 45 min, not 4 h 15 min.
    const again = shared.clone();
    ctrl.bind({ project: again, editMode: true });
    ctrl.changeDuration('minutes', 45);
    // One hour from the saved 90 minutes and the new 45 minutes: 60 + 45.
    expect(again.durationM).toBe(105);
    ctrl.bind({ project: project({ durationM: 105 }), editMode: false });
    expect([ctrl.hours, ctrl.minutes]).toEqual([1, 45]);
  });

  it('the recalculation fills the fields from the server under a toast that stays until the answer', async () => {
    let answer!: (minutes: number) => void;
    // The promise stays open until `answer` is called, which lets the test look at the state while
    // the calculation runs.
    const { ctrl, data, datesServices, toast, project } = dates({ calculated: new Promise((resolve) => (answer = resolve)) });
    const bound = project({ id: 108, durationM: 60 });
    ctrl.bind({ project: bound, editMode: true });
    const running = ctrl.calculateProjectDuration();
    // An async method runs synchronously up to its first `await`, so the toast must already be
    // there, and not yet cleared.
    expect([datesServices.createInfinateToaster.mock.calls, datesServices.toasts.clear.mock.calls.length]).toEqual([[['_calculatingProjectDuration']], 0]);
    answer(150);
    await running;
    // 150 minutes split into 2 h and 30 min. Both fields are set before either is carried over, so
    // the project goes from 60 straight to 150.
    expect([data.project.calculateProjectDuration.mock.calls, ctrl.hours, ctrl.minutes, bound.durationM]).toEqual([[[108]], 2, 30, 150]);
    expect(datesServices.toasts.clear).toHaveBeenCalledWith(toast);
  });

  it('a failed recalculation removes the toast and leaves the fields', async () => {
    // The rejected promise is awaited within the same tick, before it could count as unhandled.
    const { ctrl, datesServices, project, report } = dates({ calculated: Promise.reject(new Error('no planning')) });
    ctrl.bind({ project: project({ durationM: 60 }), editMode: true });
    await ctrl.calculateProjectDuration();
    await settle();
    // The failure leaves the method before the fields are touched: 60 minutes still read 1 h 0
    // min. It is reported once, and the toast goes in the `finally` step.
    expect([ctrl.hours, ctrl.minutes, datesServices.toasts.clear.mock.calls.length, report.mock.calls.length]).toEqual([1, 0, 1, 1]);
  });

  it('offers the recalculation only while editing an existing project that has tasks', () => {
    const { ctrl, project } = dates();
    ctrl.bind({ project: project(), editMode: true });
    ctrl.hasTasks = true;
    // Read before the second `bind`, because the getter computes its answer anew at each access.
    const existing = ctrl.showCalculateButton;
    ctrl.bind({ creatingNewProject: true });
    expect([existing, ctrl.showCalculateButton]).toEqual([true, false]);
  });
});

describe('the dates section: dates and times', () => {
  it.each<[DateField, string]>([
    ['planningFrom', '07:30'],
    ['planningTo', '17:00'],
    ['deadline', '17:00'],
  ])('"Zeit" on %s of 12.03.2024 gives %s; off gives 00:00 and a text without time', (field, time) => {
    const { ctrl, project } = dates();
    // The date starts at midnight, so the box is off after binding and switching it on has to
    // supply the row's default time.
    const bound = project({ [field]: at(12) });
    ctrl.bind({ project: bound, editMode: true });
    ctrl.setTimeFlag(field, true);
    expect(dateRowText(bound[field])).toBe(`KW\u00a0 11, 12.03.2024 ${time}`);
    ctrl.setTimeFlag(field, false);
    expect(dateRowText(bound[field])).toBe('KW\u00a0 11, 12.03.2024');
  });

  it('a date loaded with a time ticks its box; another day keeps 08:15, and so does a time picker set to 00:00', () => {
    const { ctrl, project } = dates();
    const bound = project({ planningFrom: at(12, 8, 15), planningTo: at(20) });
    ctrl.bind({ project: bound, editMode: true });
    expect([ctrl.setTimePlanningFrom, ctrl.setTimePlanningTo]).toEqual([true, false]);
    // Midnight on the 14th while the box is on: the day changes and 08:15 is carried over.
    ctrl.changeDate('planningFrom', at(14));
    expect(bound.planningFrom).toEqual(at(14, 8, 15));
    // The same call now stands for a time picker set to 00:00. It differs from the stored 08:15,
    // so it is not skipped as unchanged, but the old time is put back again.
    ctrl.changeDate('planningFrom', at(14));
    expect(bound.planningFrom).toEqual(at(14, 8, 15));
    ctrl.changeDate('planningFrom', at(14, 9, 45));
    expect(bound.planningFrom).toEqual(at(14, 9, 45));
  });

  it('clearing a date unticks its box; a date without time leaves the box as it is', () => {
    const { ctrl, project } = dates();
    const bound = project({ deadline: at(12, 17) });
    ctrl.bind({ project: bound, editMode: true });
    ctrl.changeDate('deadline', null);
    expect([bound.deadline, ctrl.setTimeDeadline]).toEqual([null, false]);
    // After the clearing there is no earlier date to take 17:00 from, so the new day stays at
    // midnight and the box stays off.
    ctrl.changeDate('deadline', at(13));
    expect([bound.deadline, ctrl.setTimeDeadline]).toEqual([at(13), false]);
  });

  it('the fixed appointment follows the box; the save bar shows the section\'s messages first', async () => {
    const { ctrl, project } = dates();
    const bound = project({ hasFixedAppointment: false });
    const saveFn = vi.fn(async () => undefined);
    ctrl.bind({ project: bound, editMode: true, saveFn });
    ctrl.setFixedAppointment(true);
    ctrl.saveFromBar();
    // Nothing is awaited after `saveFromBar`, so the save function must be called synchronously.
    expect([bound.hasFixedAppointment, ctrl.validation.triggerValidation, saveFn.mock.calls.length]).toEqual([true, true, 1]);
  });

  it('opens one date pop-up at a time', () => {
    const { ctrl } = dates();
    const stopPropagation = vi.fn();
    ctrl.openDatepicker({ stopPropagation }, 'opened1');
    ctrl.openDatepicker({ stopPropagation }, 'opened2');
    // No project is bound, as the flags do not depend on one; each opening also stops its click
    // from spreading.
    expect([ctrl.datePickerStates, stopPropagation.mock.calls.length]).toEqual([{ opened1: false, opened2: true, opened3: false }, 2]);
  });
});
