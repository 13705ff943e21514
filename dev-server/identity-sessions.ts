import { createHash, randomBytes, randomUUID } from 'node:crypto';

/** A validated authorization request, kept on the server while the user signs in. */
export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  responseMode: 'query' | 'fragment';
  state: string | undefined;
  scope: string;
  codeChallenge: string;
}

export interface Session {
  id: string;
  subject: string;
  clientId: string;
  scope: string;
  startedAt: number;
}

interface PendingLogin {
  request: AuthorizationRequest;
  expiresAt: number;
}

interface IssuedCode {
  request: AuthorizationRequest;
  sessionId: string;
  expiresAt: number;
  redeemed: boolean;
}

export type CodeRedemption =
  | { ok: true; session: Session; request: AuthorizationRequest }
  | { ok: false; error: 'invalid_grant'; description: string };

const LOGIN_PAGE_SECONDS = 30 * 60;
const CODE_SECONDS = 60;
/** How long a browser stays signed in at the identity server after its sign-in (the single-sign-on maximum). */
const BROWSER_SESSION_SECONDS = 10 * 60 * 60;

function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The S256 transformation of a PKCE verifier. */
export function codeChallengeOf(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

// RFC 7636: 43 to 128 characters of the unreserved set, for verifiers and S256 challenges alike.
const PKCE_TEXT = /^[A-Za-z0-9\-._~]{43,128}$/;

export function isWellFormedPkceText(text: string): boolean {
  return PKCE_TEXT.test(text);
}

/** Sign-in pages in progress, authorization codes and sessions; all in memory. */
export class IdentitySessions {
  readonly #now: () => number;
  readonly #logins = new Map<string, PendingLogin>();
  readonly #codes = new Map<string, IssuedCode>();
  readonly #sessions = new Map<string, Session>();
  /** The secret of a browser's sign-in cookie, and the session it stands for. */
  readonly #browsers = new Map<string, string>();

  constructor(now: () => number) {
    this.#now = now;
  }

  beginLogin(request: AuthorizationRequest): string {
    this.#forgetExpired();
    const id = randomToken();
    this.#logins.set(id, { request, expiresAt: this.#now() + LOGIN_PAGE_SECONDS * 1000 });
    return id;
  }

  pendingLogin(id: string): AuthorizationRequest | undefined {
    const login = this.#logins.get(id);
    return login && login.expiresAt > this.#now() ? login.request : undefined;
  }

  /** Ends the sign-in page, starts a session and issues its single-use code. */
  completeLogin(loginId: string, subject: string): { code: string; session: Session; request: AuthorizationRequest } | undefined {
    const request = this.pendingLogin(loginId);
    if (!request) return undefined;
    this.#logins.delete(loginId);
    const session: Session = { id: randomUUID(), subject, clientId: request.clientId, scope: request.scope, startedAt: this.#now() };
    this.#sessions.set(session.id, session);
    return { code: this.issueCode(session, request), session, request };
  }

  /** A single-use code for a new authorization request of a session that is open. */
  issueCode(session: Session, request: AuthorizationRequest): string {
    const code = randomToken();
    this.#codes.set(code, { request, sessionId: session.id, expiresAt: this.#now() + CODE_SECONDS * 1000, redeemed: false });
    return code;
  }

  /** The secret a browser keeps in its sign-in cookie, so that its next authorization needs no login page. */
  openBrowserSession(session: Session): string {
    const secret = randomToken();
    this.#browsers.set(secret, session.id);
    return secret;
  }

  /** The session a browser's cookie stands for, while that session is open and young enough. */
  browserSession(secret: string | undefined): Session | undefined {
    if (secret === undefined) return undefined;
    const sessionId = this.#browsers.get(secret);
    const session = sessionId === undefined ? undefined : this.#sessions.get(sessionId);
    if (!session || session.startedAt + BROWSER_SESSION_SECONDS * 1000 <= this.#now()) {
      this.#browsers.delete(secret);
      return undefined;
    }
    return session;
  }

  /**
   * Redeems a code once. A code that comes back a second time may have been stolen, so the session it
   * started is ended as well, and with it every token issued from that code.
   */
  redeemCode(code: string, clientId: string, redirectUri: string, verifier: string | undefined): CodeRedemption {
    const issued = this.#codes.get(code);
    const refuse = (description: string): CodeRedemption => ({ ok: false, error: 'invalid_grant', description });
    if (!issued || issued.expiresAt <= this.#now()) return refuse('Code not valid');
    if (issued.redeemed) {
      this.#sessions.delete(issued.sessionId);
      return refuse('Code not valid');
    }
    issued.redeemed = true;
    if (issued.request.clientId !== clientId) return refuse('Code was issued to another client');
    if (issued.request.redirectUri !== redirectUri) return refuse('Incorrect redirect_uri');
    if (verifier === undefined || verifier === '') return refuse('PKCE code verifier not specified');
    if (!isWellFormedPkceText(verifier) || codeChallengeOf(verifier) !== issued.request.codeChallenge) {
      return refuse('PKCE verification failed: Code mismatch');
    }
    const session = this.#sessions.get(issued.sessionId);
    if (!session) return refuse('Session not active');
    return { ok: true, session, request: issued.request };
  }

  session(id: string): Session | undefined {
    return this.#sessions.get(id);
  }

  endSession(id: string): boolean {
    return this.#sessions.delete(id);
  }

  /** Ends every session of one subject; answers how many ended. */
  endSessionsOf(subject: string): number {
    let ended = 0;
    for (const session of this.#sessions.values()) {
      if (session.subject === subject && this.#sessions.delete(session.id)) ended++;
    }
    return ended;
  }

  sessionsOf(subject: string): Session[] {
    return [...this.#sessions.values()].filter((session) => session.subject === subject);
  }

  #forgetExpired(): void {
    const now = this.#now();
    for (const [id, login] of this.#logins) if (login.expiresAt <= now) this.#logins.delete(id);
    for (const [code, issued] of this.#codes) if (issued.expiresAt <= now) this.#codes.delete(code);
  }
}
