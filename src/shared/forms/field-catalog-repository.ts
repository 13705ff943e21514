/*
 * Wraps the field catalogue API and translates between the server's contract records and the
 * client's data records. Answers are unwrapped from their `data` field and run through
 * `toFieldCatalogData`; properties to be saved go through the matching `...Model` conversion
 * first. It holds no state besides the API, so each call goes to the server, and a failed request
 * rejects to the caller.
 */
import type { FieldCatalogApi } from '../api/field-catalog-api';
import type { ActionSequenceFormPropertyCm, IFieldCatalogCm, SimpleFormPropertyCm } from '../contract/form-models';
import { convertEditTemplate, type FormModelRecord } from './form-conversions';
import { PROPERTY_CONVERSIONS } from './template-repository';
import type { FieldCatalogData } from './template/template-records';

/** Field catalogues on the server, also on the phone: their enumerations as numbers in the client. */
export class FieldCatalogRepository {
  static readonly serviceId = '$FieldCatalogRepository';
  /**
   * Has to list the dependencies in constructor order, because AngularJS passes them by position.
   */
  static readonly $inject: readonly string[] = ['FieldCatalogApi'];

  /**
   * These six point to the template repository's conversions, so catalogue and template properties
   * are converted by the same functions. `...Data` is the direction into the client, `...Model`
   * the one back to the server.
   */
  static readonly toSimpleFormPropertyData = PROPERTY_CONVERSIONS.toSimpleFormPropertyData;
  static readonly toSimpleFormPropertyModel = PROPERTY_CONVERSIONS.toSimpleFormPropertyModel;
  static readonly toActionSequenceFormPropertyData = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyData;
  static readonly toActionSequenceFormPropertyModel = PROPERTY_CONVERSIONS.toActionSequenceFormPropertyModel;
  static readonly toFormResponsibilityData = PROPERTY_CONVERSIONS.toFormResponsibilityData;
  static readonly toFormResponsibilityModel = PROPERTY_CONVERSIONS.toFormResponsibilityModel;

  constructor(private readonly fieldCatalogApi: FieldCatalogApi) {}

  /** A copy with new lists of converted property copies; an absent value stays absent. */
  static toFieldCatalogData(this: void, catalog: IFieldCatalogCm): FieldCatalogData {
    // `convertEditTemplate` works on a whole template, so the catalogue is wrapped as the single
    // entry of an object that has nothing but `catalogs`, and taken out again at index 0.
    const { catalogs } = convertEditTemplate({ catalogs: [catalog as unknown as FormModelRecord] }, 'toData') as { catalogs: FormModelRecord[] };
    return catalogs[0] as unknown as FieldCatalogData;
  }

  async getFieldCatalogForType(systemObjectTypeId: number, templateTypeId: number | null): Promise<FieldCatalogData> {
    return FieldCatalogRepository.toFieldCatalogData((await this.fieldCatalogApi.fieldCatalogGetFieldCatalogForType(systemObjectTypeId, templateTypeId)).data);
  }

  async getFieldCatalogForObject(systemObjectId: string, templateTypeId: number | null): Promise<FieldCatalogData> {
    return FieldCatalogRepository.toFieldCatalogData((await this.fieldCatalogApi.fieldCatalogGetFieldCatalogForObject(systemObjectId, templateTypeId)).data);
  }

  async getGeneralFieldCatalog(templateTypeId: number | null): Promise<FieldCatalogData> {
    return FieldCatalogRepository.toFieldCatalogData((await this.fieldCatalogApi.fieldCatalogGetGeneralFieldCatalog(templateTypeId)).data);
  }

  async getCatalogs(typeIds: number[], objectIds: string[], includeGeneralCatalog: boolean, templateTypeId: number | null): Promise<FieldCatalogData[]> {
    // Asks for types, objects and the general catalogue in one request, with the criteria in a
    // single object instead of separate arguments.
    const answer = await this.fieldCatalogApi.fieldCatalogGetCatalogs({ typeIds, objectIds, includeGeneralCatalog, templateTypeId });
    // Can be passed without binding because the function declares `this: void`; the index and
    // array that `map` adds are ignored, as it takes one parameter.
    return answer.data.map(FieldCatalogRepository.toFieldCatalogData);
  }

  async saveSimpleProperty(record: FormModelRecord, systemObjectTypeId: number | null, systemObjectId: string | null, templateTypeId: number | null): Promise<number> {
    // Has to happen before sending: the record carries the client's numeric enumerations, and the
    // body must have the contract's form.
    const body = FieldCatalogRepository.toSimpleFormPropertyModel(record) as unknown as SimpleFormPropertyCm;
    // The answer's data is the id of the saved property, which the data controller writes back
    // into its view model.
    return (await this.fieldCatalogApi.fieldCatalogSaveSimpleProperty(systemObjectTypeId, systemObjectId, templateTypeId, body)).data;
  }

  async saveActionSequenceProperty(record: FormModelRecord, systemObjectTypeId: number | null, systemObjectId: string | null, templateTypeId: number | null): Promise<number> {
    const body = FieldCatalogRepository.toActionSequenceFormPropertyModel(record) as unknown as ActionSequenceFormPropertyCm;
    return (await this.fieldCatalogApi.fieldCatalogSaveActionSequenceProperty(systemObjectTypeId, systemObjectId, templateTypeId, body)).data;
  }

  async deleteSimpleProperty(id: number): Promise<void> {
    // Awaited and not returned, so the caller learns that the delete finished or failed but does
    // not get the server's answer.
    await this.fieldCatalogApi.fieldCatalogDeleteSimpleProperty(id);
  }

  async deleteActionSequenceProperty(id: number): Promise<void> {
    await this.fieldCatalogApi.fieldCatalogDeleteActionSequenceProperty(id);
  }
}
