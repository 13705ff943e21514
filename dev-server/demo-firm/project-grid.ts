/*
 * Answers the project grid's search from two sources: projects read from the database on each
 * request, and a fixed set of generated rows built once when the route is registered. Both are
 * brought into the same row shape and joined, then `searchGridRows` filters, sorts and cuts out
 * one page. Filters and sortings name grid columns, which are translated to row fields before a
 * row is read. The search body is untrusted in shape, so its values are typed `unknown` and
 * checked where they are used.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { queryNumber, type DatabaseOf, type Row } from './request-values.ts';

/** A project grid row as the wire carries it. */
export type GridRow = Record<string, unknown> & { id: number };

interface ColumnFilter {
  fieldName?: unknown;
  value?: unknown;
  operator?: unknown;
  filterDataType?: unknown;
  columnType?: unknown;
}

interface Sorting {
  fieldName?: unknown;
  direction?: unknown;
}

/**
 * `includeDeleted` takes effect while the database rows are read; `searchGridRows` itself doesn't
 * look at it. The other members are applied there, to demo and generated rows alike.
 */
export interface GridSearch {
  omniSearchText?: unknown;
  includeDeleted?: unknown;
  includeClosed?: unknown;
  gridSearchFilters?: unknown;
  gridSearchSortings?: unknown;
}

// Grid columns whose row field has another name.
const ROW_FIELDS: Record<string, string> = {
  client: 'clientName',
  contact: 'contactPerson',
  object: 'parentName',
  location: 'placeOfAction',
  createdBy: 'createdByName',
  desired: 'desiredBefore',
  abaProjectId: 'externalId',
  planned: 'plannedPercentage',
  completed: 'completedPercentage',
  pool: 'poolId',
  tags: 'tagIds',
  color: 'colorId',
  type: 'typeId',
  recomendedEmployee: 'recomendedEmployeeId',
};

/**
 * The position in this list is the sort rank, and the first four entries also supply the states of
 * the generated rows. Reordering it changes both.
 */
const STATE_ORDER = ['Created', 'PartialPlanned', 'Planned', 'PartialCompleted', 'Completed', 'Archived'];
const PRIORITY_ORDER = ['None', 'Trivial', 'Low', 'Medium', 'High', 'Urgent'];
const GENERATED_COUNT = 200;
/**
 * Generated ids count up from here. Demo projects come first in the default id order only while
 * their ids stay below this number.
 */
export const FIRST_GENERATED_ID = 9001;

/**
 * A column missing from the table is taken to be named like its row field, so `durationM` passes
 * through while `client` becomes `clientName`.
 */
const rowFieldOf = (fieldName: string): string => ROW_FIELDS[fieldName] ?? fieldName;

/**
 * Splits a choice value into numbers: "5;9" gives [5, 9], and a piece that isn't an integer, such
 * as "x", is dropped.
 */
const idsIn = (value: string): number[] => value.split(';').map(Number).filter(Number.isInteger);

function matches(row: GridRow, filter: ColumnFilter): boolean {
  const fieldName = typeof filter.fieldName === 'string' ? filter.fieldName : '';
  const value = typeof filter.value === 'string' ? filter.value : '';
  // A filter without a column or value lets each row through, so an empty filter box doesn't empty
  // the grid. A value that isn't a string counts as blank too.
  if (fieldName === '' || value === '') return true;
  const field = row[rowFieldOf(fieldName)];
  // The column type is tested before the data type, since tags and pools hold ids that a text
  // search would match wrongly. One shared tag is enough: tags [9, 3] match "5;9".
  if (filter.columnType === 'Tags') {
    const wanted = idsIn(value);
    return Array.isArray(row['tagIds']) && (row['tagIds'] as unknown[]).some((id) => wanted.includes(Number(id)));
  }
  if (filter.columnType === 'Pools') return idsIn(value).includes(Number(row['poolId']));
  // Ids must match in full; the substring search at the end would let "10" find 101.
  if (filter.columnType === 'Id') return String(field) === value;
  if (filter.filterDataType === 'NumericRange' || filter.filterDataType === 'DateRange') {
    const [have, given] = filter.filterDataType === 'NumericRange' ? [Number(field), Number(value)] : [Date.parse(String(field)), Date.parse(value)];
    // A missing field or an unreadable bound becomes NaN, and the row is then left out whatever
    // the operator.
    if (!Number.isFinite(have) || !Number.isFinite(given)) return false;
    if (filter.operator === 'Less') return have < given;
    if (filter.operator === 'Greater') return have > given;
    // Without Less or Greater, numbers must be equal, while dates match on the same calendar day
    // in the server's time zone, ignoring the time of day.
    return filter.filterDataType === 'DateRange' ? new Date(have).toDateString() === new Date(given).toDateString() : have === given;
  }
  return String(field ?? '').toLocaleLowerCase('de').includes(value.toLocaleLowerCase('de'));
}

/**
 * Gives a number where rows have a natural rank and text otherwise. A state or priority outside
 * its list gets -1 and so sorts before the known ones when ascending; null becomes an empty
 * string.
 */
function sortKey(row: GridRow, field: string): number | string {
  const value = row[field];
  if (field === 'state') return STATE_ORDER.indexOf(String(value));
  if (field === 'priorityLevel') return PRIORITY_ORDER.indexOf(String(value));
  if (typeof value === 'number') return value;
  return String(value ?? '');
}

/** One page of the grid rows matching the search, in its first sorting's order (by id without one). */
export function searchGridRows(rows: readonly GridRow[], search: GridSearch | null | undefined, skip: number, take: number): GridRow[] {
  const filters = Array.isArray(search?.gridSearchFilters) ? (search.gridSearchFilters as ColumnFilter[]) : [];
  const text = typeof search?.omniSearchText === 'string' ? search.omniSearchText.toLocaleLowerCase('de') : '';
  const includeClosed = search?.includeClosed === true;
  // `filter` builds a new array, which lets the sort below work in place without reordering the
  // caller's rows. Conditions are joined by "and", and an empty filter list passes.
  const found = rows.filter(
    (row) =>
      (includeClosed || (row['state'] !== 'Completed' && row['state'] !== 'Archived')) &&
      (text === '' || String(row['name'] ?? '').toLocaleLowerCase('de').includes(text)) &&
      filters.every((filter) => matches(row, filter)),
  );
  // Only the first sorting counts; with none, the field falls back to `id`, ascending.
  const sorting = (Array.isArray(search?.gridSearchSortings) ? (search.gridSearchSortings as Sorting[]) : [])[0];
  const field = typeof sorting?.fieldName === 'string' ? rowFieldOf(sorting.fieldName) : 'id';
  const sign = sorting?.direction === 'desc' ? -1 : 1;
  found.sort((a, b) => {
    const [x, y] = [sortKey(a, field), sortKey(b, field)];
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'de');
    // The direction applies to the compared field alone. Ties give 0 and fall through to ascending
    // id, which keeps the order stable from page to page.
    return sign * order || a.id - b.id;
  });
  // Negative numbers are raised to 0, because `slice` would count them from the end. A skip of 60
  // and take of 60 gives positions 60 to 119.
  return found.slice(Math.max(0, skip), Math.max(0, skip) + Math.max(0, take));
}

/**
 * Made-up rows after the demo projects, so that the grid has pages to scroll through; they are not
 * projects of the firm, so nothing else answers them.
 */
export function generatedGridRows(count = GENERATED_COUNT): GridRow[] {
  return Array.from({ length: count }, (_, index) => {
    const id = FIRST_GENERATED_ID + index;
    // Each value follows from the index, so repeated calls give equal rows. Index 13 gives id
    // 9014, number 014, state "PartialPlanned", 60 minutes and 91 percent planned. The remainder
    // by 101 keeps percentages within 0 to 100, and `Date.UTC` rolls day 32 of January into
    // February.
    return {
      id,
      name: `Serviceauftrag ${String(index + 1).padStart(3, '0')}`,
      state: STATE_ORDER[index % 4],
      priorityLevel: PRIORITY_ORDER[index % PRIORITY_ORDER.length],
      clientName: index % 2 === 0 ? 'Molkerei Seeland' : 'Metzgerei Huber',
      durationM: 30 * ((index % 12) + 1),
      remainingM: 15 * (index % 8),
      plannedPercentage: (index * 7) % 101,
      completedPercentage: (index * 3) % 101,
      poolId: (index % 2) + 1,
      typeId: (index % 3) + 1,
      colorId: (index % 7) + 1,
      tagIds: [],
      todoCount: 0,
      hasFixedAppointment: false,
      externalId: '',
      svmNumber: '',
      created: new Date(Date.UTC(2026, 0, 1 + index)).toISOString(),
    };
  });
}

// A project without a colour of its own shows the palette's colour of its kind: ERP projects,
// internal projects, the others.
function defaultColorOf(row: Row): number {
  // Billing type is tested first, so it wins over an internal creation type.
  if (row['billing_type'] === 'ProjObject') return 8;
  return row['creation_type'] === 'Internal' ? 4 : 7;
}

/** The demo firm's projects as grid rows. */
export function projectGridRows(db: DatabaseSync, includeDeleted: boolean): GridRow[] {
  // The inner join leaves out a project whose client row doesn't exist.
  const rows = db
    .prepare(`SELECT project.*, client.name AS client_name FROM project JOIN client ON client.id = project.client_id ${includeDeleted ? '' : 'WHERE project.is_deleted = 0'} ORDER BY project.id`)
    .all() as Row[];
  return rows.map((row) => ({
    id: Number(row['id']),
    name: row['name'],
    externalId: row['external_id'] ?? '',
    clientName: row['client_name'],
    created: row['created'] ?? row['start_date'],
    startAfter: row['start_date'],
    deadline: row['deadline'] ?? row['end_date'],
    durationM: row['duration_m'],
    remainingM: row['duration_m'],
    plannedPercentage: 0,
    completedPercentage: 0,
    state: row['state'],
    priorityLevel: row['priority_level'],
    typeId: row['type_id'],
    colorId: row['color_id'] ?? defaultColorOf(row),
    poolId: row['pool_id'],
    todoCount: Number((db.prepare('SELECT COUNT(*) AS count FROM project_todo WHERE project_id = ? AND done = 0').get(Number(row['id'])) as Row)['count']),
    hasFixedAppointment: row['has_fixed_appointment'] === 1,
    recomendedEmployeeId: row['recomended_employee_id'],
    tagIds: JSON.parse(String(row['tag_ids'])) as number[],
    svmNumber: row['billing_type'] === 'SvmOrder' ? row['billing_id'] : '',
  }));
}

/** The project grid's search: the demo projects and the made-up rows, filtered, sorted and paged. */
export function registerProjectGridRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  // Built once and shared between requests, which works because the search never changes the rows
  // it is given.
  const generated = generatedGridRows();
  api.post('/api/Project/GetGridProjects', async (request) => {
    const search = (request.body ?? {}) as GridSearch;
    // The database is read anew for each request, so saved changes show up in the next search.
    const rows = [...projectGridRows(dbOf(), search.includeDeleted === true), ...generated];
    return searchGridRows(rows, search, queryNumber(request, 'skip') ?? 0, queryNumber(request, 'take') ?? 60);
  });
}
