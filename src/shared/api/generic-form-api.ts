/*
 * Reaches the server's form operations, from templates through filled forms to their PDF. The
 * methods pair their arguments with table entries and leave the request to the inherited `send`. A
 * template travels whole in the body for a preview, an instantiation or a save; the first two add
 * project and installation in the query. Filled forms go back as a form, as a data container or
 * section by section, while project references are changed by ids alone. The class keeps nothing
 * between calls.
 */
import type {
  FixedActionSequenceChoiceCm,
  FormCm,
  FormDataContainer,
  FormSearchCm,
  FormSectionCm,
  FormTemplateCm,
  IEditTemplateCm,
  IFormInstantiationResultCm,
  IFormReferenceResponseCm,
  ITemplateDescriptorCm,
  ITemplateTypeCm,
  SearchSpecializedFormRequest,
  ServiceIntervalName,
  SpecializedObjectsResultCm,
} from '../contract/form-models';
import type { IdsContainer } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Templates, filled forms and their sections. `anlageId` is the installation a form is for;
// `interval` is a service interval's member name and is left out when the form has none.
export const GENERIC_FORM_API_OPERATIONS = defineOperations({
  genericFormAddProjectReference: ['POST', '/api/GenericForm/AddProjectReference', 'query projectId', 'query formId'],
  genericFormCreateFormPreview: [
    'POST',
    '/api/GenericForm/CreateFormPreview',
    'query anlageId',
    'query projectId',
    'query interval',
    'body formTemplateCm',
  ],
  genericFormDeleteFixedChoice: ['POST', '/api/GenericForm/DeleteFixedChoice', 'query id'],
  genericFormDeleteForm: ['POST', '/api/GenericForm/DeleteForm', 'query id'],
  genericFormDeleteTemplate: ['POST', '/api/GenericForm/DeleteTemplate', 'query templateId'],
  genericFormGeneratePdfPreview: ['POST', '/api/GenericForm/GeneratePdfPreview', 'body formCm'],
  genericFormGetActiveFormsBySvmObject: [
    'GET',
    '/api/GenericForm/GetActiveFormsBySvmObject',
    'query currentProjectId',
    'query systemObjectId',
  ],
  genericFormGetFixedActionSequenceChoices: ['GET', '/api/GenericForm/GetFixedActionSequenceChoices'],
  genericFormGetFormById: ['GET', '/api/GenericForm/GetFormById', 'query formId'],
  genericFormGetFormIdsForTrProjects: ['POST', '/api/GenericForm/GetFormIdsForTrProjects', 'body idsContainer'],
  genericFormGetFormSectionsByFormId: ['GET', '/api/GenericForm/GetFormSectionsByFormId', 'query formId'],
  genericFormGetFormsByProjectId: ['GET', '/api/GenericForm/GetFormsByProjectId', 'query projectIds'],
  genericFormGetTemplate: ['GET', '/api/GenericForm/GetTemplate', 'query id'],
  genericFormGetTemplateTypes: ['GET', '/api/GenericForm/GetTemplateTypes'],
  genericFormGetWorkReportForm: ['GET', '/api/GenericForm/GetWorkReportForm', 'query projectId'],
  genericFormInstantiateForm: [
    'POST',
    '/api/GenericForm/InstantiateForm',
    'query anlageId',
    'query projectId',
    'query name',
    'query interval',
    'body formTemplateCm',
  ],
  genericFormRemoveFromCache: ['POST', '/api/GenericForm/RemoveFromCache', 'query formId'],
  genericFormRemoveProjectReference: ['POST', '/api/GenericForm/RemoveProjectReference', 'query projectId', 'query formId'],
  genericFormSaveFixedChoice: ['POST', '/api/GenericForm/SaveFixedChoice', 'body fixedActionSequenceChoiceCm'],
  genericFormSaveForm: ['POST', '/api/GenericForm/SaveForm', 'body formDataContainer'],
  genericFormSaveTemplate: ['POST', '/api/GenericForm/SaveTemplate', 'body formTemplateCm'],
  genericFormSearchFormsBy: ['POST', '/api/GenericForm/SearchFormsBy', 'body formSearchCm'],
  genericFormSearchSpecializedObjects: ['POST', '/api/GenericForm/SearchSpecializedObjects', 'body searchSpecializedFormRequest'],
  genericFormSearchTemplate: [
    'GET',
    '/api/GenericForm/SearchTemplate',
    'query search',
    'query skip',
    'query take',
    'query excludeWorkReportFormTemplate',
  ],
  genericFormUpdateForm: ['POST', '/api/GenericForm/UpdateForm', 'query allowOverride', 'body formCm'],
  genericFormUpdateSection: ['POST', '/api/GenericForm/UpdateSection', 'body formSectionCm'],
});

const OPS = GENERIC_FORM_API_OPERATIONS;

export class GenericFormApi extends ApiClient {
  /**
   * The dependency list is the one `ApiClient` uses; a constructor with other parameters in this
   * class would need a list of its own in the same order.
   */
  static readonly $inject = API_CLIENT_INJECT;

  /** Answers the form with the project added. */
  genericFormAddProjectReference(
    projectId?: number | null,
    formId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormCm>> {
    // `projectId` is a number and `formId` a string, so the compiler catches swapped arguments;
    // the same holds for the reverse operation, `genericFormRemoveProjectReference`.
    return this.send(OPS.genericFormAddProjectReference, [projectId, formId], extraHttpRequestParams);
  }

  /**
   * Takes the whole template rather than an id, so edits that have not been saved yet go out with
   * it.
   */
  genericFormCreateFormPreview(
    anlageId?: string | null,
    projectId?: number | null,
    interval?: ServiceIntervalName | null,
    formTemplateCm?: FormTemplateCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFormInstantiationResultCm>> {
    // Without installation and interval the call is `(null, 12, null, template)`: 12 stays in the
    // `projectId` slot and the template in the body slot at index 3.
    return this.send(OPS.genericFormCreateFormPreview, [anlageId, projectId, interval, formTemplateCm], extraHttpRequestParams);
  }

  genericFormDeleteFixedChoice(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericFormDeleteFixedChoice, [id], extraHttpRequestParams);
  }

  /**
   * Form ids are strings, while templates and fixed choices are deleted by number, so a template
   * id passed here by mistake does not compile. Those two other deletes accept each other's ids
   * without complaint.
   */
  genericFormDeleteForm(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericFormDeleteForm, [id], extraHttpRequestParams);
  }

  genericFormDeleteTemplate(templateId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericFormDeleteTemplate, [templateId], extraHttpRequestParams);
  }

  /** Renders the form's `html` and answers the file name of the PDF. */
  genericFormGeneratePdfPreview(formCm?: FormCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<string>> {
    // The string that comes back is a name, not the PDF; `FileApi.fileDownload` takes a file name
    // and fetches the content in a second call.
    return this.send(OPS.genericFormGeneratePdfPreview, [formCm], extraHttpRequestParams);
  }

  genericFormGetActiveFormsBySvmObject(
    currentProjectId?: number | null,
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormCm[]>> {
    return this.send(OPS.genericFormGetActiveFormsBySvmObject, [currentProjectId, systemObjectId], extraHttpRequestParams);
  }

  genericFormGetFixedActionSequenceChoices(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FixedActionSequenceChoiceCm[]>> {
    return this.send(OPS.genericFormGetFixedActionSequenceChoices, [], extraHttpRequestParams);
  }

  /** An empty answer means that there is no such form. */
  genericFormGetFormById(formId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FormCm | ''>> {
    // A truth test on the answer leaves `FormCm` as its type, so it belongs before the first
    // access to a field.
    return this.send(OPS.genericFormGetFormById, [formId], extraHttpRequestParams);
  }

  /** One entry per requested time-recording project. */
  genericFormGetFormIdsForTrProjects(
    idsContainer?: IdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFormReferenceResponseCm[]>> {
    // The ids go in a container as the body of a POST, whereas `genericFormGetFormsByProjectId`
    // puts project numbers into the query of a GET. This one answers references, the other the
    // forms themselves.
    return this.send(OPS.genericFormGetFormIdsForTrProjects, [idsContainer], extraHttpRequestParams);
  }

  genericFormGetFormSectionsByFormId(formId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FormSectionCm[]>> {
    // The sections have the type that `genericFormUpdateSection` takes and answers, so one of them
    // can be changed and saved without sending the form.
    return this.send(OPS.genericFormGetFormSectionsByFormId, [formId], extraHttpRequestParams);
  }

  /** One `projectIds` pair per project; answers the forms of all of them. */
  genericFormGetFormsByProjectId(
    projectIds?: readonly number[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormCm[]>> {
    // The list is wrapped once more so that it counts as one argument: `[4, 9]` becomes `[[4,
    // 9]]`. Passing `projectIds` bare would hand over 4 as the parameter and 9 as a surplus one.
    return this.send(OPS.genericFormGetFormsByProjectId, [projectIds], extraHttpRequestParams);
  }

  genericFormGetTemplate(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IEditTemplateCm | ''>> {
    // An empty answer is possible here as well, so test the result before treating it as a
    // template.
    return this.send(OPS.genericFormGetTemplate, [id], extraHttpRequestParams);
  }

  genericFormGetTemplateTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ITemplateTypeCm[]>> {
    return this.send(OPS.genericFormGetTemplateTypes, [], extraHttpRequestParams);
  }

  /** An empty answer means that the project has no work-report form. */
  genericFormGetWorkReportForm(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FormCm | ''>> {
    return this.send(OPS.genericFormGetWorkReportForm, [projectId], extraHttpRequestParams);
  }

  genericFormInstantiateForm(
    anlageId?: string | null,
    projectId?: number | null,
    name?: string | null,
    interval?: ServiceIntervalName | null,
    formTemplateCm?: FormTemplateCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IFormInstantiationResultCm>> {
    // Same order as the preview except for `name` in third place, which moves `interval` to index
    // 3 and the template to index 4, as in `('a1', 12, 'Check', null, template)`. The preview's
    // argument list without that extra slot would put the interval where the name belongs.
    return this.send(OPS.genericFormInstantiateForm, [anlageId, projectId, name, interval, formTemplateCm], extraHttpRequestParams);
  }

  genericFormRemoveFromCache(formId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericFormRemoveFromCache, [formId], extraHttpRequestParams);
  }

  /** Answers the form without the project. */
  genericFormRemoveProjectReference(
    projectId?: number | null,
    formId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormCm>> {
    return this.send(OPS.genericFormRemoveProjectReference, [projectId, formId], extraHttpRequestParams);
  }

  genericFormSaveFixedChoice(
    fixedActionSequenceChoiceCm?: FixedActionSequenceChoiceCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericFormSaveFixedChoice, [fixedActionSequenceChoiceCm], extraHttpRequestParams);
  }

  genericFormSaveForm(
    formDataContainer?: FormDataContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormDataContainer>> {
    // The answer has the type of the request, so a caller can continue with the returned container
    // in place of the one it sent. `genericFormUpdateForm` works on a bare `FormCm` instead.
    return this.send(OPS.genericFormSaveForm, [formDataContainer], extraHttpRequestParams);
  }

  genericFormSaveTemplate(
    formTemplateCm?: FormTemplateCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEditTemplateCm>> {
    // Sent as `FormTemplateCm` but answered as `IEditTemplateCm`, which `genericFormGetTemplate`
    // also delivers, so code after a save can share its handling with code after a load.
    return this.send(OPS.genericFormSaveTemplate, [formTemplateCm], extraHttpRequestParams);
  }

  genericFormSearchFormsBy(formSearchCm?: FormSearchCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FormCm[]>> {
    return this.send(OPS.genericFormSearchFormsBy, [formSearchCm], extraHttpRequestParams);
  }

  genericFormSearchSpecializedObjects(
    searchSpecializedFormRequest?: SearchSpecializedFormRequest | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<SpecializedObjectsResultCm>> {
    return this.send(OPS.genericFormSearchSpecializedObjects, [searchSpecializedFormRequest], extraHttpRequestParams);
  }

  genericFormSearchTemplate(
    search?: string | null,
    skip?: number | null,
    take?: number | null,
    excludeWorkReportFormTemplate?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ITemplateDescriptorCm[]>> {
    // The text comes first, then the page: `('pump', 20, 10, true)` skips 20 matches and asks for
    // the next 10. Neither number carries a `!` in the table, so both may be left out.
    return this.send(OPS.genericFormSearchTemplate, [search, skip, take, excludeWorkReportFormTemplate], extraHttpRequestParams);
  }

  /** `allowOverride` lets a user with that right replace the PDF of a completed form. */
  genericFormUpdateForm(
    allowOverride?: boolean | null,
    formCm?: FormCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<FormCm>> {
    // In the table the flag precedes the body, so it precedes the form here too. Without an
    // override the call is `(false, form)`; the form alone in first place does not fit the boolean
    // type.
    return this.send(OPS.genericFormUpdateForm, [allowOverride, formCm], extraHttpRequestParams);
  }

  genericFormUpdateSection(formSectionCm?: FormSectionCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<FormSectionCm>> {
    // One section goes out and one comes back; nothing here puts the answer into a form the caller
    // holds, so the caller has to replace the old section itself.
    return this.send(OPS.genericFormUpdateSection, [formSectionCm], extraHttpRequestParams);
  }
}
