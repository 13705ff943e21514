/*
 * Exercises `AuthService` through its public methods and its root-scope events, with the identity
 * client, the user source, the token storage and the screen services replaced by fakes. Each test
 * builds its own fixture, so no session outlives a test. The identity client's refresh stays
 * pending until the test answers it, which lets several callers overlap before the outcome is
 * known. From there the cases follow a session: tokens, the user load, claims, the check of the
 * entered state, signing out, and the phone's wait for its first synchronisation. That last group
 * swaps in fake timers and replaces `isSynced`, so minutes of polling run at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoolClaims } from '../claims/pool-claims';
import { INITIAL_SYNC_POLLS, NOT_AUTHENTICATED } from './auth-service';
import type { GuardedState } from './page-authorization';
import { createAuthFixture, settle, userRecord, type ScreenFakes } from './testing/auth-fixture';
import { FakeIdentityClient, refusedRefresh } from './testing/fake-identity-client';

/**
 * `get` ignores the name it is asked for and hands back the same `main`, so a test can assert on
 * `start` and `stop` without knowing how the service looks the overlay up.
 */
function overlayFake() {
  const main = { start: vi.fn(), stop: vi.fn() };
  return { main, blockUI: { instances: { get: vi.fn(() => main) } } };
}

// Restored here and not at the end of a test, because a failed expectation would skip that line
// and leave fake timers running for the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('valid tokens', () => {
  // The two rows sit on either side of the 30 s minimum validity: 29 s left is too short and
  // triggers a refresh, 31 s is enough and the held token is returned as it is.
  it.each([
    [29, true],
    [31, false],
  ])('a token that expires in %i s is refreshed first: %s', async (validSeconds, refreshed) => {
    const client = new FakeIdentityClient({ token: 'old', refreshToken: 'r', validSeconds });
    const { auth } = createAuthFixture({ client });
    const token = auth.getValidToken();
    // The answer must come after `getValidToken`, which has by then asked for the refresh. In the
    // 31 s row the promise already resolved with `old`, so this answer can't change the result.
    client.answerRefresh({ tokens: { token: 'new', validSeconds: 300 } });
    expect(await token).toBe(refreshed ? 'new' : 'old');
    expect(client.refreshes).toBe(refreshed ? 1 : 0);
  });

  it('lets ten callers share one refresh and hands all of them the new token', async () => {
    const client = new FakeIdentityClient({ token: 'old', refreshToken: 'r', validSeconds: 0 });
    const { auth } = createAuthFixture({ client });
    // All ten calls run before any promise settles. The first stores its refresh in
    // `refreshingPromise`, and the other nine find it there and return the same promise.
    const tokens = Promise.all(Array.from({ length: 10 }, () => auth.getValidToken()));
    client.answerRefresh({ tokens: { token: 'new', validSeconds: 300 } });
    expect(await tokens).toEqual(Array(10).fill('new'));
    // One refresh also means one recorded minimum validity, the 30 s passed by the first caller.
    expect([client.refreshes, client.minValidities]).toEqual([1, [30]]);
    // The field is reset in the `finally` that belongs to the shared promise, so it is already
    // null when the callers get their token. Resetting it later would hand a finished refresh to
    // the next caller.
    expect(auth.refreshingPromise).toBeNull();
  });

  it('refreshes again once the shared refresh has settled', async () => {
    const client = new FakeIdentityClient({ token: 'old', refreshToken: 'r', validSeconds: 0 });
    const { auth } = createAuthFixture({ client });
    const first = auth.getValidToken();
    // A 503 with the refresh token still in place doesn't end the session, so the second call
    // below may start a refresh of its own instead of receiving the old failure.
    client.answerRefresh({ failure: refusedRefresh(503) });
    await expect(first).rejects.toThrow('Network request failed');
    const second = auth.getValidToken();
    client.answerRefresh({ tokens: { token: 'new', validSeconds: 300 } });
    expect([await second, client.refreshes]).toEqual(['new', 2]);
  });

  // Both rows stop at the guard in `refreshToken`, before the identity client is asked for
  // anything. The second client does hold a token, but with 0 s left it is not handed out.
  it.each([
    ['no identity client', null],
    ['no refresh token', new FakeIdentityClient({ token: 'old', validSeconds: 0 })],
  ])('fails with "not authenticated" and signs nobody out with %s', async (_case, client) => {
    const fixture = createAuthFixture({ client });
    await expect(fixture.auth.getValidToken()).rejects.toThrow(NOT_AUTHENTICATED);
    expect(fixture.tokenStorage.clearAuthData).not.toHaveBeenCalled();
  });

  // The last two columns are whether the refresh token survives and whether a sign-out follows. A
  // sign-out needs either status 400 or a missing refresh token: the 401 row signs out because the
  // token is gone, not because of its status.
  it.each([
    ['refused with 400', refusedRefresh(400), true, true],
    ['failed after the client dropped its refresh token', refusedRefresh(401), false, true],
    ['failed with 503 while the refresh token remains', refusedRefresh(503), true, false],
  ])('a refresh %s rejects every caller with its failure', async (_case, failure, keepsRefreshToken, signsOut) => {
    const client = new FakeIdentityClient({ token: 'old', refreshToken: 'r', validSeconds: 0 });
    const { auth, tokenStorage, rootScope } = createAuthFixture({ client });
    const logouts = vi.fn();
    rootScope.$on('Logout', logouts);
    const callers = [auth.getValidToken(), auth.getValidToken()];
    // Dropped before the refresh is answered, since the service looks at the client's refresh
    // token at the moment the failure arrives.
    if (!keepsRefreshToken) client.refreshToken = undefined;
    client.answerRefresh({ failure });
    for (const caller of callers) await expect(caller).rejects.toBe(failure);
    // The sign-out is started from the failure handler and nobody awaits it, so pending work is
    // let through before counting. Two callers shared one refresh, hence one sign-out and not two.
    await settle();
    expect(tokenStorage.clearAuthData).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(logouts).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });
});

describe('the signed-in user', () => {
  it('shares one load between callers, and loads again after a failure', async () => {
    const { auth, users } = createAuthFixture();
    users.getUser.mockRejectedValueOnce(new Error('GET /api/Account/GetAppUser failed with status 500'));
    // Both calls are made before the load answers, so the second receives the first one's promise
    // and the same failure. The failure then clears the stored promise, which is why the next
    // `getUser` loads again.
    const [first, second] = [auth.getUser(), auth.getUser()];
    await expect(first).rejects.toThrow('status 500');
    await expect(second).rejects.toThrow('status 500');
    expect(users.getUser).toHaveBeenCalledTimes(1);
    const user = await auth.getUser();
    expect([user?.userName, auth.isUserLoaded(), users.getUser.mock.calls.length]).toEqual(['anna', true, 2]);
    // A successful load stays stored, so this call is answered from it and the count remains 2.
    await auth.getUser();
    expect(users.getUser).toHaveBeenCalledTimes(2);
  });

  it('loads afresh on start, announces the sign-in and settles the first-user result', async () => {
    const { auth, users, rootScope, crashReporter } = createAuthFixture();
    const heard: string[] = [];
    rootScope.$on('Login', () => heard.push('Login'));
    rootScope.$on('AppUserChangeEvent', () => heard.push('AppUserChangeEvent'));
    // Asked for before any load, so this promise is the one that the load has to settle later.
    const firstUser = auth.onUserLoaded();
    const user = await auth.load();
    // The stored record has to go before the load begins; in the other order the removal could
    // discard what was just loaded.
    expect(users.removeCurrentUser.mock.invocationCallOrder[0]).toBeLessThan(users.getUser.mock.invocationCallOrder[0]);
    expect(users.getUser).toHaveBeenCalledWith(true);
    // The change event comes from `setUser` inside the load, and `Login` follows once the load has
    // finished, so `Login` listeners already find the user in place.
    expect(heard).toEqual(['AppUserChangeEvent', 'Login']);
    expect(await firstUser).toBe(user);
    expect(crashReporter.setUser).toHaveBeenCalledWith('anna');
  });

  // The second column lists the arguments of every `getUser` call on the user source. Online the
  // start reuses the page check's load, giving one call with `false`; on the phone that load may
  // come from the local table, so a second call with `true` follows.
  it.each([
    [false, [[false]]],
    [true, [[false], [true]]],
  ])('on the phone = %s, shares the start’s user load under way, or asks the server: %j', async (isMobile, calls) => {
    const { auth, users } = createAuthFixture({ isMobile });
    // Deliberately not awaited: `authorizePage` runs up to its first `await` straight away, so the
    // user load is already under way when `load` looks for one to share.
    const checked = auth.authorizePage();
    const loaded = auth.load();
    expect((await loaded)?.userName).toBe('anna');
    await checked;
    expect(users.getUser.mock.calls).toEqual(calls);
  });

  it('shares a start’s load that is already done, and reloads on later demand', async () => {
    const { auth, users } = createAuthFixture();
    const checked = await auth.authorizePage();
    expect(await auth.load()).toBe(checked);
    // An explicit `true` bypasses the stored promise, which makes this the second call after the
    // one shared by the page check and `load`.
    await auth.getUser(true);
    expect(users.getUser).toHaveBeenCalledTimes(2);
  });

  it('asks the server again after the start’s load failed', async () => {
    const { auth, users } = createAuthFixture();
    users.getUser.mockRejectedValueOnce(new Error('status 500'));
    await expect(auth.authorizePage()).rejects.toThrow('status 500');
    expect((await auth.load())?.userName).toBe('anna');
    expect(users.getUser.mock.calls).toEqual([[false], [true]]);
  });

  it('answers no user when the server knows none, and still settles the first-user result', async () => {
    const { auth } = createAuthFixture({ records: [null] });
    // `getUser` leaves the first-user result open when there is no user; `load` then settles it
    // with null. Without that step the next line would wait forever.
    expect(await auth.load()).toBeNull();
    expect(await auth.onUserLoaded()).toBeNull();
    expect(auth.isUserLoaded()).toBe(false);
  });

  it('reloads the user from the server when the server reports a change', async () => {
    const changed = { ...userRecord(), displayName: 'Anna Neu' };
    const { auth, users, rootScope } = createAuthFixture({ records: [userRecord(), changed] });
    await auth.getUser();
    // The listener starts the reload without returning its promise to the broadcast, so the test
    // has to let it settle before reading the new user.
    rootScope.$broadcast('AppUserUpdate');
    await settle();
    expect(users.getUser).toHaveBeenLastCalledWith(true);
    expect(auth.getLocalUser()?.displayName).toBe('Anna Neu');
  });

  it('gives the time-recording user, or none without a user', async () => {
    expect(await createAuthFixture().auth.getDuzaVirevozeUser()).toEqual({ person: { id: 77 } });
    expect(await createAuthFixture({ records: [null] }).auth.getDuzaVirevozeUser()).toBeNull();
  });
});

describe('claims', () => {
  it('alerts each time a claim type is unknown, and answers for the user anyway', async () => {
    const { auth, alert } = createAuthFixture({ records: [userRecord(['ObjectGrid'])] });
    await auth.getUser();
    // The table check runs before the user's claims are looked at and doesn't affect the answer.
    // Asking for `Teleport` twice therefore alerts twice, while the known `ObjectGrid` adds no
    // alert.
    expect([auth.hasClaimType('Teleport'), auth.hasClaimType('Teleport'), auth.hasClaimType('ObjectGrid')]).toEqual([false, false, true]);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith("Claim type Teleport wasn't found. Create the claim on the client");
  });

  it('checks pool claim types against the pool table only', async () => {
    const { auth, alert } = createAuthFixture({ records: [userRecord([], [[PoolClaims.Disposition.CanAssign, 2]])] });
    await auth.getUser();
    // The user holds the claim in pool 2: the list [1, 2] contains that pool, the empty list
    // matches nothing, and the last call asks without regard to pools.
    expect([auth.hasPoolClaimType([1, 2], 'DispositionCanAssign'), auth.hasPoolClaimType([], 'DispositionCanAssign'), auth.hasAnyPoolClaimType('DispositionCanAssign')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(alert).not.toHaveBeenCalled();
    // `ObjectGrid` is a known ordinary claim type, yet the pool table doesn't have it, so asking
    // for it as a pool claim alerts.
    auth.hasPoolClaimType([2], 'ObjectGrid');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('answers false to every test without a user', () => {
    const { auth } = createAuthFixture();
    expect([auth.hasClaimType('ObjectGrid'), auth.hasClaim('ObjectGrid', 'all'), auth.hasAnyPoolClaimType('CanResetTasks'), auth.hasPoolClaimType([1], 'CanResetTasks')]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('page check', () => {
  const claims = (...types: string[]) => types.map((type) => ({ type, value: '' }));

  // Columns: the entered state, the user's claims, his pool claims as type and pool id, and
  // whether he is refused. Every listed claim must be held. Each pool claim must be held in some
  // pool, but not all in the same one: pools 1 and 2 together satisfy two requirements, while one
  // claim held twice doesn't stand in for the other.
  it.each<[string, GuardedState | undefined, string[], [string, number][], boolean]>([
    ['no state recorded', undefined, [], [], false],
    ['a state without data', { name: 'default' }, [], [], false],
    ['a state listing no claims', { name: 'x', data: { claims: [], poolClaims: [] } }, [], [], false],
    ['all listed claims held', { name: 'admin', data: { claims: claims('AdministrationMenu', 'Employees') } }, ['AdministrationMenu', 'Employees'], [], false],
    ['one listed claim missing', { name: 'admin', data: { claims: claims('AdministrationMenu', 'Employees') } }, ['AdministrationMenu'], [], true],
    [
      'two pool claims, only one held though in several pools',
      { name: 'dizad', data: { poolClaims: claims('DispositionCanAssign', 'DispositionCanView') } },
      [],
      [
        ['DispositionCanAssign', 1],
        ['DispositionCanAssign', 2],
      ],
      true,
    ],
    [
      'two pool claims held in different pools',
      { name: 'dizad', data: { poolClaims: claims('DispositionCanAssign', 'DispositionCanView') } },
      [],
      [
        ['DispositionCanAssign', 1],
        ['DispositionCanView', 2],
      ],
      false,
    ],
  ])('%s: refused %s', async (_case, state, userClaims, poolClaims, refused) => {
    const router = { go: vi.fn() };
    const { auth, rootScope } = createAuthFixture({ records: [userRecord(userClaims, poolClaims)], screens: { $state: router } });
    rootScope['toState'] = state;
    const user = await auth.authorizePage();
    // A refused user is still returned; the refusal shows itself in the navigation alone.
    expect(user?.userName).toBe('anna');
    expect(router.go).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(router.go).toHaveBeenCalledWith('accessdenied');
  });

  it('keeps the empty requirements it gives a state without data', async () => {
    const { auth, rootScope } = createAuthFixture();
    const state: GuardedState = { name: 'default' };
    rootScope['toState'] = state;
    await auth.authorizePage();
    // The defaults are written into the state object itself, so later readers of the same state
    // find filled-in requirements.
    expect(state.data).toEqual({ claims: [], poolClaims: [], allowAnonymous: false });
  });

  it.each([
    ['a state that asks for a claim', { name: 'admin', data: { claims: claims('AdministrationMenu') } }, true],
    ['a state that asks for a pool claim', { name: 'dizad', data: { poolClaims: claims('DispositionCanView') } }, true],
    ['a state that asks for nothing', { name: 'accessdenied', data: { allowAnonymous: true } }, false],
  ])('without a user record refuses %s: %s', async (_case, state, refused) => {
    const router = { go: vi.fn() };
    const { auth, rootScope } = createAuthFixture({ records: [null], screens: { $state: router } });
    rootScope['toState'] = state;
    expect(await auth.authorizePage()).toBeNull();
    expect(router.go).toHaveBeenCalledTimes(refused ? 1 : 0);
  });

  it('passes a failed user load on', async () => {
    const { auth, users } = createAuthFixture();
    const failure = Object.assign(new Error('GET /api/Account/GetAppUser failed with status 403'), { status: 403 });
    users.getUser.mockRejectedValueOnce(failure);
    // Compared by identity, so the caller keeps the `status` attached to the error.
    await expect(auth.authorizePage()).rejects.toBe(failure);
  });
});

describe('signing out', () => {
  it('clears the session in order and ends at the identity server', async () => {
    const { main, blockUI } = overlayFake();
    const translate = { instant: vi.fn((key: string) => (key === '_logout' ? 'Abmelden...' : key)) };
    const { auth, client, page, rootScope, tokenStorage } = createAuthFixture({ screens: { blockUI, $translate: translate } });
    page.storage.setItem('language', 'fr');
    page.storage.setItem('poolPrefilterStorageKey', '[1]');
    page.cookies.set('BearerToken', 'access-1').set('other', 'x');
    await auth.load();
    let stateAtLogout: unknown;
    // Captured inside the listener because the order matters there: whoever hears `Logout` must
    // already find no user and no cookies, and `signingOut` set so that it can wait for the rest.
    rootScope.$on('Logout', () => (stateAtLogout = { user: auth.getLocalUser(), cookies: page.readCookies(), signingOut: auth.signingOut instanceof Promise }));

    await auth.logout();
    expect(auth.signingOut).toBeNull();

    expect(main.start).toHaveBeenCalledWith('Abmelden...');
    // The overlay is left up after a successful sign-out, since the page is about to be replaced.
    expect(main.stop).not.toHaveBeenCalled();
    expect([page.storage.getItem('language'), page.storage.getItem('poolPrefilterStorageKey')]).toEqual([null, null]);
    expect(tokenStorage.clearAuthData).toHaveBeenCalled();
    expect(stateAtLogout).toEqual({ user: null, cookies: '', signingOut: true });
    expect(client.logouts).toHaveLength(1);
    // The logout address is built while the client still holds its tokens (the id token names the
    // session to end); they are dropped right after.
    expect(client.tokensAtLogout).toEqual([expect.any(String)]);
    expect(client.token).toBeUndefined();
    expect(auth.isUserLoaded()).toBe(false);
  });

  it('goes ahead without overlay and translation, and rejects when the identity server refuses', async () => {
    const { auth, client, rootScope } = createAuthFixture();
    const logouts = vi.fn();
    rootScope.$on('Logout', logouts);
    client.logoutFailure = new Error('logout failed');
    // `Logout` is broadcast before the identity server is contacted, and the tokens are dropped in
    // a `finally`, so the refusal reaches the caller without keeping the local session alive.
    await expect(auth.logout()).rejects.toThrow('logout failed');
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(client.token).toBeUndefined();
  });

  it('starts a new first-user result after signing out', async () => {
    const { auth } = createAuthFixture();
    await auth.load();
    const before = auth.onUserLoaded();
    await auth.logout();
    expect(auth.onUserLoaded()).not.toBe(before);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('on the phone unregisters from the synchronisation first; when that %s it still signs out', async (_case, succeeds) => {
    const plugin = {
      unRegister: vi.fn((success: (answer: unknown) => void, error: (failure: unknown) => void) => (succeeds ? success('OK') : error('busy'))),
    };
    const toastr = { error: vi.fn() };
    const { auth, client, page } = createAuthFixture({ isMobile: true, screens: { SyncDataStore: plugin, toastr } });
    await auth.logout();
    expect(plugin.unRegister).toHaveBeenCalledTimes(1);
    // The fragment is cleared in the plugin's success callback alone; the failure path shows a
    // toast instead. Both paths continue to the identity server.
    expect(page.fragmentCleared).toBe(succeeds);
    expect(toastr.error).toHaveBeenCalledTimes(succeeds ? 0 : 1);
    if (!succeeds) expect(toastr.error).toHaveBeenCalledWith('something went wrong while logging off');
    expect(client.logouts).toHaveLength(1);
  });
});

describe('first synchronisation', () => {
  // `answers` are given out one per check and the last one repeats, so `[false]` never becomes
  // synchronised; `'fail'` makes the check throw. `confirm` is the user's reply to the retry
  // question, with `'dismiss'` rejecting the dialog's promise.
  function phoneFixture(answers: (boolean | 'fail')[], confirm: boolean | 'dismiss' = true) {
    const { main, blockUI } = overlayFake();
    const sync = { requestSync: vi.fn(async () => 'OK') };
    const dialogs = { openConfirmModalLocalized: vi.fn(() => (confirm === 'dismiss' ? Promise.reject(new Error('dismissed')) : Promise.resolve(confirm))) };
    const plugin = { unRegister: vi.fn((success: (answer: unknown) => void) => success('OK')) };
    const screens: ScreenFakes = { blockUI, oxSyncDataStore: sync, $ModalService: dialogs, SyncDataStore: plugin, toastr: { error: vi.fn() } };
    const fixture = createAuthFixture({ isMobile: true, screens });
    const isSynced = vi.fn(async () => {
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      if (answer === 'fail') throw new Error('plugin gone');
      return answer;
    });
    // Replaced on the instance, because the service's own `isSynced` answers true at once. Timed
    // polls and the checks after `SyncFinished` both go through it, so its call count covers both.
    fixture.auth.isSynced = isSynced;
    return { ...fixture, main, sync, dialogs, isSynced };
  }

  it('blocks the screen until synchronised, asks for a synchronisation once, and announces it', async () => {
    vi.useFakeTimers();
    const { auth, main, sync, rootScope } = phoneFixture([false, false, true]);
    const announced = vi.fn();
    rootScope.$on('EnsureInitialSync', announced);
    const done = auth.ensureInitialSync(true, 'Aktualisiere Daten');
    // Polls fall at 0, 500 and 1000 ms, and the third answers true. The synchronisation is
    // requested after the first unsuccessful poll and not repeated after the second.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(main.start).toHaveBeenCalledWith('Aktualisiere Daten');
    expect(main.stop).toHaveBeenCalledTimes(1);
    expect(sync.requestSync.mock.calls).toEqual([['ensure initial sync', true]]);
    expect(announced).toHaveBeenCalledTimes(1);
    // Every call returns the one promise the service owns. This one also starts the overlay and a
    // poll again, so it comes after the counts above.
    expect(auth.ensureInitialSync(false)).toBe(done);
  });

  it('ends the wait as a synchronisation finishes, without waiting for the next poll', async () => {
    vi.useFakeTimers();
    const { auth, main, isSynced, rootScope } = phoneFixture([false, true]);
    let isDone = false;
    void auth.ensureInitialSync(true).then(() => (isDone = true));
    await vi.advanceTimersByTimeAsync(100);
    expect(isDone).toBe(false);
    // The first poll used up `false` at 0 ms and the next is due at 500 ms. The event triggers a
    // check of its own at 100 ms, which gets `true` and ends the wait.
    rootScope.$broadcast('SyncFinished');
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone).toBe(true);
    expect(main.stop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2_000);
    // The timer set for 500 ms still fires, but finds the wait over and returns without checking,
    // so the count stays at one poll plus one early check.
    expect(isSynced).toHaveBeenCalledTimes(2);
  });

  it('asks the user at the 480th unsuccessful poll and polls no more until answered', async () => {
    vi.useFakeTimers();
    let answer!: (retry: boolean) => void;
    const { auth, dialogs, isSynced, sync } = phoneFixture([false]);
    // The dialog is held open by keeping its `resolve`, so the test can observe the pause before
    // replying.
    dialogs.openConfirmModalLocalized.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    void auth.ensureInitialSync(false);
    // The first poll runs at 0 ms, so the 480th falls at 479 × 500 = 239,500 ms, within the
    // 240,000 ms advanced here.
    await vi.advanceTimersByTimeAsync(INITIAL_SYNC_POLLS * 500);
    expect(isSynced).toHaveBeenCalledTimes(INITIAL_SYNC_POLLS);
    expect(dialogs.openConfirmModalLocalized).toHaveBeenCalledWith('_initialSyncFailed', '_initialSyncFailedTitle', '_retry', '_cancel');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(isSynced).toHaveBeenCalledTimes(INITIAL_SYNC_POLLS);
    expect(sync.requestSync).not.toHaveBeenCalled();

    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sync.requestSync.mock.calls).toEqual([['retry initial sync', true]]);
    // The retry starts a new wait whose first poll runs immediately, with its own count from zero;
    // the user would be asked again after another 480 polls.
    expect(isSynced).toHaveBeenCalledTimes(INITIAL_SYNC_POLLS + 1);
  });

  // A dismissed dialog rejects, and the service turns that into the same answer as a cancel, so
  // neither leaves the user behind a blocked screen without a next step.
  it.each([
    ['cancelled', false],
    ['dismissed', 'dismiss'],
  ] as const)('signs out when the question is %s', async (_case, confirm) => {
    vi.useFakeTimers();
    const { auth, client } = phoneFixture([false], confirm);
    void auth.ensureInitialSync(false);
    await vi.advanceTimersByTimeAsync(INITIAL_SYNC_POLLS * 500 + 10);
    expect(client.logouts).toHaveLength(1);
  });

  it('keeps the overlay when the check itself fails', async () => {
    vi.useFakeTimers();
    const { auth, main, isSynced, console } = phoneFixture(['fail']);
    void auth.ensureInitialSync(true);
    // Long enough for ten more polls, yet a failed check schedules none. The promise stays open as
    // well, which is why it isn't awaited.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(isSynced).toHaveBeenCalledTimes(1);
    expect(main.stop).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Checking the first synchronisation failed:', 'plugin gone');
  });
});

describe('roles', () => {
  it('answers the bodies of the role lists', async () => {
    const { auth } = createAuthFixture();
    // Both methods unwrap the response, so callers receive the lists themselves and not the
    // surrounding `data`.
    expect([await auth.getRoles(), await auth.getPoolRoles()]).toEqual([['Disponent'], [{ id: 1, name: 'Mitarbeiter' }]]);
  });
});
