import { describe, expect, it } from 'vitest';
import { KeycloakSession, type SessionHolder } from './keycloak-session';

const FIXED = { checkLoginIframe: false, useNonce: false, responseMode: 'query', pkceMethod: 'S256', enableLogging: true };

describe('the sign-in options', () => {
  it.each([
    ['desktop without tokens', { isMobile: false }, { ...FIXED, adapter: 'default' }],
    ['desktop with stored tokens', { isMobile: false, token: 'A', refreshToken: 'R' }, { ...FIXED, adapter: 'default', token: 'A', refreshToken: 'R' }],
    ['desktop with empty stored tokens', { isMobile: false, token: '', refreshToken: null }, { ...FIXED, adapter: 'default' }],
    ['desktop given a redirect', { isMobile: false, redirectUri: 'https://elsewhere.example/' }, { ...FIXED, adapter: 'default' }],
    ['phone without a redirect', { isMobile: true, refreshToken: 'R' }, { ...FIXED, adapter: 'cordova-native', refreshToken: 'R', redirectUri: 'qmxr://com.ostrel.quellmar/login' }],
    ['phone with its own redirect', { isMobile: true, redirectUri: 'qmxr://other/login' }, { ...FIXED, adapter: 'cordova-native', redirectUri: 'qmxr://other/login' }],
  ])('for the %s', (_name, options, expected) => {
    expect(KeycloakSession.initOptions(options)).toEqual(expected);
  });

  it.each([
    [{ session_state: 'S1', sid: 'X' }, 'S1'],
    [{ sid: 'X2' }, 'X2'],
    [{ session_state: '', sid: 'X3' }, 'X3'],
    [{ sub: 'user' }, undefined],
    [undefined, undefined],
  ])('takes the session id of %j as %s', (claims, expected) => {
    expect(KeycloakSession.sessionIdFromTokenParsed(claims)).toBe(expected);
  });

  it('keeps the previous session id when the token names none', () => {
    const client: SessionHolder = { tokenParsed: { sid: 'first' } };
    KeycloakSession.syncSessionId(client);
    client.tokenParsed = { sub: 'user' };
    KeycloakSession.syncSessionId(client);
    expect(client.sessionId).toBe('first');
    expect(() => KeycloakSession.syncSessionId(undefined)).not.toThrow();
  });
});
