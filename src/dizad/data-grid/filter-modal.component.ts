/*
 * Lets a user edit one grid column's filter in a dialog and hands the outcome to the grid
 * instance. A click on the directive's host goes through openEditFilterModal, which passes the
 * column in the dialog's values. The dialog component wraps that column in an EditFilterModel and
 * binds its inputs to the model's record, so typing does not assign to the column's own filter.
 * The ok button closes with confirm(), and the record's term and operator then reach
 * applyFilterTerm; a rejected dialog result applies nothing.
 */
import { ChangeDetectionStrategy, Component, Directive, inject, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { DialogOpener } from '../../ostrel/modal';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OX_INPUT_CHECKS } from '../../ostrel/validation';
import { OxDatepickerDirective } from '../../shared/app/dates/ox-datepicker.directive';
import { EFilterDataType, EGridColumnType } from '../../shared/contract/planning-enums';
import { tagChipColor } from '../../shared/directives/tags/tag-list';
import type { DataGridInstance } from './data-grid-instance';
import type { GridColumn } from './data-grid-model';
import { EditFilterModel, openEditFilterModal } from './edit-filter-dialog';

/** `[oxFilterModal]="column"`: a click opens the column's filter dialog; "_ok" sets its term and operator. */
@Directive({ selector: '[oxFilterModal]', host: { '(click)': 'open($event)' } })
export class FilterModalDirective {
  @Input({ required: true }) oxFilterModal!: GridColumn;
  /**
   * Narrowed to the one method used here, so an object offering just applyFilterTerm can host this
   * directive.
   */
  @Input({ required: true }) instance!: Pick<DataGridInstance, 'applyFilterTerm'>;
  /**
   * Looked up by string key while the directive is being constructed, so '$modal' must already be
   * resolvable then; the type argument is not checked against what the kernel returns.
   */
  private readonly dialogs = inject(KERNEL_INJECTOR).get<DialogOpener>('$modal');

  protected open(event: Event): void {
    // The button sits inside the grid's header filter cell; without this the click would bubble on
    // to click listeners of the elements around it.
    event.stopPropagation();
    // Held in a constant because the input can be rebound while the dialog is open; the term must
    // go to the column the dialog was opened for.
    const column = this.oxFilterModal;
    // The promise is not awaited: openEditFilterModal catches a rejected result itself, and the
    // callback runs later, only when a record came back.
    void openEditFilterModal(this.dialogs, column, (term, operator) => this.instance.applyFilterTerm(column, term, operator));
  }
}

/** The filter dialog of one column: its term by the filter type, and for ranges the operator. */
@Component({
  selector: 'ox-edit-filter-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, ...OX_INPUT_CHECKS, OxDatepickerDirective, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ 'Set Filter Options for' | translate }}&nbsp;{{ model.column.displayName | translate }}</h4>
    </div>
    <div class="modal-body">
      @switch (model.filterType) {
        @case (types.Text) {
          <input class="form-control" name="term" maxlength="60" [(ngModel)]="model.record.data" />
        }
        @case (types.MultiChoice) {
          @if (model.column.columnType === columnTypes.Tags) {
            <ng-select name="tags" [items]="model.offeredTags" bindLabel="name" [multiple]="true" [placeholder]="'_select' | translate" [(ngModel)]="model.record.data">
              <ng-template ng-label-tmp let-item="item"><span class="badge" [style.background-color]="chip(item)">{{ item.name }}</span></ng-template>
              <ng-template ng-option-tmp let-item="item"><span class="badge" [style.background-color]="chip(item)">{{ item.name }}</span></ng-template>
            </ng-select>
          }
        }
        @case (types.DateRange) {
          <div class="d-flex gap-2">
            <select class="form-select" name="operator" data-test="filter-operator" [(ngModel)]="model.chosenOperator">
              @for (choice of model.operators; track choice.operator) {
                <option [ngValue]="choice.operator">{{ choice.key | translate }}</option>
              }
            </select>
            <input class="form-control" name="date" oxDatepicker #picker="oxDatepicker" [(ngModel)]="model.record.data" />
            <button type="button" class="btn btn-light" (click)="picker.picker.toggle()"><i class="fa fa-calendar"></i></button>
          </div>
        }
        @case (types.NumericRange) {
          <div class="d-flex gap-2">
            <select class="form-select" name="operator" data-test="filter-operator" [(ngModel)]="model.chosenOperator">
              @for (choice of model.operators; track choice.operator) {
                <option [ngValue]="choice.operator">{{ choice.key | translate }}</option>
              }
            </select>
            <input class="form-control" name="number" data-test="filter-number" maxlength="60" oxSmartFloat [(ngModel)]="model.record.data" />
          </div>
        }
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" (click)="dialog.close(model.confirm())">{{ '_ok' | translate }}</button>
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
    </div>
  `,
})
export class EditFilterModalComponent {
  /**
   * The double cast switches off type checking, so this relies on the opener passing a column in
   * its values. It must stay above the model, since field initialisers run in order and the model
   * reads it.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as { column: GridColumn };
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * One model per dialog. A DateRange column with a null operator starts with Less selected, and
   * confirm() writes Less into the record even if the user never touches the select. A Text column
   * keeps the operator it came with.
   */
  protected readonly model = new EditFilterModel(this.values.column);
  protected readonly types = EFilterDataType;
  protected readonly columnTypes = EGridColumnType;
  /**
   * Used for both the selected labels and the options in the list, so a tag has the same colour in
   * both places.
   */
  protected readonly chip = tagChipColor;
}
