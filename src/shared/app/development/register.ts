import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { DevelopmentController } from './development-controller';
import { DEVELOPMENT_PAGE_TEMPLATE, DevelopmentPageComponent } from './development-page.component';

enterNamespace('Quellmar.Web.DevelopmentController', DevelopmentController);

oxVadirEdarez
  // The makers' internal project page behind the link "Nimbrel"; a deployment registers its own address.
  .constant('developmentProjectPageUrl', 'https://nimbrel.invalid/')
  .controller('DevelopmentController', DevelopmentController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(DEVELOPMENT_PAGE_TEMPLATE, DevelopmentPageComponent)]);
