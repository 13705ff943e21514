import type { GridColumn } from './data-grid-model';

export interface ColumnChooserRow {
  readonly field: string;
  readonly displayName: string;
  visible: boolean;
  readonly column: GridColumn;
  /** Columns pinned to the left keep their place and are not offered. */
  readonly moveable: boolean;
}

/** The column chooser's rows over the grid's column list: ticked and reordered here, applied on "_apply". */
export class GridColumnChooserController {
  static readonly controllerId = 'GridColumnChooserController';
  static readonly $inject: readonly string[] = ['columns'];

  rows: ColumnChooserRow[];

  constructor(private readonly columns: GridColumn[]) {
    this.rows = columns.map((column) => ({ field: column.field, displayName: column.displayName, visible: column.visible, column, moveable: !column.pinnedLeft }));
  }

  get shownRows(): ColumnChooserRow[] {
    return this.rows.filter((row) => row.moveable);
  }

  /** Moves a shown row from one place among the shown rows to another; the hidden rows keep theirs. */
  move(fromShown: number, toShown: number): void {
    const shown = this.shownRows;
    const row = shown[fromShown];
    const target = shown[toShown];
    if (!row || !target || row === target) return;
    this.rows.splice(this.rows.indexOf(row), 1);
    const at = this.rows.indexOf(target);
    this.rows.splice(fromShown < toShown ? at + 1 : at, 0, row);
  }

  /** Refills the grid's column list in the rows' order with their visibility. */
  apply(): true {
    this.columns.splice(0, this.columns.length, ...this.rows.map((row) => row.column));
    for (const row of this.rows) row.column.visible = row.visible;
    return true;
  }
}
