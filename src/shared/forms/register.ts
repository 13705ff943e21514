/*
 * Ties the form classes to the names other code finds them by. Services are registered on one of
 * two modules under their `serviceId`, while `enterNamespace` puts classes and functions under
 * dotted paths. The bare import of './template/register' is there for the registrations it runs
 * when loaded.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from '../app/app-modules';
import { QuellmarFormCloningService } from './form-cloning-service';
import { FieldCatalogDataController } from './field-catalog-data-controller';
import { FieldCatalogRepository } from './field-catalog-repository';
import { FormDataController } from './form-data-controller';
import { FormRepository } from './form-repository';
import { FormSectionDataController } from './form-section-data-controller';
import { FormsByProjectLoadHelper } from './forms-by-project-load-helper';
import { FormSectionRepository } from './form-section-repository';
import { TemplateDataController } from './template-data-controller';
import { TemplateRepository } from './template-repository';
import { FixedActionSequenceChoiceVm, TemplateTypeVm } from './template/fixed-action-sequence-choice-vm';
import { WorkReportFormService } from './work-report-form-service';
import './template/register';

app.service(TemplateRepository.serviceId, TemplateRepository);
// The phone's offline repositories replace these two under the same names.
oxVadirEdarez.service(FormRepository.serviceId, FormRepository);
// The section controller asks for this name in its `$inject` list, so a replacement must offer the
// same `getFormSectionsByFormId` and `updateSection`.
oxVadirEdarez.service(FormSectionRepository.serviceId, FormSectionRepository);

// A path leads to the class itself, not to the instance the injector holds. The paths are plain
// strings, so renaming a class leaves them unchanged.
enterNamespace('Quellmar.Web.TemplateRepository', TemplateRepository);
enterNamespace('Quellmar.Web.FormRepository', FormRepository);
enterNamespace('Quellmar.Web.FormSectionRepository', FormSectionRepository);
app.service(WorkReportFormService.serviceId, WorkReportFormService);
app.service(QuellmarFormCloningService.serviceId, QuellmarFormCloningService);
enterNamespace('Quellmar.Web.WorkReportFormService', WorkReportFormService);
enterNamespace('Quellmar.Web.QuellmarFormCloningService', QuellmarFormCloningService);

// The controller's static `inject` uses this same id to name the service that receives a change
// set.
app.service(FormSectionDataController.serviceId, FormSectionDataController);
app.service(FormDataController.serviceId, FormDataController);
enterNamespace('Quellmar.Web.Business.FormDataController', FormDataController);
enterNamespace('Quellmar.Web.Business.FormSectionDataController', FormSectionDataController);
// Entered by path only and not registered as a service here; whoever constructs it supplies the
// repository and the timer.
enterNamespace('Quellmar.Web.Business.FormsByProjectLoadHelper', FormsByProjectLoadHelper);
// The phone's synchronised types `form` and `formSection` name these by their paths.
enterNamespace('Quellmar.Web.Business.FormDataController.inject', FormDataController.inject);
// The function is entered on its own and takes no `this`, so it can be called without the class.
enterNamespace('Quellmar.Web.Business.FormSectionDataController.inject', FormSectionDataController.inject);

// Templates and catalogues have no phone variant: these reach the server everywhere.
app
  .service(FieldCatalogRepository.serviceId, FieldCatalogRepository)
  .service(FieldCatalogDataController.serviceId, FieldCatalogDataController)
  .service(TemplateDataController.serviceId, TemplateDataController);
enterNamespace('Quellmar.Web.Business.Generics.FieldCatalogRepository', FieldCatalogRepository);
enterNamespace('Quellmar.Web.Business.Generics.FieldCatalogDataController', FieldCatalogDataController);
enterNamespace('Quellmar.Web.Business.TemplateDataController', TemplateDataController);
// These two view models are likewise reachable by path only, with no service registration here.
enterNamespace('Quellmar.Web.Vm.Template.FixedActionSequenceChoiceVm', FixedActionSequenceChoiceVm);
enterNamespace('Quellmar.Web.Vm.Template.TemplateTypeVm', TemplateTypeVm);
