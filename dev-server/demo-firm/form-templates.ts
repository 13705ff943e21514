/*
 * Keeps form templates, fixed choices and catalogue properties as JSON text in three SQLite
 * tables, and turns a template into a form with empty sections. The columns beside the JSON serve
 * lookup and order; the records handed out are parsed from the text. The tables must exist before
 * any of the readers or writers run, which the seed takes care of itself. The seed stores the
 * constant records below, copies some of their properties into the catalogues, then builds forms
 * from the templates and passes them on to the form store. All of its rows are written in one
 * transaction.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { VERDICHTER_CLASS } from './generics-meta-model.ts';
import { installationId, partId } from './generics-installations.ts';
import type { WireRecord } from './tr-bookings.ts';
import { storeForm, storeSection } from './work-report-forms.ts';

// Form templates, their types, the reusable action choices and the field catalogues, as wire records;
// the demo service template and forms made from it in every state on the technician's jobs.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS form_template (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS fixed_choice (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS catalog_property (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, type_id INTEGER, object_id TEXT, template_type_id INTEGER, record TEXT NOT NULL);
`;

/**
 * The templateTypeId of templates and catalogue keys refers to these ids. The seeded templates and
 * catalogue properties all carry 1, so type 2 starts without a template or a catalogue of its own.
 */
export const TEMPLATE_TYPES = [
  { id: 1, name: 'Service' },
  { id: 2, name: 'Abnahme' },
];

/**
 * Doubles as the seed's marker: while a template with this id is stored, seedFormTemplates writes
 * nothing.
 */
export const SERVICE_TEMPLATE = 32;
/**
 * The result is itself a JSON string, so a label is still text after its record has been parsed
 * and needs a second parse: text('Filter', 'Filtre') gives {"de":"Filter","fr":"Filtre"} as a
 * string.
 */
const text = (de: string, fr: string) => JSON.stringify({ de, fr });
/**
 * The properties share this one array, because the spreads used here copy only the top level.
 * Changing it in place would change it in all of them.
 */
const QMXR_YEARLY = [{ interval: 'Yearly', owner: 'QMXR' }];

/**
 * The given fields are spread last and win over the defaults: 3304 passes isRequired false and so
 * loses the default true. Without a sortOrder of its own a property sorts by its id, which puts
 * 3301 before 3302.
 */
const simple = (id: number, name: string, simpleType: string, fields: WireRecord = {}): WireRecord => ({
  id,
  name,
  simpleType,
  formPropertyFlag: 'None',
  isRequired: true,
  sortOrder: id,
  serviceReport: true,
  maintenanceReport: false,
  responsibilities: QMXR_YEARLY,
  timestamp: 0,
  ...fields,
});

/**
 * The first two entries of FIXED_CHOICES in the shape a property embeds: value and sortWeight
 * instead of name and order, plus a customEnumId. They are written into each property's record, so
 * storing a changed fixed choice does not alter them there.
 */
const WORK_CHOICES = [
  { id: 1, customEnumId: 501, value: text('Gereinigt', 'Nettoyé'), isCommentRequired: false, forceNotification: false, sortWeight: 0 },
  { id: 2, customEnumId: 502, value: text('Ersetzt', 'Remplacé'), isCommentRequired: true, forceNotification: false, sortWeight: 1 },
];

/**
 * The property ids 3301 to 3304 must stay distinct across both sections and both kinds. The seed
 * puts them all into one catalogue table keyed by id, where a repeated id would replace the
 * earlier property.
 */
export const SERVICE_TEMPLATE_RECORD: WireRecord = {
  id: SERVICE_TEMPLATE,
  name: 'Wartungsprotokoll Kälteanlage',
  requireClientSignature: false,
  requireEmployeeSignature: false,
  isRequiringSignOff: false,
  templateTypeId: 1,
  timestamp: 1,
  sectionTemplates: [
    {
      id: 'c6c6c000-0033-4000-8000-000000000001',
      name: 'Kältekreis',
      sectionTargetType: 'Named',
      isRequiringSignOff: false,
      simpleFormPropertys: [
        simple(3301, text('Hochdruck [bar]', 'Haute pression [bar]'), 'Float', { minValue: '5', validateMinimum: true }),
        simple(3302, text('Anzahl Verdichter', 'Nombre de compresseurs'), 'Integer'),
      ],
      actionSequenceFormPropertys: [{ id: 3303, name: text('Filter', 'Filtre'), formPropertyFlag: 'None', allowComment: true, isRequired: false, sortOrder: 3, responsibilities: QMXR_YEARLY, choices: WORK_CHOICES, timestamp: 0 }],
    },
    {
      id: 'c6c6c000-0033-4000-8000-000000000002',
      name: 'Abschluss',
      sectionTargetType: 'Named',
      isRequiringSignOff: false,
      simpleFormPropertys: [simple(3304, text('Bemerkung', 'Remarque'), 'MultilineString', { isRequired: false })],
      actionSequenceFormPropertys: [],
    },
  ],
  catalogs: [],
};

/**
 * Each id is above zero, so storeFixedChoice keeps it instead of assigning one.
 */
const FIXED_CHOICES = [
  { id: 1, name: text('Gereinigt', 'Nettoyé'), order: 0, isCommentRequired: false, forceNotification: false },
  { id: 2, name: text('Ersetzt', 'Remplacé'), order: 1, isCommentRequired: true, forceNotification: false },
  { id: 3, name: text('Kabel prüfen', 'Contrôler les câbles'), order: 2, isCommentRequired: false, forceNotification: true },
  { id: 4, name: text('Zählen', 'Compter'), order: 3, isCommentRequired: false, forceNotification: false },
  { id: 5, name: text('abdichten', 'étancher'), order: 4, isCommentRequired: true, forceNotification: false },
];

/**
 * Can be run repeatedly: existing tables and their rows stay as they are. For the same reason a
 * changed column list in SCHEMA does not reach a table that already exists.
 */
export function createTemplateTables(db: DatabaseSync): void {
  db.exec(SCHEMA);
}

/**
 * Relies on every query passed in selecting the column named record. Text that is not valid JSON
 * throws here and fails the whole read.
 */
const parse = (rows: readonly unknown[]): WireRecord[] => (rows as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord);

/**
 * The id is the primary key, so there is one row or none; an unknown id yields undefined rather
 * than an error.
 */
export function templateById(db: DatabaseSync, id: number): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM form_template WHERE id = ?').all(id))[0];
}

export function allTemplates(db: DatabaseSync): WireRecord[] {
  return parse(db.prepare('SELECT record FROM form_template ORDER BY id').all());
}

/**
 * A positive numeric id is kept and overwrites the template stored under it; anything else, such
 * as 0 or a missing id, gets the highest id plus one. With 35 as the highest, a new template
 * becomes 36; in an empty table it becomes 1.
 */
export function storeTemplate(db: DatabaseSync, record: WireRecord): WireRecord {
  const id = typeof record['id'] === 'number' && record['id'] > 0 ? record['id'] : ((db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM form_template').get() as { id: number }).id);
  // The id and timestamp come after the spread, so a timestamp sent along is always replaced by
  // the current time.
  const stored = { ...record, id, timestamp: Date.now() };
  // The record is replaced as a whole and not merged: a field the caller leaves out is gone
  // afterwards. Callers need the returned record to learn the id and timestamp.
  db.prepare('INSERT OR REPLACE INTO form_template (id, record) VALUES (?, ?)').run(id, JSON.stringify(stored));
  return stored;
}

/**
 * Catalogue properties stay, since nothing links them to a template. Ids come from the current
 * maximum, so after removing the highest template its number is given out again.
 */
export function removeTemplate(db: DatabaseSync, id: number): void {
  db.prepare('DELETE FROM form_template WHERE id = ?').run(id);
}

/**
 * Sorted by id and not by the order field inside the record. The two agree for the seeded choices,
 * but a changed order field does not move a choice in this list.
 */
export function fixedChoices(db: DatabaseSync): WireRecord[] {
  return parse(db.prepare('SELECT record FROM fixed_choice ORDER BY id').all());
}

/**
 * Follows the id rule of storeTemplate, but adds no timestamp. With the five seeded choices in
 * place, a record without an id becomes number 6.
 */
export function storeFixedChoice(db: DatabaseSync, record: WireRecord): WireRecord {
  const id = typeof record['id'] === 'number' && record['id'] > 0 ? record['id'] : ((db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM fixed_choice').get() as { id: number }).id);
  const stored = { ...record, id };
  db.prepare('INSERT OR REPLACE INTO fixed_choice (id, record) VALUES (?, ?)').run(id, JSON.stringify(stored));
  return stored;
}

/**
 * Choices already embedded in a property's record are separate copies and remain there.
 */
export function removeFixedChoice(db: DatabaseSync, id: number): void {
  db.prepare('DELETE FROM fixed_choice WHERE id = ?').run(id);
}

/**
 * Stored in the kind column; it decides which of the two lists of catalogOf a property appears in.
 */
export type PropertyKind = 'simple' | 'action';

/**
 * Null is part of the key and not a wildcard. A class catalogue sets typeId only, an object's
 * catalogue objectId only, and the general one neither; a null templateTypeId names a different
 * catalogue from 1.
 */
export interface CatalogKey {
  typeId: number | null;
  objectId: string | null;
  templateTypeId: number | null;
}

/** One catalogue: every property stored under the type, the object, or neither (the general one). */
export function catalogOf(db: DatabaseSync, key: CatalogKey): WireRecord {
  // IS matches NULL with NULL, where = would find no row for a null part of the key. The general
  // catalogue therefore returns only rows without type and object, not the rows of every class.
  const rows = db
    .prepare('SELECT kind, record FROM catalog_property WHERE type_id IS ? AND object_id IS ? AND template_type_id IS ? ORDER BY id')
    .all(key.typeId, key.objectId, key.templateTypeId) as { kind: PropertyKind; record: string }[];
  // Filtering keeps the query's order, so both lists are sorted by id.
  const of = (kind: PropertyKind) => rows.filter((row) => row.kind === kind).map((row) => JSON.parse(row.record) as WireRecord);
  // The object's id comes first, then the type's, and 0 stands for the general catalogue. The
  // template type is not part of it, so catalogues that differ only in that share an id.
  const id = key.objectId ?? key.typeId ?? 0;
  return { id, systemObjectId: key.objectId, systemObjectTypeId: key.typeId, templateTypeId: key.templateTypeId, simpleFormProperty: of('simple'), actionSequenceFormProperty: of('action') };
}

/**
 * Returns just the id, which the caller needs when the record came without one.
 */
export function storeCatalogProperty(db: DatabaseSync, kind: PropertyKind, key: CatalogKey, record: WireRecord): number {
  const given = typeof record['id'] === 'number' && record['id'] > 0 ? record['id'] : null;
  // The 4000 applies only to an empty table, whose first property becomes 4001. Otherwise the
  // highest id counts: with 3504 as the highest, the next one is 3505.
  const id = given ?? (db.prepare('SELECT COALESCE(MAX(id), 4000) + 1 AS id FROM catalog_property').get() as { id: number }).id;
  // The id is unique across all catalogues and both kinds. Storing a known id under another key
  // therefore moves the property there instead of adding a second one.
  db.prepare('INSERT OR REPLACE INTO catalog_property (id, kind, type_id, object_id, template_type_id, record) VALUES (?, ?, ?, ?, ?, ?)').run(
    id,
    kind,
    key.typeId,
    key.objectId,
    key.templateTypeId,
    JSON.stringify({ ...record, id }),
  );
  return id;
}

/**
 * The kind must match as well: an action's id given with 'simple' deletes nothing.
 */
export function removeCatalogProperty(db: DatabaseSync, kind: PropertyKind, id: number): void {
  db.prepare('DELETE FROM catalog_property WHERE id = ? AND kind = ?').run(id, kind);
}

/** A catalogue property carries no section settings; the catalogue's own copy never has them. */
export function catalogCopy(record: WireRecord): WireRecord {
  // Null instead of leaving the fields out keeps them present in the stored JSON. What describes
  // the property itself stays: 3301 loses its sortOrder but keeps its name and its minValue of
  // '5'.
  return { ...record, isRequired: null, sortOrder: null, serviceReport: null, maintenanceReport: null, responsibilities: [] };
}

/** The catalogues an edited template's sections take their properties from: the general one, and those of its classes and objects. */
export function catalogsOfTemplate(db: DatabaseSync, template: WireRecord): WireRecord[] {
  // A template without a numeric type looks only in catalogues stored with a null type.
  const templateTypeId = typeof template['templateTypeId'] === 'number' ? template['templateTypeId'] : null;
  const sections = (template['sectionTemplates'] as WireRecord[] | undefined) ?? [];
  // The set keeps a class from appearing twice: both sections of the compressor template name the
  // same class, which gives one catalogue. The filter drops sections whose type is null or absent.
  const typeIds = [...new Set(sections.map((section) => section['systemObjectTypeId']).filter((id): id is number => typeof id === 'number'))];
  const objectIds = [...new Set(sections.map((section) => section['systemObjectId']).filter((id): id is string => typeof id === 'string'))];
  // The general catalogue comes first and is there even for a template without sections. A
  // catalogue with no stored property still appears, with two empty lists.
  return [
    catalogOf(db, { typeId: null, objectId: null, templateTypeId }),
    ...typeIds.map((typeId) => catalogOf(db, { typeId, objectId: null, templateTypeId })),
    ...objectIds.map((objectId) => catalogOf(db, { typeId: null, objectId, templateTypeId })),
  ];
}

/**
 * Form and sections are kept apart because they are stored by separate calls; the formId in each
 * section ties them together.
 */
export interface Instantiation {
  form: WireRecord;
  formSections: WireRecord[];
}

/** A filled form of the template: one section per template section, one empty value per property. */
export function instantiate(template: WireRecord, fields: { projectId: number | null; anlageId: string | null; name: string | null; interval: string | null; state: string }, timestamp: number, newId: () => string = randomUUID): Instantiation {
  // The form must take the first id, because seededIds returns the fixed form id on its first
  // call. After that each section takes one, followed by its simple values and then its actions.
  // The service template uses seven: one form, two sections, three simple values and one action.
  // Reordering these calls changes the ids of seeded sections and values.
  const formId = newId();
  const sections = ((template['sectionTemplates'] as WireRecord[] | undefined) ?? []).map((section) => ({
    id: newId(),
    formId,
    templateSectionId: section['id'],
    parentSectionId: null,
    objectId: section['systemObjectId'] ?? null,
    sectionTargetType: section['sectionTargetType'] ?? 'Named',
    name: section['name'],
    description: null,
    isConfirmed: false,
    lastAuthorId: null,
    lastModified: null,
    simpleFormPropertyValues: ((section['simpleFormPropertys'] as WireRecord[] | undefined) ?? []).map((property) => ({
      id: newId(),
      simpleFormPropertyId: property['id'],
      value: null,
      lastAuthorId: null,
      lastModified: null,
      timestamp,
      simpleFormPropertyValueComments: [],
    })),
    actionSequenceFormPropertyValues: ((section['actionSequenceFormPropertys'] as WireRecord[] | undefined) ?? []).map((property) => ({
      id: newId(),
      actionSequencePropertyId: property['id'],
      lastAuthorId: null,
      lastModified: null,
      timestamp,
      selections: [],
    })),
    timestamp,
    changeToken: null,
  }));
  // A null name falls back to the template's, while an empty string is kept; a null interval
  // becomes 'None'. The metaModel is the template object itself and not a copy, so changing the
  // template before the form is stored changes the form too.
  const form: WireRecord = {
    id: formId,
    name: fields.name ?? template['name'],
    type: 'ServiceReport',
    eFormState: fields.state,
    interval: fields.interval ?? 'None',
    templateId: template['id'],
    sourceTemplateId: template['id'],
    metaModel: template,
    projectIds: fields.projectId === null ? [] : [fields.projectId],
    trProjectIds: [],
    systemObjectId: fields.anlageId,
    clientSignature: null,
    employeeSignature: null,
    html: null,
    pdfFilename: null,
    sentLocale: null,
    changeToken: null,
    timestamp,
  };
  return { form, formSections: sections };
}

/** The technician's jobs: an open form on the paused job, a completed one on the running job, and the other states on 101. */
export const DEMO_SERVICE_FORMS = [
  { id: 'f3f3f000-0033-4000-8000-000000000001', projectId: 104, state: 'InProgress', name: 'Wartung Verdampfer' },
  { id: 'f3f3f000-0033-4000-8000-000000000002', projectId: 150, state: 'Completed', name: 'Wartung Kühlzelle' },
  { id: 'f3f3f000-0033-4000-8000-000000000003', projectId: 101, state: 'Created', name: 'Abnahme Leitungen' },
  { id: 'f3f3f000-0033-4000-8000-000000000004', projectId: 101, state: 'Preset', name: 'Abnahme Verdichter' },
  { id: 'f3f3f000-0033-4000-8000-000000000005', projectId: 101, state: 'New', name: 'Wartung Verdichter' },
] as const;

/** A signed inspection: one section signed off by "Visieren", one plain; the client and the employee sign the form. */
export const SIGNED_TEMPLATE = 33;
/**
 * The ids 3401 to 3403 are the keys of SHARED_FORM_VALUES; a property given another id would be
 * seeded without a value. The seed does not enter these properties in a catalogue.
 */
export const SIGNED_TEMPLATE_RECORD: WireRecord = {
  id: SIGNED_TEMPLATE,
  name: 'Inspektion Kühlraum',
  requireClientSignature: true,
  requireEmployeeSignature: true,
  isRequiringSignOff: false,
  templateTypeId: 1,
  timestamp: 1,
  sectionTemplates: [
    {
      id: 'c6c6c000-0033-4000-8000-000000000011',
      name: 'Verdampfer',
      sectionTargetType: 'Named',
      isRequiringSignOff: true,
      simpleFormPropertys: [simple(3401, text('Temperatur [°C]', 'Température [°C]'), 'Float'), simple(3402, text('Zustand', 'État'), 'String', { isRequired: false })],
      actionSequenceFormPropertys: [],
    },
    {
      id: 'c6c6c000-0033-4000-8000-000000000012',
      name: 'Kondensator',
      sectionTargetType: 'Named',
      isRequiringSignOff: false,
      simpleFormPropertys: [simple(3403, text('Druck [bar]', 'Pression [bar]'), 'Float')],
      actionSequenceFormPropertys: [],
    },
  ],
  catalogs: [],
};

/** A yearly check whose set point the planner presets before the technician measures. */
export const PRESET_TEMPLATE = 35;
/**
 * The seed stores this template without making a form from it or entering its properties in a
 * catalogue.
 */
export const PRESET_TEMPLATE_RECORD: WireRecord = {
  id: PRESET_TEMPLATE,
  name: 'Jahreskontrolle Tiefkühlzelle',
  requireClientSignature: false,
  requireEmployeeSignature: false,
  isRequiringSignOff: false,
  templateTypeId: 1,
  timestamp: 1,
  sectionTemplates: [
    {
      id: 'c6c6c000-0035-4000-8000-000000000001',
      name: 'Sollwerte',
      sectionTargetType: 'Named',
      isRequiringSignOff: false,
      simpleFormPropertys: [simple(3601, text('Sollwert Temperatur [°C]', 'Consigne température [°C]'), 'Float', { isPreset: true })],
      actionSequenceFormPropertys: [],
    },
    {
      id: 'c6c6c000-0035-4000-8000-000000000002',
      name: 'Messung',
      sectionTargetType: 'Named',
      isRequiringSignOff: false,
      simpleFormPropertys: [simple(3602, text('Ist-Temperatur [°C]', 'Température mesurée [°C]'), 'Float')],
      actionSequenceFormPropertys: [],
    },
  ],
  catalogs: [],
};

/** An open form of another job on the frozen-goods store's installation, which its other jobs can take over. */
export const INSTALLATION_FORM = { id: 'f3f3f000-0033-4000-8000-000000000007', projectId: 107, anlageId: 'c3a1f7e0-1003-4d2b-9e00-000000001003', name: 'Wartung Tiefkühlzelle' } as const;

/** The inspection shared by two open jobs of the technician, filled in but not yet signed off. */
export const SHARED_FORM = { id: 'f3f3f000-0033-4000-8000-000000000006', projectIds: [101, 102], name: 'Inspektion Kühlraum' } as const;
/**
 * Values are text for numeric properties too, so the Float 3401 holds '-18'.
 */
const SHARED_FORM_VALUES: Readonly<Record<number, string>> = { 3401: '-18', 3402: 'gut', 3403: '12' };

/** A seeded form keeps its id; its sections and values vary the fourth group of it. */
function seededIds(formId: string): () => string {
  // The counter rises after the comparison, so the first call gives the form id and the second
  // already uses 2: the id ending in 8000-000000000006 is followed by 9002-000000000006. The last
  // group stays the form's own, which keeps the ids of different forms apart. The group holds four
  // characters only up to a count of 999.
  let n = 0;
  return () => (n++ === 0 ? formId : `${formId.slice(0, 19)}9${String(n).padStart(3, '0')}${formId.slice(23)}`);
}

/**
 * Has to run inside the seed's transaction, as it opens none of its own.
 */
function seedSharedForm(db: DatabaseSync, timestamp: number): void {
  const ids = seededIds(SHARED_FORM.id);
  // The projectId is null because instantiate accepts a single job; the next step replaces the
  // empty list with both jobs.
  const made = instantiate(SIGNED_TEMPLATE_RECORD, { projectId: null, anlageId: null, name: SHARED_FORM.name, interval: 'Yearly', state: 'InProgress' }, timestamp, ids);
  storeForm(db, { ...made.form, projectIds: [...SHARED_FORM.projectIds] });
  for (const section of made.formSections) {
    // The values are matched by property id and not by position; a property missing from the table
    // stays null.
    const values = (section.simpleFormPropertyValues as WireRecord[]).map((value) => ({ ...value, value: SHARED_FORM_VALUES[Number(value['simpleFormPropertyId'])] ?? null }));
    storeSection(db, { ...section, simpleFormPropertyValues: values });
  }
}

/** The compressors' class catalogue of the service type: three simple properties and one action. */
const COMPRESSOR_CATALOG: readonly { kind: PropertyKind; record: WireRecord }[] = [
  // Filled in before the form goes to the technician: a form made from it starts Preset.
  { kind: 'simple', record: simple(3501, text('Öldruck [bar]', "Pression d'huile [bar]"), 'Float', { isPreset: true }) },
  { kind: 'simple', record: simple(3502, text('Ölstand', "Niveau d'huile"), 'String') },
  { kind: 'simple', record: simple(3503, text('Vibrationen', 'Vibrations'), 'String') },
  { kind: 'action', record: { id: 3504, name: text('Ölfilter', "Filtre à huile"), formPropertyFlag: 'None', allowComment: true, isRequired: false, sortOrder: 3, responsibilities: QMXR_YEARLY, choices: WORK_CHOICES, timestamp: 0 } },
];

/** The installation whose first compressor has a section of its own in the compressor template. */
export const SPECIFIC_INSTALLATION = 1001;
export const SPECIFIC_COMPRESSOR = partId(SPECIFIC_INSTALLATION, 2);

/** A catalogue property as a section assigns it: its order, flags and owners beside the property itself. */
const assigned = (id: number, order: number, fields: WireRecord = {}): WireRecord => ({
  ...COMPRESSOR_CATALOG.find((entry) => entry.record['id'] === id)!.record,
  sortOrder: order,
  isRequired: false,
  serviceReport: true,
  maintenanceReport: false,
  responsibilities: QMXR_YEARLY,
  ...fields,
});

/** A template for the compressors of every installation, with an own section for one compressor of installation 1001. */
export const COMPRESSOR_TEMPLATE = 34;
/**
 * Property 3501 stands in both sections, each with its own copy from assigned, which keeps
 * isPreset from the catalogue entry. Only the object's section also has 3502, made required by the
 * override. The ids must exist in COMPRESSOR_CATALOG, otherwise the lookup throws as soon as the
 * module loads.
 */
export const COMPRESSOR_TEMPLATE_RECORD: WireRecord = {
  id: COMPRESSOR_TEMPLATE,
  name: 'Wartung Verdichter',
  requireClientSignature: true,
  requireEmployeeSignature: true,
  isRequiringSignOff: false,
  templateTypeId: 1,
  timestamp: 1,
  sectionTemplates: [
    {
      id: 'c6c6c000-0034-4000-8000-000000000001',
      name: null,
      sectionTargetType: 'Type',
      systemObjectTypeId: VERDICHTER_CLASS,
      systemObjectId: null,
      requireClientSignature: true,
      requireEmployeeSignature: true,
      isRequiringSignOff: false,
      simpleFormPropertys: [assigned(3501, 0)],
      actionSequenceFormPropertys: [],
    },
    {
      id: 'c6c6c000-0034-4000-8000-000000000002',
      name: null,
      sectionTargetType: 'Object',
      systemObjectTypeId: VERDICHTER_CLASS,
      systemObjectId: SPECIFIC_COMPRESSOR,
      anlageId: installationId(SPECIFIC_INSTALLATION),
      requireClientSignature: true,
      requireEmployeeSignature: true,
      isRequiringSignOff: false,
      simpleFormPropertys: [assigned(3501, 0), assigned(3502, 1, { isRequired: true })],
      actionSequenceFormPropertys: [],
    },
  ],
  catalogs: [],
};

/**
 * The installation ends up only in the form's systemObjectId. The service template's sections name
 * no object, so their objectId stays null.
 */
function seedInstallationForm(db: DatabaseSync, timestamp: number): void {
  const ids = seededIds(INSTALLATION_FORM.id);
  const made = instantiate(SERVICE_TEMPLATE_RECORD, { projectId: INSTALLATION_FORM.projectId, anlageId: INSTALLATION_FORM.anlageId, name: INSTALLATION_FORM.name, interval: 'Yearly', state: 'New' }, timestamp, ids);
  storeForm(db, made.form);
  for (const section of made.formSections) storeSection(db, section);
}

/**
 * The caller must not have a transaction open, since SQLite does not nest BEGIN. The same holds
 * for storeForm and storeSection, which are called while this one is open.
 */
export function seedFormTemplates(db: DatabaseSync, today: Date): void {
  // Comes before the check, whose query would fail without the table, and outside the transaction,
  // so a rollback leaves the empty tables in place.
  createTemplateTables(db);
  if (templateById(db, SERVICE_TEMPLATE)) return;
  db.exec('BEGIN');
  try {
    // Inserted directly and not through storeTemplate, which would replace the record's timestamp
    // of 1 with the current time.
    db.prepare('INSERT INTO form_template (id, record) VALUES (?, ?)').run(SERVICE_TEMPLATE, JSON.stringify(SERVICE_TEMPLATE_RECORD));
    db.prepare('INSERT INTO form_template (id, record) VALUES (?, ?)').run(SIGNED_TEMPLATE, JSON.stringify(SIGNED_TEMPLATE_RECORD));
    db.prepare('INSERT INTO form_template (id, record) VALUES (?, ?)').run(COMPRESSOR_TEMPLATE, JSON.stringify(COMPRESSOR_TEMPLATE_RECORD));
    const compressors = { typeId: VERDICHTER_CLASS, objectId: null, templateTypeId: 1 };
    // The section settings are removed on the way in; the isPreset of 3501 is not one of them and
    // is stored.
    for (const { kind, record } of COMPRESSOR_CATALOG) storeCatalogProperty(db, kind, compressors, catalogCopy(record));
    db.prepare('INSERT INTO form_template (id, record) VALUES (?, ?)').run(PRESET_TEMPLATE, JSON.stringify(PRESET_TEMPLATE_RECORD));
    for (const choice of FIXED_CHOICES) storeFixedChoice(db, choice);
    // The template's properties come from the general catalogue of its type, where the editor finds them.
    const general = { typeId: null, objectId: null, templateTypeId: 1 };
    for (const section of SERVICE_TEMPLATE_RECORD['sectionTemplates'] as WireRecord[]) {
      for (const property of section['simpleFormPropertys'] as WireRecord[]) storeCatalogProperty(db, 'simple', general, catalogCopy(property));
      for (const property of section['actionSequenceFormPropertys'] as WireRecord[]) storeCatalogProperty(db, 'action', general, catalogCopy(property));
    }
    // The forms take their time from the given day and not from the clock, so the same day gives
    // the same records.
    const timestamp = today.getTime();
    for (const seed of DEMO_SERVICE_FORMS) {
      // Each form needs a generator of its own, because only a fresh counter returns the form's id
      // first.
      const ids = seededIds(seed.id);
      const made = instantiate(SERVICE_TEMPLATE_RECORD, { projectId: seed.projectId, anlageId: null, name: seed.name, interval: 'Yearly', state: seed.state }, timestamp, ids);
      storeForm(db, made.form);
      for (const section of made.formSections) storeSection(db, section);
    }
    seedSharedForm(db, timestamp);
    seedInstallationForm(db, timestamp);
    db.exec('COMMIT');
  } catch (error) {
    // The rollback also takes back the marker template, so the next call starts again from the
    // beginning instead of finding half a seed. The error is passed on to the caller.
    db.exec('ROLLBACK');
    throw error;
  }
}
