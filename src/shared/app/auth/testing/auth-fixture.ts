/*
 * Builds an auth service around fakes and spies and returns them beside it, so that a test can
 * drive the service and then inspect what it did. The root scope and the known claim types are
 * real; the page, identity client, user source and reporters are not. One FakeSessionPage serves
 * as the session page and, through its storage, as the environment's local storage, so both views
 * show the same state. After an action, settle lets pending promise steps finish before the test
 * checks results.
 */
import { vi, type Mock } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { MemoryStorage } from '../../../../platform/memory-storage';
import { Claims } from '../../claims/claims';
import { KnownClaimTypes } from '../../claims/known-claim-types';
import { PoolClaims } from '../../claims/pool-claims';
import { AppUserVm, type AppUserCm } from '../../user/app-user-vm';
import { AuthService, type AppUserSource } from '../auth-service';
import type { SessionPage } from '../session-page';
import { FakeIdentityClient, fakePageGlobals } from './fake-identity-client';

/** A page with a cookie jar and a local storage the test can look into. */
export class FakeSessionPage implements SessionPage {
  /**
   * The fixture also hands this storage to the service as localStorage, so clearLocalStorage
   * empties what the service itself reads.
   */
  readonly storage = new MemoryStorage();
  /**
   * Keeps the raw text of each write, attributes included, because the jar below holds only names
   * and values.
   */
  readonly written: string[] = [];
  cookies = new Map<string, string>();
  fragmentCleared = false;

  constructor(readonly isSecure = false) {}

  readCookies(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  writeCookie(cookie: string): void {
    this.written.push(cookie);
    const [pair, ...attributes] = cookie.split(';');
    // The value ends at a second "=". bearerCookie encodes its token, so an "=" inside it arrives
    // as %3D and is kept whole, still encoded.
    const [name, value] = pair.split('=');
    // Only an expiry on 1 January 1970, in any letter case, deletes the cookie; other attributes
    // such as path or Secure are ignored, and the cookie is found by name alone.
    if (attributes.some((attribute) => attribute.trim().toLowerCase().startsWith('expires=thu, 01 jan 1970'))) {
      this.cookies.delete(name.trim());
    } else {
      this.cookies.set(name.trim(), value);
    }
  }

  clearLocalStorage(): void {
    this.storage.clear();
  }

  clearFragment(): void {
    this.fragmentCleared = true;
  }
}

/**
 * Makes a fresh record on each call. Claims are given as bare type names and pool claims as pairs:
 * ['A', 3] becomes type A in pool 3.
 */
export function userRecord(claims: string[] = [], poolClaims: [string, number][] = []): AppUserCm {
  return {
    id: 5,
    userName: 'anna',
    displayName: 'Anna Muster',
    email: 'anna@quellmar.example',
    cultureKey: 'de',
    personId: 'p-5',
    timestamp: 1,
    claims: claims.map((type) => ({ type, value: 'all' })),
    poolClaims: poolClaims.map(([type, poolId]) => ({ type, poolId })),
    duzaVirevozeUser: { person: { id: 77 } },
  };
}

/** Services the auth service takes from the screens; only those given are registered. */
export type ScreenFakes = Partial<Record<'$state' | 'blockUI' | '$translate' | '$ModalService' | 'toastr' | 'oxSyncDataStore' | 'SyncDataStore' | 'DbManager', unknown>>;

export interface AuthFixture {
  auth: AuthService;
  client: FakeIdentityClient;
  rootScope: Scope;
  page: FakeSessionPage;
  users: AppUserSource & { getUser: ReturnType<typeof vi.fn>; removeCurrentUser: ReturnType<typeof vi.fn> };
  tokenStorage: { clearAuthData: Mock<() => void>; expiryRefresh: (minValidity: number) => Promise<unknown>; tokensDropped: () => void };
  alert: ReturnType<typeof vi.fn>;
  console: { debug: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  crashReporter: { captureMessage: ReturnType<typeof vi.fn>; setUser: ReturnType<typeof vi.fn> };
  signInVersion: { update: ReturnType<typeof vi.fn> };
}

export interface AuthFixtureOptions {
  /** null: the page has no identity client at all. */
  client?: FakeIdentityClient | null;
  isMobile?: boolean;
  screens?: ScreenFakes;
  /** The token storage the service works with; a recording fake unless given. */
  tokenStorage?: AuthFixture['tokenStorage'];
  /** The records the user source answers, in turn; the last one repeats. */
  records?: (AppUserCm | null)[];
  /** The class to make: a platform's variant with the same dependencies. */
  Service?: typeof AuthService;
}

export function createAuthFixture(options: AuthFixtureOptions = {}): AuthFixture {
  const client = options.client ?? new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1', validSeconds: 300 });
  // An explicit null takes the client away from the page only. The line above has still made one,
  // so the returned client is never null but is then not connected to the service.
  const pageClient = options.client === null ? null : client;
  const rootScope = new Scope();
  const page = new FakeSessionPage();
  // Copied because getUser shifts records off the list, which would otherwise empty the caller's
  // array.
  const records = [...(options.records ?? [userRecord()])];
  const users = {
    getUser: vi.fn(async () => {
      // With records [a, null] the first call answers a and every later one null; an empty list
      // answers null from the start.
      const record = records.length > 1 ? records.shift()! : records[0];
      // Cloned so that changes made through one view model do not show up when the same record is
      // answered again.
      return record ? new AppUserVm(structuredClone(record), false) : null;
    }),
    removeCurrentUser: vi.fn(),
  };
  const screens = options.screens ?? {};
  const injector = {
    has: (name: string) => name in screens,
    get: <T,>(name: string): T => {
      // Fails loudly when a path reaches for a screen service the test did not give, while has
      // lets optional ones such as blockUI be skipped.
      if (!(name in screens)) throw new Error(`Unknown service "${name}"`);
      return screens[name as keyof ScreenFakes] as T;
    },
  };
  const alert = vi.fn();
  const consoleWriter = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // By default only clearAuthData is recorded; expiryRefresh resolves at once without touching the
  // client, so a test about refreshes hands in its own storage.
  const tokenStorage = options.tokenStorage ?? { clearAuthData: vi.fn<() => void>(), expiryRefresh: (_minValidity: number): Promise<unknown> => Promise.resolve(), tokensDropped: () => undefined };
  const crashReporter = { captureMessage: vi.fn(), setUser: vi.fn() };
  const signInVersion = { update: vi.fn() };
  const accountApi = {
    accountGetRoles: vi.fn(async () => ({ data: ['Disponent'], status: 200, statusText: 'OK', headers: {}, config: { method: 'GET' as const, url: '', headers: {}, timeout: 0, withCredentials: true } })),
    accountGetPoolRoles: vi.fn(async () => ({ data: [{ id: 1, name: 'Mitarbeiter' }], status: 200, statusText: 'OK', headers: {}, config: { method: 'GET' as const, url: '', headers: {}, timeout: 0, withCredentials: true } })),
  };
  const Service = options.Service ?? AuthService;
  // The arguments go by position, so a variant given as Service must keep this constructor order.
  const auth = new Service(
    rootScope,
    injector,
    fakePageGlobals(pageClient, options.isMobile ?? false),
    { console: consoleWriter, localStorage: page.storage } as { console: typeof consoleWriter },
    page,
    accountApi,
    users,
    signInVersion,
    tokenStorage,
    new KnownClaimTypes(Claims, PoolClaims, alert),
    crashReporter,
  );
  return { auth, client, rootScope, page, users, tokenStorage, alert, console: consoleWriter, crashReporter, signInVersion };
}

/** Lets every promise callback queued so far run. */
export async function settle(): Promise<void> {
  // Each turn lets one further step of a promise chain run, so chains deeper than ten steps may be
  // unfinished afterwards. Timers do not run here.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
