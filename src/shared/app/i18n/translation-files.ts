/** Local-storage key of the user's language; the start-up service writes it once the user is loaded. */
export const LANGUAGE_STORAGE_KEY = 'language';

/** The language used when none is stored. */
export const DEFAULT_LANGUAGE = 'de';

/** The language whose file supplies what the current one lacks (the general validation messages). */
export const FALLBACK_LANGUAGE = 'en';

export const TRANSLATION_FILE_SUFFIX = '.json';

const TRANSLATION_FILE_PATH = 'content/i10n/locale-';

/** The phone reads the files from the web view's own local origin; a browser from below the page's base path. */
export function translationFilePrefix(isMobile: boolean, basePath: string): string {
  return isMobile ? TRANSLATION_FILE_PATH : `${basePath}${TRANSLATION_FILE_PATH}`;
}

/** The address of one language's file; the code comes from storage or the server, so it is encoded. */
export function translationFileUrl(prefix: string, language: string): string {
  return `${prefix}${encodeURIComponent(language)}${TRANSLATION_FILE_SUFFIX}`;
}

export interface TranslationLanguages {
  readonly current: string;
  /** Null when the current language is the fallback language itself. */
  readonly fallback: string | null;
}

/** The languages of a start: the stored one (an empty text counts as none), and "en" behind any other. */
export function chooseLanguages(storedLanguage: string | null): TranslationLanguages {
  const current = storedLanguage ? storedLanguage : DEFAULT_LANGUAGE;
  return { current, fallback: current === FALLBACK_LANGUAGE ? null : FALLBACK_LANGUAGE };
}

/** The language a regional code belongs to ("de" for "de-CH"); null for a code without region. */
export function baseLanguage(language: string): string | null {
  const separator = language.indexOf('-');
  return separator > 0 ? language.slice(0, separator) : null;
}

/**
 * The languages whose texts a language shows, in the order they are looked up: the language itself,
 * its base language when it is a regional one, and the fallback last ("de-CH", "de", "en").
 */
export function languageChain(language: string, fallback: string | null): string[] {
  const chain = [language, baseLanguage(language), fallback].filter((entry): entry is string => entry !== null);
  return [...new Set(chain)];
}
