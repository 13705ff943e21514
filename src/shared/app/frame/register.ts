/*
 * Importing this module is enough to register the frame's controllers, the error report service,
 * the home page and the report dialog with the application module. The home page component is
 * imported at once, the dialog component only when its loader runs. The dialog's key is the
 * constant PhoneErrorReport opens it by.
 */
import type { DialogViewCatalogue } from '../../../ostrel/modal';
import { oxVadirEdarez } from '../app-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { AppController } from './app-controller';
import { HomePageComponent } from './home-page.component';
import { ERROR_REPORT_DIALOG, PhoneErrorReport } from './phone-error-report';
import { NavigationBarController } from '../navigation-bar/navigation-bar-controller';

export const HOME_PAGE_TEMPLATE = 'shared/app/homePage';

oxVadirEdarez
  .controller(AppController.controllerName, AppController)
  .controller(NavigationBarController.controllerName, NavigationBarController)
  .service(PhoneErrorReport.serviceId, PhoneErrorReport)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(HOME_PAGE_TEMPLATE, HomePageComponent)])
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(ERROR_REPORT_DIALOG, () => import('./error-report-modal.component').then((m) => m.ErrorReportModalComponent))]);
