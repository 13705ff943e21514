/*
 * Translates between the application's form records, whose enums are numbers, and the generic form
 * API, whose enums are names. A method that sends a form or template converts it first, and
 * answers holding forms or sections are converted back before they are returned. Deletion, id
 * lists and PDF previews hand on the API's data as it is. The class holds no state besides the API
 * client, so its methods can be called in any order.
 */
import type { GenericFormApi } from '../api/generic-form-api';
import type { FormCm, FormDataContainer, FormSearchCm, FormSectionCm, FormTemplateCm, IFormInstantiationResultCm, ServiceIntervalName } from '../contract/form-models';
import { EFormState, EServiceInterval } from '../contract/form-and-object-enums';
import { toModelEnum } from '../contract/numbered-enum';
import { convertFields, convertForm, convertFormSection, convertTemplateSection, type FormModelRecord } from './form-conversions';
import { PROPERTY_CONVERSIONS, TemplateRepository } from './template-repository';

export interface FormSaveContainer {
  form: FormModelRecord;
  sections: FormModelRecord[];
}

/**
 * Only formState is typed, because it is the one field that needs conversion; the rest of the
 * search is passed through.
 */
export type FormSearchRecord = Record<string, unknown> & { formState?: EFormState | null };

/**
 * Yearly becomes "Yearly". A value for which toModelEnum gives undefined becomes null, so callers
 * pass an explicit null and not undefined.
 */
const intervalName = (interval: EServiceInterval | null | undefined): ServiceIntervalName | null =>
  (toModelEnum(interval, EServiceInterval) as ServiceIntervalName | undefined) ?? null;

/**
 * A change of type only: the same object comes back without a copy or a check.
 */
const asRecord = (value: object): FormModelRecord => value as unknown as FormModelRecord;

/** Forms on the server; the phone's subclasses, which add the synchronisation store, replace the local reads. */
export class FormRepository {
  static readonly serviceId = 'FormRepository';
  /**
   * Names the service for the constructor's single parameter; the two must stay in step in number
   * and order.
   */
  static readonly $inject: readonly string[] = ['GenericFormApi'];

  /**
   * These six statics are the same function objects as in PROPERTY_CONVERSIONS, so a change there
   * takes effect here and in the template conversions alike.
   */
  static readonly toSimpleFormPropertyData = PROPERTY_CONVERSIONS.toSimpleFormPropertyData;
  static readonly toSimpleFormPropertyModel = PROPERTY_CONVERSIONS.toSimpleFormPropertyModel;
  static readonly toActionSequenceFormPropertyData = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyData;
  static readonly toActionSequenceFormPropertyModel = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyModel;
  static readonly toFormResponsibilityData = PROPERTY_CONVERSIONS.toFormResponsibilityData;
  static readonly toFormResponsibilityModel = PROPERTY_CONVERSIONS.toFormResponsibilityModel;

  constructor(protected readonly genericFormApi: GenericFormApi) {}

  /**
   * An empty string, null and undefined all give null, which lets callers test one value for "no
   * form". Declaring this as void allows the function to be passed around without its class.
   */
  static toFormData(this: void, form: FormCm | '' | null | undefined): FormModelRecord | null {
    return form ? convertForm(asRecord(form), 'toData') : null;
  }

  /**
   * Unlike toFormData it has no empty case, so the caller must pass a record. A null meta model is
   * allowed and goes out with an empty section list.
   */
  static toFormModel(this: void, form: FormModelRecord): FormCm {
    return convertForm(form, 'toModel') as unknown as FormCm;
  }

  /**
   * Uses the template section conversion, which fills in what a bare row lacks: a null target type
   * and two empty property lists.
   */
  static toSectionData(this: void, section: FormModelRecord): FormModelRecord {
    return convertTemplateSection(section, 'toData');
  }

  /**
   * The spread comes first so that the converted form and sections replace the raw ones, while
   * other fields of the answer are kept. Missing sections become an empty list.
   */
  static toFormInstantiationResultData(this: void, result: IFormInstantiationResultCm): FormModelRecord {
    return {
      ...asRecord(result),
      form: FormRepository.toFormData(result.form),
      formSections: (result.formSections ?? []).map((section) => convertFormSection(asRecord(section), 'toData')),
    };
  }

  /**
   * An instance method around the static one, through which both instantiateForm and createPreview
   * pass, so a subclass can override it for both.
   */
  toFormTemplateModel(template: FormModelRecord): FormTemplateCm {
    return TemplateRepository.toFormTemplateModel(template);
  }

  async instantiateForm(template: FormModelRecord, projectId: number | null, anlageId: string | null, name: string | null, interval: EServiceInterval | null) {
    // The API takes the anlageId before the projectId, the reverse of this method's own order.
    // Keep this in mind when changing either signature.
    const answer = await this.genericFormApi.genericFormInstantiateForm(anlageId, projectId, name, intervalName(interval), this.toFormTemplateModel(template));
    return FormRepository.toFormInstantiationResultData(answer.data);
  }

  /**
   * Answers the same shape as instantiateForm, but sends no name.
   */
  async createPreview(template: FormModelRecord, anlageId: string | null, projectId: number | null, interval: EServiceInterval | null) {
    const answer = await this.genericFormApi.genericFormCreateFormPreview(anlageId, projectId, intervalName(interval), this.toFormTemplateModel(template));
    return FormRepository.toFormInstantiationResultData(answer.data);
  }

  async getFormsForProjects(projectIds: readonly number[]): Promise<FormModelRecord[]> {
    // All projects are asked for in one request. The result is one flat list; assigning forms to
    // projects is left to the caller through the projectIds of each record.
    return this.formList((await this.genericFormApi.genericFormGetFormsByProjectId(projectIds)).data);
  }

  async searchFormsBy(search: FormSearchRecord): Promise<FormModelRecord[]> {
    // The search goes to the server even without a state: formState null stays null in the body.
    const body = convertFields(search, { formState: EFormState }, 'toModel') as unknown as FormSearchCm;
    return this.formList((await this.genericFormApi.genericFormSearchFormsBy(body)).data);
  }

  async getFormById(formId: string): Promise<FormModelRecord | null> {
    return FormRepository.toFormData((await this.genericFormApi.genericFormGetFormById(formId)).data);
  }

  /**
   * Returns the server's version of the form, or null for an empty answer. The argument is not
   * updated, so a caller has to merge the result into what it holds.
   */
  async updateForm(form: FormModelRecord, override: boolean): Promise<FormModelRecord | null> {
    return FormRepository.toFormData((await this.genericFormApi.genericFormUpdateForm(override, FormRepository.toFormModel(form))).data);
  }

  /**
   * Sends the form and its sections in a single request. The sections use the template section
   * conversion in both directions, and an answer without sections yields an empty list.
   */
  async saveForm(container: FormSaveContainer): Promise<{ form: FormModelRecord | null; sections: FormModelRecord[] }> {
    const body: FormDataContainer = {
      form: FormRepository.toFormModel(container.form),
      sections: container.sections.map((section) => convertTemplateSection(section, 'toModel') as unknown as FormSectionCm),
    };
    const answer = (await this.genericFormApi.genericFormSaveForm(body)).data;
    return { form: FormRepository.toFormData(answer.form), sections: (answer.sections ?? []).map((section) => FormRepository.toSectionData(asRecord(section))) };
  }

  /**
   * Callers use the name as spelled here, so renaming it means changing them too. The server's
   * answer is handed on unconverted.
   */
  async delteForm(id: string) {
    return (await this.genericFormApi.genericFormDeleteForm(id)).data;
  }

  async getWorkReportFormTemplate(projectId: number): Promise<FormModelRecord | null> {
    return FormRepository.toFormData((await this.genericFormApi.genericFormGetWorkReportForm(projectId)).data);
  }

  async getFormIdsForTrProjects(ids: number[]) {
    // The ids travel wrapped in an object as the request body, and the answer needs no conversion.
    return (await this.genericFormApi.genericFormGetFormIdsForTrProjects({ ids })).data;
  }

  async generatePdfPreview(form: FormModelRecord): Promise<string> {
    // The form passes through the same conversion as for saving, so the server receives enum names
    // here too.
    return (await this.genericFormApi.genericFormGeneratePdfPreview(FormRepository.toFormModel(form))).data;
  }

  async getActiveFormsForSystemObject(projectId: number | null, systemObjectId: string): Promise<FormModelRecord[]> {
    return this.formList((await this.genericFormApi.genericFormGetActiveFormsBySvmObject(projectId, systemObjectId)).data);
  }

  /**
   * Like its counterpart below, it answers the form as the server returns it, or null for an empty
   * answer.
   */
  async addProjectReference(projectId: number, formId: string): Promise<FormModelRecord | null> {
    return FormRepository.toFormData((await this.genericFormApi.genericFormAddProjectReference(projectId, formId)).data);
  }

  async removeProjectReference(projectId: number, formId: string): Promise<FormModelRecord | null> {
    return FormRepository.toFormData((await this.genericFormApi.genericFormRemoveProjectReference(projectId, formId)).data);
  }

  /**
   * The cast relies on the list holding real forms; toFormData would turn an empty entry into
   * null. An empty list gives an empty list.
   */
  private formList(forms: readonly FormCm[]): FormModelRecord[] {
    return forms.map((form) => FormRepository.toFormData(form) as FormModelRecord);
  }
}
