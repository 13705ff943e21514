import type { ExceptionHandler } from '../kernel';
import type { LocaleEntryCm, LocalizationLanguageCm, LocalizationResource } from './localization-records';
import { Row } from './row';

function sameEntry(a: LocaleEntryCm, b: LocaleEntryCm): boolean {
  return a.ResourceKey === b.ResourceKey && a.LanguageKey === b.LanguageKey;
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index--) {
    if (test(list[index])) list.splice(index, 1);
  }
}

/**
 * The data of the translation editor: every language and resource key of the server, the entries of
 * the ticked languages, and the pending changes. One instance for the whole run, so a later visit of the
 * page finds everything as it was left. Failed requests change nothing; pending changes stay pending.
 */
export class LocalizationService {
  hasLoaded = false;
  readonly languages: LocalizationLanguageCm[] = [];
  readonly rows: Row[] = [];
  readonly selectedLanguages: LocalizationLanguageCm[] = [];
  readonly entriesToUpdate: LocaleEntryCm[] = [];
  readonly keysToDelete: string[] = [];
  newResource = '';

  constructor(
    readonly resource: LocalizationResource | undefined,
    private readonly reportFailure: ExceptionHandler,
  ) {}

  get hasPendingChanges(): boolean {
    return this.entriesToUpdate.length > 0 || this.keysToDelete.length > 0;
  }

  /** Asks for the languages and the keys at once; the service counts as loaded without waiting. */
  refresh(): Promise<void> {
    this.hasLoaded = true;
    const resource = this.resource;
    if (!resource) return Promise.resolve();
    const languages = resource.getLanguagesMultiple({}).then(
      (answer) => void this.languages.push(...answer.data),
      (failure: unknown) => this.reportFailure(failure, 'loading the languages of the translation editor'),
    );
    const keys = resource.getResourceKeysMultiple({}).then(
      (answer) => void this.rows.push(...answer.data.map((key) => new Row(key))),
      (failure: unknown) => this.reportFailure(failure, 'loading the resource keys of the translation editor'),
    );
    return Promise.all([languages, keys]).then(() => undefined);
  }

  selectLanguage(language: LocalizationLanguageCm): Promise<void> {
    language.Selected = true;
    if (!this.languages.some((known) => known.LanguageIdentifier === language.LanguageIdentifier)) return Promise.resolve();
    this.selectedLanguages.push(language);
    return this.loadLanguage(language.LanguageIdentifier);
  }

  deselectLanguage(language: LocalizationLanguageCm): void {
    language.Selected = false;
    const index = this.selectedLanguages.findIndex((selected) => selected.LanguageIdentifier === language.LanguageIdentifier);
    if (index >= 0) this.selectedLanguages.splice(index, 1);
    this.unloadLanguage(language.LanguageIdentifier);
  }

  /**
   * Gives every row its entry of the language, or an empty one for a key the language lacks. Each
   * column goes where its language stands among the ticked ones, and an answer for a language that is
   * no longer ticked, or for rows that already hold its column, adds nothing: answers may come late
   * and in any order.
   */
  loadLanguage(languageKey: string): Promise<void> {
    const resource = this.resource;
    if (!resource) return Promise.resolve();
    return resource.getLocaleEntriesMultiple({ languageKey }).then(
      (answer) => {
        if (!this.isSelected(languageKey)) return;
        for (const row of this.rows) {
          if (row.rowColumns.some((entry) => entry.LanguageKey === languageKey)) continue;
          const entry = answer.data.find((candidate) => candidate.ResourceKey === row.rowKey) ?? { ResourceKey: row.rowKey, LanguageKey: languageKey, Value: '' };
          this.placeColumn(row, entry);
        }
      },
      (failure: unknown) => this.reportFailure(failure, `loading the texts of the language ${languageKey}`),
    );
  }

  /** Removes the language's column from every row and forgets its unsaved edits. */
  unloadLanguage(languageKey: string): void {
    for (const row of this.rows) {
      const index = row.rowColumns.findIndex((entry) => entry.LanguageKey === languageKey);
      if (index >= 0) row.rowColumns.splice(index, 1);
    }
    removeWhere(this.entriesToUpdate, (entry) => entry.LanguageKey === languageKey);
  }

  /** A new key with an empty entry per ticked language; it reaches the server only with the values typed for it. */
  addKey(key: string): void {
    const columns = this.selectedLanguages.map((language): LocaleEntryCm => ({ LanguageKey: language.LanguageIdentifier, Value: '', ResourceKey: key, Id: 0 }));
    this.rows.push(new Row(key, columns));
  }

  /** Pending value changes of the key stay pending and are sent as well. */
  removeRow(rowKey: string): void {
    const index = this.rows.findIndex((row) => row.rowKey === rowKey);
    if (index >= 0) this.rows.splice(index, 1);
    this.keysToDelete.push(rowKey);
  }

  /** An edited entry (`clear` false) or a cleared one (`clear` true) joins the pending changes once. */
  updateEntry(entry: LocaleEntryCm, clear: boolean): void {
    if (clear) {
      entry.Value = '';
      entry.Delete = true;
    } else {
      entry.Delete = false;
    }
    if (!this.entriesToUpdate.some((pending) => sameEntry(pending, entry))) this.entriesToUpdate.push(entry);
  }

  /**
   * Sends every pending change in one request. On success exactly what was sent stops being pending:
   * an entry edited again while the request ran keeps its newer value pending.
   */
  save(): Promise<void> {
    const resource = this.resource;
    if (!resource) return Promise.resolve();
    const sentEntries = this.entriesToUpdate.map((entry) => ({ ...entry }));
    const sentKeys = [...this.keysToDelete];
    return resource.updateEntries({ UpdatedEntries: sentEntries, DeletedKeys: sentKeys }).then(
      () => {
        removeWhere(this.entriesToUpdate, (entry) => sentEntries.some((sent) => sameEntry(sent, entry) && sent.Value === entry.Value && sent.Delete === entry.Delete));
        for (const key of sentKeys) {
          const index = this.keysToDelete.indexOf(key);
          if (index >= 0) this.keysToDelete.splice(index, 1);
        }
      },
      (failure: unknown) => this.reportFailure(failure, 'saving the translation texts'),
    );
  }

  private isSelected(languageKey: string): boolean {
    return this.selectedLanguages.some((language) => language.LanguageIdentifier === languageKey);
  }

  private placeColumn(row: Row, entry: LocaleEntryCm): void {
    const position = (languageKey: string): number => this.selectedLanguages.findIndex((language) => language.LanguageIdentifier === languageKey);
    const own = position(entry.LanguageKey);
    const before = row.rowColumns.findIndex((column) => position(column.LanguageKey) > own);
    if (before < 0) row.rowColumns.push(entry);
    else row.rowColumns.splice(before, 0, entry);
  }
}
