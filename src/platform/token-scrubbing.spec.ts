import { describe, expect, it, vi } from 'vitest';
import { ScrubbingConsole } from './scrubbing-console';
import { scrubbedForConsole, withoutTokens } from './token-scrubbing';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2lnbmF0dXJl';
const OPAQUE = 'Zq8xV3mW9pL2nR5tK7yB';

describe('withoutTokens', () => {
  it.each([
    ['a JWT on its own', `token ${JWT} expired`, 'token [token removed] expired'],
    ['a JWT without signature', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJhIn0.', '[token removed]'],
    ['an opaque refresh token in a query', `/token?refresh_token=${OPAQUE}&x=1`, '/token?refresh_token=[removed]&x=1'],
    ['an access token in a hub address', `ws://h/hub?id=1&access_token=${OPAQUE}`, 'ws://h/hub?id=1&access_token=[removed]'],
    ['a hyphenated token name', `refresh-token=${OPAQUE}`, 'refresh-token=[removed]'],
    ['an id token hint', `logout?id_token=${JWT}`, 'logout?id_token=[removed]'],
    ['a reset code', `/resetPassword?userID=7&code=${OPAQUE}`, '/resetPassword?userID=7&code=[removed]'],
    ['a bearer header with an opaque token', `Authorization: Bearer ${OPAQUE}`, 'Authorization: Bearer [token removed]'],
    ['a bearer header with a JWT', `"Authorization":"Bearer ${JWT}"`, '"Authorization":"Bearer [token removed]"'],
    ['the bearer cookie', `Cookie: BearerToken=${OPAQUE}; lang=de`, 'Cookie: BearerToken=[removed]; lang=de'],
    ['the bearer cookie in lower case', `bearertoken=${OPAQUE}`, 'bearertoken=[removed]'],
  ])('removes %s', (_case, text, expected) => {
    expect(withoutTokens(text)).toBe(expected);
  });

  it.each([
    ['an address without credentials', '/api/Account/GetAppUser?skip=0'],
    ['a word that only begins like a scheme', 'Bearerless message'],
    ['a dotted version', '1.2.3'],
  ])('keeps %s', (_case, text) => {
    expect(withoutTokens(text)).toBe(text);
  });
});

describe('console writes', () => {
  it('copies errors and records with their class, texts scrubbed and credential members removed', () => {
    class RequestFailure extends Error {
      headers = { Authorization: `Bearer ${OPAQUE}`, 'X-App-Version': '1.0' };
      nested = { list: [`access_token=${OPAQUE}`], refreshToken: OPAQUE };
    }
    const failure = new RequestFailure(`GET /api/x?refresh_token=${OPAQUE} failed`);
    const copy = scrubbedForConsole(failure) as RequestFailure;

    expect(copy).toBeInstanceOf(RequestFailure);
    expect(copy.message).toBe('GET /api/x?refresh_token=[removed] failed');
    expect(copy.headers).toEqual({ Authorization: '[removed]', 'X-App-Version': '1.0' });
    expect(copy.nested).toEqual({ list: ['access_token=[removed]'], refreshToken: '[removed]' });
    expect(JSON.stringify({ stack: copy.stack, copy })).not.toContain(OPAQUE);
    // The original stays as it was: its owner may still need it.
    expect(failure.headers.Authorization).toBe(`Bearer ${OPAQUE}`);
  });

  it('keeps cycles and values without text of their own', () => {
    const when = new Date(0);
    const record: Record<string, unknown> = { when, count: 3 };
    record['self'] = record;
    const copy = scrubbedForConsole(record) as Record<string, unknown>;
    expect(copy['self']).toBe(copy);
    expect(copy['when']).toBe(when);
    expect(copy['count']).toBe(3);
  });

  it('scrubs every argument of every level', () => {
    const target = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const console = new ScrubbingConsole(target);
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      console[level](`Bearer ${JWT}`, { token: JWT });
      expect(target[level]).toHaveBeenCalledWith('Bearer [token removed]', { token: '[token removed]' });
    }
  });

});
