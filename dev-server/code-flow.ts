// The browser's side of the authorization code flow with PKCE, done with fetch: for tests that need
// tokens from the stand-in server without a browser.
import { randomBytes } from 'node:crypto';
import { codeChallengeOf } from './identity-sessions.ts';
import { CLIENT_ID, REALM_PATH } from './identity-server.ts';

export const OIDC_PATH = `${REALM_PATH}/protocol/openid-connect`;

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  id_token?: string;
  token_type: string;
  expires_in: number;
  refresh_expires_in: number;
  scope: string;
  session_state: string;
}

export interface AuthorizationParameters {
  clientId?: string;
  redirectUri?: string;
  scope?: string;
  state?: string;
  responseMode?: 'query' | 'fragment';
  codeChallenge?: string;
  /** Extra or replacing query parameters; `null` leaves a parameter out. */
  extra?: Record<string, string | null>;
}

export function newPkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: codeChallengeOf(verifier) };
}

export function authorizationUrl(origin: string, parameters: AuthorizationParameters): string {
  const query: Record<string, string | null> = {
    client_id: parameters.clientId ?? CLIENT_ID,
    redirect_uri: parameters.redirectUri ?? `${origin}/`,
    state: parameters.state ?? 'state-1',
    response_mode: parameters.responseMode ?? 'query',
    response_type: 'code',
    scope: parameters.scope ?? 'openid profile email offline_access',
    code_challenge: parameters.codeChallenge ?? newPkcePair().challenge,
    code_challenge_method: 'S256',
    ...parameters.extra,
  };
  const search = new URLSearchParams(Object.entries(query).filter((entry): entry is [string, string] => entry[1] !== null));
  return `${origin}${OIDC_PATH}/auth?${search}`;
}

/** The sign-in page's hidden login id, read from its HTML. */
export function loginIdOf(html: string): string {
  const match = /name="login" value="([^"]+)"/.exec(html);
  if (!match?.[1]) throw new Error('The page holds no login form');
  return match[1];
}

export async function submitLogin(origin: string, loginPage: string, userName: string, password: string): Promise<Response> {
  return fetch(`${origin}${REALM_PATH}/login-actions/authenticate`, {
    method: 'POST',
    body: new URLSearchParams({ login: loginIdOf(loginPage), username: userName, password }),
    redirect: 'manual',
  });
}

export async function postForm(url: string, form: Record<string, string>): Promise<Response> {
  return fetch(url, { method: 'POST', body: new URLSearchParams(form) });
}

export interface IssuedCode {
  code: string;
  verifier: string;
  /** The address the server redirected to after the login, with its response parameters. */
  callback: URL;
}

/** Opens the sign-in page, signs in and reads the code from the redirect, which is not followed. */
export async function obtainCode(origin: string, userName: string, password: string, parameters: AuthorizationParameters = {}): Promise<IssuedCode> {
  const { verifier, challenge } = newPkcePair();
  const page = await fetch(authorizationUrl(origin, { ...parameters, codeChallenge: challenge }));
  if (page.status !== 200) throw new Error(`The sign-in page answered ${page.status}`);
  const login = await submitLogin(origin, await page.text(), userName, password);
  const location = login.headers.get('location');
  if (login.status !== 302 || !location) throw new Error(`The login answered ${login.status} without a redirect`);
  const callback = new URL(location);
  const code = (parameters.responseMode === 'fragment' ? new URLSearchParams(callback.hash.slice(1)) : callback.searchParams).get('code');
  if (!code) throw new Error(`The redirect carries no code: ${location}`);
  return { code, verifier, callback };
}

export async function exchangeCode(origin: string, code: string, verifier: string, redirectUri = `${origin}/`): Promise<Response> {
  return postForm(`${origin}${OIDC_PATH}/token`, { grant_type: 'authorization_code', client_id: CLIENT_ID, code, redirect_uri: redirectUri, code_verifier: verifier });
}

export interface SignedIn extends IssuedCode {
  tokens: TokenResponse;
}

/** Signs a demo user in as the client's identity library does, and exchanges the code for tokens. */
export async function signInWithCodeFlow(origin: string, userName: string, password: string, parameters: AuthorizationParameters = {}): Promise<SignedIn> {
  const issued = await obtainCode(origin, userName, password, parameters);
  const exchange = await exchangeCode(origin, issued.code, issued.verifier, parameters.redirectUri);
  if (exchange.status !== 200) throw new Error(`The code exchange answered ${exchange.status}: ${await exchange.text()}`);
  return { ...issued, tokens: (await exchange.json()) as TokenResponse };
}

export async function refreshTokens(origin: string, refreshToken: string): Promise<Response> {
  return postForm(`${origin}${OIDC_PATH}/token`, { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: refreshToken });
}
