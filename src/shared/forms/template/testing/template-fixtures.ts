/*
 * Builds the records and view models that template tests start from, with defaults small enough to
 * state in an assertion. Record builders lay the given fields over their defaults. On the view
 * model side, a property is made from a locale provider, catalog() links it to its catalogue, and
 * assignment() wraps it for a section.
 */
import { EResponsibilityOwner, EServiceInterval, ESimpleType } from '../../../contract/form-and-object-enums';
import { LocalizedProperty, type ContentLocales } from '../../../generics/localized-property';
import type { ObjectTreeNodePort } from '../object-data-ports';
import { FieldCatalogVm } from '../../../app/repositories/field-catalog-vm';
import { PropertyAssignmentVm } from '../property-assignment-vm';
import type { PropertyVm, TemplateCatalog, TemplateLocaleProvider } from '../property-vm';
import { defaultResponsibilities, type Responsibility } from '../responsibilities';
import { SimplePropertyVm } from '../simple-property';
import type { ActionSequenceFormPropertyData, FieldCatalogData, FormResponsibilityData, SimpleFormPropertyData, TemplateSectionData } from '../template-records';

/** German and French, German shown. */
export function localeProvider(): TemplateLocaleProvider & ContentLocales {
  // createNew refers to the constant being defined; that works because it runs only after the
  // assignment is complete.
  const locales: TemplateLocaleProvider & ContentLocales = {
    currentLocale: 'de',
    defaultLocale: 'de',
    getLanguages: () => ['de', 'fr'],
    createNew: () => new LocalizedProperty(locales),
  };
  return locales;
}

/**
 * Translations are stored as a JSON string by language: text('Feld 1') gives {"de":"Feld
 * 1","fr":null}.
 */
export const text = (de: string | null, fr: string | null = null): string => JSON.stringify({ de, fr });

/**
 * A function rather than a constant, so records do not share one array.
 */
export const yearlyQmxr = (): FormResponsibilityData[] => [{ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR }];

export function simpleRecord(id: number, fields: Partial<SimpleFormPropertyData> = {}): SimpleFormPropertyData {
  // Fields given explicitly win, even when their value is undefined, which lets a test blank out a
  // default such as the name.
  return { id, name: text(`Feld ${id}`), simpleType: ESimpleType.String, responsibilities: [], ...fields };
}

export function actionRecord(id: number, fields: Partial<ActionSequenceFormPropertyData> = {}): ActionSequenceFormPropertyData {
  return { id, name: text(`Tätigkeit ${id}`), choices: [], responsibilities: [], ...fields };
}

export function catalogRecord(id: number, fields: Partial<FieldCatalogData> = {}): FieldCatalogData {
  return { id, simpleFormProperty: [], actionSequenceFormProperty: [], ...fields };
}

export function sectionRecord(id: string, fields: Partial<TemplateSectionData> = {}): TemplateSectionData {
  // Section ids are strings, unlike the numeric ids of properties and catalogues.
  return { id, simpleFormPropertys: [], actionSequenceFormPropertys: [], ...fields };
}

/** A node of an installation's object tree, as the object data layer builds it. */
export function objectTreeNode(id: string, genClassId: number, children: ObjectTreeNodePort[] = [], displayName = `Objekt ${id}`): ObjectTreeNodePort {
  // Created once per node: repeated toCm() calls return the same object, so a change made through
  // it is still there on the next call.
  const cm = { id, genClassId, simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
  return { toCm: () => cm, displayName, className: `Klasse ${genClassId}`, children };
}

/** A catalogue property of the simple kind with an id and a German name. */
export function simpleProperty(id: number, locales: TemplateLocaleProvider = localeProvider()): SimplePropertyVm {
  // Without a provider argument, each property gets its own; pass one provider to several
  // properties when they must switch language together.
  const property = new SimplePropertyVm(locales);
  property.id = id;
  property.localizedName.currentText = `Feld ${id}`;
  return property;
}

/** As the editor assigns a picked property: not required, in the service report, QMXR yearly. */
export function assignment(property: PropertyVm, order: number, responsibilities: Responsibility[] = defaultResponsibilities()): PropertyAssignmentVm {
  return new PropertyAssignmentVm(property, order, false, true, false, responsibilities);
}

/** A catalogue of the given kind holding the properties, each naming it as source. */
export function catalog(fields: Partial<TemplateCatalog>, properties: PropertyVm[] = []): TemplateCatalog {
  // Properties belong in the second argument; a list among the fields is overwritten by the next
  // line.
  const result = Object.assign(new FieldCatalogVm<PropertyVm>(), fields);
  result.properties = properties;
  // A property has one source, so putting the same instance into a second catalogue redirects it
  // there.
  for (const property of properties) property.source = result;
  return result;
}
