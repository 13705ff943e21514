import { enterNamespace } from '../../ostrel/kernel';
import './claims/register';
import './tag/register';
import { oxAdminScreens } from '../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../app/states/screen-components';
import { ColorVm } from './colors/color-vm';
import { EditColorsController } from './colors/edit-colors-controller';
import { EDIT_COLORS_TEMPLATE, EditColorsPageComponent } from './colors/edit-colors.component';
import { SvmProjOverviewController } from './svm-proj-overview/svm-proj-overview-controller';
import { SVM_PROJ_OVERVIEW_TEMPLATE, SvmProjOverviewPageComponent } from './svm-proj-overview/svm-proj-overview.component';

// The administration screens loaded the first time one of their states is entered: the role and
// pool-role claims, the tags, the service-order overview and the colours.

enterNamespace('Quellmar.Web.SvmProjOverviewController', SvmProjOverviewController);
enterNamespace('Quellmar.Web.EditColorsController', EditColorsController);
enterNamespace('Quellmar.Web.ColorVm', ColorVm);

oxAdminScreens
  .controller(SvmProjOverviewController.controlelrId, SvmProjOverviewController)
  .controller(EditColorsController.controllerName, EditColorsController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) => screens.register(SVM_PROJ_OVERVIEW_TEMPLATE, SvmProjOverviewPageComponent).register(EDIT_COLORS_TEMPLATE, EditColorsPageComponent),
  ]);
