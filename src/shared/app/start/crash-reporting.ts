import type { BrowserOptions } from '@sentry/angular';
import type { CrashReporter } from '../logging/crash-reporter';
import { withoutTokens } from '../logging/log-scrubbing';
import type { AppSettings } from './app-settings';

/** What the crash-report client is started with. */
export interface CrashReportOptions {
  endpoint: string;
  release: string;
  environment: string;
}

/** The crash-report client once started: it also learns who was signed in. */
export interface StartedCrashReporter extends CrashReporter {
  setUser(userName: string | undefined): void;
}

const RELEASE_PREFIX = 'lumora-qmxr@';

/**
 * Crash reports go out only with a configured endpoint, and from a desktop only outside the
 * developer's own machine (target "localhost"); the phone reports from every environment.
 */
export function crashReportOptions(settings: AppSettings, isMobile: boolean): CrashReportOptions | undefined {
  const endpoint = settings.infrastructure.crashReport?.endpoint;
  if (typeof endpoint !== 'string' || endpoint.trim() === '') return undefined;
  const target = settings.infrastructure.dizadApi.target;
  if (!isMobile && target === 'localhost') return undefined;
  return {
    endpoint,
    release: `${RELEASE_PREFIX}${settings.version}`,
    environment: isMobile ? `mobile-${target}` : target,
  };
}

// Names of fields whose whole value is a credential, wherever they appear in a report.
const CREDENTIAL_FIELDS = new Set(['authorization', 'cookie', 'cookies', 'access_token', 'access-token', 'refresh_token', 'refresh-token', 'id_token', 'bearertoken']);

/**
 * A copy of a crash report (or breadcrumb) in which no text carries a token: credential fields go,
 * and every text loses what looks like a token, a bearer header or a token parameter.
 */
export function scrubCrashReport<T>(report: T): T {
  const seen = new WeakMap<object, unknown>();
  const scrub = (value: unknown): unknown => {
    if (typeof value === 'string') return withoutTokens(value);
    if (typeof value !== 'object' || value === null) return value;
    if (seen.has(value)) return seen.get(value);
    if (Array.isArray(value)) {
      const list: unknown[] = [];
      seen.set(value, list);
      for (const element of value) list.push(scrub(element));
      return list;
    }
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, field] of Object.entries(value)) {
      if (!CREDENTIAL_FIELDS.has(key.toLowerCase())) copy[key] = scrub(field);
    }
    return copy;
  };
  return scrub(report) as T;
}

/** The browser options: nothing personal is collected, and every report passes the scrubbing. */
export function crashReportClientOptions(options: CrashReportOptions): BrowserOptions {
  return {
    dsn: options.endpoint,
    release: options.release,
    environment: options.environment,
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    beforeSend: (event) => scrubCrashReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubCrashReport(breadcrumb),
  };
}

/** Starts the crash-report client; its code is loaded only when reports are to be sent. */
export async function startCrashReporting(options: CrashReportOptions): Promise<StartedCrashReporter> {
  const sentry = await import('@sentry/angular');
  sentry.init(crashReportClientOptions(options));
  return {
    captureMessage: (message: string) => {
      sentry.captureMessage(message);
    },
    setUser: (userName: string | undefined) => sentry.setUser(userName ? { username: userName } : null),
  };
}
