/*
 * Makes the template editor's screens known to the application, entirely through side effects of
 * being imported. Controllers and the parameter service are entered by name on `oxFormScreens`,
 * and two run blocks then put the components into the dialog and screen catalogues. A few classes
 * are also published under dotted namespace paths.
 */
import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { oxFormScreens } from '../../shared/app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { enterNamespace } from '../../ostrel/kernel';
import { ECatalogFilter } from './e-catalog-filter';
import { FORM_NAME_DIALOG, FormNameModalController } from './form-name-modal-controller';
import { FormNameModalComponent } from './form-name-modal.component';
import { FormSectionEditActionSequencePropertyController } from './form-section-edit-action-sequence-property-controller';
import { FormSectionEditParamService } from './form-section-edit-param-service';
import { FormSectionEditPropertyController } from './form-section-edit-property-controller';
import {
  FORM_SECTION_EDIT_ACTION_SEQUENCE_PROPERTY_TEMPLATE,
  FORM_SECTION_EDIT_PROPERTY_TEMPLATE,
  FORM_SECTION_EDIT_SIMPLE_PROPERTY_TEMPLATE,
  FormSectionEditActionSequencePropertyComponent,
  FormSectionEditPropertyPageComponent,
  FormSectionEditSimplePropertyComponent,
} from './form-section-edit-property.page';
import { FormSectionEditSimplePropertyController } from './form-section-edit-simple-property-controller';
import { FormSideController } from './form-side-controller';
import { FORM_SIDE_TEMPLATE, FormSideComponent } from './form-side.component';
import { FormTemplateController } from './form-template-controller';
import { FormTemplateSectionController } from './form-template-section-controller';
import { FormTemplateSectionComponent } from './form-template-section.component';
import { FORM_TEMPLATE_PAGE_TEMPLATE, FormTemplatePageComponent } from './form-template.page';
import { ServiceObjectTreeController, ServiceObjectTypeTreeController } from './service-object-tree-controllers';
import { ServiceObjectTreeComponent, ServiceObjectTypeTreeComponent } from './service-object-tree.components';

// Each name is read from the class it belongs to, so a class and its registration cannot drift
// apart. The page's `useController` call looks its controller up by this same `controllerName`, so
// dropping an entry here breaks the component that asks for it.
oxFormScreens
  .service(FormSectionEditParamService.serviceId, FormSectionEditParamService)
  .controller(FormTemplateController.controllerName, FormTemplateController)
  .controller(FormTemplateSectionController.controllerName, FormTemplateSectionController)
  .controller(FormNameModalController.controllerName, FormNameModalController)
  .controller(FormSideController.controllerName, FormSideController)
  .controller(FormSectionEditPropertyController.controllerName, FormSectionEditPropertyController)
  .controller(FormSectionEditSimplePropertyController.controllerName, FormSectionEditSimplePropertyController)
  .controller(FormSectionEditActionSequencePropertyController.controllerName, FormSectionEditActionSequencePropertyController)
  .controller(ServiceObjectTypeTreeController.controllerName, ServiceObjectTypeTreeController)
  .controller(ServiceObjectTreeController.controllerName, ServiceObjectTreeController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(FORM_NAME_DIALOG, FormNameModalComponent)]);

// Pairs template keys with the components that draw them; the form name dialog is missing from
// this list because it goes into the dialog catalogue above. In the array, the string names the
// service passed as the function's argument, so strings and parameters must stay in the same
// order. Three keys are written out as literals, so a change to one has to be repeated by hand
// wherever that key is used.
oxFormScreens.run([
  '$screenComponents',
  (screens: ScreenComponentCatalogue) =>
    screens
      .register(FORM_TEMPLATE_PAGE_TEMPLATE, FormTemplatePageComponent)
      .register('forms/template/FormTemplateSection', FormTemplateSectionComponent)
      .register('forms/template/ServiceObjectTypeTree', ServiceObjectTypeTreeComponent)
      .register('forms/template/ServiceObjectTree', ServiceObjectTreeComponent)
      .register(FORM_SIDE_TEMPLATE, FormSideComponent)
      .register(FORM_SECTION_EDIT_PROPERTY_TEMPLATE, FormSectionEditPropertyPageComponent)
      .register(FORM_SECTION_EDIT_SIMPLE_PROPERTY_TEMPLATE, FormSectionEditSimplePropertyComponent)
      .register(FORM_SECTION_EDIT_ACTION_SEQUENCE_PROPERTY_TEMPLATE, FormSectionEditActionSequencePropertyComponent),
]);

// The paths are plain strings that the compiler does not tie to the classes: renaming a class
// leaves its published path as it was.
enterNamespace('Quellmar.Web.Generics.ECatalogFilter', ECatalogFilter);
// This and the two controllers below are the same class objects registered by name further up, now
// reachable by path as well; the other controllers get no path here.
enterNamespace('Quellmar.Web.Generics.FormSideController', FormSideController);
enterNamespace('Quellmar.Web.Generics.FormTemplateController', FormTemplateController);
enterNamespace('Quellmar.Web.Generics.FormTemplateSectionController', FormTemplateSectionController);
