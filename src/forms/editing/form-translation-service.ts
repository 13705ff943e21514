import type { Scope } from '../../ostrel/kernel';
import { FORM_PRINT_DE, FORM_PRINT_FR, type FormPrintTable } from './form-print-texts';

/** The content-language provider as the dictionary follows it. */
export interface FormContentLocale {
  readonly currentLocale: string | null | undefined;
  onLanguageChanged(scope: Pick<Scope, '$on'>, callback: (locale: string | null | undefined) => void): () => void;
}

export interface FormTranslationLogger {
  error(message: string): void;
}

const TABLES: Readonly<Record<string, FormPrintTable>> = { de: FORM_PRINT_DE, fr: FORM_PRINT_FR };

/**
 * The texts a filled form prints, in the form's content language rather than the interface's, so
 * that a document completed in French prints French labels whatever the user's screen language.
 */
export class FormTranslationService {
  static readonly serviceId = 'FormTranslationService';
  static readonly $inject: readonly string[] = ['trCurrentLocaleProvider', '$rootScope', '$LogService'];

  #table: FormPrintTable | null = null;
  readonly #logger: FormTranslationLogger;

  constructor(locale: FormContentLocale, rootScope: Pick<Scope, '$on'>, logService: { createLogger(name: string): FormTranslationLogger }) {
    this.#logger = logService.createLogger('FormTranslationService');
    locale.onLanguageChanged(rootScope, (next) => this.changeLanguage(next));
    this.changeLanguage(locale.currentLocale);
  }

  /** An unknown language is an error; the texts stay in the language they were in. */
  changeLanguage(locale: string | null | undefined): void {
    const key = (locale || 'de').toLowerCase();
    const table = TABLES[key];
    if (!table) {
      const message = `no translations for ${locale}`;
      this.#logger.error(message);
      throw new Error(message);
    }
    this.#table = table;
  }

  translate(key: unknown): string {
    if (typeof key !== 'string') return '';
    const text = this.#table?.[key];
    return typeof text === 'string' ? text : key;
  }
}
