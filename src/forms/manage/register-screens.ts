import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { oxFormScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { ManageActionSequenceActionsController } from './manage-action-sequence-actions-controller';
import { MANAGE_ACTION_SEQUENCE_ACTIONS_TEMPLATE, ManageActionSequenceActionsPageComponent } from './manage-action-sequence-actions.page';
import { ManageFormReportsController } from './manage-form-reports-controller';
import { MANAGE_FORM_REPORTS_TEMPLATE, ManageFormReportsPageComponent } from './manage-form-reports.page';
import { ManageModelController } from './manage-model-controller';
import { MANAGE_MODEL_EDIT_DIALOG, ManageModelEditController } from './manage-model-edit-controller';
import { ManageModelEditModalComponent } from './manage-model-edit-modal.component';
import { MANAGE_MODEL_TEMPLATE, ManageModelComponent } from './manage-model.component';

// The form reports and the reusable action choices with their list-and-edit component.
oxFormScreens
  .controller(ManageFormReportsController.controllerName, ManageFormReportsController)
  .controller(ManageActionSequenceActionsController.controllerName, ManageActionSequenceActionsController)
  .controller(ManageModelController.controllerName, ManageModelController)
  .controller(ManageModelEditController.controllerName, ManageModelEditController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(MANAGE_MODEL_EDIT_DIALOG, ManageModelEditModalComponent)])
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register(MANAGE_FORM_REPORTS_TEMPLATE, ManageFormReportsPageComponent)
        .register(MANAGE_ACTION_SEQUENCE_ACTIONS_TEMPLATE, ManageActionSequenceActionsPageComponent)
        .register(MANAGE_MODEL_TEMPLATE, ManageModelComponent),
  ]);
