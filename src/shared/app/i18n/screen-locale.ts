/** The date and number patterns of one locale, as the screens read them. */
export interface LocaleFormats {
  /** The short date pattern ("dd.MM.yy" in German). */
  readonly shortDate: string;
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
}

/** The locales the client knows, by language; a regional key ("de-CH") takes its language's entry. */
export const LOCALE_FORMATS: Readonly<Record<string, LocaleFormats>> = {
  de: { shortDate: 'dd.MM.yy', decimalSeparator: ',', groupSeparator: '.' },
  fr: { shortDate: 'dd/MM/y', decimalSeparator: ',', groupSeparator: ' ' },
  en: { shortDate: 'M/d/yy', decimalSeparator: '.', groupSeparator: ',' },
};

const DEFAULT_LOCALE = 'de';

function formatsFor(localeKey: string): LocaleFormats | undefined {
  const key = localeKey.toLowerCase();
  return LOCALE_FORMATS[key] ?? LOCALE_FORMATS[key.split(/[-_]/)[0]];
}

export type LocaleListener = (localeKey: string, formats: LocaleFormats) => void;

/**
 * The locale in force for dates and numbers on the screens: German until the start-up service
 * selects the signed-in user's culture. Widgets of the screen framework follow it through `onChange`.
 */
export class ScreenLocale {
  static readonly serviceId = '$locale';
  static readonly $inject: readonly string[] = [];

  private key = DEFAULT_LOCALE;
  private current: LocaleFormats = LOCALE_FORMATS[DEFAULT_LOCALE];
  private readonly listeners = new Set<LocaleListener>();

  get localeKey(): string {
    return this.key;
  }

  get formats(): LocaleFormats {
    return this.current;
  }

  /** Selects a locale; an unknown one leaves the locale in force unchanged and answers false. */
  use(localeKey: string): boolean {
    const formats = formatsFor(localeKey);
    if (!formats) {
      return false;
    }
    this.key = localeKey;
    this.current = formats;
    for (const listener of this.listeners) listener(localeKey, formats);
    return true;
  }

  onChange(listener: LocaleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
