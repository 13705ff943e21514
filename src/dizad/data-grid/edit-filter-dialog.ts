import type { DialogOpener } from '../../ostrel/modal';
import { EFilterDataType, EFilterOperator } from '../../shared/contract/planning-enums';
import type { GridChoice, GridColumn } from './data-grid-model';

export const EDIT_FILTER_DIALOG = 'dizad/DataGrid/filter/editModal/editFilterModal';

/** The record the filter dialog edits in place of the column. */
export interface FilterTermRecord {
  data: unknown;
  operator: EFilterOperator | null | undefined;
}

export interface FilterOperatorChoice {
  readonly operator: EFilterOperator;
  readonly key: string;
}

/** The operators in their order, each shown as "_input" and the member name. */
export const FILTER_OPERATORS: readonly FilterOperatorChoice[] = [EFilterOperator.Less, EFilterOperator.Equal, EFilterOperator.Greater].map((operator) => ({
  operator,
  key: `_input${EFilterOperator[operator]}`,
}));

const isRange = (type: EFilterDataType): boolean => type === EFilterDataType.DateRange || type === EFilterDataType.NumericRange;

/** What the filter dialog shows and edits of one column. */
export class EditFilterModel {
  readonly record: FilterTermRecord;
  chosenOperator: EFilterOperator;
  readonly operators = FILTER_OPERATORS;

  constructor(readonly column: GridColumn) {
    this.record = { data: column.filter.term, operator: column.filter.operator };
    this.chosenOperator = column.filter.operator ?? EFilterOperator.Less;
  }

  get filterType(): EFilterDataType {
    return this.column.filter.filterType;
  }

  /** The tags offered: those of the column's category, or those without category. */
  get offeredTags(): GridChoice[] {
    const category = this.column.filter.tagCategoryId ?? undefined;
    return (this.column.filter.filterOptions?.tags ?? []).filter((tag) => (tag.categoryId ?? undefined) === category);
  }

  /** "_ok": a range takes the chosen operator; answers the record for the column. */
  confirm(): FilterTermRecord {
    if (isRange(this.filterType)) this.record.operator = this.chosenOperator;
    return this.record;
  }
}

/** Opens the filter dialog of a column; on "_ok" the apply function takes the term and operator. */
export async function openEditFilterModal(dialogs: DialogOpener, column: GridColumn, apply: (term: unknown, operator: EFilterOperator | null | undefined) => void): Promise<void> {
  let record: FilterTermRecord | undefined;
  try {
    record = await dialogs.open<FilterTermRecord>({ dialog: EDIT_FILTER_DIALOG, size: 'md', values: { column } }).result;
  } catch {
    return;
  }
  if (record) apply(record.data, record.operator);
}
