/*
 * Drives the identity endpoints of a running server over HTTP, from the login page through code
 * exchange, refresh and logout, and checks tokens, redirects and error answers. One server serves
 * the whole suite; it starts before the first test and closes after the last. Its time comes from
 * `clock`, which tests move forward to let codes, tokens and sessions run out and which is never
 * set back. A test therefore signs in afresh instead of relying on a session that an earlier one
 * left open.
 */
import { createLocalJWKSet, decodeJwt, generateKeyPair, jwtVerify, SignJWT, type JSONWebKeySet } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  authorizationUrl,
  exchangeCode,
  loginIdOf,
  newPkcePair,
  obtainCode,
  OIDC_PATH,
  postForm,
  refreshTokens,
  signInWithCodeFlow,
  submitLogin,
  type TokenResponse,
} from './code-flow.ts';
import { readSeedUsers } from './demo-users.ts';
import { startStandInServer, type StandInServer } from './server.ts';

/**
 * The running server keeps only password digests, so the plain passwords are read from the seed
 * file and keyed by user name.
 */
const password = Object.fromEntries(readSeedUsers().map((user) => [user.userName, user.password]));

describe('identity server', () => {
  let server: StandInServer;
  // Milliseconds, as Date.now() gives them. The server reads the variable through `now`, so adding
  // to it ages what the server has issued without waiting.
  let clock = Date.now();
  let origin: string;
  let issuer: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin is known only once the start is done.
    // The 600 seconds set here are the limit that the expired refresh token test steps over.
    server = await startStandInServer({ port: 0, refreshTokenSeconds: 600, now: () => clock });
    origin = server.url;
    issuer = `${origin}/realms/qmxr`;
  });
  afterAll(() => server.close());

  async function verify(token: string) {
    const jwks = (await (await fetch(`${origin}${OIDC_PATH}/certs`)).json()) as JSONWebKeySet;
    // jose compares `exp` with the machine's time unless told otherwise. Passing `clock` judges
    // the token by the same time the server used to issue it, even after tests have moved it by
    // hours.
    const { payload, protectedHeader } = await jwtVerify(token, createLocalJWKSet(jwks), { issuer, currentDate: new Date(clock) });
    return { payload, protectedHeader };
  }

  const signIn = (userName = 'monteur') => signInWithCodeFlow(origin, userName, password[userName]!);

  describe('authorization code flow with PKCE', () => {
    it('shows a login page with German labels and no script', async () => {
      const answer = await fetch(authorizationUrl(origin, {}));
      const html = await answer.text();
      expect(answer.status).toBe(200);
      expect(html).toMatch(/<label for="username">Benutzername<\/label>/);
      expect(html).toMatch(/<label for="password">Passwort<\/label>/);
      expect(html).toContain('>Anmelden</button>');
      expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    });

    it('redirects with code, state, session_state and iss, and issues verifiable tokens with sid', async () => {
      const { tokens, callback } = await signInWithCodeFlow(origin, 'planer', password['planer']!, { state: 'abc' });

      expect(callback.origin + callback.pathname).toBe(`${origin}/`);
      expect(callback.searchParams.get('state')).toBe('abc');
      expect(callback.searchParams.get('iss')).toBe(issuer);
      // One session id has to show up in the callback, in the token answer and as the `sid` claim
      // of the tokens; a client can then match them.
      expect(callback.searchParams.get('session_state')).toBe(tokens.session_state);
      expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 300, refresh_expires_in: 600, scope: 'openid profile email offline_access' });

      const access = await verify(tokens.access_token);
      expect(access.protectedHeader).toMatchObject({ alg: 'RS256', typ: 'JWT' });
      expect(access.payload).toMatchObject({
        typ: 'Bearer',
        azp: 'lumora',
        sid: tokens.session_state,
        sub: '6f1c2a3e-8b4d-4f6a-9c1e-2d3b4a5c6d01',
        preferred_username: 'planer',
        name: 'Paula Planer',
        given_name: 'Paula',
        family_name: 'Planer',
        email: 'paula.planer@quellmar.example',
        scope: 'openid profile email offline_access',
      });
      // No access token lifetime is passed in beforeAll, so the 300 seconds are the server's own
      // default.
      expect(access.payload['exp']).toBe(access.payload['iat']! + 300);
      const id = await verify(tokens.id_token!);
      expect(id.payload).toMatchObject({ typ: 'ID', aud: 'lumora', sid: tokens.session_state });
      // The client's identity library decodes the refresh token too; offline_access makes it an offline one.
      expect((await verify(tokens.refresh_token)).payload).toMatchObject({ typ: 'Offline', sid: tokens.session_state });
      // The session id belongs in the `sid` claim only. `session_state` is a field of the token
      // answer and of the callback, and must not appear inside a token.
      for (const token of [tokens.access_token, tokens.id_token!, tokens.refresh_token]) {
        expect(decodeJwt(token)).not.toHaveProperty('session_state');
        expect(decodeJwt(token)).not.toHaveProperty('nonce');
      }
    });

    it('issues a Refresh token without offline_access', async () => {
      const { tokens } = await signInWithCodeFlow(origin, 'monteur', password['monteur']!, { scope: 'openid profile' });
      expect(decodeJwt(tokens.refresh_token)['typ']).toBe('Refresh');
      // The `email` scope was not asked for, so its claim has to be left out.
      expect(decodeJwt(tokens.access_token)).not.toHaveProperty('email');
    });

    it.each([
      ['fragment', (url: URL) => new URLSearchParams(url.hash.slice(1)), (url: URL) => url.search],
      ['query', (url: URL) => url.searchParams, (url: URL) => url.hash],
    ] as const)('answers in the %s when asked to', async (mode, parametersOf, otherPart) => {
      // The redirect address brings a query of its own. In fragment mode the code must go behind
      // the `#` while the search part stays `?x=1`; in query mode the code joins that query and
      // the hash stays free of it.
      const { callback } = await obtainCode(origin, 'monteur', password['monteur']!, { responseMode: mode, redirectUri: `${origin}/page?x=1` });
      expect(parametersOf(callback).get('code')).toBeTruthy();
      expect(otherPart(callback)).not.toContain('code=');
    });

    it('accepts the phone app’s login address', async () => {
      const redirectUri = 'qmxr://com.ostrel.quellmar/login';
      // The address is compared as text because URL.origin is the string "null" for a scheme that
      // is not a web one. The `?` shows that the parameters follow the unchanged address.
      const { callback } = await obtainCode(origin, 'monteur', password['monteur']!, { redirectUri });
      expect(callback.href.startsWith(`${redirectUri}?`)).toBe(true);
    });

    it('refreshes with rotation: each answer carries a new refresh token that works in turn', async () => {
      const { tokens } = await signIn();
      // `iat` counts whole seconds, so the clock must move by at least one second for the new
      // token's `iat` to be greater than the old one's.
      clock += 1000;
      const first = (await (await refreshTokens(origin, tokens.refresh_token)).json()) as TokenResponse;
      expect(first.refresh_token).not.toBe(tokens.refresh_token);
      expect(decodeJwt(first.access_token)['iat']).toBeGreaterThan(decodeJwt(tokens.access_token)['iat']!);
      // Refreshing continues the session and does not open a new one, so `sid` stays the same.
      expect(decodeJwt(first.access_token)['sid']).toBe(tokens.session_state);
      const second = await refreshTokens(origin, first.refresh_token);
      expect(second.status).toBe(200);
    });

    it('escapes what it shows back on a failed login', async () => {
      const page = await (await fetch(authorizationUrl(origin, {}))).text();
      // The form is shown again with the user name filled in. An unescaped `">` in it would close
      // the value attribute and turn the rest into markup.
      const answer = await submitLogin(origin, page, '"><script>alert(1)</script>', 'x');
      const html = await answer.text();
      expect(html).not.toContain('<script>');
      expect(html).toContain('&quot;&gt;&lt;script&gt;');
    });
  });

  describe('refuses as a real identity server does', () => {
    // A function and not a constant, because `origin` is still unset when the describe body runs;
    // beforeAll fills it later.
    const tokenEndpoint = () => `${origin}${OIDC_PATH}/token`;

    it('shows the login page again with an error and no code for a wrong password', async () => {
      const page = await (await fetch(authorizationUrl(origin, {}))).text();
      const answer = await submitLogin(origin, page, 'monteur', 'wrong');
      expect(answer.status).toBe(200);
      expect(answer.headers.get('location')).toBeNull();
      const html = await answer.text();
      expect(html).toContain('Ungültiger Benutzername oder Passwort.');
      // The same page can still be used with the right password.
      expect((await submitLogin(origin, `name="login" value="${loginIdOf(html)}"`, 'monteur', password['monteur']!)).status).toBe(302);
    });

    it.each([
      ['an unknown redirect address', { redirectUri: 'https://evil.example/' }, 'Ungültiger Parameter: redirect_uri'],
      ['a redirect address on another port', { redirectUri: 'http://127.0.0.1:1/' }, 'Ungültiger Parameter: redirect_uri'],
      ['an unknown client', { clientId: 'other' }, 'Client nicht gefunden.'],
    ])('shows an error page, never redirecting, for %s', async (_case, parameters, message) => {
      // With manual redirects a 302 would be seen as such here; by default fetch would follow it
      // and hide the mistake.
      const answer = await fetch(authorizationUrl(origin, parameters), { redirect: 'manual' });
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
      expect(await answer.text()).toContain(message);
    });

    // Client and redirect address are valid in these rows, so the error may travel back to the
    // client as parameters of a redirect instead of being shown on a page.
    it.each([
      ['no PKCE method', { code_challenge_method: null }, 'invalid_request'],
      ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
      ['no code challenge', { code_challenge: null }, 'invalid_request'],
      ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
      ['an unknown scope', { scope: 'openid admin' }, 'invalid_scope'],
      ['a silent sign-in', { prompt: 'none' }, 'login_required'],
    ])('redirects back with an error for %s', async (_case, extra, error) => {
      const answer = await fetch(authorizationUrl(origin, { extra }), { redirect: 'manual' });
      expect(answer.status).toBe(302);
      const callback = new URL(answer.headers.get('location')!);
      expect(callback.searchParams.get('error')).toBe(error);
      // The rows set no state, so `state-1` is the default of the URL helper. It has to come back
      // with errors as well, or the client could not match the answer to its request.
      expect(callback.searchParams.get('state')).toBe('state-1');
      expect(callback.searchParams.has('code')).toBe(false);
    });

    // The rows hold functions, not answers, because the table is built before the server runs.
    // Each one brings a code or token into a state that must be refused and returns the token
    // endpoint's answer.
    it.each([
      ['a wrong verifier', async () => {
        const { code } = await obtainCode(origin, 'monteur', password['monteur']!);
        // PKCE allows verifiers of 43 to 128 characters, so these 64 are well formed and fail only
        // because their hash is not the challenge sent at the start.
        return exchangeCode(origin, code, 'x'.repeat(64));
      }],
      ['a missing verifier', async () => {
        const { code } = await obtainCode(origin, 'monteur', password['monteur']!);
        // Posted by hand because exchangeCode takes a verifier, which this request has to leave
        // out.
        return postForm(tokenEndpoint(), { grant_type: 'authorization_code', client_id: 'lumora', code, redirect_uri: `${origin}/` });
      }],
      ['another redirect address than the one the code was issued for', async () => {
        const { code, verifier } = await obtainCode(origin, 'monteur', password['monteur']!);
        return exchangeCode(origin, code, verifier, `${origin}/other`);
      }],
      ['an expired code', async () => {
        const { code, verifier } = await obtainCode(origin, 'monteur', password['monteur']!);
        // One minute and one second after the login the code must no longer be redeemable,
        // although verifier and redirect address are right.
        clock += 61_000;
        return exchangeCode(origin, code, verifier);
      }],
      ['an expired refresh token', async () => {
        const { tokens } = await signIn();
        // 601 seconds is one second past the 600 given to the server in beforeAll.
        clock += 601_000;
        return refreshTokens(origin, tokens.refresh_token);
      }],
      ['a refresh token signed with another key', async () => {
        const { tokens } = await signIn();
        const { privateKey } = await generateKeyPair('RS256');
        // Claims and algorithm are those of the genuine token, so the signature is the only thing
        // that can give it away.
        const forged = await new SignJWT(decodeJwt(tokens.refresh_token)).setProtectedHeader({ alg: 'RS256', typ: 'JWT' }).sign(privateKey);
        return refreshTokens(origin, forged);
      }],
      ['an access token in place of the refresh token', async () => refreshTokens(origin, (await signIn()).tokens.access_token)],
      ['a refresh token after logout', async () => {
        const { tokens } = await signIn();
        // The id token hint names the session to end through its `sid`. The refresh token itself
        // has not expired, so the refusal below comes from the closed session.
        const logout = await fetch(`${origin}${OIDC_PATH}/logout?${new URLSearchParams({ client_id: 'lumora', post_logout_redirect_uri: `${origin}/`, id_token_hint: tokens.id_token! })}`, { redirect: 'manual' });
        expect(logout.status).toBe(302);
        return refreshTokens(origin, tokens.refresh_token);
      }],
      ['a refresh token after the user’s sessions were revoked', async () => {
        const { tokens } = await signIn('buchhaltung');
        // Revoking ends all open sessions of the user, including ones other tests may have left,
        // hence a lower bound and not an exact count.
        expect(server.identity.revokeSessions('buchhaltung')).toBeGreaterThan(0);
        return refreshTokens(origin, tokens.refresh_token);
      }],
    ])('answers 400 invalid_grant for %s', async (_case, attempt) => {
      const answer = await attempt();
      expect(answer.status).toBe(400);
      expect(await answer.json()).toMatchObject({ error: 'invalid_grant' });
    });

    it('refuses a reused code and ends the session the code started', async () => {
      const { code, verifier } = await obtainCode(origin, 'monteur', password['monteur']!);
      const first = (await (await exchangeCode(origin, code, verifier)).json()) as TokenResponse;
      // Code, verifier and address are the same as in the first exchange, so only the reuse can be
      // the reason for the refusal.
      const second = await exchangeCode(origin, code, verifier);
      expect(second.status).toBe(400);
      expect(await second.json()).toMatchObject({ error: 'invalid_grant' });
      // The first exchange was valid, yet its refresh token has to stop working: once a code turns
      // up twice, the whole session is given up.
      expect((await refreshTokens(origin, first.refresh_token)).status).toBe(400);
    });

    it.each([
      ['an unknown client', { client_id: 'other' }],
      ['no client', {}],
    ])('answers 401 invalid_client for %s at the token endpoint', async (_case, client) => {
      // The client is checked before the grant, so the meaningless token `x` is never looked at
      // and the answer is 401, not 400.
      const answer = await postForm(tokenEndpoint(), { grant_type: 'refresh_token', refresh_token: 'x', ...client });
      expect(answer.status).toBe(401);
      expect(await answer.json()).toMatchObject({ error: 'invalid_client' });
    });

    it('answers 400 unsupported_grant_type for the password grant', async () => {
      // Name and password are right, so the refusal can only be about the grant type.
      const answer = await postForm(tokenEndpoint(), { grant_type: 'password', client_id: 'lumora', username: 'monteur', password: password['monteur']! });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toMatchObject({ error: 'unsupported_grant_type' });
    });
  });

  describe('logout', () => {
    const logoutUrl = (parameters: Record<string, string>) => `${origin}${OIDC_PATH}/logout?${new URLSearchParams(parameters)}`;

    it('refuses a redirect address it does not know, and leaves the session open', async () => {
      const { tokens } = await signIn();
      const answer = await fetch(logoutUrl({ client_id: 'lumora', post_logout_redirect_uri: 'https://evil.example/', id_token_hint: tokens.id_token! }), { redirect: 'manual' });
      expect(answer.status).toBe(400);
      expect(answer.headers.get('location')).toBeNull();
      // A refresh that still works is the proof that the session stayed open: the address has to
      // be checked before anything is ended.
      expect((await refreshTokens(origin, tokens.refresh_token)).status).toBe(200);
    });

    it('redirects to an allowed address, fragment included', async () => {
      const { tokens } = await signIn();
      // Logout addresses may hold a fragment, unlike the redirect address of a sign-in. No state
      // is sent, so the location must equal the target exactly.
      const target = `${origin}/#/login`;
      const answer = await fetch(logoutUrl({ client_id: 'lumora', post_logout_redirect_uri: target, id_token_hint: tokens.id_token! }), { redirect: 'manual' });
      expect(answer.status).toBe(302);
      expect(answer.headers.get('location')).toBe(target);
    });

    it('refuses a forged id token hint', async () => {
      const { tokens } = await signIn();
      const { privateKey } = await generateKeyPair('RS256');
      // The claims are copied from a real id token and name a real session. If the signature were
      // not checked, this hint would end it.
      const forged = await new SignJWT(decodeJwt(tokens.id_token!)).setProtectedHeader({ alg: 'RS256' }).sign(privateKey);
      const answer = await fetch(logoutUrl({ client_id: 'lumora', post_logout_redirect_uri: `${origin}/`, id_token_hint: forged }), { redirect: 'manual' });
      expect(answer.status).toBe(400);
      expect((await refreshTokens(origin, tokens.refresh_token)).status).toBe(200);
    });

    it('ends the session on a POST with the refresh token', async () => {
      const { tokens } = await signIn();
      // This is the logout of a program, not of a browser: it names the session by refresh token
      // and gets an empty 204 in place of a page or redirect.
      const answer = await postForm(`${origin}${OIDC_PATH}/logout`, { client_id: 'lumora', refresh_token: tokens.refresh_token });
      expect(answer.status).toBe(204);
      expect((await refreshTokens(origin, tokens.refresh_token)).status).toBe(400);
    });
  });

  describe('the browser’s sign-in session', () => {
    /** Signs in with the login page and answers the cookie the browser would keep. */
    async function browserSignIn(userName = 'planer'): Promise<string> {
      const page = await fetch(authorizationUrl(origin, {}));
      const login = await submitLogin(origin, await page.text(), userName, password[userName]!);
      // Node's fetch keeps no cookies between calls, so the tests carry the cookie by hand.
      const cookie = login.headers.get('set-cookie') ?? '';
      expect(cookie).toMatch(/^KEYCLOAK_IDENTITY=[\w-]+; Path=\/realms\/qmxr\/; HttpOnly; SameSite=Lax$/);
      // Only the part before the first `;` goes into a Cookie header; path and flags are
      // instructions for the browser.
      return cookie.split(';')[0]!;
    }
    // Not async on purpose of use: the verifier is there at once and the answer is a promise, so a
    // caller that needs no exchange awaits `.answer` alone. A new PKCE pair is made per call.
    const authorize = (cookie: string, extra: Record<string, string> = {}) => {
      const { verifier, challenge } = newPkcePair();
      const answer = fetch(authorizationUrl(origin, { codeChallenge: challenge, extra }), { headers: { cookie }, redirect: 'manual' });
      return { verifier, answer };
    };

    it('signs a browser that signed in before in again without the login page, in the same session', async () => {
      const cookie = await browserSignIn();
      const { verifier, answer } = authorize(cookie);
      const redirect = await answer;
      expect(redirect.status).toBe(302);
      const callback = new URL(redirect.headers.get('location')!);
      // The code from the cookie sign-in is bound to the new challenge, so it is redeemed with the
      // verifier made for this request.
      const exchange = await exchangeCode(origin, callback.searchParams.get('code')!, verifier);
      const tokens = (await exchange.json()) as TokenResponse;
      expect([callback.searchParams.get('state'), decodeJwt(tokens.access_token)['preferred_username'], tokens.session_state]).toEqual(['state-1', 'planer', callback.searchParams.get('session_state')]);
      expect(server.identity.sessions('planer').map((session) => session.id)).toContain(tokens.session_state);
      // The same cookie also satisfies `prompt=none`, which must never show a page: with an open
      // session it yields a code, without one an error.
      const silent = await authorize(cookie, { prompt: 'none' }).answer;
      expect(new URL(silent.headers.get('location')!).searchParams.get('code')).toBeTruthy();
    });

    it.each([
      ['an unknown cookie', async () => 'KEYCLOAK_IDENTITY=forged'],
      ['a cookie whose session was signed out everywhere', async () => {
        const cookie = await browserSignIn('buchhaltung');
        // The cookie text itself is unchanged; it must stop working because the session behind it
        // is gone.
        server.identity.revokeSessions('buchhaltung');
        return cookie;
      }],
      ['a cookie older than the session may live', async () => {
        const cookie = await browserSignIn();
        // Ten hours in milliseconds. The jump stays in force for the tests that follow, which is
        // why they sign in again.
        clock += 10 * 60 * 60 * 1000;
        return cookie;
      }],
    ])('shows the login page for %s, and refuses a silent sign-in', async (_case, cookieOf) => {
      const cookie = await cookieOf();
      // One cookie is tried in both ways: the ordinary request gets the login page with status
      // 200, the silent one a redirect with an error.
      expect((await authorize(cookie).answer).status).toBe(200);
      const silent = await authorize(cookie, { prompt: 'none' }).answer;
      expect(new URL(silent.headers.get('location')!).searchParams.get('error')).toBe('login_required');
    });

    it('asks again when the client asks for the login page, and forgets the browser on logout', async () => {
      const cookie = await browserSignIn('admin');
      expect((await authorize(cookie, { prompt: 'login' }).answer).status).toBe(200);
      // Neither client nor hint is sent, so the cookie alone tells the server which session to
      // end.
      const logout = await fetch(`${origin}${OIDC_PATH}/logout`, { headers: { cookie }, redirect: 'manual' });
      expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');
      // No other test signs in as this user, so the list can be expected to be empty.
      expect(server.identity.sessions('admin')).toEqual([]);
      // The old cookie is sent once more although the browser was told to drop it. The login page
      // shows that the session ended on the server and not only in the browser.
      expect((await authorize(cookie).answer).status).toBe(200);
    });
  });

  it('publishes its endpoints and keys', async () => {
    const configuration = (await (await fetch(`${origin}/realms/qmxr/.well-known/openid-configuration`)).json()) as Record<string, unknown>;
    // toMatchObject ignores further fields, so the document may grow without breaking this test.
    expect(configuration).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/protocol/openid-connect/auth`,
      token_endpoint: `${issuer}/protocol/openid-connect/token`,
      end_session_endpoint: `${issuer}/protocol/openid-connect/logout`,
      jwks_uri: `${issuer}/protocol/openid-connect/certs`,
      code_challenge_methods_supported: ['S256'],
    });
  });
});
