import { dayjs } from '../../shared/app/dates/date-library';
import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { IGenObjectRawCm } from '../../shared/contract/generics-models';
import type { ClientAnlageMappingModel, MinimalAnlageVm } from '../../shared/generics/client-anlage-mapping-model';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import { GenSimplePropertyVm, type GenPropertyVm } from '../../shared/generics/gen-property-vm';

/** A cell that is more than its text: the object's name as a link, a date in the page's format. */
export type ObjectGridCellTemplate = 'name' | 'date';

export interface ObjectGridColumn {
  readonly field: string;
  readonly displayName: string;
  readonly width: number;
  readonly cellTemplate?: ObjectGridCellTemplate;
  readonly enableColumnMoving: boolean;
}

export type ObjectGridCell = string | number | boolean | Date | null | undefined;

/** One object: its fixed fields and a field "f" + property id per delivered value. */
export interface ObjectGridRow {
  id: string;
  name: string | null | undefined;
  anlageNr: string;
  anlage: string;
  client: string | null | undefined;
  [field: `f${number}`]: ObjectGridCell;
}

export interface ObjectGridOptions {
  readonly columnDefs: readonly ObjectGridColumn[];
  readonly data: readonly ObjectGridRow[];
  readonly exporterCsvFilename: string;
  readonly exporterCsvColumnSeparator: string;
  readonly enableGridMenu: boolean;
  readonly exporterMenuPdf: boolean;
  /** Equal to the number of columns: every column is drawn at once. */
  readonly columnVirtualizationThreshold: number;
  readonly rowHeight: number;
}

/** Where a field key's values go in a row, and which property types them. */
interface FieldPlan {
  readonly field: `f${number}`;
  readonly parse: CellParser;
}

type CellParser = (value: unknown) => ObjectGridCell;

export const OBJECT_GRID_COLUMN_WIDTH = 150;
export const OBJECT_GRID_ROW_HEIGHT = 36;
/** How the date cells and their exported text show a date. */
export const OBJECT_GRID_DATE_FORMAT = 'DD.MM.YYYY HH.mm';

// The first run of digits between two underscores: "x_17_y" names property 17.
const PROPERTY_ID_IN_KEY = /_(\d+)_/;
const LEADING_INTEGER = /^\s*[+-]?\d+/;
const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/;
// A date, optionally with its time and zone, as the server writes it; nothing looser, so that "12"
// or "Mai" does not turn into some date.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const FIXED_COLUMNS: readonly (readonly [field: string, header: string, template?: ObjectGridCellTemplate])[] = [
  ['name', 'Name', 'name'],
  ['anlageNr', 'Anlage Nr'],
  ['anlage', 'Anlage'],
  ['client', 'Betreiber'],
];

/** The grid of one class's objects, built from the loaded objects and the minimal installations. */
export class ObjectGridHelper {
  constructor(private readonly mapping: Pick<ClientAnlageMappingModel, 'anlagen'>) {}

  mapToGrid(objects: readonly IGenObjectRawCm[], genClass: GenClassVm): ObjectGridOptions {
    const propertiesById = new Map<number, GenPropertyVm>(genClass.properties.map((property) => [property.id, property]));
    const data: ObjectGridRow[] = [];
    // Every object names the same few keys: each key is read once per grid, not once per value.
    const plans = new Map<string, FieldPlan | null>();
    for (const object of objects) {
      const row = this.mapRowData(object, propertiesById, plans);
      if (row) data.push(row);
    }
    const columnDefs = this.mapColumnDefs(genClass);
    return {
      columnDefs,
      data,
      exporterCsvFilename: `${genClass.name ?? ''}.csv`,
      exporterCsvColumnSeparator: ';',
      enableGridMenu: true,
      exporterMenuPdf: false,
      columnVirtualizationThreshold: columnDefs.length,
      rowHeight: OBJECT_GRID_ROW_HEIGHT,
    };
  }

  /** Nothing for an object whose installation is not among the minimal installations. */
  mapRowData(object: IGenObjectRawCm, propertiesById: ReadonlyMap<number, GenPropertyVm>, plans = new Map<string, FieldPlan | null>()): ObjectGridRow | undefined {
    const anlage = object.rootId ? this.mapping.anlagen.get(object.rootId) : undefined;
    if (!anlage) return undefined;
    const row = this.mapStaticFields(anlage, object);
    for (const field of object.fields ?? []) {
      const key = field.key ?? '';
      let plan = plans.get(key);
      if (plan === undefined) {
        plan = this.planField(key, propertiesById);
        plans.set(key, plan);
      }
      if (plan) row[plan.field] = plan.parse(field.value);
    }
    return row;
  }

  private planField(key: string, propertiesById: ReadonlyMap<number, GenPropertyVm>): FieldPlan | null {
    const propertyId = this.extractPropertyId(key);
    return propertyId === undefined ? null : { field: `f${propertyId}`, parse: parserFor(propertiesById.get(propertyId)) };
  }

  /** The typed cell value; a value of a property the class does not list stays as delivered. */
  parseValue(value: unknown, property: GenPropertyVm | undefined): ObjectGridCell {
    return parserFor(property)(value);
  }

  extractPropertyId(key: string | null | undefined): number | undefined {
    const match = PROPERTY_ID_IN_KEY.exec(key ?? '');
    return match ? Number(match[1]) : undefined;
  }

  mapStaticFields(anlage: MinimalAnlageVm, object: IGenObjectRawCm): ObjectGridRow {
    return { id: object.id, name: object.displayName, anlageNr: anlage.anlageNr, anlage: anlage.name, client: anlage.client.name };
  }

  /** The four fixed columns, then the class's properties by sort weight (equal weights keep the class's order). */
  mapColumnDefs(genClass: GenClassVm): ObjectGridColumn[] {
    const fixed = FIXED_COLUMNS.map(([field, displayName, cellTemplate]) => column(field, displayName, cellTemplate));
    const properties = genClass.properties.sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
    return [
      ...fixed,
      ...properties.map((property) =>
        column(`f${property.id}`, property.name ?? '', property instanceof GenSimplePropertyVm && property.simpleType === ESimpleType.DateTime ? 'date' : undefined),
      ),
    ];
  }
}

function column(field: string, displayName: string, cellTemplate?: ObjectGridCellTemplate): ObjectGridColumn {
  return { field, displayName, width: OBJECT_GRID_COLUMN_WIDTH, enableColumnMoving: true, ...(cellTemplate ? { cellTemplate } : {}) };
}

const asDelivered: CellParser = (value) => value as ObjectGridCell;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
const integerCell: CellParser = (value) => leadingNumber(textOf(value), LEADING_INTEGER, (digits) => Number.parseInt(digits, 10));
const floatCell: CellParser = (value) => leadingNumber(textOf(value), LEADING_DECIMAL, Number.parseFloat);
const boolCell: CellParser = (value) => textOf(value) === 'true';

/** How the values of a property become cells; a property the class does not list keeps them as delivered. */
function parserFor(property: GenPropertyVm | undefined): CellParser {
  if (!(property instanceof GenSimplePropertyVm)) return asDelivered;
  switch (property.simpleType) {
    case ESimpleType.Integer:
      return integerCell;
    case ESimpleType.Float:
      return floatCell;
    case ESimpleType.DateTime:
      return dateOf;
    case ESimpleType.Bool:
      return boolCell;
    default:
      return asDelivered;
  }
}

/** A text without a leading number gives an empty cell, not 0. */
function leadingNumber(text: string, pattern: RegExp, parse: (digits: string) => number): number | null {
  const match = pattern.exec(text);
  return match ? parse(match[0]) : null;
}

function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

const FORMULA_STARTS = ['=', '+', '-', '@', '\t', '\r'];

/**
 * A text cell as the CSV file carries it: a spreadsheet would run a text beginning with a formula
 * sign as a formula, so such a text gets a leading apostrophe.
 */
export function csvSafeText(text: string): string {
  return FORMULA_STARTS.some((start) => text.startsWith(start)) ? `'${text}` : text;
}

/** A date cell's text; empty without a date. */
export function dateText(value: unknown): string {
  return value instanceof Date ? dayjs(value).format(OBJECT_GRID_DATE_FORMAT) : '';
}

/** The exported text of a cell: dates as the cell shows them, texts safe from formula injection. */
export function objectGridCsvCell(value: unknown, isDate: boolean): string {
  if (isDate) return dateText(value);
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? csvSafeText(value) : String(value);
}
