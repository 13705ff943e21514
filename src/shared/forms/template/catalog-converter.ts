import { FieldCatalogVm } from '../../app/repositories/field-catalog-vm';
import { ActionSequencePropertyConverter } from './action-sequence-property';
import type { PropertyVm, TemplateCatalog, TemplateLocaleProvider } from './property-vm';
import { SimplePropertyConverter } from './simple-property';
import type { FieldCatalogData } from './template-records';

/** Catalogue records to view models; catalogues go back to the server one property at a time. */
export class CatalogConverter {
  /** The responsibilities of catalogue properties stay as received: neither completed nor reordered. */
  static convertToVm(record: FieldCatalogData, localeProvider: TemplateLocaleProvider): TemplateCatalog {
    // Made first, so that its properties can name it as their source.
    const catalog = new FieldCatalogVm<PropertyVm>();
    catalog.properties = [
      ...record.actionSequenceFormProperty.map((property) => ActionSequencePropertyConverter.convertToVm(property, catalog, localeProvider)),
      ...record.simpleFormProperty.map((property) => SimplePropertyConverter.convertToVm(property, catalog, localeProvider)),
    ];
    catalog.id = record.id;
    catalog.objectId = record.systemObjectId;
    catalog.typeId = record.systemObjectTypeId;
    catalog.templateTypeId = record.templateTypeId;
    return catalog;
  }
}
