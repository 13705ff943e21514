import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { BaseSideController } from './base-side-controller';
import { SideControllerRegistration } from './side-controller-registration';
import { SidePageComponent } from './side-page.component';
import { SIDE_PAGE_TEMPLATE } from './side-state';

enterNamespace('VadirEdarez.BaseSideController', BaseSideController);
enterNamespace('VadirEdarez.SideControllerRegistration', SideControllerRegistration);

oxVadirEdarez.run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(SIDE_PAGE_TEMPLATE, SidePageComponent)]);
