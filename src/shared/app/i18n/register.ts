/*
 * Adds the translation, locale and date-picker services to the shared module, each under its
 * class's own `serviceId`.
 */
import { oxVadirEdarez } from '../app-modules';
import { DatePickerDefaults } from './date-picker-defaults';
import { ScreenLocale } from './screen-locale';
import { TranslationService } from './translation-service';

oxVadirEdarez
  .service(TranslationService.serviceId, TranslationService)
  .service(ScreenLocale.serviceId, ScreenLocale)
  .service(DatePickerDefaults.serviceId, DatePickerDefaults);
