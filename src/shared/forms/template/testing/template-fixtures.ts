import { EResponsibilityOwner, EServiceInterval, ESimpleType } from '../../../contract/form-and-object-enums';
import { LocalizedProperty, type ContentLocales } from '../../../generics/localized-property';
import type { ObjectTreeNodePort } from '../object-data-ports';
import type { TemplateLocaleProvider } from '../property-vm';
import type { ActionSequenceFormPropertyData, FieldCatalogData, FormResponsibilityData, SimpleFormPropertyData, TemplateSectionData } from '../template-records';

/** German and French, German shown. */
export function localeProvider(): TemplateLocaleProvider & ContentLocales {
  const locales: TemplateLocaleProvider & ContentLocales = {
    currentLocale: 'de',
    defaultLocale: 'de',
    getLanguages: () => ['de', 'fr'],
    createNew: () => new LocalizedProperty(locales),
  };
  return locales;
}

export const text = (de: string | null, fr: string | null = null): string => JSON.stringify({ de, fr });

export const yearlyQmxr = (): FormResponsibilityData[] => [{ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR }];

export function simpleRecord(id: number, fields: Partial<SimpleFormPropertyData> = {}): SimpleFormPropertyData {
  return { id, name: text(`Feld ${id}`), simpleType: ESimpleType.String, responsibilities: [], ...fields };
}

export function actionRecord(id: number, fields: Partial<ActionSequenceFormPropertyData> = {}): ActionSequenceFormPropertyData {
  return { id, name: text(`Tätigkeit ${id}`), choices: [], responsibilities: [], ...fields };
}

export function catalogRecord(id: number, fields: Partial<FieldCatalogData> = {}): FieldCatalogData {
  return { id, simpleFormProperty: [], actionSequenceFormProperty: [], ...fields };
}

export function sectionRecord(id: string, fields: Partial<TemplateSectionData> = {}): TemplateSectionData {
  return { id, simpleFormPropertys: [], actionSequenceFormPropertys: [], ...fields };
}

/** A node of an installation's object tree, as the object data layer builds it. */
export function objectTreeNode(id: string, genClassId: number, children: ObjectTreeNodePort[] = [], displayName = `Objekt ${id}`): ObjectTreeNodePort {
  const cm = { id, genClassId, simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
  return { toCm: () => cm, displayName, className: `Klasse ${genClassId}`, children };
}
