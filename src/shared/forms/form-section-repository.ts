/*
 * Passes form sections between callers and the generic form API, converting each record in the
 * direction it travels: 'toModel' before an update is sent, 'toData' on every section that comes
 * back. Callers deal in data records only.
 */
import type { GenericFormApi } from '../api/generic-form-api';
import type { FormSectionCm } from '../contract/form-models';
import { convertFormSection, type FormModelRecord } from './form-conversions';

/** The sections of one form; only their target type is converted. */
export class FormSectionRepository {
  static readonly serviceId = 'FormSectionRepository';
  static readonly $inject: readonly string[] = ['GenericFormApi'];

  constructor(protected readonly genericFormApi: GenericFormApi) {}

  /**
   * It uses no instance state (`this: void`), so it can be handed unbound to `map`; the index
   * `map` also passes is ignored.
   */
  static toData(this: void, section: FormSectionCm | FormModelRecord): FormModelRecord {
    return convertFormSection(section as FormModelRecord, 'toData');
  }

  toModel(section: FormModelRecord): FormSectionCm {
    return convertFormSection(section, 'toModel') as unknown as FormSectionCm;
  }

  async getFormSectionsByFormId(formId: string): Promise<FormModelRecord[]> {
    return (await this.genericFormApi.genericFormGetFormSectionsByFormId(formId)).data.map(FormSectionRepository.toData);
  }

  /**
   * Resolves with the server's answer, not with the section passed in.
   */
  async updateSection(section: FormModelRecord): Promise<FormModelRecord> {
    return FormSectionRepository.toData((await this.genericFormApi.genericFormUpdateSection(this.toModel(section))).data);
  }
}
