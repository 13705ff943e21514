/*
 * Shows the form for one expense and leaves values, rules and actions to a controller obtained
 * through useController. Type, amount, date and comment are bound to fields of that controller,
 * and a choice of type goes through its chooseExpenseType. The ox-validate wrappers share one
 * two-way flag, ctrl.triggerValidation, so the controller can ask them all to validate at once. At
 * start the component hands the controller a live view of the form's dirty state; the form itself
 * reaches it later, as the argument of save.
 */
import { ChangeDetectionStrategy, Component, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../../ostrel/page-lock';
import { OxValidateComponent } from '../../../ostrel/validation';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { NoFocusDirective } from '../../../shared/directives/layout/layout-directives';
import { highlightSegments, type NameSegment } from '../../../shared/modal/type-selection-modal';
import { FailingChecksDirective } from '../../time-bookings/views/failing-checks.directive';
import type { ExpenseTypeVm } from '../../view-models/expense-type-vm';
import { TrExpensesFormController } from '../tr-expenses-form-controller';

/**
 * A name for this view, exported for code elsewhere; the component below carries its template
 * inline and doesn't read this constant.
 */
export const EXPENSES_FORM_TEMPLATE = 'tr/employee/expenses.form';

/** One expense in the side page. */
@Component({
  selector: 'ox-expense-form',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgSelectComponent, NgLabelTemplateDirective, NgOptionTemplateDirective, NoFocusDirective, OxValidateComponent, OxDatepickerDirective, ButtonLockDirective, FailingChecksDirective],
  styles: `
    .ox-expense-form { padding: 12px 16px; }
    .ox-form-buttons { display: flex; gap: 8px; justify-content: flex-end; margin-top: 12px; }
  `,
  template: `
    <form #expensesForm="ngForm" name="expensesForm" class="ox-expense-form" novalidate>
      <h4 class="ox-form-header">{{ ctrl.header }}</h4>
      <ox-validate [target]="typeModel" labelText="Spesenart" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
        <ng-select name="expenseType" aria-label="Spesenart" oxNoFocus placeholder="Suche..." [items]="ctrl.expenseTypes" bindLabel="name" [compareWith]="sameId"
          [ngModel]="ctrl.selectedExpenseType" (ngModelChange)="ctrl.chooseExpenseType($event)" #typeModel="ngModel" required>
          <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
          <ng-template ng-option-tmp let-item="item" let-search="searchTerm">@for (segment of segmentsOf(item, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}</ng-template>
        </ng-select>
      </ox-validate>
      <ox-validate [target]="amountModel" [labelText]="ctrl.getAmountLabel()" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
        <input class="form-control" type="number" step="any" name="amount" [attr.aria-label]="ctrl.getAmountLabel() || 'Betrag'" maxlength="10" [(ngModel)]="ctrl.expenseAmount" #amountModel="ngModel"
          required [disabled]="ctrl.isDisabled()" [oxFailingChecks]="ctrl.isAmountValid(ctrl.expenseAmount) ? '' : 'amountInteger'" />
      </ox-validate>
      <ox-validate [target]="dateModel" labelText="Datum" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
        <div class="input-group" style="width: 12rem">
          <input class="form-control" name="expenseDate" aria-label="Datum" oxDatepicker #datePicker="oxDatepicker" [triggers]="''" [minDate]="ctrl.minDate" [(ngModel)]="ctrl.expenseDate"
            #dateModel="ngModel" required [disabled]="ctrl.isDisabled()" />
          <button type="button" class="btn btn-outline-secondary" aria-label="Kalender" [disabled]="ctrl.isDisabled()" (click)="ctrl.openDatepicker($event); datePicker.picker.show()"><i class="fa fa-calendar"></i></button>
        </div>
      </ox-validate>
      <ox-validate [target]="commentModel" labelText="Kommentar" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
        <input class="form-control" name="comment" aria-label="Kommentar" maxlength="120" [(ngModel)]="ctrl.expenseDescription" #commentModel="ngModel" [disabled]="ctrl.isDisabled()" />
      </ox-validate>
      <div class="ox-form-buttons">
        @if (!ctrl.isNew()) {
          <button type="button" class="btn btn-danger ox-remove" oxButtonLock (click)="ctrl.remove()">Löschen</button>
        }
        <button type="button" class="btn btn-success ox-save" oxButtonLock (click)="ctrl.save(form)">Speichern</button>
        <button type="button" class="btn btn-secondary ox-cancel" oxButtonLock (click)="ctrl.cancel()">Abbrechen</button>
      </div>
    </form>
  `,
})
export class ExpenseFormComponent implements OnInit {
  /**
   * Set while the component is constructed, so it is there before ngOnInit and before the template
   * first reads it. ViewScope is in the component's own providers, which gives each form instance
   * a scope of its own.
   */
  readonly ctrl = useController<TrExpensesFormController>(TrExpensesFormController.controllerName);
  @ViewChild('expensesForm', { static: true }) protected form!: NgForm;
  /**
   * Lets ng-select find the chosen type among the items by id, even when the two are different
   * objects. The comparison is strict, so 5 and '5' don't match, while two nulls do, since both
   * ids are undefined.
   */
  protected readonly sameId = (a: { id?: unknown } | null, b: { id?: unknown } | null) => a?.id === b?.id;

  ngOnInit(): void {
    // Inside the getter below, `this` is the object literal, not the component, so the form is
    // kept in a local constant.
    const form = this.form;
    this.ctrl.setForm({
      // A getter, so the controller reads the current state at each access. A plain property would
      // keep the value from start-up, before the user had typed anything.
      get dirty() {
        // NgForm.dirty may be null by its type; the comparison turns that into false.
        return form.dirty === true;
      },
    });
  }

  /**
   * Called by the option template for each item shown, with the text typed into the select. It
   * splits the name into segments, and those flagged as a match are drawn inside a mark element. A
   * missing name is replaced by a string, so the helper never gets null.
   */
  protected segmentsOf(type: ExpenseTypeVm, term: string | null | undefined): NameSegment[] {
    return highlightSegments(type.name ?? '', term);
  }
}
