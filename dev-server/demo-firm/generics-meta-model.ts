// The demo firm's meta model as the server keeps it: classes with their properties (enumerations by
// member name, display options as the flag number), custom enumerations, units, the ERP mappings and
// the role rows. Property ids are one id space across the three kinds.

export const ANLAGE_CLASS = 2;
export const KAELTEKREIS_CLASS = 3;
export const VERDICHTER_CLASS = 4;
export const FUEHLER_CLASS = 5;
export const UNBESTIMMT_CLASS = 6;
export const MESSGERAET_CLASS = 7;

/** Property mappings of the settings' `genericMappings.properties`. */
export const MAPPING = { designation: 1, manufacturer: 3, serialNumber: 7, objectNumber: 15, anlageNumber: 16, condition: 26, refrigerant: 28, operator: 34, location: 35 } as const;

/** The enumeration value that marks a dismantled object, as the settings name it. */
export const DISMANTLED_VALUE = 30;
export const IN_OPERATION_VALUE = 31;
export const R22_VALUE = 43;

/** Property ids the installations and tests name. */
export const PROPERTY = {
  anlageNumber: 201,
  designation: 202,
  objectNumber: 203,
  operator: 204,
  location: 205,
  condition: 206,
  oldNumber: 207,
  technician: 208,
  circuitDesignation: 301,
  refrigerant: 302,
  fillQuantity: 303,
  compressorDesignation: 401,
  manufacturer: 402,
  pressure: 403,
  serialNumber: 404,
  compressorCondition: 405,
  constructionYear: 406,
  typePlate: 407,
  sensorDesignation: 501,
  untypedDesignation: 601,
  deviceDesignation: 701,
  deviceChannels: 702,
  deviceAccuracy: 703,
  deviceCalibrated: 704,
  deviceCalibratedOn: 705,
  deviceRemark: 706,
} as const;

const DETAIL = 1;
const LIST = 2;
const DISPLAY_NAME = 8;
const SHORT_DESCRIPTION = 16;

type Fields = Record<string, unknown>;

function property(id: number, name: string, sortWeight: number, fields: Fields = {}): Fields {
  return {
    id,
    name,
    shortName: '',
    description: '',
    sortWeight,
    searchWeight: 1,
    historyTracking: false,
    ePropertyMappingId: null,
    eDisplayOptions: DETAIL | LIST,
    relationType: 'ZeroOrOne',
    propertyType: 'General',
    state: 'InUse',
    ...fields,
  };
}

const text = (id: number, name: string, sortWeight: number, fields: Fields = {}): Fields =>
  property(id, name, sortWeight, { simpleType: 'String', defaultValue: null, unitOfMeasureId: null, regularExpression: '', validationText: '', ...fields });

function genClass(id: number, name: string, fields: Fields, simple: Fields[], enums: Fields[] = [], references: Fields[] = []): Fields {
  return { id, name, parentIds: [], eTypeMappingId: null, searchWeight: 1, hasUniversalParent: false, canDelete: true, state: 'InUse', simpleProperties: simple, enumProperties: enums, entityReferenceProperties: references, ...fields };
}

/** Installations, their cooling circuits, compressors (below an installation or a circuit), sensors below anything, untyped parts. */
export const DEMO_CLASSES: Fields[] = [
  genClass(
    ANLAGE_CLASS,
    'Anlage',
    { eTypeMappingId: 1 },
    [
      text(PROPERTY.anlageNumber, 'Anlagennummer', 1, { ePropertyMappingId: MAPPING.anlageNumber, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME, relationType: 'One', shortName: 'Nr.' }),
      text(PROPERTY.designation, 'Bezeichnung', 2, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
      text(PROPERTY.objectNumber, 'Objektnummer', 3, { ePropertyMappingId: MAPPING.objectNumber }),
      text(PROPERTY.operator, 'Betreiber', 10, { ePropertyMappingId: MAPPING.operator, propertyType: 'Specific' }),
      text(PROPERTY.location, 'Standort', 11, { ePropertyMappingId: MAPPING.location, propertyType: 'Specific' }),
      text(PROPERTY.oldNumber, 'Alte Anlagennummer', 12, { state: 'Deprecated', propertyType: 'Specific' }),
    ],
    [property(PROPERTY.condition, 'Zustand', 4, { ePropertyMappingId: MAPPING.condition, customEnumId: 1, defaultCustomEnumValueId: IN_OPERATION_VALUE, eDisplayOptions: DETAIL | SHORT_DESCRIPTION })],
    [
      property(PROPERTY.technician, 'Servicetechniker', 13, {
        propertyType: 'Specific',
        entityTypeFullName: 'Employee',
        idColumnDefinition: 'Id',
        valueColumnDefinitions: 'LastName',
        externalIdColumnDefinition: 'PersonalId',
        columnType: 'Guid',
      }),
    ],
  ),
  genClass(
    KAELTEKREIS_CLASS,
    'Kältekreis',
    { eTypeMappingId: 2, parentIds: [ANLAGE_CLASS] },
    [
      text(PROPERTY.circuitDesignation, 'Bezeichnung', 1, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
      property(PROPERTY.fillQuantity, 'Füllmenge', 3, { simpleType: 'Float', unitOfMeasureId: 1, regularExpression: '', validationText: '' }),
    ],
    [property(PROPERTY.refrigerant, 'Kältemittel', 2, { ePropertyMappingId: MAPPING.refrigerant, customEnumId: 2, eDisplayOptions: DETAIL | SHORT_DESCRIPTION })],
  ),
  genClass(
    VERDICHTER_CLASS,
    'Verdichter',
    { eTypeMappingId: 3, parentIds: [ANLAGE_CLASS, KAELTEKREIS_CLASS] },
    [
      text(PROPERTY.compressorDesignation, 'Bezeichnung', 1, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
      text(PROPERTY.manufacturer, 'Hersteller', 2, { ePropertyMappingId: MAPPING.manufacturer, eDisplayOptions: DETAIL | SHORT_DESCRIPTION, defaultValue: 'Bitzer' }),
      property(PROPERTY.pressure, 'Betriebsdruck', 3, { simpleType: 'Float', unitOfMeasureId: 2, historyTracking: true, regularExpression: '', validationText: '' }),
      text(PROPERTY.serialNumber, 'Seriennummer', 4, { ePropertyMappingId: MAPPING.serialNumber }),
      property(PROPERTY.constructionYear, 'Baujahr', 6, { simpleType: 'Integer', unitOfMeasureId: null, regularExpression: '', validationText: '' }),
      text(PROPERTY.typePlate, 'Typenschild', 7, { regularExpression: '^[A-Z]{2}-\\d{3}$', validationText: 'Format: zwei Grossbuchstaben, Bindestrich, drei Ziffern' }),
    ],
    [property(PROPERTY.compressorCondition, 'Zustand', 5, { ePropertyMappingId: MAPPING.condition, customEnumId: 1 })],
  ),
  genClass(FUEHLER_CLASS, 'Temperaturfühler', { eTypeMappingId: 4, hasUniversalParent: true }, [
    text(PROPERTY.sensorDesignation, 'Bezeichnung', 1, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
  ]),
  // Parts whose kind the ERP has not told yet: the type mapping of the settings' `object.undefined`.
  genClass(UNBESTIMMT_CLASS, 'Unbestimmt', { eTypeMappingId: 5, parentIds: [ANLAGE_CLASS] }, [
    text(PROPERTY.untypedDesignation, 'Bezeichnung', 1, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
  ]),
  // Measuring devices left at installations, one of each simple type; the ERP knows no such kind.
  genClass(MESSGERAET_CLASS, 'Messgerät', { parentIds: [ANLAGE_CLASS] }, [
    text(PROPERTY.deviceDesignation, 'Bezeichnung', 1, { ePropertyMappingId: MAPPING.designation, eDisplayOptions: DETAIL | LIST | DISPLAY_NAME }),
    property(PROPERTY.deviceChannels, 'Kanäle', 4, { simpleType: 'Integer', unitOfMeasureId: null, regularExpression: '', validationText: '' }),
    property(PROPERTY.deviceAccuracy, 'Genauigkeit', 3, { simpleType: 'Float', unitOfMeasureId: null, regularExpression: '', validationText: '' }),
    property(PROPERTY.deviceCalibrated, 'Kalibriert', 2, { simpleType: 'Bool', unitOfMeasureId: null, regularExpression: '', validationText: '' }),
    property(PROPERTY.deviceCalibratedOn, 'Letzte Kalibrierung', 5, { simpleType: 'DateTime', unitOfMeasureId: null, regularExpression: '', validationText: '' }),
    text(PROPERTY.deviceRemark, 'Bemerkung', 6),
  ]),
];

export const DEMO_CUSTOM_ENUMS: Fields[] = [
  {
    id: 1,
    name: 'Zustand',
    description: 'Betriebszustand',
    simpleType: 'String',
    values: [
      { id: DISMANTLED_VALUE, name: 'Demontiert', value: 'Demontiert', sortWeight: 3, description: '' },
      { id: IN_OPERATION_VALUE, name: 'In Betrieb', value: 'In Betrieb', sortWeight: 1, description: '' },
      { id: 32, name: 'Stillgelegt', value: 'Stillgelegt', sortWeight: 2, description: '' },
    ],
  },
  {
    id: 2,
    name: 'Kältemittel',
    description: '',
    simpleType: 'String',
    values: [
      { id: 40, name: 'R134a', value: 'R134a', sortWeight: 1, description: '' },
      { id: 41, name: 'R404A', value: 'R404A', sortWeight: 2, description: '' },
      { id: 42, name: 'R744', value: 'R744 (CO2)', sortWeight: 3, description: '' },
      // Banned for new plants, still in old ones: what administrators merge into a successor.
      { id: R22_VALUE, name: 'R22', value: 'R22', sortWeight: 4, description: '' },
    ],
  },
];

export const DEMO_UNITS = [
  { id: 1, name: 'Kilogramm', abbrevation: 'kg', description: 'Masse' },
  { id: 2, name: 'Bar', abbrevation: 'bar', description: 'Druck' },
];

const entry = (index: number, name: string) => ({ index, name });
const TYPE = { anlage: entry(1, 'Anlage'), circuit: entry(2, 'Kaeltekreis'), compressor: entry(3, 'Verdichter'), sensor: entry(4, 'Fuehler'), undefinedType: entry(5, 'Undefined') };

/** Which property mappings the classes of which type mappings may carry; none listed: any class. */
export const DEMO_MAPPINGS = [
  { id: 'map-1', propertyMapping: entry(MAPPING.designation, 'Designation'), typeMappings: null },
  { id: 'map-3', propertyMapping: entry(MAPPING.manufacturer, 'Manufacturer'), typeMappings: [TYPE.compressor] },
  { id: 'map-7', propertyMapping: entry(MAPPING.serialNumber, 'SeriesSerialNumber'), typeMappings: [TYPE.compressor, TYPE.sensor] },
  { id: 'map-15', propertyMapping: entry(MAPPING.objectNumber, 'ObjectNumber'), typeMappings: [TYPE.anlage] },
  { id: 'map-16', propertyMapping: entry(MAPPING.anlageNumber, 'AnlagenNumber'), typeMappings: [TYPE.anlage] },
  { id: 'map-26', propertyMapping: entry(MAPPING.condition, 'Condition'), typeMappings: [TYPE.anlage, TYPE.compressor] },
  { id: 'map-28', propertyMapping: entry(MAPPING.refrigerant, 'Refrigerant'), typeMappings: [TYPE.circuit] },
  { id: 'map-34', propertyMapping: entry(MAPPING.operator, 'Operator'), typeMappings: [TYPE.anlage] },
  { id: 'map-35', propertyMapping: entry(MAPPING.location, 'Location'), typeMappings: [TYPE.anlage] },
  { id: 'map-undefined', propertyMapping: entry(0, 'Component'), typeMappings: [TYPE.undefinedType] },
];

/** The roles of the demo users (their descriptions' first words) in the order the editor lists them. */
export const GENERICS_ROLES = ['Administrator', 'Disponentin', 'Servicetechniker', 'Buchhalterin', 'Gast'] as const;

/** Per role: its permission on every class and whether it may delete objects; Gast has no row and sees nothing. */
/** `parts`: objects of every class but the installations'. */
export const DEMO_CLASS_PERMISSIONS: readonly { role: string; permission: string; canDelete: boolean | 'parts' }[] = [
  { role: 'Administrator', permission: 'Write', canDelete: true },
  { role: 'Disponentin', permission: 'Write', canDelete: 'parts' },
  { role: 'Servicetechniker', permission: 'Read', canDelete: false },
  { role: 'Buchhalterin', permission: 'Read', canDelete: false },
];

/** Whether a role row lets its role delete objects of the class. */
export function rowDeletes(row: (typeof DEMO_CLASS_PERMISSIONS)[number], classId: number): boolean {
  return row.canDelete === 'parts' ? classId !== ANLAGE_CLASS : row.canDelete;
}

/** Property rows below their class's: the ERP owns the object number, and the accountant sees no technician. */
export const DEMO_PROPERTY_PERMISSIONS: readonly { propertyId: number; role: string; permission: string }[] = [
  { propertyId: PROPERTY.objectNumber, role: 'Disponentin', permission: 'Read' },
  { propertyId: PROPERTY.technician, role: 'Buchhalterin', permission: 'None' },
  { propertyId: PROPERTY.pressure, role: 'Disponentin', permission: 'ReviewWrite' },
];
