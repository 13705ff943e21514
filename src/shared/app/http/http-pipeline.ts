import type { HttpClient } from '../../../ostrel/http/http-client';
import { DEFAULT_TIMEOUT_MS } from '../../../ostrel/http/http-defaults';
import type { HttpDefaults } from '../../../ostrel/http/http-types';
import {
  bearerTokenInterceptor,
  connectionIdInterceptor,
  timingResponseInterceptor,
  versionAndTimingInterceptor,
  type HubConnectionSource,
  type RequestTiming,
  type TokenSource,
  type VersionSettings,
} from './interceptors';
import { AllowedHosts, type AllowedHostSettings } from './token-rule';

/** Every request: a 10 s time-out, cookies along (also to other origins), and GETs answered fresh. */
export function applyRequestDefaults(defaults: HttpDefaults): void {
  defaults.timeout = DEFAULT_TIMEOUT_MS;
  defaults.withCredentials = true;
  defaults.headers.get['Cache-Control'] = 'no-cache';
}

export interface PipelineParts {
  readonly settings: VersionSettings & AllowedHostSettings;
  readonly pageUrl: () => string;
  readonly timing: RequestTiming;
  readonly tokens: TokenSource;
  readonly hub: HubConnectionSource;
}

/**
 * Sets up the pipeline every request of the client passes. The order matters: the timing starts
 * before a request may wait for a token refresh, so the wait counts as the client's time, and the
 * connection id comes last.
 */
export function installPipeline(http: HttpClient, parts: PipelineParts): void {
  applyRequestDefaults(http.defaults);
  http.interceptors.request.use(versionAndTimingInterceptor(parts.settings, parts.timing));
  http.interceptors.request.use(bearerTokenInterceptor(new AllowedHosts(parts.pageUrl, parts.settings), parts.tokens));
  http.interceptors.request.use(connectionIdInterceptor(parts.hub));
  http.interceptors.response.use(timingResponseInterceptor(parts.timing));
}
