/*
 * Sends template and fixed choice requests through the API client and unwraps the `data` of the
 * responses. Only edited templates are converted on the way: to the model form before a save, and
 * to the data form when a load or save answers. Search results, types and choices go back as
 * received. Errors are not caught, so a failed request reaches the caller as a rejection.
 */
import type { GenericFormApi } from '../api/generic-form-api';
import type { FormTemplateCm, IEditTemplateCm } from '../contract/form-models';
import {
  convertActionSequenceProperty,
  convertEditTemplate,
  convertResponsibility,
  convertSimpleProperty,
  convertTemplate,
  type FormModelRecord,
} from './form-conversions';

/** The shared property conversions of the two template-carrying repositories. */
export const PROPERTY_CONVERSIONS = {
  // The direction is fixed per entry: `toData` is for what the server answered and `toModel` for
  // what is about to be sent, as in the template conversions of the class below.
  toSimpleFormPropertyData: (property: FormModelRecord) => convertSimpleProperty(property, 'toData'),
  toSimpleFormPropertyModel: (property: FormModelRecord) => convertSimpleProperty(property, 'toModel'),
  toActionSequenceFormPropertyData: (property: FormModelRecord) => convertActionSequenceProperty(property, 'toData'),
  toActionSequenceFormPropertyModel: (property: FormModelRecord) => convertActionSequenceProperty(property, 'toModel'),
  toFormResponsibilityData: (responsibility: FormModelRecord) => convertResponsibility(responsibility, 'toData'),
  toFormResponsibilityModel: (responsibility: FormModelRecord) => convertResponsibility(responsibility, 'toModel'),
};

/** Templates, their types and the fixed action-sequence choices. */
export class TemplateRepository {
  static readonly serviceId = 'TemplateRepository';
  /**
   * Matched by position to the constructor's single parameter.
   */
  static readonly $inject: readonly string[] = ['GenericFormApi'];

  /**
   * These statics are the same function objects as in `PROPERTY_CONVERSIONS`, so a change there
   * reaches both. They are read when the class is evaluated, which is why the constant has to
   * stand above it.
   */
  static readonly toSimpleFormPropertyData = PROPERTY_CONVERSIONS.toSimpleFormPropertyData;
  static readonly toSimpleFormPropertyModel = PROPERTY_CONVERSIONS.toSimpleFormPropertyModel;
  static readonly toActionSequenceFormPropertyData = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyData;
  static readonly toActionSequenceFormPropertyModel = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyModel;
  static readonly toFormResponsibilityData = PROPERTY_CONVERSIONS.toFormResponsibilityData;
  static readonly toFormResponsibilityModel = PROPERTY_CONVERSIONS.toFormResponsibilityModel;

  constructor(protected readonly genericFormApi: GenericFormApi) {}

  /**
   * `this: void` lets the function be passed on as a bare callback. The body must therefore not
   * use `this`; callers name the class instead.
   */
  static toFormTemplateModel(this: void, template: FormModelRecord): FormTemplateCm {
    return convertTemplate(template, 'toModel') as unknown as FormTemplateCm;
  }

  /**
   * Any falsy answer becomes null, so callers have one value to test for "no template".
   */
  static toEditTemplateData(this: void, template: IEditTemplateCm | '' | null | undefined): FormModelRecord | null {
    return template ? convertEditTemplate(template as unknown as FormModelRecord, 'toData') : null;
  }

  async searchTemplate(search: string | null, skip: number | null, take: number | null, excludeWorkReportFormTemplate: boolean | null) {
    return (await this.genericFormApi.genericFormSearchTemplate(search, skip, take, excludeWorkReportFormTemplate)).data;
  }

  async searchSpecializedObjects(text: string | null, skip: number | null, take: number | null, systemObjectIds: string[] | null) {
    // The arguments are packed into one request object here, whereas `searchTemplate` hands them
    // on by position.
    return (await this.genericFormApi.genericFormSearchSpecializedObjects({ skip, take, systemObjectIds, text })).data;
  }

  async getEditTemplate(id: number): Promise<FormModelRecord | null> {
    return TemplateRepository.toEditTemplateData((await this.genericFormApi.genericFormGetTemplate(id)).data);
  }

  async saveTemplate(template: FormModelRecord): Promise<FormModelRecord | null> {
    // Runs from the inside out: convert to the model, send, then convert the answer. The result is
    // built from what the server returned, not from the record passed in.
    return TemplateRepository.toEditTemplateData((await this.genericFormApi.genericFormSaveTemplate(TemplateRepository.toFormTemplateModel(template))).data);
  }

  /**
   * The response body is dropped. Null means the request succeeded; a failure rejects instead.
   */
  async deleteTemplate(templateId: number): Promise<null> {
    await this.genericFormApi.genericFormDeleteTemplate(templateId);
    return null;
  }

  async getFixedChoices() {
    return (await this.genericFormApi.genericFormGetFixedActionSequenceChoices()).data;
  }

  async getTemplateTypes() {
    return (await this.genericFormApi.genericFormGetTemplateTypes()).data;
  }

  /**
   * The parameter type is taken from the API method, so it follows a change of the client without
   * an edit here.
   */
  async saveFixedChoice(choice: Parameters<GenericFormApi['genericFormSaveFixedChoice']>[0]) {
    return (await this.genericFormApi.genericFormSaveFixedChoice(choice)).data;
  }

  /**
   * Unlike `deleteTemplate`, this passes the response data on to the caller.
   */
  async deleteFixedChoice(id: number) {
    return (await this.genericFormApi.genericFormDeleteFixedChoice(id)).data;
  }
}
