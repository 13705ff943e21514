import type { KeyValueStorage, PageEnvironment } from '../../../platform/page-environment';

export interface AuthVersionSettings {
  /** Raising it in the settings document signs every phone out once at its next start. */
  authVersion: number;
}

/** Decimal text: the stored entry counts only when it reads as a number. */
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * Remembers which sign-in version the phone's user was last loaded under, so that a newer
 * `authVersion` in the settings signs the phone out once.
 */
export class AuthVersionService {
  static $inject = ['pageEnvironment', 'appSettings'];
  static readonly LOCALSTORAGE_KEY = 'authVersion';

  private readonly storage: KeyValueStorage;

  constructor(
    environment: Pick<PageEnvironment, 'localStorage'>,
    private readonly settings: AuthVersionSettings,
  ) {
    this.storage = environment.localStorage;
  }

  /** True when the stored version equals the setting; a missing entry reads as 0, a non-number never equals. */
  isUpdated(): boolean {
    const stored = this.storage.getItem(AuthVersionService.LOCALSTORAGE_KEY);
    if (stored === null) {
      return this.settings.authVersion === 0;
    }
    return DECIMAL_TEXT.test(stored) && Number(stored) === this.settings.authVersion;
  }

  update(): void {
    this.storage.setItem(AuthVersionService.LOCALSTORAGE_KEY, String(this.settings.authVersion));
  }
}
