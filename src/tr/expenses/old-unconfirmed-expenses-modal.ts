/*
 * Warns about unsigned expenses in a dialog and reports the answer as a boolean. The opener
 * flattens the expenses into rows of ready-made text and passes them as dialog values; the
 * component injects those values and renders one table row for each. The "Ok" button closes with
 * true, which the opener's promise hands back to its caller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { dayjs } from '../../shared/app/dates/date-library';
import { answerAsBoolean } from '../../shared/modal/modal-results';
import type { ExpenseVm } from '../view-models/expense-vm';

export const OLD_UNCONFIRMED_EXPENSES_DIALOG = 'tr/modal/oldUnconfirmedExpensesModalTemplate';

interface OldExpenseRow {
  readonly type: string;
  readonly value: string;
  readonly date: string;
}

interface OldExpensesValues {
  readonly rows: readonly OldExpenseRow[];
}

/** Lists the older unsigned expenses: true on "Ok", false when closed any other way. */
export function openOldUnconfirmedWarningModal(modal: DialogOpener, expenses: readonly ExpenseVm[]): Promise<boolean> {
  // All formatting happens here, so the template only prints strings. A value of 0 still shows as
  // "0"; only null and undefined become blank, which is why the test is not a plain truthiness
  // check.
  const rows = expenses.map((expense) => ({
    type: expense.typeName,
    value: expense.value === null || expense.value === undefined ? '' : String(expense.value),
    date: expense.date ? dayjs(expense.date).format('DD.MM.YYYY') : '',
  }));
  const values: OldExpensesValues = { rows };
  return answerAsBoolean(modal.open({ dialog: OLD_UNCONFIRMED_EXPENSES_DIALOG, size: 'lg', values: { ...values } }));
}

@Component({
  selector: 'ox-old-unconfirmed-expenses-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="modal-header"><h4 class="modal-title">Warnung</h4></div>
    <div class="modal-body">
      <p>Folgende Spesen sind noch unvisiert:</p>
      <table class="table table-sm">
        <thead><tr><th>Spesenart</th><th>Anzahl</th><th>Datum</th></tr></thead>
        <tbody>
          @for (row of values.rows; track $index) {
            <tr><td>{{ row.type }}</td><td>{{ row.value }}</td><td>{{ row.date }}</td></tr>
          }
        </tbody>
      </table>
    </div>
    <div class="modal-footer"><button type="button" class="btn btn-success" (click)="dialog.close(true)">Ok</button></div>
  `,
})
export class OldUnconfirmedExpensesModalComponent {
  /**
   * The cast is unchecked at run time: the dialog must be opened with a `rows` array, as the
   * opener above does.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as OldExpensesValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
