import { ESectionTargetType } from '../../contract/form-and-object-enums';
import { CatalogConverter } from './catalog-converter';
import { hasObjectId, isGeneralCatalog, mergeCatalogs } from './field-catalogs';
import { ObjectTemplateSectionVm } from './object-template-section-vm';
import type { TemplateLocaleProvider } from './property-vm';
import { SectionConverter } from './section-converter';
import type { EditTemplateData, FormTemplateData, TemplateSectionData } from './template-records';
import type { TemplateSectionVm } from './template-section-vm';
import { TemplateVm } from './template-vm';

/** What the conversion reads of the meta model: the classes' names, for object sections. */
export interface TemplateMetaModel {
  readonly classes: readonly { readonly id: number; readonly name?: string | null }[];
}

/** Templates to view models and back; enumerations stay the numbers the repositories made them. */
export class TemplateConverter {
  /**
   * Object sections are not linked to their type sections here: the editor links them once loaded.
   * A section of an unknown target type yields no section; its record is kept for the next save.
   */
  static convertToVm(record: EditTemplateData, metaModel: TemplateMetaModel | null | undefined, localeProvider: TemplateLocaleProvider): TemplateVm {
    const catalogs = (record.catalogs ?? []).map((catalog) => CatalogConverter.convertToVm(catalog, localeProvider));
    const mergedObjectCatalog = mergeCatalogs(catalogs.filter(hasObjectId), 0);
    const template = new TemplateVm();
    const typeCatalogOf = (section: TemplateSectionData) => catalogs.find((catalog) => catalog.typeId === section.systemObjectTypeId);

    const sections: TemplateSectionVm[] = [];
    const unknownSections: TemplateVm['unknownSectionRecords'] = [];
    record.sectionTemplates.forEach((section, position) => {
      switch (section.sectionTargetType) {
        case ESectionTargetType.Type:
          sections.push(SectionConverter.convertTypeSectionToVm(section, typeCatalogOf(section), localeProvider));
          break;
        case ESectionTargetType.Object:
          sections.push(
            SectionConverter.convertObjectSectionToVm(
              template,
              section,
              catalogs.find((catalog) => catalog.objectId === section.systemObjectId),
              mergedObjectCatalog,
              typeCatalogOf(section),
              TemplateConverter.className(metaModel, section),
              localeProvider,
            ),
          );
          break;
        case ESectionTargetType.Named:
          sections.push(SectionConverter.convertNamedSectionToVm(section, catalogs.find(isGeneralCatalog), localeProvider));
          break;
        default:
          unknownSections.push({ position, record: section });
          break;
      }
    });

    template.id = record.id;
    template.name = record.name;
    template.requireClientSignature = record.requireClientSignature;
    template.requireEmployeeSignature = record.requireEmployeeSignature;
    template.isRequiringSignOff = record.isRequiringSignOff;
    template.templateTypeId = record.templateTypeId;
    template.anlagenCatalog = mergedObjectCatalog;
    template.sections = sections;
    template.unknownSectionRecords = unknownSections;
    template.isNew = false;
    return template;
  }

  /**
   * Virtual object sections stand for their type section and are never sent; no catalogue is sent.
   * Sections of an unknown target type go back at the place they were loaded at.
   */
  static convertToCm(template: TemplateVm): FormTemplateData {
    const sectionTemplates = template.sections
      .filter((section) => !(section instanceof ObjectTemplateSectionVm && section.isVirtual))
      .map((section) => SectionConverter.convertToCm(section));
    for (const { position, record } of [...template.unknownSectionRecords].sort((a, b) => a.position - b.position)) {
      sectionTemplates.splice(Math.min(position, sectionTemplates.length), 0, { ...record, timestamp: 0 });
    }
    return {
      id: template.id ?? 0,
      name: template.name,
      requireClientSignature: template.requireClientSignature,
      requireEmployeeSignature: template.requireEmployeeSignature,
      isRequiringSignOff: template.isRequiringSignOff,
      templateTypeId: template.templateTypeId,
      sectionTemplates,
      timestamp: 0,
    };
  }

  private static className(metaModel: TemplateMetaModel | null | undefined, section: TemplateSectionData): string {
    if (!metaModel) throw new Error(`The meta model is not loaded: the object section ${section.id} cannot be converted`);
    return metaModel.classes.find((genClass) => genClass.id === section.systemObjectTypeId)?.name ?? '';
  }
}
