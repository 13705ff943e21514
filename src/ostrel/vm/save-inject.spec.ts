/*
 * Follows change sets from outside the screens to a data controller, through saveInject and
 * through ViewModelRefStore.inject. runApplication builds an injector with a controller and puts
 * it on a faked page element, which is where both entry points look for it. The cases cover the
 * two timings of saveInject, at once inside an update cycle and later outside one, and the calls
 * that end before the action runs.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { createInjector, ModuleRegistry, Scope } from '../kernel';
import { attachRunningApplication } from './running-application';
import { saveInject, type InjectedChangeSet } from './save-inject';
import { ViewModelRefStore } from './view-model-ref-store';

interface TaskDc {
  applied: InjectedChangeSet[];
  applyChangeSet(changeSet: unknown): void;
}

/** A running application on a stand-in page element "app", with one data controller and a recorded exception handler. */
function runApplication() {
  const registry = new ModuleRegistry();
  const dataController: TaskDc = { applied: [], applyChangeSet: vi.fn() };
  const exceptionHandler = vi.fn();
  // The controller is registered under the same name the tests pass as dataControllerId, since
  // saveInject asks the injector for it by that text. Replacing $exceptionHandler lets a test see
  // failures that do not reach the caller.
  registry.defineModule('app', []).value('TaskDataController', dataController).value('$exceptionHandler', exceptionHandler);
  const injector = createInjector('app', registry);
  // Running applications are kept in a WeakMap by element, so a plain object will do as long as
  // getElementById returns this very one.
  const element = {};
  attachRunningApplication(element, injector);
  vi.stubGlobal('document', { getElementById: (id: string) => (id === 'app' ? element : null) });
  return { dataController, exceptionHandler, rootScope: injector.get<Scope>('$rootScope') };
}

const applyTo = (dc: TaskDc, changeSet: InjectedChangeSet) => void dc.applied.push(changeSet);
/**
 * A function rather than a constant, because the conversion writes Date objects into the change
 * set it is given; a shared one would reach the next test already converted.
 */
const changeSetWithDate = () => ({ added: [{ id: 1, from: '2024-05-06T07:08:09.123Z' }], updated: [], deleted: [] });

describe('saveInject', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['as text', JSON.stringify(changeSetWithDate())],
    ['as an object', changeSetWithDate()],
  ])('applies a change set given %s in the next update cycle, date texts converted', async (_label, payload) => {
    // Outside a cycle the action is put off, so the clock is held still to look at the state
    // before and after it runs.
    vi.useFakeTimers();
    const { dataController, rootScope } = runApplication();
    const digested = vi.fn();
    // The watch shows that the action ran inside a cycle: its listener sees the length 1 only if a
    // digest follows the push.
    rootScope.$watch(() => dataController.applied.length, digested);
    const done = saveInject<TaskDc>(payload, 'TaskDataController', applyTo);
    // saveInject has returned, yet the action has not run.
    expect(dataController.applied).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    const [applied] = dataController.applied;
    expect(applied.added[0]).toEqual({ id: 1, from: new Date('2024-05-06T07:08:09.123Z') });
    expect(digested).toHaveBeenLastCalledWith(1, expect.anything(), expect.anything());
  });

  it('runs the action at once inside a running cycle and passes on what it throws', () => {
    const { rootScope } = runApplication();
    // Thrown inside a running cycle, the error leaves saveInject synchronously and not as a
    // rejected promise, so a caller there needs a try block rather than a catch handler.
    const failing = () => {
      throw new Error('broken change set');
    };
    let outcome: Promise<void> | undefined;
    rootScope.$apply(() => {
      expect(() => saveInject<TaskDc>(changeSetWithDate(), 'TaskDataController', failing)).toThrow('broken change set');
      outcome = saveInject<TaskDc>(changeSetWithDate(), 'TaskDataController', applyTo);
    });
    expect(outcome).toBeInstanceOf(Promise);
  });

  it('reports an action that throws in a later cycle and still fulfils', async () => {
    vi.useFakeTimers();
    const { exceptionHandler } = runApplication();
    const failure = new Error('broken change set');
    // Here the caller has long returned when the action throws. The error goes to
    // $exceptionHandler, and the promise is fulfilled in the finally block, so it tells that the
    // action was tried, not that it succeeded.
    const done = saveInject<TaskDc>(changeSetWithDate(), 'TaskDataController', () => {
      throw failure;
    });
    await vi.advanceTimersByTimeAsync(0);
    await expect(done).resolves.toBeUndefined();
    expect(exceptionHandler).toHaveBeenCalledWith(failure, expect.any(String));
  });

  it('gives nothing for three empty lists and does not touch the data controller', () => {
    const { dataController } = runApplication();
    const action = vi.fn();
    // The check for empty lists comes before the search for the application, so neither the
    // injector nor the controller is asked for anything.
    expect(saveInject({ added: [], updated: [], deleted: [] }, 'TaskDataController', action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(dataController.applied).toHaveLength(0);
  });

  it('gives nothing when no application runs on the page', () => {
    const action = vi.fn();
    // The change set has an entry on purpose: with three empty lists the call would return
    // undefined earlier and prove nothing about the absent application.
    expect(saveInject(changeSetWithDate(), 'TaskDataController', action)).toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it('refuses a change set that lacks one of its lists', () => {
    // The lists are checked before their lengths, so a missing list throws even though the two
    // present ones are empty.
    expect(() => saveInject({ added: [], deleted: [] } as never, 'TaskDataController', vi.fn())).toThrow(
      'The change set for "TaskDataController" lacks its added, updated or deleted list',
    );
  });
});

describe('ViewModelRefStore.inject', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands the converted change set to applyChangeSet of the named data controller', () => {
    const { dataController } = runApplication();
    const changeSet = changeSetWithDate();
    ViewModelRefStore.inject(changeSet, 'TaskDataController');
    expect(dataController.applyChangeSet).toHaveBeenCalledWith(changeSet);
    // The conversion works in place, so the caller's own object holds the Date afterwards.
    expect(changeSet.added[0].from).toBeInstanceOf(Date);
  });

  it('does nothing when no application runs on the page', () => {
    // A change set with just a deleted list is accepted here, whereas saveInject would throw for
    // it before looking for an application.
    expect(() => ViewModelRefStore.inject({ deleted: [1] }, 'TaskDataController')).not.toThrow();
  });
});
