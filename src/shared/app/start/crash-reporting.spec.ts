import { describe, expect, it } from 'vitest';
import { createDefaultAppSettings } from './app-settings-defaults';
import { crashReportClientOptions, crashReportOptions, scrubCrashReport } from './crash-reporting';
import { mergeSettings } from './merge-settings';

const ENDPOINT = 'https://public-key@crash.example/42';
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwbGFuZXIifQ.c2lnbmF0dXJl';

function settings(target: string, endpoint?: string | null) {
  return mergeSettings(createDefaultAppSettings(), {
    version: '19.0.79',
    infrastructure: { dizadApi: { target }, crashReport: endpoint === undefined ? {} : { endpoint } },
  });
}

describe('starting crash reporting', () => {
  it.each([
    ['desktop, test environment', false, 'lumora-dev', ENDPOINT, { endpoint: ENDPOINT, release: 'lumora-qmxr@19.0.79', environment: 'lumora-dev' }],
    ['desktop, localhost', false, 'localhost', ENDPOINT, undefined],
    ['phone, localhost', true, 'localhost', ENDPOINT, { endpoint: ENDPOINT, release: 'lumora-qmxr@19.0.79', environment: 'mobile-localhost' }],
    ['phone, test environment', true, 'lumora-dev', ENDPOINT, { endpoint: ENDPOINT, release: 'lumora-qmxr@19.0.79', environment: 'mobile-lumora-dev' }],
    ['phone without an endpoint', true, 'lumora-dev', undefined, undefined],
    ['desktop with an empty endpoint', false, 'lumora-dev', '  ', undefined],
    ['desktop with a null endpoint', false, 'lumora-dev', null, undefined],
  ])('%s', (_name, isMobile, target, endpoint, expected) => {
    expect(crashReportOptions(settings(target, endpoint), isMobile)).toEqual(expected);
  });
});

describe('what a crash report carries', () => {
  const event = {
    message: `refresh failed for Bearer ${JWT}`,
    exception: { values: [{ type: 'Error', value: `token ${JWT} expired` }] },
    request: {
      url: `https://lumora.example/app/default?code=abc&state=xyz`,
      headers: { Authorization: `Bearer ${JWT}`, 'User-Agent': 'Chromium' },
      cookies: { BearerToken: JWT },
    },
    breadcrumbs: [
      { category: 'fetch', data: { url: `https://lumora.example/api/File/Download?id=7&access_token=${JWT}`, method: 'GET' } },
      { category: 'console', message: 'User is authenticated' },
    ],
    extra: { tokens: { refresh_token: 'opaque-refresh', access_token: 'opaque-access' } },
  };

  it('loses every token, token parameter and credential field, and keeps the rest', () => {
    const scrubbed = scrubCrashReport(event);
    expect(JSON.stringify(scrubbed)).not.toMatch(/eyJ|opaque-|code=abc/);
    expect(scrubbed).toEqual({
      message: 'refresh failed for Bearer [token removed]',
      exception: { values: [{ type: 'Error', value: 'token [token removed] expired' }] },
      request: { url: 'https://lumora.example/app/default?code=[removed]&state=xyz', headers: { 'User-Agent': 'Chromium' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://lumora.example/api/File/Download?id=7&access_token=[removed]', method: 'GET' } },
        { category: 'console', message: 'User is authenticated' },
      ],
      extra: { tokens: {} },
    });
    // The original report is left as it was.
    expect(event.request.headers.Authorization).toContain(JWT);
  });

  it('scrubs through the client options, collecting nothing personal', () => {
    const options = crashReportClientOptions({ endpoint: ENDPOINT, release: 'lumora-qmxr@1.0.0', environment: 'lumora-dev' });
    expect(options.dataCollection).toEqual({ userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false });
    const sent = options.beforeSend?.(event as never, {});
    expect(JSON.stringify(sent)).not.toContain('eyJ');
    expect(JSON.stringify(options.beforeBreadcrumb?.(event.breadcrumbs[0]))).not.toContain('eyJ');
  });
});
