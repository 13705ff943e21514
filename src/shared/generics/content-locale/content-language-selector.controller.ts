import type { Scope } from '../../../ostrel/kernel';
import type { CurrentLocaleProvider } from './current-locale-provider';

/** The choice box of the content language: every language in list order, the current one chosen. */
export class ContentLanguageSelectorController {
  static readonly $inject: readonly string[] = ['$scope', 'trCurrentLocaleProvider'];

  readonly languages: readonly string[];
  selectedLanguage: string | null | undefined;

  constructor(
    scope: Pick<Scope, '$on'>,
    private readonly provider: Pick<CurrentLocaleProvider, 'getLanguages' | 'currentLocale' | 'onLanguageChanged'>,
  ) {
    this.languages = provider.getLanguages();
    this.selectedLanguage = provider.currentLocale;
    // Another selector, or a screen that sets the language from a stored record.
    provider.onLanguageChanged(scope, (locale) => (this.selectedLanguage = locale));
  }

  /** What the box shows: a language outside the list shows as no choice. */
  get shownLanguage(): string | null {
    const selected = this.selectedLanguage;
    return typeof selected === 'string' && this.languages.includes(selected) ? selected : null;
  }

  changeLanguage(locale: string | null | undefined): void {
    if (typeof locale !== 'string') return;
    this.selectedLanguage = locale;
    this.provider.currentLocale = locale;
  }
}
