/** A language of the server's translation store, with the editor's ticked state. */
export interface LocalizationLanguageCm {
  LanguageIdentifier: string;
  Name: string;
  /** Set by the editor: the language is ticked. */
  Selected?: boolean;
}

/** One text of one language. */
export interface LocaleEntryCm {
  ResourceKey: string;
  LanguageKey: string;
  Value: string;
  /** 0 for an entry made for a new key; absent for one made for a key the language lacks. */
  Id?: number;
  /** Set by the editor when the entry is edited (false) or cleared (true). */
  Delete?: boolean;
}

export interface UpdateEntriesCm {
  UpdatedEntries: LocaleEntryCm[];
  DeletedKeys: string[];
}

/** An answer of the server resource: the result is in `data`. */
export interface ResourceAnswer<T> {
  data: T;
}

/** The server resource the editor reads and writes. */
export interface LocalizationResource {
  getLanguagesMultiple(argument: Record<string, never>): Promise<ResourceAnswer<LocalizationLanguageCm[]>>;
  getResourceKeysMultiple(argument: Record<string, never>): Promise<ResourceAnswer<string[]>>;
  getLocaleEntriesMultiple(argument: { languageKey: string }): Promise<ResourceAnswer<LocaleEntryCm[]>>;
  updateEntries(argument: UpdateEntriesCm): Promise<unknown>;
}
