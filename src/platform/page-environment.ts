import { scrubbedPageConsole, type ConsoleWriter } from './scrubbing-console';

/** The part of the page's key-value storage the client uses; a Map-backed one stands in for it in tests. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The console as the client writes to it. */
export type { ConsoleWriter } from './scrubbing-console';

/** What a fire-and-forget request outside the HTTP pipeline needs. */
export interface PlainPostRequest {
  url: string;
  body: string;
  contentType: string;
}

/**
 * The page's environment as the client's services see it. Classes take it in their constructor, so
 * that nothing in the middle of a method reaches for `window`, and Node tests hand in their own.
 */
export interface PageEnvironment {
  /** True inside the phone app (the native bridge exists), decided once when the page starts. */
  readonly isMobile: boolean;
  /** The page's full address at the time of the call. */
  pageUrl(): string;
  readonly localStorage: KeyValueStorage;
  /** The indexed object database of the page; absent where the platform has none. */
  readonly indexedDB: IDBFactory | undefined;
  readonly console: ConsoleWriter;
  /** A blocking message box. */
  alert(message: string): void;
  /**
   * Sends one request by itself, without cookies or the HTTP client's interceptors; nothing waits
   * for it and its answer and any failure are ignored.
   */
  postPlain(request: PlainPostRequest): void;
}

/** Whether the phone shell's native bridge object is present on the page global. */
export function hasNativeBridge(global: object): boolean {
  const bridge = (global as { cordova?: unknown }).cordova;
  return typeof bridge === 'object' && bridge !== null;
}

/** The phone flag of this run; the bridge script runs before ours, so one look at load time decides it. */
export const isMobilePage: boolean = hasNativeBridge(globalThis);

/** The environment of the real page (web view or desktop browser). */
export class BrowserPageEnvironment implements PageEnvironment {
  static $inject: string[] = [];

  readonly isMobile = isMobilePage;

  pageUrl(): string {
    return window.location.href;
  }

  get localStorage(): KeyValueStorage {
    return window.localStorage;
  }

  get indexedDB(): IDBFactory | undefined {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  }

  get console(): ConsoleWriter {
    return scrubbedPageConsole();
  }

  alert(message: string): void {
    window.alert(message);
  }

  postPlain(request: PlainPostRequest): void {
    // `credentials: 'omit'` keeps the BearerToken cookie off this request too: log traffic carries no token.
    fetch(request.url, {
      method: 'POST',
      headers: { 'Content-Type': request.contentType },
      body: request.body,
      credentials: 'omit',
    }).catch(() => undefined);
  }
}
