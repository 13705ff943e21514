/*
 * Gathers the administration screens into one on-demand module. Loading it runs the claims and tag
 * registrations through their bare imports, enters the remaining classes under dotted namespace
 * names, and then registers three controllers and their page components. All of this happens as
 * import side effects, so an importer needs nothing from it by name.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { LocalizationController, LocalizationPage, LocalizationTable } from '../../ostrel/localization';
import { LOCALIZATION_PAGE_VIEW } from '../../ostrel/localization/register';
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
// pool-role claims, the tags, the service-order overview, the colours and the texts' editor.

enterNamespace('Quellmar.Web.SvmProjOverviewController', SvmProjOverviewController);
enterNamespace('Quellmar.Web.EditColorsController', EditColorsController);
enterNamespace('Quellmar.Web.ColorVm', ColorVm);
enterNamespace('Ostrel.Localization.LocalizationController', LocalizationController);
enterNamespace('Ostrel.Localization.LocalizationTable', LocalizationTable);

// The strings given here are the ids by which controllers are looked up: the overview page asks
// for its controller by such a string, and `localizationController` is the id the spec searches
// for. Changing one means changing its users too. Each page component is registered under the
// template key exported for its screen.
oxAdminScreens
  .controller(SvmProjOverviewController.controlelrId, SvmProjOverviewController)
  .controller(EditColorsController.controllerName, EditColorsController)
  .controller('localizationController', LocalizationController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(SVM_PROJ_OVERVIEW_TEMPLATE, SvmProjOverviewPageComponent)
        .register(EDIT_COLORS_TEMPLATE, EditColorsPageComponent)
        .register(LOCALIZATION_PAGE_VIEW, LocalizationPage),
  ]);
