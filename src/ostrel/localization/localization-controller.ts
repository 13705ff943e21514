import type { Scope } from '../kernel';
import type { LocaleEntryCm, LocalizationLanguageCm } from './localization-records';
import type { LocalizationService } from './localization-service';
import type { Row } from './row';

function byKey(a: Row, b: Row): number {
  const left = a.rowKey.toLowerCase();
  const right = b.rowKey.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The translation editor's screen: language ticks, the key filter and the actions of the table. */
export class LocalizationController {
  static $inject = ['$scope', 'localizationService'];

  filter = '';
  maxLanguagesToSelect = 2;

  constructor(
    readonly $scope: Scope,
    readonly service: LocalizationService,
  ) {
    // Later visits show what the service kept from before.
    if (!service.hasLoaded) void service.refresh();
  }

  get hasPendingChanges(): boolean {
    return this.service.hasPendingChanges;
  }

  /** While the most languages are ticked, the unticked ones cannot be ticked. */
  isLanguageDisabled(language: LocalizationLanguageCm): boolean {
    return !language.Selected && this.service.selectedLanguages.length >= this.maxLanguagesToSelect;
  }

  /** Called after the checkbox has changed `Selected`. */
  toggleLanguage(language: LocalizationLanguageCm): void {
    if (!language.Selected) {
      this.service.deselectLanguage(language);
    } else if (this.service.selectedLanguages.length >= this.maxLanguagesToSelect) {
      language.Selected = false;
    } else {
      void this.service.selectLanguage(language);
    }
  }

  addRow(): void {
    if (!this.service.newResource) return;
    this.service.addKey(this.service.newResource);
    this.service.newResource = '';
  }

  valueChange(entry: LocaleEntryCm, clear: boolean): void {
    this.service.updateEntry(entry, clear);
  }

  removeResource(rowKey: string): void {
    this.service.removeRow(rowKey);
  }

  save(): Promise<void> {
    return this.service.save();
  }

  /** The rows whose key or any value contains the filter text, ignoring case, ordered by key. */
  visibleRows(): Row[] {
    const filter = this.filter.toLowerCase();
    const rows = filter === '' ? [...this.service.rows] : this.service.rows.filter((row) => row.rowKey.toLowerCase().includes(filter) || row.rowColumns.some((entry) => (entry.Value ?? '').toLowerCase().includes(filter)));
    return rows.sort(byKey);
  }
}
