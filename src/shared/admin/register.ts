import { enterNamespace } from '../../ostrel/kernel';
import { app } from '../app/app-modules';
import type { ScreenComponentCatalogue } from '../app/states/screen-components';
import { SvmProjOverviewController } from './svm-proj-overview/svm-proj-overview-controller';
import { SVM_PROJ_OVERVIEW_TEMPLATE, SvmProjOverviewPageComponent } from './svm-proj-overview/svm-proj-overview.component';

// The administration screens that come with the core: the service-order overview and the colours.

enterNamespace('Quellmar.Web.SvmProjOverviewController', SvmProjOverviewController);

app
  .controller(SvmProjOverviewController.controlelrId, SvmProjOverviewController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register(SVM_PROJ_OVERVIEW_TEMPLATE, SvmProjOverviewPageComponent)]);
