// The parts of the phone shell that the client's start and the synchronisation use, played in a
// desktop page for the browser scenarios; the product build never sees it. Installed before the client's
// modules run: they decide once, at load, that they run on the phone.
//
// Played here: the native bridge (`cordova.exec`) with the synchronisation plugin behind it, the
// bridge's ready event, the web view's own local origin (https://localhost/, served by this page's
// origin), the system browser of the sign-in (`cordova.plugins.browsertab`, opened as a window) and the
// app link that brings its answer back (`universalLinks`, handed in by the scenario).
import type { Injector } from '../../ostrel/kernel';
import { findRunningApplication } from '../../ostrel/vm/running-application';
import type { NativeExec } from '../../platform/native-bridge';
import { browserSqliteEngine } from '../../platform/sqlite/browser-sqlite-engine';
import type { SqliteRow, SqliteValue } from '../../platform/sqlite/sqlite-engine';
import { PageSyncPlugin } from '../../platform/sync-plugin/page-sync-plugin';
import { IndexedDbPluginState } from '../../platform/sync-plugin/plugin-state';

const LOCAL_ORIGIN = 'https://localhost/';
const LOGOUT_PATH = '/protocol/openid-connect/logout';

/** One call the client made into the plugin, as the scenarios read it; the refresh token is not kept. */
export interface RecordedCall {
  readonly action: string;
  readonly args: readonly unknown[];
  readonly at: number;
}

export interface FakePhone {
  readonly calls: RecordedCall[];
  /** The shell hands the app the link the system browser was sent to. */
  openLink(url: string): void;
  query(database: string, text: string, values?: SqliteValue[]): Promise<SqliteRow[]>;
  tables(): Promise<Record<string, string[]>>;
  unconfirmedNotifications(): string[];
  /** The ids the plugin granted for sync locks, oldest first. */
  readonly grantedLocks: string[];
  /** The plugin refuses every sync lock asked for from now on, as it does when it cannot take one. */
  refuseLocks(refuse: boolean): void;
  /** The running client's services, for the steps whose screens the client does not have yet. */
  app(): Injector | null;
}

type LinkHandler = (event: { url: string }) => void;

const pageFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return pageFetch(url.startsWith(LOCAL_ORIGIN) ? `${location.origin}/${url.slice(LOCAL_ORIGIN.length)}` : input, init);
};

const engine = browserSqliteEngine(indexedDB);
const plugin = new PageSyncPlugin({ engine, fetch: (url, init) => pageFetch(url, init), state: new IndexedDbPluginState(indexedDB) });
const calls: RecordedCall[] = [];
/** A scenario may listen across reloads of the page. */
type CallListener = (call: RecordedCall) => void;

const grantedLocks: string[] = [];
let locksRefused = false;

const exec: NativeExec = (success, failure, service, action, args) => {
  const call = { action, args: action === 'register' ? ['(refresh token)'] : [...args], at: Date.now() };
  calls.push(call);
  (globalThis as { recordPluginCall?: CallListener }).recordPluginCall?.(call);
  if (action === 'lockSync') {
    if (locksRefused) {
      failure('the synchronisation could not be locked');
      return;
    }
    const granted = (lockId: unknown): void => {
      grantedLocks.push(String(lockId));
      success(lockId);
    };
    plugin.exec(granted, failure, service, action, args);
    return;
  }
  plugin.exec(success, failure, service, action, args);
};

const links = new Map<string, LinkHandler>();
let systemBrowser: Window | null = null;

(globalThis as { universalLinks?: unknown }).universalLinks = {
  subscribe: (name: string, handler: LinkHandler) => links.set(name, handler),
  unsubscribe: (name: string) => links.delete(name),
};

(globalThis as { cordova?: unknown }).cordova = {
  exec,
  plugins: {
    browsertab: {
      openUrl(url: string): void {
        if (new URL(url).pathname.endsWith(LOGOUT_PATH)) {
          // Nothing to type at a sign-out: the system browser follows it and hands the app its link.
          const back = new URL(url).searchParams.get('post_logout_redirect_uri') ?? '';
          void pageFetch(url, { redirect: 'manual', credentials: 'include' }).finally(() => links.get('keycloak')?.({ url: back }));
          return;
        }
        systemBrowser = window.open(url, 'system-browser');
      },
      close(): void {
        systemBrowser?.close();
        systemBrowser = null;
      },
    },
  },
};

async function query(database: string, text: string, values: SqliteValue[] = []): Promise<SqliteRow[]> {
  const connection = await engine.open(database);
  try {
    return [...(await connection.execute({ text, values })).rows];
  } finally {
    await connection.close();
  }
}

const fakePhone: FakePhone = {
  calls,
  openLink: (url) => links.get('keycloak')?.({ url }),
  query,
  tables: async () => {
    const tables: Record<string, string[]> = {};
    for (const database of ['dizad', 'diagnostic', 'reporting']) {
      tables[database] = (await query(database, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((row) => String(row['name']));
    }
    return tables;
  },
  unconfirmedNotifications: () => [...plugin.unconfirmed.keys()],
  grantedLocks,
  refuseLocks: (refuse) => void (locksRefused = refuse),
  app: () => findRunningApplication(),
};
(globalThis as { fakePhone?: FakePhone }).fakePhone = fakePhone;

/** The shell reports its bridge ready once the page's scripts have run. */
export function reportDeviceReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}
