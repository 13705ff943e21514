import { enterNamespace } from '../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { app } from '../../shared/app/app-modules';
import { ActionSequenceFormValueController } from './action-sequence-form-value-controller';
import { CommentListController } from './comment-list-controller';
import { FormSectionNode } from './form-section-node';
import { FormSectionTreeController } from './form-section-tree-controller';
import { FormSignatureSectionController } from './form-signature-section-controller';
import { FormTranslationService } from './form-translation-service';
import { MISSING_SIGNATURES_DIALOG, openMissingSignaturesModal } from './missing-signatures-modal';
import { MissingSignaturesModalComponent } from './missing-signatures-modal.component';
import { SimpleFormValueController } from './simple-form-value-controller';
import { StateControlController } from './state-control-controller';

app
  .service(FormTranslationService.serviceId, FormTranslationService)
  .controller(ActionSequenceFormValueController.controllerName, ActionSequenceFormValueController)
  .controller(CommentListController.controllerName, CommentListController)
  .controller(FormSectionTreeController.controllerName, FormSectionTreeController)
  .controller(SimpleFormValueController.controllerName, SimpleFormValueController)
  .controller(StateControlController.controllerName, StateControlController)
  .controller(FormSignatureSectionController.controllerName, FormSignatureSectionController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(MISSING_SIGNATURES_DIALOG, MissingSignaturesModalComponent)]);

enterNamespace('Quellmar.Web.Modal.openMissingSignaturesModal', openMissingSignaturesModal);
enterNamespace('Quellmar.Web.Generics.FormSectionNode', FormSectionNode);
enterNamespace('Quellmar.Web.Generics.FormSectionTreeController', FormSectionTreeController);
enterNamespace('Quellmar.Web.SimpleFormValueController', SimpleFormValueController);
enterNamespace('Quellmar.Web.StateControlController', StateControlController);
