/*
 * Passes template, template type and fixed choice requests to the repository and turns loaded
 * records into view models. Loading and saving a template both end in `toTemplateVm`, so they
 * answer with the same kind of object. Found installations and clients go to two other controllers
 * instead, which return the objects to use. Nothing is caught here, so a rejected repository call
 * rejects the caller's promise.
 */
import type { FixedActionSequenceChoiceCm } from '../contract/form-models';
import type { FormModelRecord } from './form-conversions';
import type { TemplateRepository } from './template-repository';
import { FixedActionSequenceChoiceVm, TemplateTypeVm } from './template/fixed-action-sequence-choice-vm';
import type { TemplateLocaleProvider } from './template/property-vm';
import { TemplateConverter, type TemplateMetaModel } from './template/template-converter';
import type { EditTemplateData } from './template/template-records';
import type { InstallationPort, ObjectClientPort } from './template/object-data-ports';
import type { SpecializedObjects } from './template/template-editor-ports';
import type { TemplateVm } from './template/template-vm';

/**
 * Picking the methods leaves out the class's protected API field, which no plain object could
 * satisfy, while the signatures still follow the repository when it changes.
 */
type TemplateRepositoryPort = Pick<
  TemplateRepository,
  'searchTemplate' | 'searchSpecializedObjects' | 'getEditTemplate' | 'saveTemplate' | 'deleteTemplate' | 'getFixedChoices' | 'getTemplateTypes' | 'saveFixedChoice' | 'deleteFixedChoice'
>;

export interface TemplateObjectsPort {
  /**
   * May have nothing to give; `toTemplateVm` hands null or undefined on to the converter
   * unchecked.
   */
  getMetaData(): TemplateMetaModel | null | undefined;
  /**
   * A `never[]` parameter lets controllers with any record type fit this port; the price is the
   * cast at each call.
   */
  attachMultipleAndGet(records: readonly never[]): InstallationPort[];
}

export interface TemplateClientsPort {
  attachMultipleAndGet(records: readonly never[]): ObjectClientPort[];
}

/** The most installations one look-up of a template's object sections asks for. */
const SPECIALIZED_OBJECTS_TAKE = 10000;

/** Templates, template types and reusable choices, always from the server; keeps nothing. */
export class TemplateDataController {
  static readonly serviceId = '$TemplateDataController';
  /**
   * AngularJS matches these names to the constructor parameters by position, so both lists must be
   * reordered or extended together.
   */
  static readonly $inject: readonly string[] = ['TemplateRepository', '$GenericsDataController', '$ClientDataController', '$FieldCatalogDataController', 'trCurrentLocaleProvider'];

  constructor(
    private readonly repository: TemplateRepositoryPort,
    private readonly genericsDataController: TemplateObjectsPort,
    private readonly clientDataController: TemplateClientsPort,
    readonly fieldCatalogDataController: unknown,
    private readonly localeProvider: TemplateLocaleProvider,
  ) {}

  async searchTemplate(text: string | null, skip: number, take: number, excludeWorkReportFormTemplate: boolean) {
    return this.repository.searchTemplate(text, skip, take, excludeWorkReportFormTemplate);
  }

  async searchSpecializedObjects(text: string | null, systemObjectIds: string[]): Promise<SpecializedObjects> {
    // One page from offset 0; matches beyond the limit are not requested in a second call.
    const answer = await this.repository.searchSpecializedObjects(text, 0, SPECIALIZED_OBJECTS_TAKE, systemObjectIds);
    // A null or absent list becomes an empty one, so both attach calls receive an array and the
    // answer has both keys.
    return {
      objects: this.genericsDataController.attachMultipleAndGet((answer.objects ?? []) as never[]),
      clients: this.clientDataController.attachMultipleAndGet((answer.clients ?? []) as never[]),
    };
  }

  async getEditTemplate(templateId: number): Promise<TemplateVm | null> {
    return this.toTemplateVm(await this.repository.getEditTemplate(templateId));
  }

  /** The sent view model stays as it is; the saved template comes back as a new one. */
  async saveTemplate(template: TemplateVm): Promise<TemplateVm | null> {
    // Two conversions happen before the request: view model to contract record here, then record
    // to API model in the repository.
    const saved = await this.repository.saveTemplate(TemplateConverter.convertToCm(template) as unknown as FormModelRecord);
    return this.toTemplateVm(saved);
  }

  deleteTemplate(templateId: number) {
    return this.repository.deleteTemplate(templateId);
  }

  async getFixedChoices(): Promise<FixedActionSequenceChoiceVm[]> {
    // Each load wraps its records in new view models, so a selection made on one load does not
    // show on the next.
    return (await this.repository.getFixedChoices()).map((record) => new FixedActionSequenceChoiceVm(record, this.localeProvider));
  }

  async getTemplateTypes(): Promise<TemplateTypeVm[]> {
    return (await this.repository.getTemplateTypes()).map((record) => new TemplateTypeVm(record));
  }

  /**
   * Takes the contract record, so a choice view model has to be converted with `toCm()` first.
   */
  saveFixedChoice(choice: FixedActionSequenceChoiceCm) {
    return this.repository.saveFixedChoice(choice);
  }

  deleteFixedChoice(id: number) {
    return this.repository.deleteFixedChoice(id);
  }

  /**
   * The null check keeps a missing template away from the converter. Metadata is read at each
   * conversion rather than once in the constructor, so a template opened later uses what the
   * generics controller holds by then.
   */
  private toTemplateVm(record: FormModelRecord | null): TemplateVm | null {
    if (!record) return null;
    return TemplateConverter.convertToVm(record as unknown as EditTemplateData, this.genericsDataController.getMetaData(), this.localeProvider);
  }
}
