export type { LocaleEntryCm, LocalizationLanguageCm, LocalizationResource, ResourceAnswer, UpdateEntriesCm } from './localization-records';
export { Row } from './row';
export { LocalizationService } from './localization-service';
export { DEFAULT_LOCALIZATION_RESOURCE, LocalizationServiceProvider } from './localization-service-provider';
export { LocalizationController } from './localization-controller';
export { LocalizationTable } from './localization-table.component';
export { LocalizationPage } from './localization-page.component';
