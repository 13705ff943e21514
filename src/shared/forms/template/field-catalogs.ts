import { FieldCatalogVm } from '../../app/repositories/field-catalog-vm';
import type { PropertyVm, TemplateCatalog } from './property-vm';

/**
 * One new catalogue of the given type id holding every property of the given catalogues, catalogue
 * after catalogue; nothing is merged away, so a property of two catalogues is listed twice.
 */
export function mergeCatalogs(catalogs: readonly (TemplateCatalog | null | undefined)[], typeId: number): TemplateCatalog {
  const merged = new FieldCatalogVm<PropertyVm>();
  merged.typeId = typeId;
  merged.properties = catalogs.flatMap((catalog) => catalog?.properties ?? []);
  return merged;
}

/** Neither a type nor an object: the general catalogue of named sections. */
export function isGeneralCatalog(catalog: TemplateCatalog): boolean {
  return (catalog.typeId === null || catalog.typeId === undefined) && (catalog.objectId === null || catalog.objectId === undefined);
}

export function hasObjectId(catalog: TemplateCatalog): boolean {
  return catalog.objectId !== null && catalog.objectId !== undefined;
}
