/*
 * Shows a grid column's filter in the form its filter type asks for: a text field, a read-only
 * summary of a range, or a select list of choices. The text field and the list send their value
 * through change(), which stores it in the column's own filter object and then emits it. The
 * ranges are only displayed here; their term and operator are read from the same object. Labels
 * and pool colours come from services of the kernel injector.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective } from '@ng-select/ng-select';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { dayjs } from '../../app/dates/date-library';
import { EFilterDataType, EFilterOperator, EGridColumnType } from '../../contract/planning-enums';
import { tagChipColor } from '../tags/tag-list';

/** A tag or pool as the header filter offers it. */
export interface HeaderFilterChoice {
  readonly id: number;
  readonly name?: string | null;
  /**
   * Read for chips outside pool columns; a pool's chip takes its colour from colorId instead.
   */
  readonly color?: string | null;
  readonly colorId?: number | null;
}

/** The column as the header filter reads it: its type and its filter with the user's term. */
export interface HeaderFilterColumn {
  readonly columnType: EGridColumnType;
  readonly filter: {
    readonly filterType: EFilterDataType;
    readonly placeholder?: string | null;
    readonly filterOptions?: { readonly data: readonly HeaderFilterChoice[]; readonly tags?: readonly HeaderFilterChoice[] };
    /**
     * Left writable, unlike the fields above, because change() writes the term in place; whoever
     * holds the column object sees the new term without listening to the event.
     */
    term?: unknown;
    operator?: EFilterOperator | null;
  };
}

/**
 * Chip colour for a choice without a colour of its own, outside pool columns.
 */
const FALLBACK_CHIP = '#2780e3';

/**
 * A grid column's filter field in the grid's filter row, chosen by the column's filter type. The
 * pencil that opens the column's filter dialog is projected in; it shows except for choices and pools.
 */
@Component({
  selector: 'ox-grid-header-filter',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective],
  host: { class: 'd-flex align-items-center gap-1 w-100' },
  template: `
    @switch (column.filter.filterType) {
      @case (types.Text) {
        <input
          class="form-control form-control-sm"
          data-test="header-filter-text"
          maxlength="60"
          [placeholder]="column.filter.placeholder ?? ''"
          [ngModel]="column.filter.term"
          (ngModelChange)="change($event)"
          (click)="$event.stopPropagation()"
        />
      }
      @case (types.DateRange) {
        <span class="small text-truncate flex-grow-1" data-test="header-filter-range">{{ rangeText(true) }}</span>
      }
      @case (types.NumericRange) {
        <span class="small text-truncate flex-grow-1" data-test="header-filter-range">{{ rangeText(false) }}</span>
      }
      @default {
        <ng-select
          class="flex-grow-1"
          appendTo="body"
          [items]="choices()"
          bindLabel="name"
          [multiple]="column.filter.filterType === types.MultiChoice"
          [placeholder]="column.filter.placeholder ?? ''"
          [ngModel]="column.filter.term"
          (ngModelChange)="change($event)"
        >
          <ng-template ng-label-tmp let-item="item" let-clear="clear">
            <span class="badge me-1" [style.background-color]="colorOf(item)">{{ item.name }}</span>
          </ng-template>
          <ng-template ng-option-tmp let-item="item">
            <span class="badge" [style.background-color]="colorOf(item)">{{ item.name }}</span>
          </ng-template>
        </ng-select>
      }
    }
    @if (column.filter.filterType !== types.Choice && column.columnType !== columnTypes.Pools) {
      <ng-content />
    }
  `,
})
export class GridHeaderFilterComponent {
  @Input({ required: true }) column!: HeaderFilterColumn;
  /** The term the user set; the grid hands the column filters to its search. */
  @Output() readonly termChange = new EventEmitter<unknown>();
  /**
   * The template can reach only members of the class, so the imported enumerations are exposed as
   * fields for its comparisons.
   */
  protected readonly types = EFilterDataType;
  protected readonly columnTypes = EGridColumnType;
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly translator = this.kernel.get<{ instant(key: string): string }>('$translate');
  private readonly colors = this.kernel.get<{ getUiColor(id: number | null | undefined): { colorCode?: string | null } | null | undefined }>('$ColorDataController');

  getUiColor(colorId: number | null | undefined) {
    return this.colors.getUiColor(colorId);
  }

  /**
   * The list is taken from tags only when the column is a tag column and allows several choices; a
   * single-choice tag column reads data like the others. Missing options give an empty list, so
   * the select always has an array.
   */
  protected choices(): readonly HeaderFilterChoice[] {
    const options = this.column.filter.filterOptions;
    const multipleTags = this.column.filter.filterType === EFilterDataType.MultiChoice && this.column.columnType === EGridColumnType.Tags;
    return (multipleTags ? options?.tags : options?.data) ?? [];
  }

  /**
   * A pool without a colour gets a transparent chip, while another choice whose colour is absent
   * or empty gets the fallback blue.
   */
  protected colorOf(choice: HeaderFilterChoice): string {
    if (this.column.columnType === EGridColumnType.Pools) return this.getUiColor(choice.colorId)?.colorCode ?? 'transparent';
    return choice.color ? tagChipColor(choice) : FALLBACK_CHIP;
  }

  /**
   * Gives an empty text while no term is set; 0 is a term and is shown. The operator's member name
   * forms the translation key, which relies on the enumeration mapping numbers back to names.
   * Without an operator Less is assumed, so the term 5 shows the translation of "_inputLess"
   * followed by " 5".
   */
  protected rangeText(isDate: boolean): string {
    const { term, operator } = this.column.filter;
    if (term === null || term === undefined || term === '') return '';
    const name = this.translator.instant(`_input${EFilterOperator[operator ?? EFilterOperator.Less]}`);
    return `${name} ${isDate ? dayjs(term as Date).format('DD.MM.YYYY') : String(term)}`;
  }

  /**
   * An emptied text field becomes undefined, so it counts as no term; other values, null and an
   * empty array included, pass unchanged. The term is stored before the event goes out, so a
   * listener that reads the column's filter already finds the new value.
   */
  protected change(term: unknown): void {
    this.column.filter.term = term === '' ? undefined : term;
    this.termChange.emit(this.column.filter.term);
  }
}
