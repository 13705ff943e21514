/**
 * What the session services do to the page beyond the identity client: its cookies, its local
 * storage and its address. Node tests hand in their own.
 */
export interface SessionPage {
  /** True when the page is served over https; cookies written then carry `Secure`. */
  readonly isSecure: boolean;
  /** The cookies the page can see, as `name=value` pairs separated by semicolons. */
  readCookies(): string;
  /** Writes one cookie in the form of a `Set-Cookie` value. */
  writeCookie(cookie: string): void;
  /** Empties the page's whole local storage. */
  clearLocalStorage(): void;
  /** Removes the fragment from the page's address without reloading. */
  clearFragment(): void;
}

export const BEARER_COOKIE = 'BearerToken';
const EXPIRED = 'Thu, 01 Jan 1970 00:00:00 GMT';

/**
 * The cookie uploads and desktop downloads carry the access token in. `SameSite=Strict` keeps other
 * sites from sending it along with requests they make the browser send.
 */
export function bearerCookie(token: string, isSecure: boolean): string {
  return `${BEARER_COOKIE}=${encodeURIComponent(token)}; path=/; SameSite=Strict${isSecure ? '; Secure' : ''}`;
}

export function expiredBearerCookie(isSecure: boolean): string {
  return `${BEARER_COOKIE}=; path=/; expires=${EXPIRED}; SameSite=Strict${isSecure ? '; Secure' : ''}`;
}

/** The names of the cookies in a cookie text, in order. */
export function cookieNames(cookies: string): string[] {
  return cookies
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
}

/** Each cookie the page sees, written again empty and expired; without a path, as the page can name none. */
export function deleteAllCookies(page: Pick<SessionPage, 'readCookies' | 'writeCookie'>): void {
  for (const name of cookieNames(page.readCookies())) {
    page.writeCookie(`${name}=; expires=${EXPIRED}`);
  }
}

export class BrowserSessionPage implements SessionPage {
  static $inject: string[] = [];

  get isSecure(): boolean {
    return window.location.protocol === 'https:';
  }

  readCookies(): string {
    return document.cookie;
  }

  writeCookie(cookie: string): void {
    document.cookie = cookie;
  }

  clearLocalStorage(): void {
    window.localStorage.clear();
  }

  clearFragment(): void {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
  }
}
