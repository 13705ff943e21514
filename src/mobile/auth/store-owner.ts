import type { KeyValueStorage } from '../../platform/page-environment';
import { DbManager } from '../db-manager/db-manager';

/**
 * Whose rows the phone's local store holds: the user name of the user it was last synchronised for.
 * Kept beside the schema version, so a full sign-out, which clears both, leaves a store of nobody's.
 */
export class StoreOwner {
  static readonly storageKey = 'mobileDbOwner';
  /** What a sign-out that keeps the store for its owner must keep of the page's storage. */
  static readonly storeKeys: readonly string[] = [DbManager.mobileDbVersionStorageKey, DbManager.ChangeTokenKey, StoreOwner.storageKey];

  constructor(private readonly storage: KeyValueStorage) {}

  read(): string | null {
    const owner = this.storage.getItem(StoreOwner.storageKey);
    return owner === null || owner === '' ? null : owner;
  }

  write(userName: string): void {
    this.storage.setItem(StoreOwner.storageKey, userName);
  }

  /** The store's keys, to be written back after the rest of the storage was cleared. */
  keptEntries(): [string, string][] {
    return StoreOwner.storeKeys.flatMap((key) => {
      const value = this.storage.getItem(key);
      return value === null ? [] : [[key, value] as [string, string]];
    });
  }

  restore(entries: readonly (readonly [string, string])[]): void {
    for (const [key, value] of entries) this.storage.setItem(key, value);
  }
}

/** The user name the identity client's access token names, or null without a token that names one. */
export function signedInUserName(client: { readonly tokenParsed?: { readonly preferred_username?: unknown } } | null | undefined): string | null {
  const name = client?.tokenParsed?.preferred_username;
  return typeof name === 'string' && name !== '' ? name : null;
}
