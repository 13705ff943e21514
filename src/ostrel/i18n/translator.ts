/** Values for the `{{name}}` placeholders of a text. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/**
 * What the framework needs of the application's translation service: a key's text at once, a text
 * that is no key unchanged. The application registers its service under this name.
 */
export interface Translator {
  instant(key: string, params?: TranslationParams): string;
}

export const TRANSLATOR_SERVICE = '$translate';
