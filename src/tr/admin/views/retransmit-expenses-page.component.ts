import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { RETRANSMIT_EXPENSES_BLOCK, TrRetransmitExpensesController } from '../tr-retransmit-expenses-controller';

export const RETRANSMIT_EXPENSES_TEMPLATE = 'tr/admin/retransmitexpenses';

/** "Fehlgeschlagene Spesen": the failed expenses with their messages, sent again or set aside. */
@Component({
  selector: 'ox-retransmit-expenses-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [PopoverDirective, TranslatePipe, MomentFormatPipe, BlockUiComponent, OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective],
  styles: `
    :host { display: block; position: relative; }
    .ox-retransmit { padding: 12px; }
    .ox-retransmit-head { display: flex; align-items: center; gap: 16px; margin-bottom: 8px; }
    .ox-retransmit-head h4 { margin: 0; }
    .ox-retransmit-rows { overflow-y: auto; }
    .ox-retransmit-rows thead th { position: sticky; top: 0; background: var(--bs-body-bg); }
    .ox-second-line { font-size: 0.9em; color: var(--bs-secondary-color); }
    .ox-error-message { max-width: 18rem; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .ox-row-actions { white-space: nowrap; text-align: right; }
    .ox-row-actions .btn { padding: 0 6px; }
  `,
  template: `
    <ox-block-ui [name]="overlay">
      <div class="ox-retransmit">
        <div class="ox-retransmit-head">
          <h4>{{ '_retransmitExpenses' | translate }}</h4>
          <button type="button" class="btn btn-primary ox-export-all" (click)="ctrl.exportAll()">{{ '_retransmitExpenses_exportAll' | translate }}</button>
        </div>
        <div class="ox-retransmit-rows" [oxFullHeight]="12" [oxWhenScrolled]="ctrl.whenScrolled" [(oxHasScrollContent)]="ctrl.tileViewIsScrolling">
          <div>
            <table class="table table-sm">
              <thead>
                <tr>
                  <th>{{ '_retransmitExpenses_userName' | translate }}</th>
                  <th>{{ '_retransmitExpenses_date' | translate }}</th>
                  <th>{{ '_retransmitExpenses_expense' | translate }}</th>
                  <th>{{ '_retransmitExpenses_amount' | translate }}</th>
                  <th>{{ '_retransmitExpenses_errorCode' | translate }}</th>
                  <th>{{ '_retransmitExpenses_externalId' | translate }}</th>
                  <th class="text-end">{{ '_retransmitTimebookings_actions' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (expense of ctrl.expenses; track expense.id) {
                  <tr class="ox-failed-row" [attr.data-expense-id]="expense.id">
                    <td>{{ expense.employeeName }}</td>
                    <td>{{ expense.date | momentFormat: 'DD.MM.YYYY' }}<div class="ox-second-line">{{ expense.date | momentFormat: 'HH:mm' }}</div></td>
                    <td>{{ expense.typeName }}<div class="ox-second-line">{{ expense.description }}</div></td>
                    <td>{{ expense.value }}</td>
                    <td class="ox-error-message" [popover]="expense.errorMessage ?? ''" triggers="mouseenter:mouseleave" placement="left" container="body">{{ expense.errorMessage }}</td>
                    <td>{{ expense.externalId }}</td>
                    <td class="ox-row-actions">
                      <button type="button" class="btn btn-link ox-export-one" title="Erneut senden" aria-label="Erneut senden" (click)="ctrl.exportOne(expense)"><i class="fa fa-repeat"></i></button>
                      <button type="button" class="btn btn-link ox-ignore" title="Ignorieren" aria-label="Ignorieren" (click)="ctrl.ignore(expense)"><i class="fa fa-eye"></i></button>
                    </td>
                  </tr>
                }
              </tbody>
            </table>
          </div>
        </div>
      </div>
    </ox-block-ui>
  `,
})
export class RetransmitExpensesPageComponent {
  readonly ctrl = useController<TrRetransmitExpensesController>(TrRetransmitExpensesController.controllerName);
  protected readonly overlay = RETRANSMIT_EXPENSES_BLOCK;
}
