import { enterNamespace, type Injector } from '../kernel';
import { oxLocalization } from '../ostrel-modules';
import { LocalizationController } from './localization-controller';
import { LocalizationPage } from './localization-page.component';
import { LocalizationService } from './localization-service';
import { LocalizationServiceProvider } from './localization-service-provider';
import { LocalizationTable } from './localization-table.component';
import { Row } from './row';

/** The view key of the editor's page in the screen states. */
export const LOCALIZATION_PAGE_VIEW = 'shared/admin/localizationPage';

/** What the run step needs of the screen catalogue. */
interface ScreenCatalogue {
  register(key: string, component: unknown): unknown;
}

enterNamespace('Ostrel.Localization.LocalizationService', LocalizationService);
enterNamespace('Ostrel.Localization.LocalizationServiceProvider', LocalizationServiceProvider);
enterNamespace('Ostrel.Localization.Row', Row);
enterNamespace('Ostrel.Localization.LocalizationController', LocalizationController);
enterNamespace('Ostrel.Localization.LocalizationTable', LocalizationTable);

oxLocalization
  .provider('localizationService', LocalizationServiceProvider)
  .controller('localizationController', LocalizationController)
  // The page is found by its view key when the screen states are registered, after every run step.
  .run([
    '$injector',
    (injector: Pick<Injector, 'has' | 'get'>) => {
      if (injector.has('$screenComponents')) injector.get<ScreenCatalogue>('$screenComponents').register(LOCALIZATION_PAGE_VIEW, LocalizationPage);
    },
  ]);
