/*
 * Runs the phone's start-up preparation against fakes and checks what it calls, in which order,
 * and how it ends. phoneStart builds one service around a storage, a plugin, a database manager,
 * an auth service and dialogs, and a test overrides the answers it is about. Several fakes push to
 * one shared steps list, which makes the order across collaborators comparable. Tests call
 * preAutenticate directly, or call initialize and then enterFirstState, which fires the hook the
 * service registered. Where the start signs out, the preparation never settles, so those tests
 * wait for page.reload instead of awaiting it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import '../../ostrel/modal/register';
import { MemoryStorage } from '../../platform/memory-storage';
import type { AuthService } from '../../shared/app/auth/auth-service';
import { createAuthFixture, type ScreenFakes } from '../../shared/app/auth/testing/auth-fixture';
import { PoolClaims } from '../../shared/app/claims/pool-claims';
import { AuthVersionService } from '../../shared/app/enums/auth-version-service';
import type { StateChange } from '../../shared/app/startup/startup-ports';
import { OfflineAuthService } from '../auth/offline-auth-service';
import { MobileStartupService, type PhoneStartupAuth } from './mobile-startup-service';

/**
 * With nothing set, the plugin accepts the registration and is signed in, the schema needs no
 * rebuild, nothing is unsent, the storage is empty and the user is "anna".
 */
interface Options {
  /**
   * An override replaces the default whole, so "register" no longer appears in steps.
   */
  register?: () => Promise<void>;
  isAuthenticated?: () => Promise<boolean>;
  ensureSchema?: () => Promise<boolean>;
  /**
   * The "authVersion" entry decides about the sign-out: "1" matches the version the service is
   * built with, "0" is older, and no entry means there is nothing to renew.
   */
  stored?: Record<string, string>;
  /**
   * Replaces the fake auth service as a whole; authorize and poolClaims then have no effect.
   */
  auth?: PhoneStartupAuth;
  authorize?: () => Promise<unknown>;
  /** Who the identity client's token names; the store's owner is stored under "mobileDbOwner". */
  signedInAs?: string;
  /**
   * A fixed answer: it stays true after discardLocalData too, and serves both the foreign-store
   * check and the sending of unsent changes.
   */
  hasAnyChanges?: boolean;
  /** The user's answers to the dialogs, in turn: true is OK. */
  answers?: boolean[];
  /** The frame's user load answers, with these pool claims; without, it never answers. */
  poolClaims?: string[];
}

function phoneStart(options: Options = {}) {
  // One instance serves the service's environment and AuthVersionService, so what a test writes
  // later is seen by both.
  const storage = new MemoryStorage(options.stored);
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Filled by the default fakes of the plugin, the database manager and the auth service in the
  // order they are called.
  const steps: string[] = [];
  // The reload does nothing here, so a test can go on looking at the state the sign-out left
  // behind.
  const page = { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() };
  const dbManager = {
    initialize: vi.fn(),
    ensureSchema: vi.fn(options.ensureSchema ?? (async () => false)),
    hasAnyChanges: vi.fn(async () => options.hasAnyChanges ?? false),
    discardLocalData: vi.fn(async () => void steps.push('discard')),
  };
  const auth = options.auth ?? {
    authorizePage: vi.fn(options.authorize ?? (async () => ({}))),
    onUserLoaded: vi.fn(() => (options.poolClaims ? Promise.resolve({}) : new Promise<null>(() => undefined))),
    isUserLoaded: () => false,
    hasClaimType: () => false,
    // Answers from the same list that makes onUserLoaded resolve, so the landing screen follows
    // from the claims a test passes.
    hasAnyPoolClaimType: (type: string) => options.poolClaims?.includes(type) ?? false,
    logout: vi.fn(async () => undefined),
    signOutKeepingStore: vi.fn(async () => undefined),
    ensureInitialSync: vi.fn(async () => void steps.push('first sync')),
  };
  const sync = {
    setDebounceInterval: vi.fn(),
    register: vi.fn(options.register ?? (async () => void steps.push('register'))),
    isAuthenticated: vi.fn(options.isAuthenticated ?? (async () => true)),
    requestSync: vi.fn(async () => undefined),
    lockSync: vi.fn(async () => {
      // Pushed as soon as the lock is asked for, which lets a test prove that it comes before the
      // registration.
      steps.push('lock');
      // The service does not await unlock, yet the step is pushed during the call itself and so
      // still stands before "first sync".
      return { lockId: 'lock-1', unlock: vi.fn(async () => void steps.push('unlock')) };
    }),
  };
  // A copy, because the dialogs take answers off the front and the array belongs to the test's
  // table.
  const answers = [...(options.answers ?? [])];
  const dialogs = {
    open: vi.fn((_options: { values: { message: string } }) => {
      // With no answer left the dialog stays open, as if the user had not decided yet.
      if (answers.length === 0) return { result: new Promise(() => undefined), close: vi.fn(), dismiss: vi.fn() };
      // OK resolves the result and cancel rejects it; the confirm helper gives the service true or
      // false for them.
      return { result: answers.shift() ? Promise.resolve() : Promise.reject(new Error('cancel')), close: vi.fn(), dismiss: vi.fn() };
    }),
  };
  const code = { fetchCodeForState: vi.fn() };
  // Stays undefined until the service registers its state hook; enterFirstState does nothing
  // before that.
  let hook: ((change: StateChange) => unknown) | undefined;
  // Arguments go by position, in the order of the constructor. The fake translation puts the owner
  // in brackets behind the key, so "_foreignChanges" for "monteur" reads
  // "_foreignChanges(monteur)" and a test sees whose rows were named.
  const startup = new MobileStartupService(
    dbManager,
    {},
    auth,
    { initialize: vi.fn() },
    { $modal: dialogs as unknown as DialogOpener },
    { refresh: async () => undefined, instant: (key: string, params?: Record<string, string>) => (params ? `${key}(${params['owner']})` : key), use: async () => undefined },
    { use: () => true },
    { clearText: '', closeText: '', currentText: '', onOpenFocus: true },
    { go: vi.fn(async () => undefined) },
    { onStart: (_criteria: object, registered: (change: StateChange) => unknown) => (hook = registered) },
    page,
    { localStorage: storage, console },
    { stopSpinners: vi.fn(), keycloak: { tokenParsed: { preferred_username: options.signedInAs ?? 'anna' } } } as { stopSpinners: () => void },
    vi.fn(),
    sync,
    new AuthVersionService({ localStorage: storage }, { authVersion: 1 }),
    { refreshToken: 'refresh-7' },
    code,
  );
  const enterFirstState = () => hook?.({ to: () => ({ name: 'dizadEmployeeView' }), params: () => ({}) });
  const asked = () => dialogs.open.mock.calls.map(([opened]) => opened.values.message);
  return { startup, dbManager, auth, sync, storage, console, dialogs, asked, steps, page, enterFirstState, code };
}

// Restores the real clock here rather than in the test that fakes it, so that it also happens when
// that test fails half way.
afterEach(() => {
  vi.useRealTimers();
});

describe('MobileStartupService', () => {
  it('registers the refresh token under a 60 s debounce, sets up the store and waits behind "Synchronisiere"', async () => {
    const { startup, sync, dbManager, auth } = phoneStart({ stored: { authVersion: '1' } });
    await expect(startup.preAutenticate()).resolves.toBe(true);
    expect(sync.setDebounceInterval).toHaveBeenCalledWith(60_000);
    expect(sync.register).toHaveBeenCalledWith('refresh-7');
    expect(dbManager.initialize).toHaveBeenCalledTimes(1);
    expect(auth.ensureInitialSync).toHaveBeenCalledWith(true, 'Synchronisiere');
  });

  it.each([
    [true, [PoolClaims.Employee.CanBeAssigned], ['dizadEmployeeView']],
    [true, [], ['genericSearch.overall']],
    [false, [PoolClaims.Employee.CanBeAssigned], []],
  ])('with the plugin signed in %s and pool claims %j, fetches the code of the landing screen %j while the first sync runs', async (signedIn, poolClaims, fetched) => {
    const { startup, code } = phoneStart({ stored: { authVersion: '1' }, isAuthenticated: async () => signedIn, poolClaims });
    await startup.preAutenticate();
    // The fetch hangs on the user load, which the preparation does not await, so its calls are
    // polled for. When the plugin is not signed in, the fetch is not reached and the list stays
    // empty.
    await vi.waitFor(() => expect(code.fetchCodeForState.mock.calls.map(([state]) => state)).toEqual(fetched));
  });

  it.each([
    [true, [['unsent changes at start', true]]],
    [false, []],
  ])('with unsent changes left from the last run (%s), sends them once the first synchronisation is awaited', async (hasAnyChanges, requests) => {
    const { startup, sync } = phoneStart({ stored: { authVersion: '1' }, hasAnyChanges });
    await expect(startup.preAutenticate()).resolves.toBe(true);
    // The request goes out unawaited after the first synchronisation, so it may come after
    // preAutenticate has resolved. Comparing the whole call list also rules out a second request.
    await vi.waitFor(() => expect(sync.requestSync.mock.calls).toEqual(requests));
  });

  it('reads "Aktualisiere Daten" when the databases were rebuilt', async () => {
    const { startup, auth } = phoneStart({ ensureSchema: async () => true });
    await startup.preAutenticate();
    expect(auth.ensureInitialSync).toHaveBeenCalledWith(true, 'Aktualisiere Daten');
  });

  it.each([
    ['refuses the registration', { register: () => Promise.reject(new Error('refused')) }, false],
    ['cannot say whether it is signed in', { isAuthenticated: () => Promise.reject(new Error('gone')) }, false],
  ])('fails with false when the plugin %s, and sets up nothing', async (_case, options, initialized) => {
    // The start runs through initialize and the first state change to show that the authorisation
    // is not reached; preAutenticate is then called once more to see the value it fails with.
    const { startup, dbManager, auth, enterFirstState } = phoneStart(options);
    void startup.initialize();
    enterFirstState();
    await vi.waitFor(() => expect(startup.initializing).toBe(false));
    // The rejection is the plain value false, not an Error; the reason goes to the console.
    await expect(startup.preAutenticate()).rejects.toBe(false);
    // Both failures come before the tables are set up, so even two runs leave the count at zero.
    expect(dbManager.initialize).toHaveBeenCalledTimes(initialized ? 1 : 0);
    expect(auth.authorizePage).not.toHaveBeenCalled();
  });

  // The stored version "0" is outdated, but a sign-out also needs a signed-in plugin, so none
  // happens.
  it('sets up tables and checks the schema but shows no overlay when the plugin is not signed in', async () => {
    const { startup, dbManager, auth } = phoneStart({ isAuthenticated: async () => false, stored: { authVersion: '0' } });
    await expect(startup.preAutenticate()).resolves.toBe(true);
    expect([dbManager.initialize.mock.calls.length, dbManager.ensureSchema.mock.calls.length]).toEqual([1, 1]);
    expect(auth.ensureInitialSync).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  // The outdated version has to be read before the first wait. Read after the registration, it
  // would already be "1" and the sign-out would be skipped.
  it('signs a phone out once, keeping the store for the next sign-in, under a raised sign-in version, though the user load stores the new one meanwhile', async () => {
    let answerRegistration!: () => void;
    // Without a foreign owner no lock is awaited, so register runs within the call to
    // preAutenticate and answerRegistration is set by the time the test uses it.
    const { startup, storage, auth, dbManager, page } = phoneStart({ stored: { authVersion: '0' }, register: () => new Promise((resolve) => (answerRegistration = resolve)) });
    void startup.preAutenticate();
    storage.setItem('authVersion', '1'); // the frame's user load
    answerRegistration();
    // The page starts again for the next sign-in; until then no screen opens.
    await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1));
    expect(auth.signOutKeepingStore).toHaveBeenCalledTimes(1);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(dbManager.initialize).toHaveBeenCalledTimes(1);
    // The sign-out comes between initialize and the schema check, so the old store is opened but
    // not rebuilt.
    expect(dbManager.ensureSchema).not.toHaveBeenCalled();
  });

  it('does not sign out where no sign-in version is stored yet: the first start, or the one after a sign-out', async () => {
    const { startup, auth } = phoneStart();
    await expect(startup.preAutenticate()).resolves.toBe(true);
    expect(auth.logout).not.toHaveBeenCalled();
  });

  // A failed check ends the preparation with true before the signed-in branch, so neither the
  // overlay nor a synchronisation request follows.
  it('goes on at once, without waiting for a sync, when the schema check fails', async () => {
    const { startup, auth, console } = phoneStart({ ensureSchema: () => Promise.reject(new Error('disk I/O error')) });
    await expect(startup.preAutenticate()).resolves.toBe(true);
    expect(auth.ensureInitialSync).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('The local databases could not be rebuilt: Error: disk I/O error');
  });

  // Uses the real OfflineAuthService on a fake clock to cover its polling together with the
  // preparation.
  it('asks for one forced synchronisation while the first one is awaited, however often it asks the plugin', async () => {
    vi.useFakeTimers();
    const main = { start: vi.fn(), stop: vi.fn() };
    const requestSync = vi.fn(async () => undefined);
    let polls = 0;
    const plugin = {
      getLastUpdateTimestamp: (name: string, success: (answer: unknown) => void) => {
        if (name === 'dizad') polls += 1;
        // The first three questions get "0" and the fourth a non-zero timestamp, which ends the
        // wait; hence the four polls expected below.
        setTimeout(() => success(polls > 3 ? '1741600000000' : '0'), 0);
      },
    };
    const screens: ScreenFakes = { blockUI: { instances: { get: () => main } }, oxSyncDataStore: { requestSync }, SyncDataStore: plugin };
    const { auth } = createAuthFixture({ isMobile: true, screens, Service: OfflineAuthService as unknown as typeof AuthService });
    const { startup } = phoneStart({ auth: auth as unknown as PhoneStartupAuth, ensureSchema: async () => true });
    const preparation = startup.preAutenticate();
    // The plugin's answers and the pauses between polls are timers, so the preparation moves on
    // only while the fake clock does.
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(preparation).resolves.toBe(true);
    expect(polls).toBe(4);
    // This is the request function of the auth fixture, apart from the sync fake in phoneStart.
    expect(requestSync.mock.calls).toEqual([['ensure initial sync', true]]);
    expect(main.start).toHaveBeenCalledWith('Aktualisiere Daten');
    expect(main.stop).toHaveBeenCalledTimes(1);
  });

  it('answers a failed first authorisation, 401 too, with the restart question, never a sign-out', async () => {
    // The answer holds the request with its authorisation header; the log line expected at the end
    // names just the status.
    const refused = { status: 401, config: { headers: { Authorization: 'Bearer secret' } } };
    const { startup, auth, dialogs, console, enterFirstState } = phoneStart({ stored: { authVersion: '1' }, authorize: () => Promise.reject(refused) });
    expect(startup.isUnauthorized(refused)).toBe(false);
    void startup.initialize();
    enterFirstState();
    await vi.waitFor(() => expect(dialogs.open).toHaveBeenCalledTimes(1));
    expect(auth.logout).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith('not authorized response offline: answer with status 401');
  });

  describe('a store that holds another user\'s rows', () => {
    // No sign-in version is stored, so the version check cannot sign out and the outcome depends
    // on the owner alone.
    const foreign = { stored: { mobileDbOwner: 'monteur' }, signedInAs: 'anna' };

    it('is reset before the first synchronisation when nothing of his is unsent, the plugin held meanwhile', async () => {
      const { startup, steps, storage, asked } = phoneStart(foreign);
      await expect(startup.preAutenticate()).resolves.toBe(true);
      // The lock comes before the registration, so none of the owner's rows can go up under the
      // new token, and it is released only after they are discarded.
      expect(steps).toEqual(['lock', 'register', 'discard', 'unlock', 'first sync']);
      expect(storage.getItem('mobileDbOwner')).toBe('anna');
      expect(asked()).toEqual([]);
    });

    // The first question offers signing in as the owner, the second confirms the discard. Answers
    // false, false, true decline the sign-in, call off the discard and return to the first
    // question, where OK leads to the sign-out.
    it.each([
      ['signs in as their owner', [true], ['_foreignChanges(monteur)'], true],
      ['discards them after a second question', [false, true], ['_foreignChanges(monteur)', '_reallyDiscardChanges(monteur)'], false],
      ['asks again when the discard is called off', [false, false, true], ['_foreignChanges(monteur)', '_reallyDiscardChanges(monteur)', '_foreignChanges(monteur)'], true],
    ])('with unsent changes of his, %s', async (_case, answers, questions, signsOut) => {
      const { startup, steps, storage, auth, dbManager, asked, page } = phoneStart({ ...foreign, hasAnyChanges: true, answers });
      const preparation = startup.preAutenticate();
      if (signsOut) await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1));
      else await expect(preparation).resolves.toBe(true);
      expect(asked()).toEqual(questions);
      expect(auth.signOutKeepingStore).toHaveBeenCalledTimes(signsOut ? 1 : 0);
      expect(dbManager.discardLocalData).toHaveBeenCalledTimes(signsOut ? 0 : 1);
      // Signing in as the owner keeps his store and the plugin held until the page starts again.
      expect(storage.getItem('mobileDbOwner')).toBe(signsOut ? 'monteur' : 'anna');
      expect(steps.includes('unlock')).toBe(!signsOut);
    });

    it('signs out and keeps his rows when they cannot be dropped', async () => {
      const { startup, dbManager, auth, storage, steps, page } = phoneStart(foreign);
      // Replaces the default, so "discard" is not pushed; the failed reset takes the same way out
      // as choosing to sign in as the owner.
      dbManager.discardLocalData.mockRejectedValue(new Error('disk I/O error'));
      void startup.preAutenticate();
      await vi.waitFor(() => expect(page.reload).toHaveBeenCalledTimes(1));
      expect(auth.signOutKeepingStore).toHaveBeenCalledTimes(1);
      // The new owner is written only after a successful reset, so the store still counts as his
      // at the next start.
      expect([storage.getItem('mobileDbOwner'), steps.includes('first sync')]).toEqual(['monteur', false]);
    });

    it.each([
      ['its owner signs in again', { stored: { mobileDbOwner: 'anna' } }],
      ['nobody is recorded as its owner yet', {}],
    ])('is left alone when %s, and the signed-in user becomes its owner', async (_case, options) => {
      // Unsent changes are set to show that they alone raise no question; it takes a recorded
      // owner who differs from the signed-in user.
      const { startup, sync, dbManager, storage, dialogs } = phoneStart({ ...options, signedInAs: 'anna', hasAnyChanges: true });
      await expect(startup.preAutenticate()).resolves.toBe(true);
      expect([sync.lockSync.mock.calls.length, dialogs.open.mock.calls.length, dbManager.discardLocalData.mock.calls.length]).toEqual([0, 0, 0]);
      expect(storage.getItem('mobileDbOwner')).toBe('anna');
    });
  });
});
