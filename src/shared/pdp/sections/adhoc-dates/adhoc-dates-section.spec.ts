/*
 * Covers the span rules, the controller that joins days and times, and the dialog that creates a
 * task from such a span. The controller tests keep hold of the Date objects they pass in, because
 * the controller changes those objects instead of replacing them. The dialog tests use stubs for
 * opening, closing and dismissing, so no view is rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { EDizadProjectCreationType } from '../../../contract/planning-enums';
import { projectPageFixture } from '../../testing/project-page-fixture';
import { ProjectDetailsAdHocDatesSectionDirectiveController, validateGreaterThanZero, validateNotGreaterThanEightHours } from './adhoc-dates-section.controller';
import { AddNewProjectTaskModalController, NEW_PROJECT_TASK_DIALOG, openNewProjectTaskModal, ProjectTaskCreationCriteria } from './new-project-task-modal';

/**
 * Months count from 0, so 2 is March 2024; the values are local time, like the hours the
 * controller reads and writes.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2024, 2, day, hours, minutes, seconds);

function section() {
  const { services } = projectPageFixture();
  return new ProjectDetailsAdHocDatesSectionDirectiveController(new Scope(), services, { color: { getUiColor: () => undefined } }, { isMobile: false }, vi.fn());
}

describe('the ad-hoc dates section', () => {
  // The limits sit on the edges: 22:00 to 06:00 is exactly 480 minutes and passes, 16:01 makes 481
  // and fails. A negative span fails only the first check, since it is also below 8 hours.
  it.each<[string, Date, Date, boolean, boolean]>([
    ['08:00 to 16:00', at(12, 8), at(12, 16), true, true],
    ['08:00 to 16:01', at(12, 8), at(12, 16, 1), true, false],
    ['22:00 to 06:00 of the next day', at(12, 22), at(13, 6), true, true],
    ['08:00:30 to 08:00:50, both 08:00', at(12, 8, 0, 30), at(12, 8, 0, 50), false, true],
    ['an end before the start', at(12, 9), at(12, 8), false, true],
  ])('%s: more than 0 minutes %s, at most 8 hours %s', (_case, from, to, greaterThanZero, atMostEight) => {
    expect([validateGreaterThanZero(from, to), validateNotGreaterThanEightHours(from, to)]).toEqual([greaterThanZero, atMostEight]);
  });

  it('writes the pickers\' times into the very dates it was given; another day keeps the time, the seconds stay', () => {
    const ctrl = section();
    const from = at(12, 8, 0, 30);
    const to = at(12, 9);
    ctrl.setFrom(from);
    ctrl.setTo(to);
    // Only 16:45 is taken from this value; its day 1 and its 12 seconds are dropped.
    ctrl.setToTime(at(1, 16, 45, 12));
    expect([ctrl.to, to]).toEqual([at(12, 16, 45), at(12, 16, 45)]);
    // Midnight of the next day becomes 16:45, because the end's time picker keeps its value when
    // the day changes. The span from 08:00 on the 12th is then 32 hours 45 minutes, over the
    // limit.
    const nextDay = at(13, 0);
    ctrl.setTo(nextDay);
    expect([nextDay, ctrl.from === from, ctrl.validateNotGreaterThanEightHours()]).toEqual([at(13, 16, 45), true, false]);
    ctrl.setFromTime(at(1, 10, 15));
    expect(from).toEqual(at(12, 10, 15, 30));
  });

  it('shows its messages at every change; the echo of a time picker changes nothing', () => {
    const ctrl = section();
    ctrl.setFrom(at(12, 8));
    // Setting the start has already raised the flag, so it is lowered here to show whether the
    // next call raises it again.
    ctrl.validation.triggerValidation = false;
    // A new object with the same instant: the controller compares times, not references, and
    // ignores it.
    ctrl.setFromTime(new Date(ctrl.fromTime!));
    expect(ctrl.validation.triggerValidation).toBe(false);
    ctrl.setFromTime(at(12, 9));
    expect(ctrl.validation.triggerValidation).toBe(true);
  });

  it('toggles one pop-up at a time', () => {
    const ctrl = section();
    ctrl.openDatepicker(undefined, 'opened1');
    ctrl.openDatepicker(undefined, 'opened2');
    // Copied because the controller changes its state object in place; the last toggle would
    // otherwise alter this result too.
    const both = { ...ctrl.datePickerStates };
    ctrl.openDatepicker(undefined, 'opened2');
    expect([both, ctrl.datePickerStates]).toEqual([{ opened1: false, opened2: true }, { opened1: false, opened2: false }]);
  });
});

describe('the new task dialog', () => {
  it.each([
    [EDizadProjectCreationType.AdHoc, '_newAdHocTask'],
    [EDizadProjectCreationType.Internal, '_newProjectTask'],
  ])('for creation type %s is titled %s and starts now, for an hour', async (creationType, title) => {
    const open = vi.fn((_request: unknown) => ({ result: Promise.resolve('answer' as never), close: vi.fn(), dismiss: vi.fn() }));
    const before = Date.now();
    await openNewProjectTaskModal({ open }, creationType);
    const request = open.mock.calls[0]![0] as { dialog: string; values: { title: string; criteria: ProjectTaskCreationCriteria } };
    const { criteria } = request.values;
    expect([request.dialog, request.values.title, criteria.to.getTime() - criteria.from.getTime()]).toEqual([NEW_PROJECT_TASK_DIALOG, title, 3_600_000]);
    // Only a lower bound is checked, as the clock may move on between the two readings.
    expect(criteria.from.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('closes with the span only while the form is valid; cancel dismisses', () => {
    const instance = { close: vi.fn(), dismiss: vi.fn() };
    const criteria = new ProjectTaskCreationCriteria(at(12, 8));
    const ctrl = new AddNewProjectTaskModalController(instance, criteria, '_newAdHocTask');
    // The same form object stays assigned and is switched to valid later, so `proceed` has to read
    // its state at each call.
    const form = { invalid: true };
    ctrl.addAdHocTaskForm = form;
    ctrl.proceed();
    expect([ctrl.triggerValidation, instance.close.mock.calls.length]).toEqual([true, 0]);
    form.invalid = false;
    ctrl.proceed();
    ctrl.cancel();
    expect([instance.close.mock.calls, instance.dismiss.mock.calls.length]).toEqual([[[criteria]], 1]);
  });
});
