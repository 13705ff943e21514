/*
 * Drives the selected-task card against a real task context and fake services, without a server.
 * The card helper wires these together, and its run function carries an action past the overlay's
 * timer. The first group reads the getters that show and enable buttons; the later groups run the
 * actions and check the request sent, the toast, the overlay and the context's running task.
 * Failures are staged by making one data controller method reject.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import type { EmployeeTask } from './employee-items';
import { EmployeeSelectedTaskController } from './employee-selected-task-controller';
import { EmployeeTaskContext } from './employee-task-context';
import { on, task } from './testing/employee-fixtures';
import { fakeDataControllers, fakeServices, settle } from './testing/employee-view-fakes';

/**
 * Values for trTimeEntryTypeId. The button table below shows what each yields on a running task: 1
 * the wrench, 2 the road, 3 the pause.
 */
const WORK = 1;
const TRAVEL = 2;
const PAUSE = 3;

/**
 * Without options the context is ready, the user may pause tasks and no task is running. The
 * running option sets only the context's running task; it does not change the selected one.
 */
function card(selected: EmployeeTask | undefined, options: { running?: EmployeeTask; claims?: string[]; confirm?: (key: string) => boolean; ready?: boolean } = {}) {
  const context = new EmployeeTaskContext();
  context.employeeId = 'e-1';
  context.runningTask = options.running;
  context.selectedTask = selected;
  if (options.ready !== false) context.setReady();
  const fakes = fakeServices({ claims: options.claims ?? ['CanPauseTasks'], confirm: options.confirm });
  const data = fakeDataControllers();
  const ctrl = new EmployeeSelectedTaskController(context, data, fakes.services, createDefaultAppSettings());
  /** Runs an action through its overlay's timer turn. */
  const run = async (action: Promise<void>) => {
    // finishTask schedules its timer only after the forms check and the questions have been
    // answered. Flushing before those promises settle would find no timer, and the action would
    // never end.
    await settle();
    fakes.flushTimers();
    await action;
  };
  return { ctrl, context, data, run, ...fakes };
}

/**
 * Makes a new task object on each call, always with id 1. Tests that compare the context's running
 * task by identity therefore keep one in a variable.
 */
const running = (typeId: number) => task(1, on(3, 8), on(3, 17), { state: EDizadTaskState.Running, trTimeEntryTypeId: typeId });

describe('the selected-task card', () => {
  // The answer buttons and the action buttons are never both shown here, and a done or rejected
  // task gets neither.
  it.each([
    ['awaiting confirmation', task(1, on(3, 8), on(3, 9), { state: EDizadTaskState.RequestConfirmation }), { answer: true, actions: false }],
    ['done', task(1, on(3, 8), on(3, 9), { state: EDizadTaskState.Done }), { answer: false, actions: false }],
    ['rejected', task(1, on(3, 8), on(3, 9), { state: EDizadTaskState.Rejected }), { answer: false, actions: false }],
    ['confirmed', task(1, on(3, 8), on(3, 9)), { answer: false, actions: true }],
  ])('offers the buttons of a task %s', (_case, selected, shown) => {
    const { ctrl } = card(selected);
    expect({ answer: ctrl.showsAnswerButtons, actions: ctrl.showsActionButtons }).toEqual(shown);
  });

  // The four flags stand for work, travel, pause and stop, in that order. A paused task gives
  // true, true, false, true: it can be resumed or stopped, but not paused again.
  it.each([
    ['confirmed, not running', task(1, on(3, 8), on(3, 9)), [true, true, false, false], undefined, '_selectedTask'],
    ['working', running(WORK), [false, true, true, true], 'wrench', '_currentRunningTask'],
    ['travelling', running(TRAVEL), [true, false, true, true], 'road', '_currentRunningTask'],
    ['pausing', running(PAUSE), [true, true, false, true], 'pause', '_currentRunningTask'],
  ])('enables work, travel, pause and stop of a task %s', (_case, selected, enabled, activity, title) => {
    const { ctrl } = card(selected);
    expect([[ctrl.canStartWorking, ctrl.canStartTraveling, ctrl.canStartResting, ctrl.canStop()], ctrl.activity, ctrl.titleKey]).toEqual([enabled, activity, title]);
  });

  // Both cards hold a working task, so the claim alone makes the difference.
  it('shows the stop button only to a user who may pause tasks', () => {
    expect([card(running(WORK)).ctrl.showsStopButton, card(running(WORK), { claims: [] }).ctrl.showsStopButton]).toEqual([true, false]);
  });

  // The selected task is already in the context before setReady; the card's getters hold it back
  // until then.
  it('shows nothing until the context is ready', () => {
    const { ctrl, context } = card(task(1, on(3, 8), on(3, 9)), { ready: false });
    expect([ctrl.hasTask, ctrl.showsActionButtons]).toEqual([false, false]);
    context.setReady();
    expect(ctrl.hasTask).toBe(true);
  });

  // The card assigns only the selected task. The expected current date, the running task's start,
  // comes from the context reacting to that assignment. The button then goes away because both ids
  // are 1.
  it('offers the running task when another is selected, and selects it with its day', () => {
    const runningTask = running(WORK);
    const { ctrl, context } = card(task(2, on(6, 8), on(6, 9)), { running: runningTask });
    expect(ctrl.showsRunningTaskButton).toBe(true);
    ctrl.selectRunningTask();
    expect([context.selectedTask, context.currentDate, ctrl.showsRunningTaskButton]).toEqual([runningTask, on(3, 8), false]);
  });
});

describe('starting and stopping from the card', () => {
  // Work is booked without an external project, hence the undefined before the type code.
  it('starts work under the saving overlay, one timer turn later, and keeps the task as running', async () => {
    const selected = task(1, on(3, 8), on(3, 9));
    const { ctrl, context, data, run, overlay } = card(selected);
    const started = ctrl.startWorking();
    // Read before anything is awaited: the flag and the overlay are already set, while the request
    // still waits for its timer.
    expect([ctrl.awaitingTaskStartAction, overlay('main').isBlocking, data.task.startTask.mock.calls.length]).toEqual([true, true, 0]);
    await run(started);
    expect(data.task.startTask).toHaveBeenCalledWith(selected, 'e-1', undefined, '10000');
    expect([context.runningTask, ctrl.awaitingTaskStartAction, overlay('main').isBlocking]).toEqual([selected, false, false]);
  });

  // The slice drops the task and the employee id, leaving the external project and the type code
  // from the default settings.
  it('books a pause on the pause project', async () => {
    const { ctrl, data, run } = card(running(WORK));
    await run(ctrl.startResting());
    expect(data.task.startTask.mock.calls[0]?.slice(2)).toEqual(['95000', '16090']);
  });

  // The const assertion keeps the method names as literal types, so that data.task[method] below
  // is a known mock rather than a lookup by any string.
  it.each([
    ['a start', (ctrl: EmployeeSelectedTaskController) => ctrl.startTraveling(), 'startTask', '_taskStartedError'],
    ['a stop', (ctrl: EmployeeSelectedTaskController) => ctrl.stopTask(), 'stopTask', '_taskPausedError'],
    ['an acceptance', (ctrl: EmployeeSelectedTaskController) => ctrl.acceptTask(), 'confirmPlannedTasksForProject', '_taskAcceptedError'],
    ['a rejection', (ctrl: EmployeeSelectedTaskController) => ctrl.rejectTask(), 'rejectPlannedTasksForProject', '_taskRejectedError'],
  ] as const)('reports a failed %s by its toast, releases the overlay and keeps the running task', async (_case, act, method, message) => {
    const runningTask = running(WORK);
    const { ctrl, context, data, run, toasts, overlay } = card(runningTask, { running: runningTask });
    data.task[method].mockRejectedValueOnce(new Error('500'));
    // Awaiting the action without a catch also proves that the card handles the rejection itself;
    // otherwise the test would fail here.
    await run(act(ctrl));
    expect([toasts.map((toast) => toast.message), overlay('main').isBlocking, ctrl.awaitingTaskStartAction, context.runningTask]).toEqual([[message], false, false, runningTask]);
  });

  it('stops the running task and forgets it', async () => {
    const runningTask = running(WORK);
    const { ctrl, context, data, run } = card(runningTask, { running: runningTask });
    await run(ctrl.stopTask());
    expect([data.task.stopTask.mock.calls[0]?.[0], context.runningTask]).toEqual([runningTask, undefined]);
  });

  // The employee id sent is read from the task itself, not from the context.
  it('answers for the project and employee of the selected task', async () => {
    const waiting = task(4, on(3, 8), on(3, 9), { state: EDizadTaskState.RequestConfirmation, projectId: 17, employeeId: 'e-1' });
    const { ctrl, data, run } = card(waiting);
    await run(ctrl.acceptTask());
    expect(data.task.confirmPlannedTasksForProject).toHaveBeenCalledWith(17, 'e-1');
  });
});

describe('finishing from the card', () => {
  // The forms question does not appear among the confirmations because it is asked only when the
  // check reports unfinished forms. The listener must be registered before the action runs to
  // receive the finished task.
  it('asks, finishes, tells the context and forgets the running task', async () => {
    const runningTask = running(WORK);
    const { ctrl, context, data, run, confirmations } = card(runningTask, { running: runningTask });
    const finished: unknown[] = [];
    context.onTaskCompleted((done) => finished.push(done));
    await run(ctrl.finishTask());
    expect([confirmations, data.task.finishTask.mock.calls[0], finished, context.runningTask]).toEqual([['_confirmFinishTask'], [runningTask, 'e-1'], [runningTask], undefined]);
  });

  // Each row refuses one question. A no to the forms question means that the finish question is
  // never asked; in the second row the forms question gets a yes and the finish question the no.
  it.each([
    ['the forms question', (key: string) => key !== '_pendingFormsMessage', ['_pendingFormsMessage']],
    ['the finish question', (key: string) => key !== '_confirmFinishTask', ['_pendingFormsMessage', '_confirmFinishTask']],
  ])('sends nothing when %s is answered no', async (_case, confirm, asked) => {
    const { ctrl, data, run, confirmations } = card(running(WORK), { confirm });
    data.task.checkForUnfinishedForms.mockResolvedValue(true);
    await run(ctrl.finishTask());
    expect([confirmations, data.task.finishTask.mock.calls.length]).toEqual([asked, 0]);
  });

  // The check comes before both questions, so its failure leaves the confirmations empty as well
  // as the toasts and the requests.
  it('ends without a message when the forms cannot be asked for', async () => {
    const { ctrl, data, run, confirmations, toasts } = card(running(WORK));
    data.task.checkForUnfinishedForms.mockRejectedValue(new Error('offline'));
    await run(ctrl.finishTask());
    expect([confirmations, toasts, data.task.finishTask.mock.calls.length]).toEqual([[], [], 0]);
  });

  // Here both questions are passed and the request itself fails, so the user does get a toast, and
  // the running task stays because it is cleared only after a success.
  it('reports a failed finish and keeps the running task', async () => {
    const runningTask = running(WORK);
    const { ctrl, context, data, run, toasts } = card(runningTask, { running: runningTask });
    data.task.finishTask.mockRejectedValue(new Error('500'));
    await run(ctrl.finishTask());
    expect([toasts.map((toast) => toast.message), context.runningTask]).toEqual([['_taskFinishedError'], runningTask]);
  });
});
