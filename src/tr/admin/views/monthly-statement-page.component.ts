/*
 * Lets the user pick a month and start the download of its statement. The input is read-only and
 * has no trigger of its own, so the calendar button opens the picker, after stopping its click
 * from bubbling further. The chosen date is bound both ways to the controller's `currentDate`, and
 * the download button stays disabled while no month is set or a download is running.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxDatepickerDirective, OxViewFormatDirective } from '../../../shared/app/dates';
import { TrMonthlyStatementController } from '../tr-monthly-statement-controller';

export const MONTHLY_STATEMENT_TEMPLATE = 'tr/admin/monthlyStatement';

/** "Monatsauszug": the month, its picker and the download. */
@Component({
  selector: 'ox-monthly-statement-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, OxDatepickerDirective, OxViewFormatDirective],
  styles: `
    :host { display: block; }
    .ox-monthly-statement { padding: 12px; max-width: 28rem; }
    .ox-statement-month { margin-bottom: 12px; }
  `,
  template: `
    <div class="ox-monthly-statement">
      <h4>{{ '_monthlyStatement' | translate }}</h4>
      <div class="input-group ox-statement-month">
        <input class="form-control" name="statementMonth" aria-label="Monat" readonly oxDatepicker oxViewFormat="MMMM yyyy" #monthPicker="oxDatepicker"
          [bsConfig]="{ minMode: 'month' }" [triggers]="''" [(ngModel)]="ctrl.currentDate" />
        <button type="button" class="btn btn-outline-secondary ox-pick-month" aria-label="Monat wählen" (click)="$event.stopPropagation(); monthPicker.picker.show()"><i class="fa fa-calendar"></i></button>
      </div>
      <button type="button" class="btn btn-primary ox-generate" [disabled]="ctrl.isDownloading || !ctrl.currentDate" (click)="ctrl.generateStatement()">{{ '_generate_monthlyStatement' | translate }}</button>
    </div>
  `,
})
export class MonthlyStatementPageComponent {
  /**
   * Looked up by its registered name; the type argument only types the result, so both must name
   * the same class. The scope is provided by the component, one for each page instance.
   */
  readonly ctrl = useController<TrMonthlyStatementController>(TrMonthlyStatementController.controllerName);
}
