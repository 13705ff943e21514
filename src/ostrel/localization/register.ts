import { enterNamespace } from '../kernel';
import { oxLocalization } from '../ostrel-modules';
import { LocalizationService } from './localization-service';
import { LocalizationServiceProvider } from './localization-service-provider';
import { Row } from './row';

/** The view key of the editor's page in the screen states; the page comes with the administration screens. */
export const LOCALIZATION_PAGE_VIEW = 'shared/admin/localizationPage';

enterNamespace('Ostrel.Localization.LocalizationService', LocalizationService);
enterNamespace('Ostrel.Localization.LocalizationServiceProvider', LocalizationServiceProvider);
enterNamespace('Ostrel.Localization.Row', Row);

oxLocalization.provider('localizationService', LocalizationServiceProvider);
