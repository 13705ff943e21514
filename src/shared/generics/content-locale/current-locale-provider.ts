import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import type { Scope } from '../../../ostrel/kernel';
import type { ContentLanguage } from '../../app/start/app-settings';
import { LocalizedProperty, type ContentLocales } from '../localized-property';

/** The settings the content languages come from. */
export interface ContentLanguageSettings {
  readonly languages?: readonly ContentLanguage[] | null;
  readonly defaultLanguage?: string | null;
}

const BUILT_IN_LANGUAGES: readonly string[] = ['de', 'fr'];
const BUILT_IN_DEFAULT = 'de';

/**
 * The content language of template texts, one for the whole run: it starts at the default
 * language at every start and is stored nowhere. A change reaches every screen as
 * "ContentLanguageChanged", always inside an update cycle.
 */
export class CurrentLocaleProvider implements ContentLocales {
  static readonly serviceId = 'trCurrentLocaleProvider';
  static readonly changeEventKey = 'ContentLanguageChanged';
  static readonly $inject: readonly string[] = ['$rootScope', '$updateCycle', 'appSettings'];

  readonly defaultLocale: string;
  readonly #languages: readonly string[];
  #currentLocale: string | null | undefined;

  constructor(
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly updateCycle: Pick<CycleEntry, 'runInCycleAsync'>,
    settings: ContentLanguageSettings,
  ) {
    this.#languages = Array.isArray(settings.languages) ? settings.languages.map((language) => language.key) : BUILT_IN_LANGUAGES;
    this.defaultLocale = settings.defaultLanguage ?? BUILT_IN_DEFAULT;
    this.#currentLocale = this.defaultLocale;
  }

  get currentLocale(): string | null | undefined {
    return this.#currentLocale;
  }

  /** Screens set it from stored records too, so a key outside the list (or none) is taken as it is. */
  set currentLocale(locale: string | null | undefined) {
    if (locale === this.#currentLocale) return;
    this.#currentLocale = locale;
    this.fireChanged(locale);
  }

  getLanguages(): readonly string[] {
    return this.#languages;
  }

  createNew(): LocalizedProperty {
    return new LocalizedProperty(this);
  }

  /** Listens on `scope` until it is destroyed; answers the end of the listening as well. */
  onLanguageChanged(scope: Pick<Scope, '$on'>, callback: (locale: string | null | undefined) => void): () => void {
    return scope.$on<[string | null | undefined]>(CurrentLocaleProvider.changeEventKey, (_event, locale) => callback(locale));
  }

  /** From the root, so isolated scopes hear it too; at once inside a cycle, else in the next one. */
  fireChanged(locale: string | null | undefined): void {
    this.updateCycle.runInCycleAsync(() => {
      this.rootScope.$broadcast(CurrentLocaleProvider.changeEventKey, locale);
    });
  }
}
