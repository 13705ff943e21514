/*
 * Checks that the token mirror and the BearerToken cookie follow the identity client through
 * start, refresh, expiry and sign-out. The first tests build the storage alone around a fake
 * client and call the client's handlers by hand, then read the local storage and the list of
 * written cookies. The nested group joins the same storage to the auth service, where an expiry
 * notice or dropped tokens must end in one shared refresh or one sign-out. Refreshes stay pending
 * until a test answers them, so the order of notice, answer and settling decides what each test
 * proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import { TokenMirror } from '../start/token-mirror';
import { AuthTokenStorage } from './auth-token-storage';
import { createAuthFixture, FakeSessionPage, settle } from './testing/auth-fixture';
import { FakeIdentityClient, fakePageGlobals, refusedRefresh } from './testing/fake-identity-client';

/** An update cycle that counts its entries. */
function countingCycle() {
  // The comma expression counts first and then hands back the result of fn, so a callback that
  // throws is still counted.
  const cycle = { entries: 0, runInCycle: <T>(fn: () => T): T => (cycle.entries++, fn()) };
  return cycle;
}

/**
 * The constructor already writes the mirror and the cookie and installs the handlers. What a test
 * gets back is therefore a started storage with one cookie written, and client handlers that are
 * ready to be called.
 */
function storageFor(client: FakeIdentityClient, isSecure = false) {
  const localStorage = new MemoryStorage();
  // This mirror and the one the storage builds for itself share one MemoryStorage. What
  // updateTokens writes here is thus what clearAuthData later removes.
  const mirror = new TokenMirror(localStorage);
  // The tokens are read from the client at each call, not captured once, so a later update picks
  // up tokens that changed in between.
  const globals = { ...fakePageGlobals(client), updateTokens: vi.fn(() => mirror.write({ accessToken: client.token, refreshToken: client.refreshToken })) };
  const page = new FakeSessionPage(isSecure);
  const cycle = countingCycle();
  const storage = new AuthTokenStorage(globals, page, { localStorage }, cycle);
  return { storage, globals, page, localStorage, cycle };
}

describe('token storage', () => {
  it('mirrors the tokens and writes the cookie as soon as it starts', () => {
    const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' });
    const { storage, page, localStorage } = storageFor(client);
    // Each token is stored under an underscored and a hyphenated key, and both spellings must
    // carry the same value.
    expect(['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => localStorage.getItem(key))).toEqual([
      'access-1',
      'access-1',
      'refresh-1',
      'refresh-1',
    ]);
    // Comparing the whole list also proves that starting writes the cookie exactly once.
    expect(page.written).toEqual(['BearerToken=access-1; path=/; SameSite=Strict']);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['access-1', 'refresh-1']);
    expect(client.sessionId).toBe('session-of-access-1');
  });

  it.each(['onAuthSuccess', 'onReady', 'onAuthRefreshSuccess', 'onAuthLogout', 'onTokenExpired'] as const)(
    'enters the screens’ update cycle when the identity client calls %s',
    (handler) => {
      const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' });
      const { cycle } = storageFor(client);
      // The constructor runs its first update directly, not through the cycle, so the count starts
      // at zero and the later 1 belongs to the handler alone.
      expect(cycle.entries).toBe(0);
      // Handlers are optional on the client. One that was never installed would be skipped
      // silently here, and the count of 0 would then fail the next line.
      client[handler]?.();
      expect(cycle.entries).toBe(1);
    },
  );

  it('marks the cookie Secure on a page served over https', () => {
    const { page } = storageFor(new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' }), true);
    expect(page.written).toEqual(['BearerToken=access-1; path=/; SameSite=Strict; Secure']);
  });

  it.each(['onAuthSuccess', 'onReady', 'onAuthRefreshSuccess'] as const)('rewrites mirror and cookie on %s', (handler) => {
    const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' });
    const { page, localStorage } = storageFor(client);
    client.setTokens('access-2', 'refresh-2', 300);
    client[handler]?.();
    // The constructor mirrored access-1 and refresh-1, so the new values can only be there if the
    // mirror and cookie were written again. One key of each spelling is sampled.
    expect([localStorage.getItem('access-token'), localStorage.getItem('refresh_token'), page.cookies.get('BearerToken')]).toEqual([
      'access-2',
      'refresh-2',
      'access-2',
    ]);
  });

  it('clears mirror and cookie when the identity client signs out', () => {
    const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' });
    const { page, localStorage } = storageFor(client);
    // An unrelated entry shows that signing out removes the token keys and does not empty the
    // whole storage.
    localStorage.setItem('language', 'de');
    client.onAuthLogout?.();
    expect(['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => localStorage.getItem(key))).toEqual([null, null, null, null]);
    expect(localStorage.getItem('language')).toBe('de');
    // A cookie is deleted by writing it again with the same path and an expiry in the past. The
    // last entry is read because the constructor's cookie comes first in the list.
    expect(page.written.at(-1)).toBe('BearerToken=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict');
    expect(page.cookies.has('BearerToken')).toBe(false);
  });

  it('refreshes with 30 s validity when the token expires, and ignores a failed refresh', async () => {
    const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1', validSeconds: 10 });
    const { localStorage } = storageFor(client);
    client.onTokenExpired?.();
    // The 30 comes from TOKEN_MIN_VALIDITY_SECONDS in the page globals. No auth service is
    // attached here, so the default expiryRefresh passes it straight to the client's updateToken.
    expect(client.minValidities).toEqual([30]);
    client.answerRefresh({ tokens: { token: 'access-2', validSeconds: 10 } });
    // The mirror is updated in a promise callback after the answer, so pending callbacks must run
    // before the storage is read.
    await settle();
    expect(localStorage.getItem('access_token')).toBe('access-2');

    client.onTokenExpired?.();
    // The handler swallows this rejection: the mirror keeps access-2, and no unhandled rejection
    // reaches the test runner.
    client.answerRefresh({ failure: new Error('offline') });
    await settle();
    expect(localStorage.getItem('access_token')).toBe('access-2');
  });

  it('does nothing without an identity client', () => {
    const localStorage = new MemoryStorage();
    const page = new FakeSessionPage();
    const storage = new AuthTokenStorage(fakePageGlobals(null), page, { localStorage }, countingCycle());
    // This is the second pass through the early return, since the constructor has already called
    // the method once without a client.
    storage.updateStoredAuthData();
    expect([storage.accessToken, page.written]).toEqual([undefined, []]);
  });

  describe('with the auth service', () => {
    function session() {
      const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1', validSeconds: 10 });
      const { storage, localStorage } = storageFor(client);
      // The spy still calls the real method, so the mirror is really cleared. The logout handler
      // looks the method up on the storage when it runs, which is why a spy placed after
      // construction is seen.
      const clearAuthData = vi.spyOn(storage, 'clearAuthData');
      const fixture = createAuthFixture({ client, tokenStorage: Object.assign(storage, { clearAuthData }) });
      return { ...fixture, localStorage };
    }

    it('lets the expiry notice share the refresh that a request started', async () => {
      const { auth, client, localStorage } = session();
      // Not awaited yet: the token has 10 seconds left, so this request waits for a refresh that
      // is answered only below, after the expiry notice has joined it.
      const token = auth.getValidToken();
      client.onTokenExpired?.();
      client.answerRefresh({ tokens: { token: 'access-2', validSeconds: 300 } });
      expect(await token).toBe('access-2');
      await settle();
      expect(client.refreshes).toBe(1);
      expect(localStorage.getItem('access_token')).toBe('access-2');
    });

    it('signs out when the identity server refuses the refresh of the expiry notice', async () => {
      const { client, tokenStorage, rootScope } = session();
      const logouts = vi.fn();
      rootScope.$on('Logout', logouts);
      client.onTokenExpired?.();
      // As the real client does on a refusal, it drops its tokens before it reports the failure.
      client.refreshToken = undefined;
      // The storage's handler ignores the rejection, so the sign-out has to come from the refresh
      // that the auth service put in expiryRefresh.
      client.answerRefresh({ failure: refusedRefresh(400) });
      await settle();
      expect(logouts).toHaveBeenCalledTimes(1);
      expect(tokenStorage.clearAuthData).toHaveBeenCalled();
      expect(client.logouts).toHaveLength(1);
    });

    it('signs out when the identity client drops its tokens after a refusal of a refresh the service did not ask for', async () => {
      // The start page's expiry timer outlives its handler: the identity client arms it with the handler
      // in place when the token was set, and that handler ignores a refusal.
      const { client, rootScope, tokenStorage } = session();
      const logouts = vi.fn();
      rootScope.$on('Logout', logouts);
      // No refresh of the service is pending here. The only way to a sign-out is the logout
      // handler, which clears the mirror and then calls tokensDropped.
      await client.clearToken();
      await settle();
      expect(logouts).toHaveBeenCalledTimes(1);
      expect(tokenStorage.clearAuthData).toHaveBeenCalled();
      expect(client.logouts).toHaveLength(1);
    });

    it('signs out once when its own refused refresh also drops the tokens', async () => {
      const { auth, client, rootScope } = session();
      const logouts = vi.fn();
      rootScope.$on('Logout', logouts);
      // Forces getValidToken to start a refresh whatever validity the token has left.
      client.isTokenExpired = () => true;
      const token = auth.getValidToken();
      // The tokens go while the refresh is still pending, so the drop and the refusal that follows
      // each give a reason to sign out. Only one sign-out may result.
      await client.clearToken();
      client.answerRefresh({ failure: refusedRefresh(400) });
      // The caller that asked for the token must still see the failure, even though the sign-out
      // is already under way.
      await expect(token).rejects.toBeDefined();
      await settle();
      expect(logouts).toHaveBeenCalledTimes(1);
      expect(client.logouts).toHaveLength(1);
    });
  });
});
