import type { DialogViewCatalogue } from '../../ostrel/modal/dialog-view-catalogue';
import { app, htmlForms } from '../../shared/app/app-modules';
import type { ScreenComponentCatalogue } from '../../shared/app/states/screen-components';
import { enterNamespace } from '../../ostrel/kernel';
import { ECatalogFilter } from './e-catalog-filter';
import { FORM_NAME_DIALOG, FormNameModalController } from './form-name-modal-controller';
import { FormNameModalComponent } from './form-name-modal.component';
import { FormSectionEditParamService } from './form-section-edit-param-service';
import { FormSideController } from './form-side-controller';
import { FORM_SIDE_TEMPLATE, FormSideComponent } from './form-side.component';
import { FormTemplateController } from './form-template-controller';
import { FormTemplateSectionController } from './form-template-section-controller';
import { FormTemplateSectionComponent } from './form-template-section.component';
import { FORM_TEMPLATE_PAGE_TEMPLATE, FormTemplatePageComponent } from './form-template.page';
import { ServiceObjectTreeController, ServiceObjectTypeTreeController } from './service-object-tree-controllers';
import { ServiceObjectTreeComponent, ServiceObjectTypeTreeComponent } from './service-object-tree.components';

app
  .service(FormSectionEditParamService.serviceId, FormSectionEditParamService)
  .controller(FormTemplateController.controllerName, FormTemplateController)
  .controller(FormTemplateSectionController.controllerName, FormTemplateSectionController)
  .controller(FormNameModalController.controllerName, FormNameModalController)
  .controller(FormSideController.controllerName, FormSideController)
  .controller(ServiceObjectTypeTreeController.controllerName, ServiceObjectTypeTreeController)
  .controller(ServiceObjectTreeController.controllerName, ServiceObjectTreeController)
  .run(['$dialogViews', (views: DialogViewCatalogue) => views.register(FORM_NAME_DIALOG, FormNameModalComponent)]);

htmlForms.run([
  '$screenComponents',
  (screens: ScreenComponentCatalogue) =>
    screens
      .register(FORM_TEMPLATE_PAGE_TEMPLATE, FormTemplatePageComponent)
      .register('forms/template/FormTemplateSection', FormTemplateSectionComponent)
      .register('forms/template/ServiceObjectTypeTree', ServiceObjectTypeTreeComponent)
      .register('forms/template/ServiceObjectTree', ServiceObjectTreeComponent)
      .register(FORM_SIDE_TEMPLATE, FormSideComponent),
]);

enterNamespace('Quellmar.Web.Generics.ECatalogFilter', ECatalogFilter);
enterNamespace('Quellmar.Web.Generics.FormSideController', FormSideController);
enterNamespace('Quellmar.Web.Generics.FormTemplateController', FormTemplateController);
enterNamespace('Quellmar.Web.Generics.FormTemplateSectionController', FormTemplateSectionController);
