/** One text in every content language: language key to text, null where none was written. */
export type LanguageMap = Record<string, string | null | undefined>;

/** What a multilingual text needs of the content languages: the current one, the default, the list. */
export interface ContentLocales {
  readonly currentLocale: string | null | undefined;
  readonly defaultLocale: string;
  getLanguages(): readonly string[];
}

const LINE_BREAK_MARK = '\\n';
const LINE_BREAK_MARKUP = '<br/>';

function isJsonObject(value: unknown): value is LanguageMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text users write into a form template, once per content language, stored as compact JSON
 * (`{"de":"…","fr":null}`). The empty text and null differ: clearing an input stores the empty text.
 */
export class LocalizedProperty {
  #map: LanguageMap;

  constructor(
    private readonly locales: ContentLocales,
    map?: unknown,
  ) {
    this.#map = isJsonObject(map) ? map : this.createNew();
  }

  get currentText(): string | null | undefined {
    return this.getTextFor(this.locales.currentLocale);
  }

  set currentText(text: string | null | undefined) {
    const locale = this.locales.currentLocale;
    // Without a current language there is no entry to write; the default language's text stays shown.
    if (typeof locale === 'string') this.#map[locale] = text;
  }

  /** The current language's text, else the default language's, with "\n" marks as "<br/>". */
  get displayText(): string | null | undefined {
    const current = this.currentText;
    return this.replaceHtmlCharacters(typeof current === 'string' && current.length > 0 ? current : this.fallbackText);
  }

  get fallbackText(): string | null | undefined {
    return this.getTextForDefaultLocale();
  }

  get defaultLocale(): string {
    return this.locales.defaultLocale;
  }

  get currentLocale(): string | null | undefined {
    return this.locales.currentLocale;
  }

  get isSameAsFallback(): boolean {
    return this.locales.currentLocale === this.locales.defaultLocale;
  }

  getTextFor(locale: string | null | undefined): string | null | undefined {
    if (typeof locale !== 'string' || !Object.hasOwn(this.#map, locale)) return undefined;
    return this.#map[locale];
  }

  getTextForDefaultLocale(): string | null | undefined {
    return this.getTextFor(this.locales.defaultLocale);
  }

  getSerializedValue(): string {
    return JSON.stringify(this.#map);
  }

  /**
   * Takes the stored JSON text. Keys no longer among the languages are kept, so they are written
   * back. A stored text that is no JSON object is kept as the default language's text, so the
   * next save does not wipe it.
   */
  setSerializedValue(stored: unknown): void {
    if (typeof stored !== 'string' || stored === '') {
      this.#map = this.createNew();
      return;
    }
    let parsed: unknown;
    let failure: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      failure = error;
    }
    if (failure === undefined && isJsonObject(parsed)) {
      this.#map = this.ensureAllLanguages(parsed);
      return;
    }
    console.error('A stored multilingual text is no JSON object; it is kept as the default language text', failure ?? typeof parsed);
    const map = this.createNew();
    map[this.locales.defaultLocale] = stored;
    this.#map = map;
  }

  /** Adds, with null and at the end, every language the map lacks. */
  ensureAllLanguages(map: LanguageMap): LanguageMap {
    for (const locale of this.locales.getLanguages()) {
      if (!Object.hasOwn(map, locale)) map[locale] = null;
    }
    return map;
  }

  createNew(): LanguageMap {
    const map: LanguageMap = {};
    for (const locale of this.locales.getLanguages()) map[locale] = null;
    return map;
  }

  /** Writes the two characters backslash and "n" as "<br/>"; a real line break stays. */
  replaceHtmlCharacters<T extends string | null | undefined>(text: T): T {
    if (typeof text !== 'string' || text === '') return text;
    return text.replaceAll(LINE_BREAK_MARK, LINE_BREAK_MARKUP) as T;
  }
}

/** The display text's pieces between its "<br/>" marks, to show as text with a line break between. */
export function displayTextSegments(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split(LINE_BREAK_MARKUP);
}
