import { enterNamespace } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from '../app/app-modules';
import { QuellmarFormCloningService } from './form-cloning-service';
import { FormDataController } from './form-data-controller';
import { FormRepository } from './form-repository';
import { FormSectionDataController } from './form-section-data-controller';
import { FormsByProjectLoadHelper } from './forms-by-project-load-helper';
import { FormSectionRepository } from './form-section-repository';
import { TemplateRepository } from './template-repository';
import { WorkReportFormService } from './work-report-form-service';
import './template/register';

app.service(TemplateRepository.serviceId, TemplateRepository);
// The phone's offline repositories replace these two under the same names.
oxVadirEdarez.service(FormRepository.serviceId, FormRepository);
oxVadirEdarez.service(FormSectionRepository.serviceId, FormSectionRepository);

enterNamespace('Quellmar.Web.TemplateRepository', TemplateRepository);
enterNamespace('Quellmar.Web.FormRepository', FormRepository);
enterNamespace('Quellmar.Web.FormSectionRepository', FormSectionRepository);
app.service(WorkReportFormService.serviceId, WorkReportFormService);
app.service(QuellmarFormCloningService.serviceId, QuellmarFormCloningService);
enterNamespace('Quellmar.Web.WorkReportFormService', WorkReportFormService);
enterNamespace('Quellmar.Web.QuellmarFormCloningService', QuellmarFormCloningService);

app.service(FormSectionDataController.serviceId, FormSectionDataController);
app.service(FormDataController.serviceId, FormDataController);
enterNamespace('Quellmar.Web.Business.FormDataController', FormDataController);
enterNamespace('Quellmar.Web.Business.FormSectionDataController', FormSectionDataController);
enterNamespace('Quellmar.Web.Business.FormsByProjectLoadHelper', FormsByProjectLoadHelper);
// The phone's synchronised types `form` and `formSection` name these by their paths.
enterNamespace('Quellmar.Web.Business.FormDataController.inject', FormDataController.inject);
enterNamespace('Quellmar.Web.Business.FormSectionDataController.inject', FormSectionDataController.inject);
