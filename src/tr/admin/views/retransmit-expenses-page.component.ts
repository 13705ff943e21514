/*
 * Shows the failed expenses as a table, with the frame taken from markup shared with the bookings
 * page. This component contributes the heads and the row loop; the shared function adds the
 * heading, the button that sends all, the overlay and the head of the actions column. Six heads
 * here and that one match the seven cells of a row. The cell helpers receive the name of the loop
 * variable as text, so renaming it means changing their arguments too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { RETRANSMIT_EXPENSES_BLOCK, TrRetransmitExpensesController } from '../tr-retransmit-expenses-controller';
import { errorMessageCell, RETRANSMIT_PAGE_STYLES, retransmitPageMarkup, rowActionsCell } from './retransmit-page-markup';

export const RETRANSMIT_EXPENSES_TEMPLATE = 'tr/admin/retransmitexpenses';

/** "Fehlgeschlagene Spesen": the failed expenses with their messages, sent again or set aside. */
@Component({
  selector: 'ox-retransmit-expenses-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [PopoverDirective, TranslatePipe, MomentFormatPipe, BlockUiComponent, OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective],
  styles: RETRANSMIT_PAGE_STYLES,
  template: retransmitPageMarkup(
    '_retransmitExpenses',
    `
                  <th>{{ '_retransmitExpenses_userName' | translate }}</th>
                  <th>{{ '_retransmitExpenses_date' | translate }}</th>
                  <th>{{ '_retransmitExpenses_expense' | translate }}</th>
                  <th>{{ '_retransmitExpenses_amount' | translate }}</th>
                  <th>{{ '_retransmitExpenses_errorCode' | translate }}</th>
                  <th>{{ '_retransmitExpenses_externalId' | translate }}</th>
    `,
    `
                @for (expense of ctrl.expenses; track expense.id) {
                  <tr class="ox-failed-row" [attr.data-expense-id]="expense.id">
                    <td>{{ expense.employeeName }}</td>
                    <td>{{ expense.date | momentFormat: 'DD.MM.YYYY' }}<div class="ox-second-line">{{ expense.date | momentFormat: 'HH:mm' }}</div></td>
                    <td>{{ expense.typeName }}<div class="ox-second-line">{{ expense.description }}</div></td>
                    <td>{{ expense.value }}</td>
                    ${errorMessageCell('expense')}
                    <td>{{ expense.externalId }}</td>
                    ${rowActionsCell('expense')}
                  </tr>
                }
    `,
  ),
})
export class RetransmitExpensesPageComponent {
  /**
   * The shared markup addresses the controller by this field name, for sending, ignoring and
   * scrolling, so the name cannot change here alone.
   */
  readonly ctrl = useController<TrRetransmitExpensesController>(TrRetransmitExpensesController.controllerName);
  /**
   * Read by the shared markup as the name of the block overlay. It has to equal the name the
   * controller passes to its base list.
   */
  protected readonly overlay = RETRANSMIT_EXPENSES_BLOCK;
}
