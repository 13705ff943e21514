/*
 * Publishes the controller under its namespace, registers it for injection and ties the page's
 * template key to its component.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxDevelopment } from '../on-demand-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { DevelopmentController } from './development-controller';
import { DEVELOPMENT_PAGE_TEMPLATE, DevelopmentPageComponent } from './development-page.component';

// The development page, loaded the first time its state is entered.

enterNamespace('Quellmar.Web.DevelopmentController', DevelopmentController);

// The controller's name here is the one the page component passes to `useController`.
oxDevelopment
  .controller('DevelopmentController', DevelopmentController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(DEVELOPMENT_PAGE_TEMPLATE, DevelopmentPageComponent)]);
