/*
 * Exercises the page lock without Angular, a router or a real dialog, using fakes whose questions
 * and toasts the tests can inspect and answer. A typical test sets a lock, runs a scope digest so
 * that watches see their values, tries to leave, answers a recorded question and flushes the
 * promise callbacks before it checks flags, toasts and restarts. The restart callback is only a
 * spy, so a test that wants the restarted state change has to call `leave` again itself. The
 * groups cover which questions are asked, what an answer releases, how operations settle, and how
 * the watches start and end.
 */
import { describe, it, expect, vi } from 'vitest';
import { enterNamespace, Scope } from '../kernel';
import { CONFIRM_MODAL_PATH, type ToastOptions } from './page-lock-ports';
import { PAGE_LOCK_TOAST_OPTIONS, PageLockService } from './page-lock-service';

/**
 * Stands in for the translations. A text without an entry here, such as 'Formular verlassen?',
 * comes back unchanged from the fake translator, so tests can pass plain texts as messages.
 */
const TEXTS: Record<string, string> = {
  _defaultOperationNotFinishedMessage: 'Aktion noch nicht beendet',
  _defaultLooseDataMessage: 'Sie haben ungespeicherte Daten. Möchten Sie wirklich weiterfahren?',
  _saving: 'Speichern',
  _deleting: 'Löschen',
};
const OPERATION = TEXTS['_defaultOperationNotFinishedMessage'];
const LOOSE_DATA = TEXTS['_defaultLooseDataMessage'];

/**
 * A question the lock has put to the fake dialog. It stays open until the test calls `answer`,
 * which makes it possible to look at the lock while a question is pending.
 */
interface Question {
  readonly message: string;
  readonly dialogService: unknown;
  answer(isConfirmed: boolean): void;
}

/**
 * A toast is never taken out of the list; `isShown` turns false when the lock clears it, so a test
 * can check both what was shown and what is still visible.
 */
interface Toast {
  readonly message: string;
  readonly title: string;
  readonly options: ToastOptions;
  isShown: boolean;
}

interface Form {
  dirty: boolean;
  [flag: string]: unknown;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One flush therefore carries an answer or a settled operation through the lock's
 * whole `then` chain.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Exposes a promise's resolve and reject so a test decides when an operation ends. The executor
 * runs synchronously, so both variables are assigned before the function returns.
 */
function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const questions: Question[] = [];
  // The lock looks the dialog up by this path for every question, so the latest entry answers.
  // Each fixture enters its own, which keeps its questions in its own list.
  enterNamespace(CONFIRM_MODAL_PATH, (message: string, dialogService: unknown) => {
    const answer = deferred<boolean>();
    questions.push({ message, dialogService, answer: answer.resolve });
    return answer.promise;
  });
  const toasts: Toast[] = [];
  const toastService = {
    info: (message: string, title: string, options: ToastOptions): Toast => {
      const toast = { message, title, options, isShown: true };
      toasts.push(toast);
      return toast;
    },
    clear: (toast: unknown): void => {
      (toast as Toast).isShown = false;
    },
  };
  const translator = { instant: (key: string): string => TEXTS[key] ?? key };
  const exceptionHandler = vi.fn();
  const dialogService = { name: 'dialog service' };
  const lock = new PageLockService(translator, dialogService, toastService, exceptionHandler);
  const scope = new Scope();
  const restart = vi.fn();
  /** Starts a state change; answers whether it was cancelled, after the questions have opened. */
  const leave = async (): Promise<boolean> => {
    // Dialogs are opened inside this call, but a dialog's failure arrives through a promise. The
    // flush lets it reach the exception handler before the caller checks anything.
    const isHeld = lock.checkStateChange(restart);
    await flush();
    return isHeld;
  };
  const shownToasts = (): string[] => toasts.filter((toast) => toast.isShown).map((toast) => toast.message);
  const asked = (): string[] => questions.map((question) => question.message);
  return { lock, scope, questions, toasts, shownToasts, asked, restart, leave, exceptionHandler, dialogService };
}

type Fixture = ReturnType<typeof setUp>;

/**
 * The form starts unmodified; a test sets `dirty` itself. The dirty-form guard and the form locks
 * read the flag during the state-change check, so setting it needs no digest once the form has
 * been picked up.
 */
function modifiedForm(scope: Scope, name = 'editForm'): Form {
  const form: Form = { dirty: false };
  scope[name] = form;
  return form;
}

describe('PageLockService state-change check', () => {
  const cases: { name: string; arrange: (fixture: Fixture) => void; asked: string[] }[] = [
    { name: 'no lock', arrange: () => undefined, asked: [] },
    {
      name: 'a running operation',
      // A promise that never settles keeps the operation running for the whole test, so nothing
      // but an answer or an explicit release can lift its navigation lock.
      arrange: ({ lock }) => void lock.blockNavigation('_saving', new Promise(() => undefined)),
      asked: [OPERATION],
    },
    {
      name: 'a modified watched form',
      arrange: ({ lock, scope }) => {
        lock.watchMyDirtyForm(scope, 'editForm');
        scope.$digest();
        (scope['editForm'] as Form).dirty = true;
      },
      asked: [LOOSE_DATA],
    },
    {
      name: 'an unmodified watched form',
      arrange: ({ lock, scope }) => {
        lock.watchMyDirtyForm(scope, 'editForm');
        scope.$digest();
      },
      asked: [],
    },
    {
      name: 'a running operation and a modified form',
      // The expected order follows the check: operation, watched value, guarded form, then form
      // locks. Each of these that holds asks separately, so one attempt to leave opens two
      // questions here.
      arrange: ({ lock, scope }) => {
        lock.watchMyDirtyForm(scope, 'editForm', 'Formular verlassen?');
        scope.$digest();
        (scope['editForm'] as Form).dirty = true;
        void lock.blockNavigation('_saving', new Promise(() => undefined));
      },
      asked: [OPERATION, 'Formular verlassen?'],
    },
    {
      name: 'a watched value that changed to the locking value',
      // The first digest records 'clean' as the starting value, and the second sees the change to
      // 'edited'. Without the first, 'edited' would be the initial value, which does not lock.
      arrange: ({ lock, scope }) => {
        scope['state'] = 'clean';
        lock.watchMe(scope, 'state', 'edited', 'Wert geändert');
        scope.$digest();
        scope['state'] = 'edited';
        scope.$digest();
      },
      asked: ['Wert geändert'],
    },
    {
      name: 'two modified form locks (one question, the older lock’s)',
      // Form locks share one question: the check takes the first lock in creation order that
      // holds. The second form is modified too, but its message is not asked.
      arrange: ({ lock, scope }) => {
        lock.createFormLock(scope, 'first', 'dirty', 'Erstes Formular');
        lock.createFormLock(scope, 'second', 'dirty', 'Zweites Formular');
        scope.$digest();
        (scope['first'] as Form).dirty = true;
        (scope['second'] as Form).dirty = true;
      },
      asked: ['Erstes Formular'],
    },
    {
      name: 'a form lock on a named flag',
      // This lock reads only `hasPendingUpload`, and only the exact value true counts. The form's
      // `dirty` stays false, which shows that the named flag replaces the default one.
      arrange: ({ lock, scope }) => {
        lock.createFormLock(scope, 'first', 'hasPendingUpload', 'Upload läuft');
        scope.$digest();
        (scope['first'] as Form)['hasPendingUpload'] = true;
      },
      asked: ['Upload läuft'],
    },
    {
      name: 'a form lock whose form has not appeared',
      arrange: ({ lock, scope }) => {
        lock.createFormLock(scope, 'missing');
        scope.$digest();
      },
      asked: [],
    },
  ];

  // All three forms are on the scope before a case arranges its locks, so their watches find them
  // in the first digest. The change must be held exactly when at least one question is expected.
  it.each(cases)('$name: asks $asked', async ({ arrange, asked: expected }) => {
    const fixture = setUp();
    modifiedForm(fixture.scope, 'editForm');
    modifiedForm(fixture.scope, 'first');
    modifiedForm(fixture.scope, 'second');
    arrange(fixture);

    expect(await fixture.leave()).toBe(expected.length > 0);
    expect(fixture.asked()).toEqual(expected);
    // The dialog service must be handed on as the same object. With no questions `every` yields
    // true, so the cases that ask nothing pass this line.
    expect(fixture.questions.every((question) => question.dialogService === fixture.dialogService)).toBe(true);
  });
});

describe('PageLockService leave and stay', () => {
  it('OK on a running operation leaves at once; buttons and toast stay until it settles', async () => {
    const { lock, questions, restart, leave, shownToasts } = setUp();
    const save = deferred();
    void lock.blockNavigation('_saving', save.promise);

    await leave();
    questions[0].answer(true);
    await flush();

    expect(restart).toHaveBeenCalledTimes(1);
    expect(lock.promiseLock).toBe(false);
    // Confirming clears only the operation's hold on navigation. The operation stays in the list
    // until its promise settles, and the buttons and the toast depend on that.
    expect(lock.buttonLock).toBe(true);
    expect(shownToasts()).toEqual(['Speichern']);
    expect(await leave()).toBe(false);

    save.resolve();
    await flush();
    expect(lock.buttonLock).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    { answer: true, restarts: 1, isGuardOn: false },
    { answer: false, restarts: 0, isGuardOn: true },
  ])('a modified form answered $answer: restarts $restarts', async ({ answer, restarts, isGuardOn }) => {
    const { lock, scope, questions, restart, leave } = setUp();
    const form = modifiedForm(scope);
    lock.watchMyDirtyForm(scope, 'editForm');
    scope.$digest();
    form.dirty = true;

    await leave();
    // No operation is running here; the buttons are locked by the count of open form questions,
    // which is 1. Either answer brings it back to 0 before the confirm action runs.
    expect(lock.buttonLock).toBe(true);
    questions[0].answer(answer);
    await flush();

    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(lock.watchDirtyFormVar).toBe(isGuardOn);
    expect(lock.buttonLock).toBe(false);
    expect(await leave()).toBe(isGuardOn);
  });

  it('a restarted change is held again by the lock that is still set', async () => {
    const { lock, scope, questions, restart, leave, asked } = setUp();
    const form = modifiedForm(scope);
    lock.watchMyDirtyForm(scope, 'editForm');
    scope.$digest();
    form.dirty = true;
    void lock.blockNavigation('_saving', new Promise(() => undefined));

    await leave();
    // Index 1 is the form question, since the operation asks first. Its OK releases only the form
    // guard, so the second attempt asks about the operation again and the list grows from two
    // questions to three.
    questions[1].answer(true);
    await flush();
    expect(restart).toHaveBeenCalledTimes(1);

    expect(await leave()).toBe(true);
    expect(asked()).toEqual([OPERATION, LOOSE_DATA, OPERATION]);
  });

  // The buttons depend on two sources. Cancelling takes the open form questions from 1 to 0, but
  // the one running operation still keeps the buttons locked.
  it('closing the form question while an operation runs keeps the buttons locked', async () => {
    const { lock, scope, questions, leave } = setUp();
    const form = modifiedForm(scope);
    lock.watchMyDirtyForm(scope, 'editForm');
    scope.$digest();
    form.dirty = true;
    void lock.blockNavigation('_saving', new Promise(() => undefined));

    await leave();
    questions[1].answer(false);
    await flush();

    expect(lock.buttonLock).toBe(true);
  });

  it('OK on the value lock stops its watch; OK on the operation lock ends the watch but keeps the flag', async () => {
    const { lock, scope, questions, leave } = setUp();
    scope['state'] = 'clean';
    lock.watchMe(scope, 'state', 'edited');
    scope.$digest();
    scope['state'] = 'edited';
    scope.$digest();
    void lock.blockNavigation('_saving', new Promise(() => undefined));

    await leave();
    questions[0].answer(true);
    await flush();
    // After OK on the operation the value lock can still hold navigation, but with its watch ended
    // no later digest can change the flag. The second OK, on the value lock's own question, clears
    // it.
    expect(lock.watchMeLock).toBe(true);
    expect(lock.watchRegistration).toBeNull();

    questions[1].answer(true);
    await flush();
    expect(lock.watchMeLock).toBe(false);
  });

  it('OK on a form lock releases every form lock', async () => {
    const { lock, scope, questions, restart, leave } = setUp();
    const first = modifiedForm(scope, 'first');
    const second = modifiedForm(scope, 'second');
    lock.createFormLock(scope, 'first');
    lock.createFormLock(scope, 'second');
    scope.$digest();
    first.dirty = true;
    second.dirty = true;

    await leave();
    questions[0].answer(true);
    await flush();

    // OK on the first form's question empties the whole list. Both forms are still modified, so
    // the next attempt passes because no lock is left, not because the flags changed.
    expect(lock.$locks).toEqual([]);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(await leave()).toBe(false);
  });

  it('a question that cannot be asked counts as cancel and is reported', async () => {
    const { lock, restart, leave, exceptionHandler } = setUp();
    // Entered after `setUp`, this replaces the fixture's dialog. Its rejection becomes a refusal:
    // the change stays cancelled, `restart` is not called, and the report names the translated
    // question.
    enterNamespace(CONFIRM_MODAL_PATH, () => Promise.reject(new Error('no dialog')));
    void lock.blockNavigation('_saving', new Promise(() => undefined));

    expect(await leave()).toBe(true);
    expect(restart).not.toHaveBeenCalled();
    expect(exceptionHandler).toHaveBeenCalledWith(new Error('no dialog'), expect.stringContaining(OPERATION));
  });
});

describe('PageLockService.blockNavigation', () => {
  async function savingForm(outcome: 'succeeds' | 'fails') {
    const fixture = setUp();
    const form = modifiedForm(fixture.scope);
    fixture.lock.watchMyDirtyForm(fixture.scope, 'editForm');
    fixture.scope.$digest();
    form.dirty = true;
    const save = deferred();
    const seenInHandler: { isGuardOn?: boolean; buttonLock?: boolean } = {};
    const onSettled = (): void => {
      seenInHandler.isGuardOn = fixture.lock.watchDirtyFormVar;
      seenInHandler.buttonLock = fixture.lock.buttonLock;
    };
    // Handlers on one promise run in the order they were attached. `blockNavigation` attached its
    // own first, so `onSettled` sees the lock's state after the release. Passing it for both
    // outcomes also handles the rejection.
    fixture.lock.blockNavigation('_saving', save.promise).then(onSettled, onSettled);
    if (outcome === 'succeeds') save.resolve();
    else save.reject(new Error('save failed'));
    await flush();
    return { ...fixture, seenInHandler };
  }

  // Identity matters: a promise derived with `then` would be a different object, and the caller's
  // handlers would hang on that one instead of the operation they passed in.
  it('returns the very promise it was given', () => {
    const { lock } = setUp();
    const promise = Promise.resolve(3);
    expect(lock.blockNavigation('_saving', promise)).toBe(promise);
  });

  it('shows a lasting information toast with the translated message and no title', () => {
    const { lock, toasts } = setUp();
    void lock.blockNavigation('Create test data', new Promise(() => undefined));
    expect(toasts).toEqual([{ message: 'Create test data', title: '', options: PAGE_LOCK_TOAST_OPTIONS, isShown: true }]);
    expect(PAGE_LOCK_TOAST_OPTIONS).toMatchObject({ timeOut: 0, extendedTimeOut: 0, tapToDismiss: false, closeButton: false });
  });

  // The form's `dirty` flag is still true here. Leaving is free only because success switched the
  // guard off, even though nothing reset the form.
  it('a successful save switches the guard off before the caller’s handler runs', async () => {
    const { seenInHandler, leave, shownToasts } = await savingForm('succeeds');
    expect(seenInHandler).toEqual({ isGuardOn: false, buttonLock: false });
    expect(shownToasts()).toEqual([]);
    expect(await leave()).toBe(false);
  });

  // Failure ends the operation lock but leaves the form guard on, so the one question asked is
  // about the unsaved data and not about the operation.
  it('a failed save keeps the guard on, so leaving still asks about the edits', async () => {
    const { seenInHandler, leave, asked, lock, shownToasts } = await savingForm('fails');
    expect(seenInHandler).toEqual({ isGuardOn: true, buttonLock: false });
    expect(lock.promiseLock).toBe(false);
    expect(shownToasts()).toEqual([]);
    expect(await leave()).toBe(true);
    expect(asked()).toEqual([LOOSE_DATA]);
  });

  it('counts overlapping operations: the first to settle leaves the other locking', async () => {
    const { lock, leave, shownToasts, asked } = setUp();
    const save = deferred();
    const remove = deferred();
    void lock.blockNavigation('_saving', save.promise);
    void lock.blockNavigation('_deleting', remove.promise, 'Löschen läuft noch');
    expect(shownToasts()).toEqual(['Speichern', 'Löschen']);

    // The operation started last settles first. The list goes from two entries to one, the
    // deletion's own question leaves with it, and the next attempt asks the default question of
    // the save.
    remove.resolve();
    await flush();
    expect(shownToasts()).toEqual(['Speichern']);
    expect(lock.buttonLock).toBe(true);
    expect(await leave()).toBe(true);
    expect(asked()).toEqual([OPERATION]);

    save.reject(new Error('failed'));
    await flush();
    expect(shownToasts()).toEqual([]);
    expect(lock.buttonLock).toBe(false);
    expect(lock.promiseLock).toBe(false);
  });

  it('releaseBlockNavigation lets the user leave while the buttons stay locked', async () => {
    const { lock, leave } = setUp();
    void lock.blockNavigation('_saving', new Promise(() => undefined));
    lock.releaseBlockNavigation();
    expect(await leave()).toBe(false);
    expect(lock.buttonLock).toBe(true);
  });

  // Promise callbacks never run synchronously, even for a promise that is already fulfilled. The
  // lock and the toast are therefore in place right after the call and go away during the flush.
  it('a promise that has already settled locks until the current step is done', async () => {
    const { lock, shownToasts } = setUp();
    void lock.blockNavigation('_saving', Promise.resolve());
    expect(lock.promiseLock).toBe(true);
    expect(shownToasts()).toEqual(['Speichern']);
    await flush();
    expect(lock.promiseLock).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  it('showToaster shows its toast until the promise settles and locks nothing', async () => {
    const { lock, shownToasts, leave } = setUp();
    const work = deferred();
    lock.showToaster('_saving', work.promise);
    expect(shownToasts()).toEqual(['Speichern']);
    expect(lock.buttonLock).toBe(false);
    expect(await leave()).toBe(false);
    // The toast must also go away on failure. The same clearing function handles both outcomes, so
    // this rejection is handled as well.
    work.reject(new Error('failed'));
    await flush();
    expect(shownToasts()).toEqual([]);
  });
});

describe('PageLockService watches', () => {
  it.each([
    { name: 'the initial value equals the locking value', steps: [], isLocked: false },
    { name: 'changed to the locking value', steps: [true], isLocked: true },
    { name: 'changed to it and away again', steps: [true, false], isLocked: false },
  ])('watchMe: $name', ({ steps, isLocked }) => {
    const { lock, scope } = setUp();
    const form = modifiedForm(scope);
    form.dirty = true;
    lock.watchMe(scope, 'editForm.dirty', true);
    scope.$digest();
    // The value starts at true, goes to false and then takes the listed steps, with a digest after
    // each. For [true] the last change is false to true and locks; for [true, false] the last
    // change unlocks again.
    for (const dirty of [false, ...steps]) {
      form.dirty = dirty;
      scope.$digest();
    }
    expect(lock.watchMeLock).toBe(isLocked);
  });

  it('a second watchMe replaces the first watch; stopWatchingMe unlocks', () => {
    const { lock, scope } = setUp();
    scope['a'] = 1;
    scope['b'] = 1;
    lock.watchMe(scope, 'a', 2);
    lock.watchMe(scope, 'b', 2);
    scope.$digest();
    // Starting the watch on `b` ended the one on `a`, so `a` reaching its locking value of 2 has
    // no effect. Only one value watch exists at a time.
    scope['a'] = 2;
    scope.$digest();
    expect(lock.watchMeLock).toBe(false);
    scope['b'] = 2;
    scope.$digest();
    expect(lock.watchMeLock).toBe(true);
    lock.stopWatchingMe();
    expect(lock.watchMeLock).toBe(false);
  });

  it('watchMyDirtyForm before the form exists guards only once it appears', async () => {
    const { lock, scope, leave } = setUp();
    // The expression yields undefined until `parentForm` exists, and the watch ignores that and
    // keeps waiting. The first object it yields becomes the guarded form and ends the watch.
    lock.watchMyDirtyForm(scope, (s) => (s['parentForm'] as (() => Form | undefined) | undefined)?.());
    scope.$digest();
    expect(lock.watchDirtyFormVar).toBe(false);

    const form: Form = { dirty: true };
    scope['parentForm'] = () => form;
    scope.$digest();
    expect(lock.form).toBe(form);
    expect(await leave()).toBe(true);
  });

  it('stopWatchingDirtyForm before the form appears keeps the guard from ever holding', () => {
    const { lock, scope } = setUp();
    lock.watchMyDirtyForm(scope, 'editForm');
    scope.$digest();
    // Stopping ends the wait itself, not just the guard. A modified form that appears afterwards
    // is no longer noticed, so `form` stays null.
    lock.stopWatchingDirtyForm();
    scope['editForm'] = { dirty: true };
    scope.$digest();
    expect(lock.watchDirtyFormVar).toBe(false);
    expect(lock.form).toBeNull();
  });

  it('a form lock lives on after its scope is gone until it is released', async () => {
    const { lock, scope, leave } = setUp();
    const child = scope.$new();
    const form = modifiedForm(child, 'first');
    const formLock = lock.createFormLock(child, 'first');
    scope.$digest();
    // The digest before this has already given the lock its form. From then on the lock reads the
    // form object directly, so destroying the scope does not lift it; here `release` does, by
    // removing it from the list.
    child.$destroy();
    form.dirty = true;
    expect(await leave()).toBe(true);

    formLock.release();
    expect(lock.$locks).toEqual([]);
  });
});
