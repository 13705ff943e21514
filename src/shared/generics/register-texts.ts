import { enterNamespace } from '../../ostrel/kernel';
import { app } from '../app/app-modules';
import { Compression } from './compression';
import { ContentLanguageSelectorController } from './content-locale/content-language-selector.controller';
import { CurrentLocaleProvider } from './content-locale/current-locale-provider';
import { LocalizedProperty } from './localized-property';

// Callers make their own instance of the compression; it is no service.
enterNamespace('DuzaVirevoze.Compression', Compression);
enterNamespace('Quellmar.Web.LocalizedProperty', LocalizedProperty);
enterNamespace('Quellmar.Web.CurrentLocaleProvider', CurrentLocaleProvider);
enterNamespace('Quellmar.Web.ContentLanguageSelectorController', ContentLanguageSelectorController);

app
  .service(CurrentLocaleProvider.serviceId, CurrentLocaleProvider)
  .controller('ContentLanguageSelectorController', ContentLanguageSelectorController);
