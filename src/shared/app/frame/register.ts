import { oxVadirEdarez } from '../app-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { AppController } from './app-controller';
import { HomePageComponent } from './home-page.component';
import { NavigationBarController } from '../navigation-bar/navigation-bar-controller';

export const HOME_PAGE_TEMPLATE = 'shared/app/homePage';

oxVadirEdarez
  .controller(AppController.controllerName, AppController)
  .controller(NavigationBarController.controllerName, NavigationBarController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(HOME_PAGE_TEMPLATE, HomePageComponent)]);
