import { randomUUID } from 'node:crypto';
import {
  calculateJwkThumbprint,
  compactVerify,
  errors,
  exportJWK,
  generateKeyPair,
  jwtVerify,
  SignJWT,
  type CryptoKey,
  type JWK,
  type JWTPayload,
} from 'jose';

/** The `typ` claim of each kind of token, as the identity server writes it. */
export type TokenType = 'Bearer' | 'Refresh' | 'Offline' | 'ID';

export interface TokenClaims extends JWTPayload {
  typ: TokenType;
  sub: string;
  sid: string;
  azp: string;
  scope?: string;
}

/** Why a token was refused; `expired` is told apart because the OAuth answers differ. */
export class TokenRejectedError extends Error {
  readonly reason: 'expired' | 'invalid';

  constructor(reason: 'expired' | 'invalid', message: string) {
    super(message);
    this.name = 'TokenRejectedError';
    this.reason = reason;
  }
}

const ALGORITHM = 'RS256';

/**
 * Signs and checks the identity server's tokens with one RS256 key pair made at start. The private key
 * is not extractable and lives only in this process, so every restart invalidates the tokens issued
 * before it, as a rotated realm key would.
 */
export class TokenSigner {
  readonly issuer: string;
  readonly #privateKey: CryptoKey;
  readonly #publicKey: CryptoKey;
  readonly #publicJwk: JWK;
  readonly #now: () => number;

  private constructor(issuer: string, privateKey: CryptoKey, publicKey: CryptoKey, publicJwk: JWK, now: () => number) {
    this.issuer = issuer;
    this.#privateKey = privateKey;
    this.#publicKey = publicKey;
    this.#publicJwk = publicJwk;
    this.#now = now;
  }

  static async create(issuer: string, now: () => number): Promise<TokenSigner> {
    const { privateKey, publicKey } = await generateKeyPair(ALGORITHM);
    const jwk = await exportJWK(publicKey);
    const kid = await calculateJwkThumbprint(jwk);
    return new TokenSigner(issuer, privateKey, publicKey, { ...jwk, kid, use: 'sig', alg: ALGORITHM }, now);
  }

  get keyId(): string {
    return this.#publicJwk.kid ?? '';
  }

  /** The public key set served at the `certs` endpoint. */
  jwks(): { keys: JWK[] } {
    return { keys: [{ ...this.#publicJwk }] };
  }

  /** Current time in whole seconds, by the server's clock. */
  nowSeconds(): number {
    return Math.floor(this.#now() / 1000);
  }

  async sign(claims: TokenClaims, lifetimeSeconds: number): Promise<string> {
    const issuedAt = this.nowSeconds();
    return new SignJWT({ ...claims, jti: randomUUID() })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT', kid: this.keyId })
      .setIssuer(this.issuer)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetimeSeconds)
      .sign(this.#privateKey);
  }

  /** Checks signature, algorithm, issuer, expiry and the `typ` claim; throws `TokenRejectedError`. */
  async verify(token: string, accepted: readonly TokenType[]): Promise<TokenClaims> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.#publicKey, {
        algorithms: [ALGORITHM],
        issuer: this.issuer,
        currentDate: new Date(this.#now()),
        requiredClaims: ['exp', 'iat', 'sub'],
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new TokenRejectedError('expired', 'Token is not active');
      throw new TokenRejectedError('invalid', 'Invalid token');
    }
    return checkTokenType(payload, accepted);
  }

  /**
   * Checks signature and issuer but not expiry: an expired id token still names the session to end
   * when it comes back as a logout hint.
   */
  async verifyIgnoringExpiry(token: string, accepted: readonly TokenType[]): Promise<TokenClaims> {
    let payload: JWTPayload;
    try {
      const { payload: bytes } = await compactVerify(token, this.#publicKey, { algorithms: [ALGORITHM] });
      payload = JSON.parse(new TextDecoder().decode(bytes)) as JWTPayload;
    } catch {
      throw new TokenRejectedError('invalid', 'Invalid token');
    }
    if (payload.iss !== this.issuer) throw new TokenRejectedError('invalid', 'Invalid token issuer');
    return checkTokenType(payload, accepted);
  }
}

function checkTokenType(payload: JWTPayload, accepted: readonly TokenType[]): TokenClaims {
  const typ = payload['typ'];
  if (typeof typ !== 'string' || !(accepted as readonly string[]).includes(typ)) {
    throw new TokenRejectedError('invalid', `Invalid token type ${String(typ)}`);
  }
  if (typeof payload.sub !== 'string' || typeof payload['sid'] !== 'string' || typeof payload['azp'] !== 'string') {
    throw new TokenRejectedError('invalid', 'Token lacks sub, sid or azp');
  }
  return payload as TokenClaims;
}
