/*
 * Exercises the application frame's controller on a real Scope tree, with stubs for sign-in, hub,
 * router and injector. makeFrame builds the controller and hands back the stubs; the tests then
 * broadcast events on the root scope, advance fake timers and read the frame's fields. The user
 * arrives only once a test calls loaded() and lets the pending promises settle. The last block
 * tests closeEnclosingDropdown on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { AppController, CHANGE_PASSWORD_NOTICE, closeEnclosingDropdown, type FrameSettings } from './app-controller';
import type { AppUserVm } from '../user/app-user-vm';

const settings: FrameSettings = {
  version: '19.0.79',
  infrastructure: { dizadApi: { target: 'lumora-dev', webApiUrl: 'https://api.example/web', newDizadUrl: 'https://plan.example' } },
};

/**
 * Leaving out `connected` gives a hub without a connection; true or false gives one that reports
 * that state. `services` holds what the injector can find by name.
 */
function makeFrame(options: { mobile?: boolean; connected?: boolean; services?: Record<string, unknown> } = {}) {
  const root = new Scope();
  const user = { userName: 'jdoe' } as AppUserVm;
  // Assigned when the frame calls onUserLoaded, which has to happen during construction, because
  // tests call loaded() right after makeFrame.
  let resolveLoaded!: (user: unknown) => void;
  const auth = {
    onUserLoaded: vi.fn(() => new Promise((resolve) => (resolveLoaded = resolve))),
    getUser: vi.fn(async () => user),
    load: vi.fn(async () => user),
    logout: vi.fn(async () => undefined),
  };
  const go = vi.fn(async () => undefined);
  // $timeout runs on setTimeout and so follows the fake clock. $interval only records its
  // arguments and never fires.
  const services = {
    $timeout: vi.fn((fn: () => void, ms = 0) => ({ cancel: clearTimeout.bind(null, setTimeout(fn, ms)) })),
    $interval: vi.fn(() => ({ cancel: () => undefined })),
    $state: { go },
  };
  const hub = { connection: options.connected === undefined ? undefined : {}, evaluateOnlineState: vi.fn(() => options.connected ?? false) };
  const registered = options.services ?? {};
  const injector = { has: (name: string) => name in registered, get: <T>(name: string) => registered[name] as T };
  const alerts: string[] = [];
  const frame = new AppController(
    root.$new(),
    services,
    hub,
    auth,
    settings,
    options.mobile ?? false,
    injector,
    { includes: (state) => state === 'genericSearch' },
    (message) => alerts.push(message),
  );
  return { root, frame, auth, services, go, hub, user, alerts, loaded: () => resolveLoaded(user) };
}

describe('the application frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts with unknown connection, copies the settings and loads the user once', async () => {
    const { frame, auth, loaded, user } = makeFrame();
    expect([frame.isOnline, frame.isSyncing, frame.isLocking, frame.fullWidth, frame.user]).toEqual([undefined, false, false, false, null]);
    expect([frame.version, frame.target, frame.debugInfo, frame.showDebug]).toEqual(['19.0.79', 'lumora-dev', 'https://api.example/web', true]);
    expect(auth.load).toHaveBeenCalledTimes(1);
    loaded();
    // The user is set in promise callbacks, so the test has to yield to them before reading the
    // field.
    await vi.runAllTicks();
    await Promise.resolve();
    await Promise.resolve();
    expect(frame.user).toBe(user);
  });

  // isOnline starts as undefined, so the Offline row proves that false is really written and is
  // not just the starting value.
  it.each([
    ['Online', 'isOnline', true],
    ['Offline', 'isOnline', false],
    ['SyncStarted', 'isSyncing', true],
    ['SyncLock', 'isLocking', true],
    ['full-width-enter', 'fullWidth', true],
  ] as const)('turns on %s: %s becomes %s', (event, field, value) => {
    const { root, frame } = makeFrame();
    root.$broadcast(event);
    expect(frame[field]).toBe(value);
  });

  it.each([
    ['SyncFinished', 'SyncStarted', 'isSyncing'],
    ['SyncUnlock', 'SyncLock', 'isLocking'],
    ['full-width-leave', 'full-width-enter', 'fullWidth'],
  ] as const)('turns off on %s', (off, on, field) => {
    const { root, frame } = makeFrame();
    // False is also the starting value, so the field is switched on first; otherwise the check
    // would pass without any handler.
    root.$broadcast(on);
    root.$broadcast(off);
    expect(frame[field]).toBe(false);
  });

  // The stub answers false when there is no connection, so the undefined in the first row shows
  // that its answer was not used and the state stays unknown.
  it.each([
    [undefined, undefined],
    [true, true],
    [false, false],
  ])('on a resumed device asks a hub with connection %s for its state', (connected, expected) => {
    const { root, frame } = makeFrame({ connected });
    root.$broadcast('DeviceResumed');
    expect(frame.isOnline).toBe(expected);
  });

  it('clears the user at once on Logout and moves to login 100 ms later', async () => {
    const { root, frame, go, loaded } = makeFrame();
    loaded();
    // Lets the user arrive first; without it the null after Logout would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(frame.user).not.toBeNull();
    root.$broadcast('Logout');
    expect(frame.user).toBeNull();
    await vi.advanceTimersByTimeAsync(99);
    expect(go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(go).toHaveBeenCalledWith('login');
  });

  it('on the phone moves to login only 100 ms after the sign-out under way has finished', async () => {
    const { root, frame, go, loaded, auth } = makeFrame({ mobile: true });
    loaded();
    let finish!: () => void;
    // Set after the frame was built, so the frame has to read the running sign-out when Logout
    // arrives. While that promise is pending, even five seconds bring no move to login.
    (auth as { signingOut?: Promise<void> }).signingOut = new Promise<void>((resolve) => (finish = resolve));
    root.$broadcast('Logout');
    expect(frame.user).toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(go).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(go).toHaveBeenCalledWith('login');
  });

  // One minute on the desktop, five on the phone, in milliseconds. As the stubbed interval never
  // fires, the call seen on checkVersion is the immediate one.
  it.each([
    [false, 60_000],
    [true, 300_000],
  ])('checks the version at once and then every interval (phone: %s)', (mobile, interval) => {
    const checkVersion = vi.fn();
    const { services } = makeFrame({ mobile, services: { VersionService: { checkVersion } } });
    expect(checkVersion).toHaveBeenCalledWith('19.0.79', mobile);
    expect(services.$interval).toHaveBeenCalledWith(expect.any(Function), interval);
  });

  it('broadcasts swipes downwards, answers inclusion by the router and shows the change-password notice', () => {
    const { root, frame, alerts } = makeFrame();
    const heard: unknown[] = [];
    // This scope is a sibling of the frame's, so a broadcast going down from the frame must not
    // reach it; one sent from the root would.
    root.$new().$on('swipe', (_event, direction) => heard.push(direction));
    frame.swipe('forward');
    frame.changePasswordMessage();
    expect(heard).toEqual([]);
    expect(alerts).toEqual([CHANGE_PASSWORD_NOTICE]);
    expect([frame.isActive('genericSearch'), frame.isActive('disposition'), frame.getNewDizadUrl()]).toEqual([true, false, 'https://plan.example']);
  });

  it('requests a forced synchronisation for the Sync entry', () => {
    const requestSync = vi.fn(async () => undefined);
    const { frame } = makeFrame({ services: { oxSyncDataStore: { requestSync } } });
    // An event without a target must not keep the synchronisation from being requested.
    frame.manualSync({ target: null });
    expect(requestSync).toHaveBeenCalledWith('user triggered sync explicitly', true);
  });

  // The unknown state, undefined, has to reach the report as a plain false.
  it.each([
    ['not yet known', undefined, false],
    ['offline', false, false],
    ['online', true, true],
  ])('hands the error report the connection as a yes only when it is up (%s) and the user name', async (_label, isOnline, reported) => {
    const report = vi.fn(async () => undefined);
    const { frame, loaded } = makeFrame({ services: { phoneErrorReport: { report } } });
    loaded();
    await vi.advanceTimersByTimeAsync(0);
    frame.isOnline = isOnline;
    await frame.reportError();
    expect(report).toHaveBeenCalledWith(reported, 'jdoe');
  });
});

describe('closing the drop-down of a clicked entry', () => {
  // Only an explicit 'false' counts as closed. A toggle without the attribute is clicked as if it
  // were open.
  it.each([
    ['true', 1],
    [null, 1],
    ['false', 0],
  ])('clicks a toggle whose aria-expanded is %s %i times', (expanded, clicks) => {
    const click = vi.fn();
    const toggle = { getAttribute: () => expanded, click };
    const target = { closest: () => ({ querySelector: () => toggle }) };
    closeEnclosingDropdown(target as unknown as EventTarget);
    expect(click).toHaveBeenCalledTimes(clicks);
  });
});
