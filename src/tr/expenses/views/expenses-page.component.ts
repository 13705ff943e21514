/*
 * Lists the displayed expenses in a table under a filter header and leaves a ui-view outlet below
 * for a nested view. The data and decisions come from the controller: the header gets its model
 * and callbacks, the table its displayedExpenses. In targeting mode a row offers a checkbox,
 * ticked for candidates and for expenses already targeted, and locked for the latter; otherwise a
 * row not yet targeted offers an edit button. An empty list gives a hint in place of the table.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { FilterHeaderComponent } from '../../time-bookings/views/filter-header.component';
import { EXPENSES_BLOCK, TrExpensesController } from '../tr-expenses-controller';

/**
 * A name for this view, exported for code elsewhere; the page's own template is inline and doesn't
 * use it.
 */
export const EXPENSES_TEMPLATE = 'tr/employee/expenses';

/** "Spesen": one day of the week's expenses, with the sign-off. */
@Component({
  selector: 'ox-expenses-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, PopoverDirective, BlockUiComponent, FilterHeaderComponent],
  styles: `
    :host { display: block; position: relative; min-height: calc(100vh - 72px); }
    .ox-expenses { padding: 12px; }
    .ox-expense-comment { font-size: 0.9em; color: var(--bs-secondary-color); }
  `,
  template: `
    <div class="ox-expenses">
      <h4>Spesen</h4>
      <ox-filter-header [model]="ctrl.model" addButtonText="Eintrag" [addButtonCallback]="ctrl.addButtonCallback" targetStartButtonText="Visieren"
        [targetStartButtonCallback]="ctrl.targetStartButtonCallback" targetCancelButtonText="Abbrechen" targetConfirmButtonText="Speichern"
        [targetConfirmButtonCallback]="ctrl.targetConfirmButtonCallback" [getEntryPerDay]="ctrl.getEntryPerDay" [getTotalEntries]="ctrl.getTotalEntries"
        [showAddNewEntryButton]="ctrl.showAddNewEntryButton" />
      <ox-block-ui [name]="overlay">
        @if (ctrl.displayedExpenses.length > 0) {
          <table class="table table-sm ox-expense-list">
            <thead><tr><th></th><th>Spesenart</th><th>Anzahl</th><th>Status</th><th class="text-end">@if (ctrl.model.targetingMode) {Visiert}</th></tr></thead>
            <tbody>
              @for (expense of ctrl.displayedExpenses; track expense.id; let index = $index) {
                <tr class="ox-expense" [attr.data-expense-id]="expense.id">
                  <td>{{ index + 1 }}</td>
                  <td>{{ expense.typeName }}<div class="ox-expense-comment">{{ expense.description }}</div></td>
                  <td>{{ expense.value }}</td>
                  <td class="ox-state" [style.color]="ctrl.getStateColor(expense.state)" [popover]="expense.errorMessage ?? ''"
                    [triggers]="expense.errorMessage ? 'mouseenter:mouseleave' : ''" placement="bottom">{{ ctrl.getStateById(expense.state) }}</td>
                  <td class="text-end">
                    @if (ctrl.model.targetingMode) {
                      <input type="checkbox" class="form-check-input ox-confirm-tick" aria-label="Visiert" [checked]="ctrl.isTargetCandidate(expense) || ctrl.isTargeted(expense)"
                        [disabled]="ctrl.isTargeted(expense)" (change)="ctrl.toggleTargetCandidature(expense)" />
                    } @else if (!ctrl.isTargeted(expense)) {
                      <button type="button" class="btn btn-link ox-edit" title="Bearbeiten" aria-label="Bearbeiten" (click)="ctrl.editEntry(expense)"><i class="fa fa-pencil"></i></button>
                    }
                  </td>
                </tr>
              }
            </tbody>
          </table>
        } @else {
          <p class="ox-list-hint">Keine Einträge</p>
        }
      </ox-block-ui>
    </div>
    <ui-view></ui-view>
  `,
})
export class ExpensesPageComponent {
  /**
   * The template hands several of its functions to the filter header as bare references,
   * getEntryPerDay for example. They are then not called on the controller, so one that reads
   * `this` must be bound to it. Table rows are tracked by expense.id, so the ids within
   * displayedExpenses must differ.
   */
  readonly ctrl = useController<TrExpensesController>(TrExpensesController.controllerName);
  /**
   * Templates see members of the class, not imports of the module, so the block's name is repeated
   * here. It comes from the controller's module, which keeps both sides on the same name. The
   * block wraps the table and the empty hint; the filter header stays outside it.
   */
  protected readonly overlay = EXPENSES_BLOCK;
}
