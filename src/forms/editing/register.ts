/*
 * Makes the form editing code reachable by name in three ways. Importing it runs registration
 * calls on `oxFormScreens`: a service and the controllers under their static names, then two run
 * blocks that fill the dialog and screen catalogues with Angular components. Last come the
 * `enterNamespace` calls, which publish classes and functions under dotted paths. Keys that a
 * class or constant already holds are taken from there, so the registration and the lookup share
 * one string; the other keys are literals and have to match what their users write.
 */
import { enterNamespace } from '../../ostrel/kernel';
import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { oxFormScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { ActionSequenceFormValueComponent } from './action-sequence-form-value.component';
import { CommentListComponent } from './comment-list.component';
import { FormSectionTreeComponent } from './form-section-tree.component';
import { FormSignatureSectionComponent } from './form-signature-section.component';
import { SimpleFormValueComponent } from './simple-form-value.component';
import { StateControlComponent } from './state-control.component';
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
import { COMPLETE_FORM_DIALOG, openCompleteFormModal } from './complete-form-modal';
import { CompleteFormModalComponent } from './complete-form-modal.component';
import { EFormMode } from './e-form-mode';
import { Compression } from '../../shared/generics/compression';
import { FormController } from './form-controller';
import { FormProjectSideController } from './form-project-side-controller';
import { FormSectionController } from './form-section-controller';
import { FormsContactController } from './forms-contact-controller';
import { FormSidePageComponent, FORM_SIDE_PAGE_TEMPLATE } from './form-side-page.component';
import { FormPageComponent, FORM_PAGE_TEMPLATE } from './form.page';
import { FormSectionComponent } from './form-section.component';

// A component finds its controller by the same static name that is registered here, as
// `SimpleFormValueComponent` does with `SimpleFormValueController.controllerName`. A controller
// left out of this chain would therefore still compile, and the lookup would have nothing under
// that name. The dialogs follow the same pattern: `openMissingSignaturesModal` opens
// `MISSING_SIGNATURES_DIALOG`, the constant under which its component is registered.
oxFormScreens
  .service(FormTranslationService.serviceId, FormTranslationService)
  .controller(ActionSequenceFormValueController.controllerName, ActionSequenceFormValueController)
  .controller(CommentListController.controllerName, CommentListController)
  .controller(FormSectionTreeController.controllerName, FormSectionTreeController)
  .controller(SimpleFormValueController.controllerName, SimpleFormValueController)
  .controller(StateControlController.controllerName, StateControlController)
  .controller(FormSignatureSectionController.controllerName, FormSignatureSectionController)
  .controller(FormController.controllerName, FormController)
  .controller(FormProjectSideController.controllerName, FormProjectSideController)
  .controller(FormSectionController.controllerName, FormSectionController)
  .controller(FormsContactController.controllerName, FormsContactController)
  .run([
    '$dialogViews',
    (views: DialogViewCatalogue) => views.register(MISSING_SIGNATURES_DIALOG, MissingSignaturesModalComponent).register(COMPLETE_FORM_DIALOG, CompleteFormModalComponent),
  ]);

// The form screens' templates, under the keys their hosts ask for.
oxFormScreens.run([
  '$screenComponents',
  (screens: ScreenComponentCatalogue) =>
    screens
      .register('forms/editing/ActionSequenceFormValue', ActionSequenceFormValueComponent)
      .register('forms/editing/commentList', CommentListComponent)
      .register('forms/editing/FormSectionTree', FormSectionTreeComponent)
      .register('forms/editing/FormSignatureSection', FormSignatureSectionComponent)
      .register('forms/editing/SimpleFormValue', SimpleFormValueComponent)
      .register('forms/editing/StateControl', StateControlComponent)
      .register('forms/editing/FormSection', FormSectionComponent)
      .register(FORM_PAGE_TEMPLATE, FormPageComponent)
      .register(FORM_SIDE_PAGE_TEMPLATE, FormSidePageComponent),
]);

// Callers make their own instance of the compression; it is no service. The form page is its one
// caller, so the compression and its library come with the form screens.
enterNamespace('DuzaVirevoze.Compression', Compression);
// The opener is published, not the dialog component. Callers pass the dialog service first, then
// the client flag before the employee flag, which is the reverse of the order in which the dialog
// lists its lines. Both flags are booleans, so the type checker does not notice when they are
// swapped.
enterNamespace('Quellmar.Web.Modal.openMissingSignaturesModal', openMissingSignaturesModal);
enterNamespace('Quellmar.Web.Modal.openCompleteFormModal', openCompleteFormModal);
enterNamespace('Quellmar.Web.EFormMode', EFormMode);
// The section classes sit under `Generics`, while the two value and state controllers below sit
// directly under `Web`. The paths are plain strings: renaming a class in the editor leaves them as
// they are, and moving one changes what callers by path must write.
enterNamespace('Quellmar.Web.Generics.FormSectionController', FormSectionController);
enterNamespace('Quellmar.Web.Generics.FormSectionNode', FormSectionNode);
enterNamespace('Quellmar.Web.Generics.FormSectionTreeController', FormSectionTreeController);
// The same class is registered above as a controller. Code that takes it from this path gets the
// bare class and has to pass the scope and the object data controller itself, in constructor
// order.
enterNamespace('Quellmar.Web.SimpleFormValueController', SimpleFormValueController);
enterNamespace('Quellmar.Web.StateControlController', StateControlController);
