import type { KeyValueStorage } from '../../../platform/page-environment';

/** Both spellings of each key are written, since readers of either spelling exist. */
export const ACCESS_TOKEN_KEYS = ['access_token', 'access-token'] as const;
export const REFRESH_TOKEN_KEYS = ['refresh_token', 'refresh-token'] as const;

export interface StoredTokens {
  accessToken: string | undefined;
  refreshToken: string | undefined;
}

/**
 * The four mirror entries of the current tokens in the page's credential store, so that the next start
 * signs in without the login page. They are written and removed together.
 */
export class TokenMirror {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The hyphenated entry wins; the underscored one is taken when the hyphenated one is empty. */
  read(): StoredTokens {
    return {
      accessToken: this.#readPair(ACCESS_TOKEN_KEYS),
      refreshToken: this.#readPair(REFRESH_TOKEN_KEYS),
    };
  }

  /** A token that is absent removes its entries rather than storing a placeholder text. */
  write(tokens: StoredTokens): void {
    this.#writePair(ACCESS_TOKEN_KEYS, tokens.accessToken);
    this.#writePair(REFRESH_TOKEN_KEYS, tokens.refreshToken);
  }

  clear(): void {
    for (const key of [...ACCESS_TOKEN_KEYS, ...REFRESH_TOKEN_KEYS]) this.storage.removeItem(key);
  }

  #readPair([underscored, hyphenated]: readonly [string, string]): string | undefined {
    const preferred = this.storage.getItem(hyphenated);
    if (preferred) return preferred;
    return this.storage.getItem(underscored) || undefined;
  }

  #writePair(keys: readonly [string, string], token: string | undefined): void {
    for (const key of keys) {
      if (token) this.storage.setItem(key, token);
      else this.storage.removeItem(key);
    }
  }
}
