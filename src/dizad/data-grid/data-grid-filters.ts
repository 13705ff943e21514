import { strNotEmpty } from '../../ostrel/lists';
import { EFilterDataType } from '../../shared/contract/planning-enums';
import type { SearchFilter } from '../../shared/planning/people/search-filter-conversion';
import type { GridChoice, GridColumn, GridColumnDefinition, IDataGridFilterSet } from './data-grid-model';

const definitionOf = (definitions: readonly GridColumnDefinition[] | undefined, field: string) => definitions?.find((definition) => definition.fieldName === field);

const isChoice = (value: unknown): value is GridChoice => typeof value === 'object' && value !== null && typeof (value as GridChoice).id === 'number';

/**
 * A column term as the text the server reads: a choice by its id, several by their ids joined by ";",
 * a date as its ISO text and a number in decimal; nothing else counts as a term.
 */
export function termText(term: unknown, filterDataType: EFilterDataType | undefined): string | undefined {
  if (term === null || term === undefined) return undefined;
  switch (filterDataType) {
    case EFilterDataType.Choice:
      return isChoice(term) ? String(term.id) : undefined;
    case EFilterDataType.MultiChoice:
      return Array.isArray(term) ? term.filter(isChoice).map((choice) => String(choice.id)).join(';') : undefined;
    default:
      if (term instanceof Date) return Number.isNaN(term.getTime()) ? undefined : term.toISOString();
      if (typeof term === 'number') return Number.isFinite(term) ? String(term) : undefined;
      return typeof term === 'string' ? term : undefined;
  }
}

/** A stored value back as the column's term: the inverse of {@link termText}. */
export function termOfText(value: string, column: GridColumn): unknown {
  const choices = column.filter.filterOptions?.tags ?? column.filter.filterOptions?.data ?? [];
  switch (column.filter.filterType) {
    case EFilterDataType.Choice:
      return choices.find((choice) => String(choice.id) === value);
    case EFilterDataType.MultiChoice:
      return value.split(';').flatMap((id) => choices.filter((choice) => String(choice.id) === id));
    case EFilterDataType.NumericRange:
      return Number.isFinite(Number(value)) && value !== '' ? Number(value) : undefined;
    case EFilterDataType.DateRange:
      return Number.isNaN(Date.parse(value)) ? undefined : new Date(value);
    default:
      return value;
  }
}

/** The grid search filters of the columns' terms; columns without a term give none. */
export function gridSearchFiltersOf(columns: readonly GridColumn[], definitions: readonly GridColumnDefinition[] | undefined): SearchFilter[] {
  return columns.flatMap((column) => {
    const definition = definitionOf(definitions, column.field);
    const value = termText(column.filter.term, definition?.filterDataType);
    if (!strNotEmpty(value)) return [];
    return [{ fieldName: column.field, value, columnType: definition?.columnType ?? null, filterDataType: definition?.filterDataType ?? null, operator: column.filter.operator ?? null }];
  });
}

/** A filter set of the columns that have a term, in grid order. */
export function createNewFilter(columns: readonly GridColumn[], definitions: readonly GridColumnDefinition[] | undefined, name: string | undefined, gridId: string): IDataGridFilterSet {
  const set: IDataGridFilterSet = { gridId, filters: [] };
  if (name !== undefined) set.name = name;
  for (const column of columns) {
    const definition = definitionOf(definitions, column.field);
    const value = termText(column.filter.term, definition?.filterDataType ?? column.filter.filterType);
    if (strNotEmpty(value)) set.filters.push({ fieldName: column.field, value, gridColumnDefinitionId: definition?.id });
  }
  return set;
}
