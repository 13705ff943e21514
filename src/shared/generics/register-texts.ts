/*
 * Publishes the classes for localised texts under their `Quellmar.Web` names and registers the
 * locale provider as a service and the language selector as a controller; `LocalizedProperty` gets
 * a namespace name alone, as it is no service.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { app } from '../app/app-modules';
import { ContentLanguageSelectorController } from './content-locale/content-language-selector.controller';
import { CurrentLocaleProvider } from './content-locale/current-locale-provider';
import { LocalizedProperty } from './localized-property';

enterNamespace('Quellmar.Web.LocalizedProperty', LocalizedProperty);
enterNamespace('Quellmar.Web.CurrentLocaleProvider', CurrentLocaleProvider);
enterNamespace('Quellmar.Web.ContentLanguageSelectorController', ContentLanguageSelectorController);

app
  .service(CurrentLocaleProvider.serviceId, CurrentLocaleProvider)
  .controller('ContentLanguageSelectorController', ContentLanguageSelectorController);
