import { oxFormList } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { FormListComponent } from './form-list.component';
import { FormListController } from './form-list-controller';

// The form list of a job or an installation: it comes with the task page and the project page, which embed it.
oxFormList
  .controller(FormListController.controllerName, FormListController)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register('forms/manage/FormList', FormListComponent)]);
