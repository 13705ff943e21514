/*
 * Builds the demo plants in memory and writes them, with the meta model they rest on, to the
 * database in one transaction. A seed row gives a number, a client and a name; the circuits,
 * compressors and sensors below it follow from arithmetic on the number, so a number yields the
 * same tree and ids on every run. Objects gather in one shared builder list, parents before
 * children, where later steps look them up and change them in place. They are therefore saved only
 * after the devices and the pressure history have been added.
 */
import type { DatabaseSync } from 'node:sqlite';
import {
  ANLAGE_CLASS,
  DEMO_CLASS_PERMISSIONS,
  DEMO_CLASSES,
  DEMO_CUSTOM_ENUMS,
  DEMO_MAPPINGS,
  DEMO_PROPERTY_PERMISSIONS,
  DEMO_UNITS,
  DISMANTLED_VALUE,
  FUEHLER_CLASS,
  IN_OPERATION_VALUE,
  R22_VALUE,
  KAELTEKREIS_CLASS,
  MESSGERAET_CLASS,
  PROPERTY,
  rowDeletes,
  UNBESTIMMT_CLASS,
  VERDICHTER_CLASS,
} from './generics-meta-model.ts';
import { GENERICS_SCHEMA, GenericsStore, type StoredObject, type StoredValue } from './generics-store.ts';
import type { Row } from './request-values.ts';

// The customers' plants: 26 installations of the five demo clients, each with cooling circuits and
// compressors below (some with a sensor further down), one dismantled, one the ERP refused. The first
// three are the installations the ERP objects name; the demo projects name their installations.

const MONTEUR = { id: 'a1e0c7d2-0002-4c3b-8f00-000000000002', name: 'Monteur' };

/**
 * The number drives more than the ids: buildInstallation takes remainders of it to decide on
 * further compressors, a second circuit, the refrigerant and the technician. Renumbering a seed
 * gives it a different tree and can break part ids named elsewhere, such as in PROJECT_OBJECTS.
 */
interface InstallationSeed {
  readonly number: number;
  readonly clientId: number;
  readonly designation: string;
  readonly dismantled?: boolean;
  /**
   * Ends up as lastAbacusError of the installation and also marks its object number as invalid.
   */
  readonly abacusError?: string;
  /** The ERP location of a second address of the client. */
  readonly location?: string;
}

/**
 * Each clientId needs a client row with a main address, because the operator and the default
 * location are read from there. The numbers have to be distinct, as the object ids are made from
 * them.
 */
const INSTALLATION_SEEDS: readonly InstallationSeed[] = [
  { number: 1001, clientId: 2, designation: 'Kühlraum Molkerei Seeland' },
  { number: 1002, clientId: 3, designation: 'Kälteanlage Hotel Alpenblick' },
  { number: 1003, clientId: 4, designation: 'Tiefkühlzelle Frischmarkt' },
  { number: 1004, clientId: 2, designation: 'Käselager' },
  { number: 1005, clientId: 2, designation: 'Milchannahme' },
  { number: 1006, clientId: 2, designation: 'Tiefkühllager Lyss', location: '20007' },
  { number: 1007, clientId: 2, designation: 'Eiswasserkühlung', dismantled: true },
  { number: 1008, clientId: 2, designation: 'Klimaanlage Büro' },
  { number: 1009, clientId: 3, designation: 'Weinkeller' },
  { number: 1010, clientId: 3, designation: 'Kühlzelle Küche' },
  { number: 1011, clientId: 3, designation: 'Eismaschine Bar' },
  { number: 1012, clientId: 3, designation: 'Getränkekühlung' },
  { number: 1013, clientId: 4, designation: 'Kühlregale Filiale' },
  { number: 1014, clientId: 4, designation: 'Fleischkühlraum' },
  { number: 1015, clientId: 4, designation: 'Tiefkühltruhen' },
  { number: 1016, clientId: 4, designation: 'Gemüsekühlung' },
  { number: 1017, clientId: 4, designation: 'Verbundanlage', abacusError: 'Objektnummer A-1017 im ERP unbekannt' },
  { number: 1018, clientId: 5, designation: 'Kühlraum Metzgerei' },
  { number: 1019, clientId: 5, designation: 'Reiferaum' },
  { number: 1020, clientId: 5, designation: 'Tiefkühler Laden' },
  { number: 1021, clientId: 5, designation: 'Rauchkammer Kühlung' },
  { number: 1022, clientId: 5, designation: 'Verkaufstheke' },
  { number: 1023, clientId: 6, designation: 'Eisfeld Hauptbahn' },
  { number: 1024, clientId: 6, designation: 'Eisfeld Trainingsbahn' },
  { number: 1025, clientId: 6, designation: 'Kältezentrale' },
  { number: 1026, clientId: 6, designation: 'Zuschauerbereich Klima' },
];

/**
 * The number fills the second group and ends the last one, so it needs exactly four digits to keep
 * the 8-4-4-4-12 form of a UUID: 1001 gives c3a1f7e0-1001-4d2b-9e00-000000001001. The fourth
 * group, 9e00 here and 9e01 in partId, keeps installations and parts apart.
 */
export const installationId = (number: number): string => `c3a1f7e0-${number}-4d2b-9e00-00000000${number}`;
/** The parts of an installation are numbered 1, 2, … within it. */
export const partId = (number: number, part: number): string => `c3a1f7e0-${number}-4d2b-9e01-${String(part).padStart(12, '0')}`;
/** The installation number as the ERP writes it: four digits, a hyphen, two. */
export const anlageNumberOf = (number: number): string => `${number}-${String((number * 7) % 100).padStart(2, '0')}`;

/** The object each demo project concerns: a part where the technicians work, or the installation. */
export const PROJECT_OBJECTS: Readonly<Record<number, { installation: number; objectId: string }>> = {
  101: { installation: 1001, objectId: partId(1001, 2) },
  102: { installation: 1002, objectId: partId(1002, 2) },
  103: { installation: 1003, objectId: installationId(1003) },
  104: { installation: 1003, objectId: partId(1003, 1) },
  105: { installation: 1001, objectId: partId(1001, 1) },
  106: { installation: 1004, objectId: installationId(1004) },
  107: { installation: 1003, objectId: partId(1003, 2) },
};

/** The compressor whose pressure has a history. */
export const PRESSURE_HISTORY_OBJECT = partId(1001, 2);

/**
 * Derives the id of a value from its object by replacing the fourth group with the property id:
 * property 201 of installation 1001 gets c3a1f7e0-1001-4d2b-0201-000000001001. Within an object
 * the ids stay unique because simple, enumeration and reference properties share one id space.
 */
function valueId(objectId: string, propertyId: number): string {
  const groups = objectId.split('-');
  groups[3] = String(propertyId).padStart(4, '0');
  return groups.join('-');
}

/**
 * Keeps the objects in creation order and hands out the same instance it keeps, so a caller that
 * changes a returned object also changes what seedGenerics saves later.
 */
class ObjectBuilder {
  readonly objects: StoredObject[] = [];
  private readonly version: number;

  constructor(version: number) {
    this.version = version;
  }

  /**
   * The parent has to be built first, since its id and root are read from it; an object without a
   * parent is its own root. A compressor in a circuit thus carries the installation's id as
   * rootObjectId, not the circuit's. Object.entries yields the property ids as strings, hence the
   * conversion back to numbers.
   */
  add(id: string, genClassId: number, parent: StoredObject | null, clientId: number, values: { simple?: Record<number, string>; enums?: Record<number, number>; references?: Record<number, { ownerId: string; displayValue: string }> }): StoredObject {
    const simple: StoredValue[] = Object.entries(values.simple ?? {}).map(([propertyId, value]) => ({ id: valueId(id, Number(propertyId)), propertyId: Number(propertyId), value, invalid: false, review: false, hasHistory: false }));
    const enums: StoredValue[] = Object.entries(values.enums ?? {}).map(([propertyId, customEnumValueId]) => ({ id: valueId(id, Number(propertyId)), propertyId: Number(propertyId), customEnumValueId, invalid: false, review: false, hasHistory: false }));
    const references: StoredValue[] = Object.entries(values.references ?? {}).map(([propertyId, reference]) => ({ id: valueId(id, Number(propertyId)), propertyId: Number(propertyId), ...reference, invalid: false, review: false, hasHistory: false }));
    const object: StoredObject = {
      id,
      genClassId,
      parentId: parent?.id ?? null,
      rootObjectId: parent?.rootObjectId ?? id,
      clientId,
      lastAbacusError: null,
      simpleProperties: simple,
      enumProperties: enums,
      entityReferenceProperties: references,
      timestamp: this.version,
    };
    this.objects.push(object);
    return object;
  }
}

/**
 * The inner join leaves out clients without a main address, and a seed of such a client would make
 * buildInstallation throw. The ids become numbers so that a seed's clientId finds its entry in the
 * map.
 */
function clientNumbers(db: DatabaseSync): Map<number, { operator: string; location: string }> {
  const rows = db.prepare('SELECT client.id AS id, client.external_id AS operator, address.external_id AS location FROM client JOIN address ON address.id = client.main_address_id').all() as Row[];
  return new Map(rows.map((row) => [Number(row['id']), { operator: String(row['operator']), location: String(row['location']) }]));
}

/**
 * The order of the add calls fixes the part numbers. Installation 1001 gets circuit 1, compressor
 * 2, reserve compressor 3, sensor 4 and the untyped part 5; 1002 gets circuit 1, compressors 2 and
 * 3, a second circuit 4 and its compressor 5. A part inserted in between shifts the later ones,
 * although project links, the pressure history and the specs name parts by number.
 */
function buildInstallation(builder: ObjectBuilder, seed: InstallationSeed, numbers: { operator: string; location: string }): void {
  const n = seed.number;
  const root = builder.add(installationId(n), ANLAGE_CLASS, null, seed.clientId, {
    simple: {
      [PROPERTY.anlageNumber]: anlageNumberOf(n),
      [PROPERTY.designation]: seed.designation,
      [PROPERTY.objectNumber]: `A-${n}`,
      [PROPERTY.operator]: numbers.operator,
      [PROPERTY.location]: seed.location ?? numbers.location,
      // The number from before the ERP, on every fifth installation.
      ...(n % 5 === 0 ? { [PROPERTY.oldNumber]: `K-${n - 1000}` } : ({} as Record<number, string>)),
    },
    enums: { [PROPERTY.condition]: seed.dismantled ? DISMANTLED_VALUE : IN_OPERATION_VALUE },
    references: n % 2 === 1 ? { [PROPERTY.technician]: { ownerId: MONTEUR.id, displayValue: MONTEUR.name } } : {},
  });
  // The lookup relies on the object number having been set on the root just above.
  if (seed.abacusError) {
    root.lastAbacusError = seed.abacusError;
    root.simpleProperties.find((value) => value.propertyId === PROPERTY.objectNumber)!.invalid = true;
  }
  let part = 0;
  const next = () => partId(n, ++part);
  // Manufacturer and pressure depend on the installation alone, so its compressors share them:
  // 1001 is odd and leaves 1 when divided by five, which gives Copeland and 12 + 0.4 = 12.4.
  const compressor = (parent: StoredObject, name: string) =>
    builder.add(next(), VERDICHTER_CLASS, parent, seed.clientId, {
      simple: { [PROPERTY.compressorDesignation]: name, [PROPERTY.manufacturer]: n % 2 === 0 ? 'Bitzer' : 'Copeland', [PROPERTY.pressure]: (12 + (n % 5) * 0.4).toFixed(1), [PROPERTY.serialNumber]: `SN-${n}-${part + 1}` },
    });
  // The remainders keep the fill quantity between 8.0 and 14.0 and the refrigerant between 40 and
  // 42: 1001 leaves 0 by seven and 2 by three, hence 8.0 and 42. R22_VALUE is 43 and so out of
  // reach of this formula.
  const circuit = builder.add(next(), KAELTEKREIS_CLASS, root, seed.clientId, {
    simple: { [PROPERTY.circuitDesignation]: 'Kältekreis 1', [PROPERTY.fillQuantity]: (8 + (n % 7)).toFixed(1) },
    enums: { [PROPERTY.refrigerant]: 40 + (n % 3) },
  });
  const first = compressor(circuit, 'Verdichter V1');
  if (n % 2 === 0) compressor(circuit, 'Verdichter V2');
  if (n % 3 === 0) {
    // 1026 is divisible by three and so has a second circuit, the one place where R22_VALUE is
    // assigned.
    const second = builder.add(next(), KAELTEKREIS_CLASS, root, seed.clientId, { simple: { [PROPERTY.circuitDesignation]: 'Kältekreis 2' }, enums: { [PROPERTY.refrigerant]: n === 1026 ? R22_VALUE : 42 } });
    compressor(second, 'Verdichter V3');
  }
  // A compressor right below the installation: its class takes either parent.
  if (n % 4 === 1) compressor(root, 'Reserveverdichter');
  // Hangs below the first compressor, which makes these trees four levels deep: installation,
  // circuit, compressor, sensor.
  if (n % 2 === 1) builder.add(next(), FUEHLER_CLASS, first, seed.clientId, { simple: { [PROPERTY.sensorDesignation]: 'Fühler Verdampfer' } });
  if (n === 1001) builder.add(next(), UNBESTIMMT_CLASS, root, seed.clientId, { simple: { [PROPERTY.untypedDesignation]: 'Bauteil ohne Typ' } });
}

/** The measuring devices: at installations of three clients, one in stock at no installation. */
export const DEVICE_IN_STOCK = 'c3a1f7e0-0000-4d2b-9e02-000000000001';
/**
 * Part 90 lies well above the running part numbers, which reach 6 at most (as at 1005), so a
 * device id does not collide with a built part.
 */
export const deviceId = (number: number): string => partId(number, 90);

/**
 * Values are plain text whatever simple type the meta model gives the property: the channels are
 * an Integer there, yet hold '4 Kanäle', '2' and 'keine' here.
 */
const DEVICE_SEEDS: readonly { readonly installation: number | null; readonly values: Record<number, string> }[] = [
  { installation: 1001, values: { [PROPERTY.deviceDesignation]: 'Datenlogger DL-4', [PROPERTY.deviceChannels]: '4 Kanäle', [PROPERTY.deviceAccuracy]: '0.5 K', [PROPERTY.deviceCalibrated]: 'true', [PROPERTY.deviceCalibratedOn]: '2026-03-14T08:30:00.000Z', [PROPERTY.deviceRemark]: '=1+1' } },
  { installation: 1002, values: { [PROPERTY.deviceDesignation]: 'Druckmessgerät PM-2', [PROPERTY.deviceChannels]: '2', [PROPERTY.deviceAccuracy]: '3.75 bar', [PROPERTY.deviceCalibrated]: 'True', [PROPERTY.deviceCalibratedOn]: 'unbekannt', [PROPERTY.deviceRemark]: 'Leihgerät' } },
  { installation: 1009, values: { [PROPERTY.deviceDesignation]: 'Thermometer T-1', [PROPERTY.deviceChannels]: 'keine', [PROPERTY.deviceAccuracy]: '0.1', [PROPERTY.deviceCalibrated]: 'false', [PROPERTY.deviceRemark]: 'Im Weinkeller' } },
  { installation: 1018, values: { [PROPERTY.deviceDesignation]: 'Datenlogger DL-8', [PROPERTY.deviceChannels]: '8', [PROPERTY.deviceAccuracy]: '0.2', [PROPERTY.deviceCalibrated]: 'true', [PROPERTY.deviceCalibratedOn]: '2025-11-02T13:05:00.000Z', [PROPERTY.deviceRemark]: '-' } },
  { installation: null, values: { [PROPERTY.deviceDesignation]: 'Ersatzlogger im Lager', [PROPERTY.deviceChannels]: '4', [PROPERTY.deviceCalibrated]: 'false' } },
];

/**
 * Has to run after all installations are built, because it finds each device's parent in the
 * builder's list by id.
 */
function buildDevices(builder: ObjectBuilder): void {
  for (const seed of DEVICE_SEEDS) {
    const installation = seed.installation === null ? null : builder.objects.find((object) => object.id === installationId(seed.installation!))!;
    const id = seed.installation === null ? DEVICE_IN_STOCK : deviceId(seed.installation);
    // The builder takes a number as the client, so 0 only fills the parameter until it is replaced
    // by null below.
    const device = builder.add(id, MESSGERAET_CLASS, installation, installation?.clientId ?? 0, { simple: seed.values });
    // A device in stock belongs to no client.
    if (!installation) device.clientId = null;
  }
}

function seedMetaModel(store: GenericsStore, version: number): void {
  for (const genClass of DEMO_CLASSES) store.saveClass(genClass as never, version);
  for (const customEnum of DEMO_CUSTOM_ENUMS) store.saveCustomEnum(customEnum as never, version);
  const unit = store.db.prepare('INSERT INTO gen_unit (id, name, abbrevation, description, timestamp) VALUES (?, ?, ?, ?, ?)');
  for (const entry of DEMO_UNITS) unit.run(entry.id, entry.name, entry.abbrevation, entry.description, version);
  const mapping = store.db.prepare('INSERT INTO gen_mapping (id, record, timestamp) VALUES (?, ?, ?)');
  for (const entry of DEMO_MAPPINGS) mapping.run(entry.id, JSON.stringify({ ...entry, timestamp: version }), version);
  const typeRow = store.db.prepare('INSERT INTO gen_type_permission (type_id, role_name, permission, can_delete) VALUES (?, ?, ?, ?)');
  for (const genClass of DEMO_CLASSES) {
    // Writes one row per class and role. For 'parts' the result differs by class: the Disponentin
    // gets 0 on the installation class and 1 on the others. The flag is turned into 1 or 0 because
    // node:sqlite does not bind booleans.
    for (const row of DEMO_CLASS_PERMISSIONS) typeRow.run(Number(genClass['id']), row.role, row.permission, rowDeletes(row, Number(genClass['id'])) ? 1 : 0);
  }
  const propertyRow = store.db.prepare('INSERT INTO gen_property_permission (property_id, role_name, permission) VALUES (?, ?, ?)');
  for (const row of DEMO_PROPERTY_PERMISSIONS) propertyRow.run(row.propertyId, row.role, row.permission);
}

/**
 * Sets hasHistory on the object in memory, so it must run before the objects are saved. It also
 * needs the compressor named by PRESSURE_HISTORY_OBJECT to exist with a pressure value.
 */
function seedHistory(store: GenericsStore, objects: StoredObject[], today: Date, version: number): void {
  const compressor = objects.find((object) => object.id === PRESSURE_HISTORY_OBJECT)!;
  const pressure = compressor.simpleProperties.find((value) => value.propertyId === PROPERTY.pressure)!;
  pressure.hasHistory = true;
  // 25 recorded changes, one a week, ending at the current value: more than one page of the history dialog.
  const readings = [...Array.from({ length: 25 }, (_, i) => (12 + (i % 6) * 0.3).toFixed(1)), pressure.value!];
  // Each pair of neighbouring readings makes one change, so 26 readings give 25. The first lies 7
  // × 25 = 175 days back and the last 7 days back, going from 12.0 to the current 12.4. The Date
  // constructor carries negative days over into earlier months.
  for (let i = 1; i < readings.length; i++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * (readings.length - i), 10);
    store.addHistory(compressor.id, pressure.id, readings[i - 1]!, readings[i]!, 'Max Monteur', day, version);
  }
}

/** Creates the object tables and, into empty ones, the demo meta model and installations; links the demo projects. */
export function seedGenerics(db: DatabaseSync, today: Date): void {
  // Runs on every call, ahead of the check for existing data, so the schema has to tolerate tables
  // that are already there.
  db.exec(GENERICS_SCHEMA);
  const store = new GenericsStore(db);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM gen_class').get() as { count: number };
  // Any stored class counts as seeded: nothing is rewritten then, and the project links stay as
  // they are.
  if (count > 0) return;
  const version = today.getTime();
  db.exec('BEGIN');
  try {
    seedMetaModel(store, version);
    const numbers = clientNumbers(db);
    const builder = new ObjectBuilder(version);
    for (const seed of INSTALLATION_SEEDS) buildInstallation(builder, seed, numbers.get(seed.clientId)!);
    buildDevices(builder);
    seedHistory(store, builder.objects, today, version);
    for (const object of builder.objects) store.saveObject(object);
    // The project rows must exist beforehand, since an UPDATE that matches no row changes nothing
    // and raises no error.
    const link = db.prepare('UPDATE project SET system_object_id = ?, anlage_nr = ? WHERE id = ?');
    for (const [projectId, target] of Object.entries(PROJECT_OBJECTS)) link.run(target.objectId, anlageNumberOf(target.installation), Number(projectId));
    db.exec('COMMIT');
  } catch (error) {
    // Undoes the partial seed, so gen_class is empty again and a later call starts over instead of
    // stopping at the count check.
    db.exec('ROLLBACK');
    throw error;
  }
}
