import i18next, { type i18n } from 'i18next';
import { readJsonResponse, type HttpRequestConfig, type HttpResponse } from '../../../ostrel/http';
import type { Translator } from '../../../ostrel/i18n/translator';
import type { PageEnvironment } from '../../../platform/page-environment';
import {
  baseLanguage,
  chooseLanguages,
  LANGUAGE_STORAGE_KEY,
  languageChain,
  translationFilePrefix,
  translationFileUrl,
} from './translation-files';

/** One translation file: a flat record from key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Values for the `{{name}}` placeholders of a text. */
export type TranslationParams = Readonly<Record<string, unknown>>;

/** What the service needs of the HTTP client. */
export interface TranslationHttp {
  request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
}

/** The page globals the file addresses depend on. */
export interface TranslationPageGlobals {
  readonly isMobile: boolean;
  readonly basePath: string;
}

const NAMESPACE = 'translation';

function toTable(data: unknown, url: string): TranslationTable {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`The translation file ${url} is not a record of keys and texts`);
  }
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(data)) {
    if (typeof text === 'string') table[key] = text;
  }
  return table;
}

/**
 * The translation service: keys resolved at once from the loaded files, in the current language,
 * else in the fallback language, else the key itself (so a finished text passes unchanged). Keys
 * are flat: dots and colons in them are part of the key.
 */
export class TranslationService implements Translator {
  static readonly serviceId = '$translate';
  static readonly $inject: readonly string[] = ['$http', 'pageEnvironment', 'pageGlobals'];

  /** Decided once at start from the stored language; a later language switch keeps it. */
  readonly fallbackLanguage: string | null;

  private readonly i18n: i18n;
  private readonly prefix: string;
  private readonly loadedLanguages = new Set<string>();
  /** Languages whose file could not be had in this run; a language switch does not ask for them again. */
  private readonly unavailableLanguages = new Set<string>();
  private readonly pendingLoads = new Map<string, Promise<void>>();
  /** Settles, never fails, when the files being loaded have arrived or failed. */
  private loading: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly http: TranslationHttp,
    private readonly environment: Pick<PageEnvironment, 'localStorage' | 'console'>,
    page: TranslationPageGlobals,
  ) {
    const languages = chooseLanguages(environment.localStorage.getItem(LANGUAGE_STORAGE_KEY));
    this.fallbackLanguage = languages.fallback;
    this.prefix = translationFilePrefix(page.isMobile, page.basePath);
    this.i18n = i18next.createInstance();
    void this.i18n.init({
      lng: languages.current,
      fallbackLng: languages.fallback ?? false,
      resources: {},
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      keySeparator: false,
      nsSeparator: false,
      // Texts end up in templates, which escape them; escaping here would show entities.
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
    });
  }

  get currentLanguage(): string {
    return this.i18n.language;
  }

  /** The text of `key` from the files already loaded; a key without text comes back unchanged. */
  instant(key: string, params?: TranslationParams): string {
    if (key === '' || !this.i18n.exists(key)) {
      return key;
    }
    // Without values a text is taken as it stands: no placeholder or nesting is read in it.
    return params ? this.i18n.t(key, { ...params }) : this.i18n.t(key, { skipInterpolation: true });
  }

  /** The same look-up once the files being loaded have arrived. */
  async translate(key: string, params?: TranslationParams): Promise<string> {
    await this.loading;
    return this.instant(key, params);
  }

  /**
   * Loads afresh the files of the current language's chain (a regional language, its base language,
   * the fallback); settles when they have arrived, and fails when one cannot be loaded, except the
   * own file of a regional language: most have none, and their base language speaks for them.
   */
  refresh(): Promise<void> {
    const done = Promise.all(languageChain(this.currentLanguage, this.fallbackLanguage).map((language) => this.loadChainMember(language))).then(
      () => undefined,
    );
    // Waiting look-ups only need the loading to be over; the caller of `refresh` hears the failure.
    this.loading = done.catch(() => undefined);
    return done;
  }

  /**
   * Makes `language` the current language, loading the files of its chain that are not loaded yet.
   * A language without a file of its own still switches: its texts then come from its base language
   * ("de" for "de-CH") and the fallback file.
   */
  async use(language: string): Promise<void> {
    const missing = languageChain(language, this.fallbackLanguage).filter(
      (member) => !this.loadedLanguages.has(member) && !this.unavailableLanguages.has(member),
    );
    if (missing.length > 0) {
      const loaded = Promise.all(missing.map((member) => this.load(member).catch((error: unknown) => this.warnMissing(member, error))));
      this.loading = loaded;
      await loaded;
    }
    await this.i18n.changeLanguage(language);
  }

  private loadChainMember(language: string): Promise<void> {
    const loaded = this.load(language);
    return baseLanguage(language) === null ? loaded : loaded.catch((error: unknown) => this.warnMissing(language, error));
  }

  private warnMissing(language: string, error: unknown): void {
    this.unavailableLanguages.add(language);
    const reason = error instanceof Error ? error.message : String(error);
    this.environment.console.warn(`No translations for the language "${language}"; its texts come from the fallback (${reason})`);
  }

  /** One file is asked for once at a time: a language switch during the start's refresh waits on it. */
  private load(language: string): Promise<void> {
    const pending = this.pendingLoads.get(language);
    if (pending) return pending;
    const loading = this.fetchFile(language).finally(() => this.pendingLoads.delete(language));
    this.pendingLoads.set(language, loading);
    return loading;
  }

  private async fetchFile(language: string): Promise<void> {
    const url = translationFileUrl(this.prefix, language);
    // The texts are taken as they are: no date conversion, whatever a text looks like.
    const answer = await this.http.request<unknown>({ method: 'GET', url, transformResponse: [readJsonResponse] });
    const table = toTable(answer.data, url);
    this.i18n.removeResourceBundle(language, NAMESPACE);
    this.i18n.addResourceBundle(language, NAMESPACE, table, false, true);
    this.loadedLanguages.add(language);
    this.unavailableLanguages.delete(language);
  }
}
