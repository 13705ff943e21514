/*
 * Sits between the catalogue repository and the view models: reading awaits the repository's
 * records and converts them with the current locale provider, saving converts a property back and
 * hands the record to the repository. A save writes the returned id into the property it was
 * given, so the caller's object changes. Deletes pass straight through. A rejected repository call
 * reaches the caller unchanged, since nothing here catches it.
 */
import type { FieldCatalogRepository } from './field-catalog-repository';
import type { FormModelRecord } from './form-conversions';
import { ActionSequencePropertyConverter, type ActionSequencePropertyVm } from './template/action-sequence-property';
import { CatalogConverter } from './template/catalog-converter';
import type { TemplateCatalog, TemplateLocaleProvider } from './template/property-vm';
import { SimplePropertyConverter, type SimplePropertyVm } from './template/simple-property';

/**
 * `keyof` leaves out private members, so a plain object with the same public methods fits; the
 * class type itself would demand its private API field too.
 */
type CatalogRepositoryPort = Pick<FieldCatalogRepository, keyof FieldCatalogRepository>;

/** Catalogue records to view models and catalogue properties back; keeps nothing. */
export class FieldCatalogDataController {
  static readonly serviceId = '$FieldCatalogDataController';
  /**
   * AngularJS injects by position, so the order here has to match the constructor parameters.
   */
  static readonly $inject: readonly string[] = ['$FieldCatalogRepository', 'trCurrentLocaleProvider'];

  /** Set by the firm bundle at start. */
  dataControllers: unknown = null;

  constructor(
    private readonly repository: CatalogRepositoryPort,
    private readonly localeProvider: TemplateLocaleProvider,
  ) {}

  async getFieldCatalogForType(systemObjectTypeId: number, templateTypeId: number | null): Promise<TemplateCatalog> {
    return CatalogConverter.convertToVm(await this.repository.getFieldCatalogForType(systemObjectTypeId, templateTypeId), this.localeProvider);
  }

  async getFieldCatalogForObject(systemObjectId: string, templateTypeId: number | null): Promise<TemplateCatalog> {
    return CatalogConverter.convertToVm(await this.repository.getFieldCatalogForObject(systemObjectId, templateTypeId), this.localeProvider);
  }

  async getGeneralFieldCatalog(templateTypeId: number | null): Promise<TemplateCatalog> {
    return CatalogConverter.convertToVm(await this.repository.getGeneralFieldCatalog(templateTypeId), this.localeProvider);
  }

  async getCatalogs(typeIds: number[], objectIds: string[], includeGeneralCatalog: boolean, templateTypeId: number | null): Promise<TemplateCatalog[]> {
    const records = await this.repository.getCatalogs(typeIds, objectIds, includeGeneralCatalog, templateTypeId);
    // Gives one view model per record in the order the repository returned them; an empty answer
    // gives an empty list.
    return records.map((record) => CatalogConverter.convertToVm(record, this.localeProvider));
  }

  /** Sent without a section assignment: a catalogue property carries no section settings. */
  async saveSimpleProperty(property: SimplePropertyVm, systemObjectTypeId: number | null, systemObjectId: string | null, templateTypeId: number | null): Promise<SimplePropertyVm> {
    // The null stands for the section assignment that a catalogue property does not have.
    const record = SimplePropertyConverter.convertToCm(property, null) as unknown as FormModelRecord;
    // Assigned only once the save has resolved, so a failed save leaves the old id in place. The
    // same object is returned, not a copy.
    property.id = await this.repository.saveSimpleProperty(record, systemObjectTypeId, systemObjectId, templateTypeId);
    return property;
  }

  async saveActionSequenceProperty(
    property: ActionSequencePropertyVm,
    systemObjectTypeId: number | null,
    systemObjectId: string | null,
    templateTypeId: number | null,
  ): Promise<ActionSequencePropertyVm> {
    const record = ActionSequencePropertyConverter.convertToCm(property, null) as unknown as FormModelRecord;
    // Follows the same order as the simple property: the id changes after the server has answered,
    // and on the caller's own object.
    property.id = await this.repository.saveActionSequenceProperty(record, systemObjectTypeId, systemObjectId, templateTypeId);
    return property;
  }

  deleteSimpleProperty(id: number): Promise<void> {
    return this.repository.deleteSimpleProperty(id);
  }

  deleteActionSequenceProperty(id: number): Promise<void> {
    return this.repository.deleteActionSequenceProperty(id);
  }
}
