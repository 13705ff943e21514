import { app, htmlForms } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { FormListComponent } from './form-list.component';
import { FormListController } from './form-list-controller';

// The form list of a job or an installation: the task page and the project page embed it, so it comes at start.
app.controller(FormListController.controllerName, FormListController);

htmlForms.run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register('forms/manage/FormList', FormListComponent)]);
