/*
 * Serves the OpenID Connect endpoints of one realm and one public client: discovery, keys,
 * sign-in, tokens and logout. A sign-in request is checked and parked as a pending login; the
 * posted form completes it and sends the browser back with a code, which the token endpoint
 * exchanges for signed tokens. The handlers keep no state of their own: pending logins, codes and
 * sessions live in the shared `sessions`, users in `users`. Tokens name their session in `sid`, so
 * ending a session stops its refresh tokens before they expire.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, DemoUserDirectory } from './demo-users.ts';
import { IdentitySessions, isWellFormedPkceText, type AuthorizationRequest, type Session } from './identity-sessions.ts';
import { PAGE_HEADERS, renderLoginPage, renderMessagePage } from './login-page.ts';
import { isAllowedRedirect, withResponseParameters } from './redirect-addresses.ts';
import { TokenRejectedError, type TokenClaims, type TokenSigner } from './token-signer.ts';

export const REALM = 'qmxr';
export const CLIENT_ID = 'lumora';
export const REALM_PATH = `/realms/${REALM}`;
const OIDC_PATH = `${REALM_PATH}/protocol/openid-connect`;
const LOGIN_ACTION_PATH = `${REALM_PATH}/login-actions/authenticate`;
/**
 * Used both to check requests and in the discovery document, so the two cannot drift apart.
 */
const SUPPORTED_SCOPES = ['openid', 'profile', 'email', 'offline_access'];

/**
 * The redirect checks measure addresses against `origin`. Both lifetimes are in seconds and are
 * passed on to clients as they stand.
 */
export interface IdentityServerOptions {
  origin: string;
  signer: TokenSigner;
  users: DemoUserDirectory;
  sessions: IdentitySessions;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

/** What tests may do with the identity server besides speaking OpenID Connect to it. */
export interface IdentityControl {
  readonly issuer: string;
  /** The demo users, without their passwords. */
  users(): DemoUser[];
  /** Sessions of one user (by user name) still open. */
  sessions(userName: string): Session[];
  /** Ends every session of one user, as an administrator's "sign out everywhere"; answers how many ended. */
  revokeSessions(userName: string): number;
}

interface OAuthError {
  error: string;
  error_description: string;
}

/** One value of a request parameter; a parameter given twice counts as not given, as OAuth requires. */
function single(parameters: URLSearchParams, name: string): string | undefined {
  // getAll reveals repeats that get would hide by answering the first value. `a=1&a=2` gives
  // undefined, while `a=` gives an empty string and counts as given.
  const values = parameters.getAll(name);
  return values.length === 1 ? values[0] : undefined;
}

function queryOf(request: FastifyRequest): URLSearchParams {
  // Without the check for a missing `?`, indexOf's -1 would make the slice start at 0 and the path
  // itself would be read as a parameter.
  const start = request.url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : request.url.slice(start + 1));
}

function formOf(request: FastifyRequest): URLSearchParams {
  // The body is a URLSearchParams only if the form parser registered below has read it. Another
  // content type counts as an empty form, so handlers answer with their usual error for missing
  // parameters.
  return request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
}

/** The cookie in which a browser keeps its sign-in at the identity server; only the identity paths see it. */
const BROWSER_COOKIE = 'KEYCLOAK_IDENTITY';
/**
 * Shared by setting and clearing: a browser removes a cookie only if name and path match.
 * SameSite=Lax still sends it when the application navigates the browser here.
 */
const COOKIE_ATTRIBUTES = `Path=${REALM_PATH}/; HttpOnly; SameSite=Lax`;

function browserCookieOf(request: FastifyRequest): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // The value may contain `=` itself: `a=b=c` splits into the name `a` and two pieces that join
    // restores to `b=c`.
    const [name, ...value] = part.trim().split('=');
    if (name === BROWSER_COOKIE) return value.join('=');
  }
  return undefined;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply.code(status).headers(PAGE_HEADERS).send(html);
}

function sendOAuthError(reply: FastifyReply, status: number, error: OAuthError): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send(error);
}

/**
 * Answers either the cleaned scope or an error, and the caller tells them apart by the `error`
 * key. No scope means `openid`; `openid profile openid` becomes `openid profile`; a single unknown
 * scope refuses the whole request.
 */
function scopeProblem(requested: string | undefined): { scope: string } | OAuthError {
  const scopes = (requested ?? 'openid').split(' ').filter((scope) => scope !== '');
  const unknown = scopes.filter((scope) => !SUPPORTED_SCOPES.includes(scope));
  if (unknown.length > 0) return { error: 'invalid_scope', error_description: `Invalid scopes: ${unknown.join(' ')}` };
  return { scope: [...new Set(scopes)].join(' ') };
}

export function registerIdentityServer(app: FastifyInstance, options: IdentityServerOptions): IdentityControl {
  const { origin, signer, users, sessions } = options;
  const issuer = signer.issuer;

  // Fastify parses only JSON and plain text by itself and would refuse a form with 415. Keeping
  // the body as URLSearchParams preserves repeated parameters for `single`.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    done(null, new URLSearchParams(String(body)));
  });

  app.get(`${REALM_PATH}/.well-known/openid-configuration`, async () => ({
    issuer,
    authorization_endpoint: `${issuer}/protocol/openid-connect/auth`,
    token_endpoint: `${issuer}/protocol/openid-connect/token`,
    end_session_endpoint: `${issuer}/protocol/openid-connect/logout`,
    jwks_uri: `${issuer}/protocol/openid-connect/certs`,
    response_types_supported: ['code'],
    response_modes_supported: ['query', 'fragment'],
    grant_types_supported: ['authorization_code', 'refresh_token'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    code_challenge_methods_supported: ['S256'],
    token_endpoint_auth_methods_supported: ['none'],
    scopes_supported: SUPPORTED_SCOPES,
    claims_supported: ['sub', 'iss', 'sid', 'name', 'given_name', 'family_name', 'preferred_username', 'email', 'email_verified'],
  }));

  app.get(`${OIDC_PATH}/certs`, async () => signer.jwks());

  // The order of the checks matters: client and redirect address first, then the protocol
  // parameters, whose errors go back by redirect, then the browser's cookie, and the login page
  // last.
  app.get(`${OIDC_PATH}/auth`, async (request, reply) => {
    const query = queryOf(request);
    // Until client and redirect address are known good, errors are shown here and never redirected.
    if (single(query, 'client_id') !== CLIENT_ID) return sendPage(reply, 400, renderMessagePage('Fehler', 'Client nicht gefunden.'));
    const redirectUri = single(query, 'redirect_uri');
    if (redirectUri === undefined || !isAllowedRedirect(redirectUri, origin, { allowFragment: false })) {
      return sendPage(reply, 400, renderMessagePage('Fehler', 'Ungültiger Parameter: redirect_uri'));
    }
    const mode = single(query, 'response_mode') ?? 'query';
    // An unknown mode falls back to query here so that `refuse` has a way to answer; the request
    // itself is turned down just below.
    const responseMode = mode === 'fragment' ? 'fragment' : 'query';
    const state = single(query, 'state');
    const refuse = (error: OAuthError) => reply.redirect(withResponseParameters(redirectUri, { ...error, state, iss: issuer }, responseMode), 302);

    if (mode !== 'query' && mode !== 'fragment') return refuse({ error: 'invalid_request', error_description: 'Invalid parameter: response_mode' });
    if (single(query, 'response_type') !== 'code') return refuse({ error: 'unsupported_response_type', error_description: 'Unsupported response_type' });
    const method = single(query, 'code_challenge_method');
    if (method === undefined) return refuse({ error: 'invalid_request', error_description: 'Missing parameter: code_challenge_method' });
    if (method !== 'S256') return refuse({ error: 'invalid_request', error_description: 'Invalid parameter: code_challenge_method' });
    const codeChallenge = single(query, 'code_challenge');
    // Only the form of the challenge can be checked now. Whether it fits the verifier is decided
    // when the code is redeemed.
    if (codeChallenge === undefined || !isWellFormedPkceText(codeChallenge)) {
      return refuse({ error: 'invalid_request', error_description: 'Invalid parameter: code_challenge' });
    }
    const scope = scopeProblem(single(query, 'scope'));
    if ('error' in scope) return refuse(scope);
    const authorization: AuthorizationRequest = { clientId: CLIENT_ID, redirectUri, responseMode, state, scope: scope.scope, codeChallenge };
    // A browser that signed in before (another tab, a reload during the return) is signed in again at once.
    const prompt = single(query, 'prompt');
    // `prompt=login` skips the cookie, so the user must enter the password even with an open
    // session.
    const signedIn = prompt === 'login' ? undefined : sessions.browserSession(browserCookieOf(request));
    if (signedIn) {
      // The code joins the session that is already open, so the client sees the same session id as
      // at the first sign-in.
      const code = sessions.issueCode(signedIn, authorization);
      return reply.redirect(withResponseParameters(redirectUri, { state, session_state: signedIn.id, iss: issuer, code }, responseMode), 302);
    }
    // This has to follow the cookie check, since a silent sign-in succeeds with an open session,
    // and precede beginLogin, so that no pending login is left behind.
    if (prompt === 'none') return refuse({ error: 'login_required', error_description: 'Login required' });

    // The checked request stays on the server and the form carries only its id, so nothing posted
    // later can change the redirect address or scope.
    const loginId = sessions.beginLogin(authorization);
    return sendPage(reply, 200, renderLoginPage({ actionUrl: LOGIN_ACTION_PATH, loginId }));
  });

  app.post(LOGIN_ACTION_PATH, async (request, reply) => {
    const form = formOf(request);
    const loginId = single(form, 'login') ?? '';
    // Without a pending login there is no checked redirect address, so the error can only be shown
    // as a page.
    const authorization = sessions.pendingLogin(loginId);
    if (!authorization) {
      return sendPage(reply, 400, renderMessagePage('Anmeldung abgelaufen', 'Bitte kehren Sie zur Anwendung zurück und melden Sie sich erneut an.'));
    }
    const userName = single(form, 'username') ?? '';
    const user = users.authenticate(userName, single(form, 'password') ?? '');
    if (!user) {
      // The same login id goes back into the form, so the user can try again without returning to
      // the application.
      return sendPage(reply, 200, renderLoginPage({ actionUrl: LOGIN_ACTION_PATH, loginId, userName, error: 'Ungültiger Benutzername oder Passwort.' }));
    }
    const completed = sessions.completeLogin(loginId, user.id);
    // completeLogin can still answer nothing; without this check the destructuring below would
    // throw.
    if (!completed) return sendPage(reply, 400, renderMessagePage('Anmeldung abgelaufen', 'Bitte melden Sie sich erneut an.'));
    const { code, session, request: granted } = completed;
    // Address, state and mode come from the parked request, not from the form.
    const target = withResponseParameters(granted.redirectUri, { state: granted.state, session_state: session.id, iss: issuer, code }, granted.responseMode);
    reply.header('set-cookie', `${BROWSER_COOKIE}=${sessions.openBrowserSession(session)}; ${COOKIE_ATTRIBUTES}`);
    return reply.redirect(target, 302);
  });

  // Builds the answer for both grants. The tokens share subject, session id and client; the
  // session's scopes decide which personal claims are added and whether there is an id token.
  async function issueTokens(session: Session, user: DemoUser): Promise<Record<string, unknown>> {
    const scopes = session.scope.split(' ');
    const base = { sub: user.id, sid: session.id, azp: session.clientId };
    const profile = scopes.includes('profile')
      ? { preferred_username: user.userName, name: user.displayName, given_name: user.givenName, family_name: user.familyName }
      : {};
    const email = scopes.includes('email') ? { email: user.email, email_verified: true } : {};
    const offline = scopes.includes('offline_access');
    const accessToken = await signer.sign({ ...base, typ: 'Bearer', scope: session.scope, ...profile, ...email }, options.accessTokenSeconds);
    // The refresh token is addressed to the issuer itself, as only this server reads it.
    // `offline_access` changes its type but not its lifetime.
    const refreshToken = await signer.sign({ ...base, typ: offline ? 'Offline' : 'Refresh', aud: issuer, scope: session.scope }, options.refreshTokenSeconds);
    // `startedAt` is in milliseconds and `auth_time` in whole seconds: 1700000000500 becomes
    // 1700000000. Without `openid` the value is undefined and JSON leaves the field out.
    const idToken = scopes.includes('openid')
      ? await signer.sign({ ...base, typ: 'ID', aud: session.clientId, auth_time: Math.floor(session.startedAt / 1000), ...profile, ...email }, options.accessTokenSeconds)
      : undefined;
    return {
      access_token: accessToken,
      expires_in: options.accessTokenSeconds,
      refresh_expires_in: options.refreshTokenSeconds,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      id_token: idToken,
      'not-before-policy': 0,
      session_state: session.id,
      scope: session.scope,
    };
  }

  /** Verifies a refresh token for this client and finds its session, or says why not. */
  async function refreshTokenSession(token: string, clientId: string): Promise<{ session: Session; claims: TokenClaims } | OAuthError> {
    let claims: TokenClaims;
    try {
      // The list of types keeps an access or id token from being used as a refresh token, though
      // the same key signed it.
      claims = await signer.verify(token, ['Refresh', 'Offline']);
    } catch (error) {
      const expired = error instanceof TokenRejectedError && error.reason === 'expired';
      return { error: 'invalid_grant', error_description: expired ? 'Token is not active' : 'Invalid refresh token' };
    }
    if (claims.azp !== clientId) return { error: 'invalid_grant', error_description: "Invalid refresh token. Token client and authorized client don't match" };
    const session = sessions.session(claims.sid);
    // A valid signature is not enough: the session must still be open and belong to the same
    // subject. This is what makes logout and revocation work at once.
    if (!session || session.subject !== claims.sub) return { error: 'invalid_grant', error_description: 'Session not active' };
    return { session, claims };
  }

  app.post(`${OIDC_PATH}/token`, async (request, reply) => {
    const form = formOf(request);
    const clientId = single(form, 'client_id');
    // Checked before the grant, so a request from an unknown client does not use up a code.
    if (clientId !== CLIENT_ID) return sendOAuthError(reply, 401, { error: 'invalid_client', error_description: 'Invalid client or Invalid client credentials' });
    reply.header('cache-control', 'no-store').header('pragma', 'no-cache');

    const grantType = single(form, 'grant_type');
    let session: Session;
    if (grantType === 'authorization_code') {
      const code = single(form, 'code');
      if (code === undefined) return sendOAuthError(reply, 400, { error: 'invalid_request', error_description: 'Missing parameter: code' });
      // A missing redirect address is passed as empty text and a missing verifier as undefined;
      // redeemCode decides on both and supplies the error.
      const redemption = sessions.redeemCode(code, clientId, single(form, 'redirect_uri') ?? '', single(form, 'code_verifier'));
      if (!redemption.ok) return sendOAuthError(reply, 400, { error: redemption.error, error_description: redemption.description });
      session = redemption.session;
    } else if (grantType === 'refresh_token') {
      const token = single(form, 'refresh_token');
      if (token === undefined) return sendOAuthError(reply, 400, { error: 'invalid_request', error_description: 'Missing parameter: refresh_token' });
      const found = await refreshTokenSession(token, clientId);
      if ('error' in found) return sendOAuthError(reply, 400, found);
      session = found.session;
    } else {
      return sendOAuthError(reply, 400, { error: 'unsupported_grant_type', error_description: 'Unsupported grant_type' });
    }
    // The user is looked up anew on refresh too, so the claims come from the directory and not
    // from the old token.
    const user = users.bySubject(session.subject);
    if (!user) return sendOAuthError(reply, 400, { error: 'invalid_grant', error_description: 'User not found' });
    return reply.send(await issueTokens(session, user));
  });

  // Handles two kinds of logout: a program posting its refresh token gets an empty 204, a browser
  // gets a page or a redirect. In both, the checks come before the first endSession, so a refused
  // request leaves the sessions open.
  async function logout(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const parameters = request.method === 'POST' ? formOf(request) : queryOf(request);
    const clientId = single(parameters, 'client_id');
    const refreshToken = single(parameters, 'refresh_token');
    if (request.method === 'POST' && refreshToken !== undefined) {
      // The programmatic logout of a client holding a refresh token.
      if (clientId !== CLIENT_ID) return sendOAuthError(reply, 401, { error: 'invalid_client', error_description: 'Invalid client or Invalid client credentials' });
      const found = await refreshTokenSession(refreshToken, clientId);
      if ('error' in found) return sendOAuthError(reply, 400, found);
      sessions.endSession(found.session.id);
      return reply.code(204).send();
    }

    // A browser may leave the client out, but a wrong one is refused.
    if (clientId !== undefined && clientId !== CLIENT_ID) return sendPage(reply, 400, renderMessagePage('Fehler', 'Client nicht gefunden.'));
    const hint = single(parameters, 'id_token_hint');
    let sessionId: string | undefined;
    if (hint !== undefined) {
      let claims: TokenClaims;
      try {
        // Id tokens live only as long as access tokens, so at logout the hint has often expired.
        // Signature and type still count.
        claims = await signer.verifyIgnoringExpiry(hint, ['ID']);
      } catch {
        return sendPage(reply, 400, renderMessagePage('Fehler', 'Ungültiger Parameter: id_token_hint'));
      }
      if (clientId !== undefined && claims.azp !== clientId) return sendPage(reply, 400, renderMessagePage('Fehler', 'Ungültiger Parameter: id_token_hint'));
      sessionId = claims.sid;
    }
    const redirect = single(parameters, 'post_logout_redirect_uri');
    if (redirect !== undefined) {
      // A redirect needs to be tied to a client, either by the hint or by `client_id`; a logout
      // without redirect needs neither.
      if (hint === undefined && clientId === undefined) return sendPage(reply, 400, renderMessagePage('Fehler', 'Fehlende Parameter: id_token_hint'));
      if (!isAllowedRedirect(redirect, origin, { allowFragment: true })) return sendPage(reply, 400, renderMessagePage('Fehler', 'Ungültige Weiterleitungsadresse'));
    }
    if (sessionId !== undefined) sessions.endSession(sessionId);
    // The browser is signed out at the identity server too, whichever session its cookie stood for.
    const browser = sessions.browserSession(browserCookieOf(request));
    if (browser) sessions.endSession(browser.id);
    // An empty value with Max-Age=0 makes the browser drop the cookie. It is sent even if no
    // session was found for it.
    reply.header('set-cookie', `${BROWSER_COOKIE}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`);
    if (redirect === undefined) return sendPage(reply, 200, renderMessagePage('Abgemeldet', 'Sie sind abgemeldet.'));
    return reply.redirect(withResponseParameters(redirect, { state: single(parameters, 'state') }, 'query'), 302);
  }

  // One handler serves both methods and picks query or form by the request's method.
  app.get(`${OIDC_PATH}/logout`, logout);
  app.post(`${OIDC_PATH}/logout`, logout);

  return {
    issuer,
    users: () => users.list(),
    // Sessions are filed under the user's id, so the name is translated first. An unknown name
    // gives an empty list here and 0 in revokeSessions, not an error.
    sessions: (userName) => {
      const user = users.byUserName(userName);
      return user ? sessions.sessionsOf(user.id) : [];
    },
    revokeSessions: (userName) => {
      const user = users.byUserName(userName);
      return user ? sessions.endSessionsOf(user.id) : 0;
    },
  };
}
