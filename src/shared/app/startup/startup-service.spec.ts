import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../ostrel/http';
import type { DialogInstance, DialogOpener, DialogRequest } from '../../../ostrel/modal/dialog-service';
import '../../../ostrel/modal/register';
import { MemoryStorage } from '../../../platform/memory-storage';
import type { RecordedStateChange, StartupUser, StateChange } from './startup-ports';
import { KEYBOARD_HIDE_EVENT, WebStartupService } from './startup-service';

/** Lets every pending promise chain run to its end. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((fulfil, fail) => {
    resolve = fulfil;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A dialog service whose dialogs the test answers. */
class AnsweringDialogs implements DialogOpener {
  readonly opened: { request: DialogRequest; answer: (ok: boolean) => void }[] = [];
  open<R>(request: DialogRequest): DialogInstance<R> {
    const result = deferred<R>();
    this.opened.push({ request, answer: (ok) => (ok ? result.resolve(true as R) : result.reject('cancel')) });
    return { result: result.promise, close: () => undefined, dismiss: () => undefined };
  }
}

function setUp(options: { authorize?: () => Promise<unknown>; refresh?: () => Promise<void> } = {}) {
  const userLoaded = deferred<StartupUser | null>();
  let hook: ((change: StateChange) => unknown) | undefined;
  const windowEvents = new Map<string, () => void>();
  const fakes = {
    rootScope: {} as RecordedStateChange,
    auth: {
      authorizePage: vi.fn(options.authorize ?? (() => Promise.resolve({ userName: 'planer' }))),
      onUserLoaded: vi.fn(() => userLoaded.promise),
      isUserLoaded: vi.fn(() => false),
      logout: vi.fn(() => Promise.resolve()),
    },
    hub: { initialize: vi.fn() },
    dialogs: new AnsweringDialogs(),
    translations: {
      refresh: vi.fn(options.refresh ?? (() => Promise.resolve())),
      instant: vi.fn((key: string) => `text of ${key}`),
      use: vi.fn(() => Promise.resolve()),
    },
    locale: { use: vi.fn(() => true) },
    datePicker: { clearText: 'Clear', closeText: 'Done', currentText: 'Today', onOpenFocus: true },
    state: { go: vi.fn(() => Promise.resolve()) },
    transitions: { onStart: vi.fn((_criteria: object, registered: (change: StateChange) => unknown) => (hook = registered)) },
    page: {
      reload: vi.fn(),
      onWindowEvent: vi.fn((name: string, listener: () => void) => windowEvents.set(name, listener)),
      blurFocusedElement: vi.fn(),
    },
    environment: { localStorage: new MemoryStorage(), console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } },
    pageGlobals: { stopSpinners: vi.fn() },
    exceptionHandler: vi.fn(),
  };
  const startup = new WebStartupService(
    fakes.rootScope,
    fakes.auth,
    fakes.hub,
    { $modal: fakes.dialogs },
    fakes.translations,
    fakes.locale,
    fakes.datePicker,
    fakes.state,
    fakes.transitions,
    fakes.page,
    fakes.environment,
    fakes.pageGlobals,
    fakes.exceptionHandler,
  );
  const changeState = (name: string, params: Record<string, unknown> = {}) => hook?.({ to: () => ({ name }), params: () => params });
  return { startup, fakes, changeState, userLoaded, windowEvents };
}

describe('WebStartupService', () => {
  it('records the first state, authorises it, then opens it and removes the splash', async () => {
    const { startup, fakes, changeState } = setUp();
    const started = startup.initialize();
    expect(startup.initializing).toBe(true);
    await flush();
    expect(fakes.auth.authorizePage).not.toHaveBeenCalled();
    expect(fakes.pageGlobals.stopSpinners).not.toHaveBeenCalled();

    changeState('dizadEmployeeView', { taskToSelectId: 7 });
    expect(fakes.rootScope).toEqual({ toState: { name: 'dizadEmployeeView' }, toStateParams: { taskToSelectId: 7 } });
    await started;
    expect(fakes.auth.authorizePage).toHaveBeenCalledTimes(1);
    expect(startup.initializing).toBe(false);
    expect(fakes.state.go).toHaveBeenCalledWith('dizadEmployeeView', { taskToSelectId: 7 });
    expect(fakes.pageGlobals.stopSpinners).toHaveBeenCalledTimes(1);
    expect(fakes.datePicker).toEqual({
      clearText: 'text of _clearDatePicker',
      closeText: 'text of _closeDatePicker',
      currentText: 'text of _nowDatePicker',
      onOpenFocus: false,
    });
  });

  it('opens the later of two states asked for during the start', async () => {
    const { startup, fakes, changeState } = setUp();
    const started = startup.initialize();
    changeState('messageCenterEmployee');
    changeState('employeeAbsenceView', { id: 2 });
    await started;
    expect(fakes.state.go).toHaveBeenCalledExactlyOnceWith('employeeAbsenceView', { id: 2 });
  });

  it('starts once: a second call answers true and starts nothing', async () => {
    const { startup, fakes } = setUp();
    const first = startup.initialize();
    expect(first).toBeInstanceOf(Promise);
    expect(startup.initialize()).toBe(true);
    expect(fakes.translations.refresh).toHaveBeenCalledTimes(1);
    expect(fakes.transitions.onStart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['401', { status: 401 }, 'signs out'],
    ['403', { status: 403 }, 'signs out'],
    ['500', { status: 500 }, 'offers the restart'],
    ['no answer at all', { status: 0 }, 'offers the restart'],
    ['a failure without status', new Error('boom'), 'offers the restart'],
  ])('when the first authorisation fails with %s it %s', async (_case, failure, outcome) => {
    const { startup, fakes, changeState } = setUp({ authorize: () => Promise.reject(failure) });
    const started = startup.initialize();
    changeState('home');
    await started;
    await flush();
    const signsOut = outcome === 'signs out';
    expect(fakes.auth.logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(fakes.dialogs.opened).toHaveLength(signsOut ? 0 : 1);
    expect(fakes.pageGlobals.stopSpinners).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('asks the translated restart question; OK (%s) reloads the page', async (ok, reloads) => {
    const { startup, fakes, changeState } = setUp({ authorize: () => Promise.reject({ status: 500 }) });
    const started = startup.initialize();
    changeState('home');
    await started;
    await flush();
    const [question] = fakes.dialogs.opened;
    expect(question.request.values).toEqual({
      message: 'text of _systemPanicRestart',
      title: 'text of _systemPanicRestartTitle',
      ok: '_ok',
      cancel: '_cancel',
      showCancel: true,
    });
    question.answer(ok);
    await flush();
    expect(fakes.page.reload).toHaveBeenCalledTimes(reloads);
  });

  it('completes at once when the translations fail, while the authorisation still waits', async () => {
    const { startup, fakes } = setUp({ refresh: () => Promise.reject(new Error('404')) });
    await startup.initialize();
    expect(fakes.pageGlobals.stopSpinners).toHaveBeenCalledTimes(1);
    expect(fakes.state.go).not.toHaveBeenCalled();
    expect(fakes.auth.authorizePage).not.toHaveBeenCalled();
  });

  it('skips the authorisation when the platform fails to prepare', async () => {
    const { startup, fakes, changeState } = setUp();
    vi.spyOn(startup, 'preAutenticate').mockRejectedValue(false);
    const started = startup.initialize();
    changeState('home');
    await started;
    await flush();
    expect(fakes.auth.authorizePage).not.toHaveBeenCalled();
    expect(fakes.pageGlobals.stopSpinners).toHaveBeenCalledTimes(1);
  });

  it("sets the loaded user's culture for dates, numbers and texts, stores it, then starts the hub", async () => {
    const { startup, fakes, userLoaded } = setUp();
    void startup.initialize();
    expect(fakes.hub.initialize).not.toHaveBeenCalled();
    userLoaded.resolve({ cultureKey: 'fr' });
    await flush();
    expect(fakes.locale.use).toHaveBeenCalledWith('fr');
    expect(fakes.translations.use).toHaveBeenCalledWith('fr');
    expect(fakes.environment.localStorage.getItem('language')).toBe('fr');
    expect(fakes.hub.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no user', null],
    ['a user without culture', { cultureKey: null }],
  ])('with %s it keeps the language and still starts the hub', async (_case, user) => {
    const { startup, fakes, userLoaded } = setUp();
    void startup.initialize();
    userLoaded.resolve(user);
    await flush();
    expect(fakes.translations.use).not.toHaveBeenCalled();
    expect(fakes.environment.localStorage.getItem('language')).toBeNull();
    expect(fakes.hub.initialize).toHaveBeenCalledTimes(1);
  });

  it('after the start authorises each state change, but only while a user is held', async () => {
    const { startup, fakes, changeState } = setUp();
    const started = startup.initialize();
    changeState('home');
    await started;
    fakes.auth.authorizePage.mockClear();

    changeState('accessdenied');
    expect(fakes.auth.authorizePage).not.toHaveBeenCalled();
    fakes.auth.isUserLoaded.mockReturnValue(true);
    changeState('messageCenterEmployee', { a: 1 });
    expect(fakes.auth.authorizePage).toHaveBeenCalledTimes(1);
    expect(fakes.rootScope.toState).toEqual({ name: 'messageCenterEmployee' });
    expect(startup.initialStateName).toBe('home');
  });

  it('writes a failed later authorisation to the console without the request and its token', async () => {
    const request = { method: 'GET' as const, url: '/api/Account/GetAppUser', headers: { Authorization: 'Bearer eyJhbGciOi.eyJzdWIiOi.c2ln' }, timeout: 10_000, withCredentials: true };
    const failure = new HttpError({ data: null, status: 500, statusText: 'Internal Server Error', headers: {}, config: request }, 'status');
    const { startup, fakes, changeState } = setUp();
    const started = startup.initialize();
    changeState('home');
    await started;
    fakes.auth.isUserLoaded.mockReturnValue(true);
    fakes.auth.authorizePage.mockRejectedValue(failure);
    changeState('messageCenterEmployee');
    await flush();
    const written = fakes.environment.console.warn.mock.calls.flat();
    expect(written).toEqual([expect.stringContaining('status 500')]);
    expect(written.join(' ')).not.toContain('eyJ');
  });

  it("takes the focus away when the phone shell's keyboard closes", () => {
    const { startup, fakes, windowEvents } = setUp();
    void startup.initialize();
    windowEvents.get(KEYBOARD_HIDE_EVENT)?.();
    expect(fakes.environment.console.info).toHaveBeenCalledWith('keyboard closed, defocus');
    expect(fakes.page.blurFocusedElement).toHaveBeenCalledTimes(1);
  });
});
