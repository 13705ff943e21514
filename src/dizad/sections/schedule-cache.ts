import type { RowRange, TimeRange } from '../axis/schedule-enums';
import type { ScheduleUtils } from '../axis/schedule-utils';
import type { EScheduleObjectType, ScheduleObject } from './schedule-object';
import type { Section } from './section';

/** An employee row of the board. */
export interface ScheduleRow {
  id: number | string;
}

const yearsFrom = (t: number, years: number): number => {
  const date = new Date(t);
  date.setFullYear(date.getFullYear() + years);
  return date.getTime();
};

/** The board's employee rows and every loaded section with its objects; sections stay until a zoom or restart. */
export class ScheduleCache<Row extends ScheduleRow = ScheduleRow> {
  readonly rows: Row[] = [];
  readonly sections = new Map<string, Section>();
  /** Row number by employee id: every loaded object asks for its row. */
  readonly #rowOf = new Map<Row['id'], number>();
  /** The employees' part of the section keys by row range; the rows change only with a new start. */
  readonly #idsKeys = new Map<string, string>();

  constructor(
    private readonly utils: ScheduleUtils,
    private readonly now: () => number = Date.now,
  ) {}

  cacheRows(rows: readonly Row[]): void {
    this.#idsKeys.clear();
    for (const row of rows) {
      // The first row of an employee answers for it, as a search through the rows would find it.
      if (!this.#rowOf.has(row.id)) this.#rowOf.set(row.id, this.rows.length);
      this.rows.push(row);
    }
  }

  getMappedRowId(employeeId: Row['id']): number {
    return this.#rowOf.get(employeeId) ?? -1;
  }

  getRowId(rowNumber: number): Row['id'] | '' {
    const row = this.rows[rowNumber];
    if (rowNumber < 0 || row === undefined) {
      console.log('Invalid row number!');
      return '';
    }
    return row.id;
  }

  totalRows(): number {
    return this.rows.length;
  }

  getEmployeeIds(): Row['id'][] {
    return this.rows.map((row) => row.id);
  }

  mapRowIds(rows: RowRange): Row['id'][] {
    return this.rows.slice(Math.max(0, rows.from), Math.min(rows.to, this.rows.length)).map((row) => row.id);
  }

  /** Times, rows and the employees in those rows: the same rectangle over other employees is another section. */
  createSectionKey(times: TimeRange, rows: RowRange): string {
    const span = `${rows.from}-${rows.to}`;
    let ids = this.#idsKeys.get(span);
    if (ids === undefined) {
      ids = this.mapRowIds(rows)
        .map((id) => `${id}:`)
        .join('');
      this.#idsKeys.set(span, ids);
    }
    return `${times.from}-${times.to}|${span}|${ids}`;
  }

  cacheSection(times: TimeRange, rows: RowRange, section: Section): void {
    this.sections.set(this.createSectionKey(times, rows), section);
  }

  getFromCache(times: TimeRange, rows: RowRange): Section | undefined {
    return this.sections.get(this.createSectionKey(times, rows));
  }

  isCached(times: TimeRange, rows: RowRange): boolean {
    if (rows.from > this.rows.length || rows.to > this.rows.length) return false;
    return this.sections.has(this.createSectionKey(times, rows));
  }

  /** Into every cached section the object overlaps: replaced in place when its id is there, else appended. */
  addScheduleObject(object: ScheduleObject): void {
    for (const section of this.sections.values()) {
      if (!this.utils.isTaskInRange(object, section.times, section.rows)) continue;
      const index = section.scheduleObjects.findIndex((candidate) => candidate.id === object.id);
      if (index >= 0) section.scheduleObjects[index] = object;
      else section.scheduleObjects.push(object);
    }
  }

  removeTask(id: string): void {
    for (const section of this.sections.values()) {
      const index = section.scheduleObjects.findIndex((candidate) => candidate.id === id);
      if (index >= 0) section.scheduleObjects.splice(index, 1);
    }
  }

  getObjectsOfType(kinds: readonly EScheduleObjectType[], row?: number): ScheduleObject[] {
    const found = new Set<ScheduleObject>();
    for (const section of this.sections.values()) {
      for (const object of section.scheduleObjects) {
        if (kinds.includes(object.objectType) && (row === undefined || object.row === row)) found.add(object);
      }
    }
    return [...found];
  }

  /** Earliest start and latest end of the cached sections; with none, an inverted range that holds nothing. */
  getTimeRange(): TimeRange {
    const now = this.now();
    const range = { from: yearsFrom(now, 1000), to: yearsFrom(now, -256) };
    for (const section of this.sections.values()) {
      range.from = Math.min(range.from, section.times.from);
      range.to = Math.max(range.to, section.times.to);
    }
    return range;
  }

  clearSections(): void {
    this.sections.clear();
  }

  clear(): void {
    this.rows.length = 0;
    this.#rowOf.clear();
    this.#idsKeys.clear();
    this.sections.clear();
  }
}
