import {
  EFormState,
  EFormType,
  EResponsibilityOwner,
  ESectionTargetType,
  EServiceInterval,
  ESimpleType,
  FormPropertyFlag,
} from '../contract/form-and-object-enums';
import { toDataEnum, toModelEnum, type NumberedEnum } from '../contract/numbered-enum';

// Client records of the form model: the wire records with their enumerations as numbers. Only the
// enumerated fields are touched; everything else passes through as received.
export type FormModelRecord = Record<string, unknown>;
export type Direction = 'toData' | 'toModel';

type Lookup = (value: unknown, enumeration: NumberedEnum) => string | number | null | undefined;
const LOOKUPS: Record<Direction, Lookup> = { toData: toDataEnum, toModel: toModelEnum };

/** A copy with the given fields converted; a null or missing value gives null, a non-member no value. */
export function convertFields(record: FormModelRecord, fields: Readonly<Record<string, NumberedEnum>>, direction: Direction): FormModelRecord {
  const copy: FormModelRecord = { ...record };
  for (const [field, enumeration] of Object.entries(fields)) {
    copy[field] = LOOKUPS[direction](record[field], enumeration);
  }
  return copy;
}

const list = (value: unknown): FormModelRecord[] => (Array.isArray(value) ? (value as FormModelRecord[]) : []);

export const FORM_FIELDS = { type: EFormType, eFormState: EFormState, interval: EServiceInterval };
const SECTION_FIELDS = { sectionTargetType: ESectionTargetType };
const RESPONSIBILITY_FIELDS = { interval: EServiceInterval, owner: EResponsibilityOwner };

export function convertResponsibility(responsibility: FormModelRecord, direction: Direction): FormModelRecord {
  return convertFields(responsibility, RESPONSIBILITY_FIELDS, direction);
}

function withResponsibilities(property: FormModelRecord, direction: Direction): FormModelRecord {
  const responsibilities = property['responsibilities'];
  if (!Array.isArray(responsibilities)) return property;
  return { ...property, responsibilities: list(responsibilities).map((entry) => convertResponsibility(entry, direction)) };
}

export function convertSimpleProperty(property: FormModelRecord, direction: Direction): FormModelRecord {
  return withResponsibilities(convertFields(property, { simpleType: ESimpleType, formPropertyFlag: FormPropertyFlag }, direction), direction);
}

export function convertActionSequenceProperty(property: FormModelRecord, direction: Direction): FormModelRecord {
  return withResponsibilities(convertFields(property, { formPropertyFlag: FormPropertyFlag }, direction), direction);
}

/** A template section with its target type and both property lists converted; a missing list becomes empty. */
export function convertTemplateSection(section: FormModelRecord, direction: Direction): FormModelRecord {
  return {
    ...convertFields(section, SECTION_FIELDS, direction),
    simpleFormPropertys: list(section['simpleFormPropertys']).map((property) => convertSimpleProperty(property, direction)),
    actionSequenceFormPropertys: list(section['actionSequenceFormPropertys']).map((property) => convertActionSequenceProperty(property, direction)),
  };
}

/** A form section alone: only its target type. */
export function convertFormSection(section: FormModelRecord, direction: Direction): FormModelRecord {
  return convertFields(section, SECTION_FIELDS, direction);
}

export function convertTemplate(template: FormModelRecord, direction: Direction): FormModelRecord {
  return { ...template, sectionTemplates: list(template['sectionTemplates']).map((section) => convertTemplateSection(section, direction)) };
}

export function convertEditTemplate(template: FormModelRecord, direction: Direction): FormModelRecord {
  const catalogs = list(template['catalogs']).map((catalog) => ({
    ...catalog,
    simpleFormProperty: list(catalog['simpleFormProperty']).map((property) => convertSimpleProperty(property, direction)),
    actionSequenceFormProperty: list(catalog['actionSequenceFormProperty']).map((property) => convertActionSequenceProperty(property, direction)),
  }));
  return { ...convertTemplate(template, direction), catalogs };
}

/** Without a meta model a form goes out with one that holds only an empty section list. */
export function convertForm(form: FormModelRecord, direction: Direction): FormModelRecord {
  const metaModel = (form['metaModel'] as FormModelRecord | null | undefined) ?? {};
  return { ...convertFields(form, FORM_FIELDS, direction), metaModel: convertTemplate(metaModel, direction) };
}
