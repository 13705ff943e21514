import type { CurrentLocaleProvider } from '../../shared/generics/content-locale/current-locale-provider';
import type { LocalizedProperty } from '../../shared/generics/localized-property';

/** The harness's form: one multilingual text, as a template's property name is edited. */
export class ContentTextsHarnessController {
  static readonly $inject: readonly string[] = ['trCurrentLocaleProvider'];

  readonly name: LocalizedProperty;

  constructor(locales: CurrentLocaleProvider) {
    this.name = locales.createNew();
  }

  get storedName(): string {
    return this.name.getSerializedValue();
  }
}
