import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { RETRANSMIT_TIMEBOOKINGS_BLOCK, TrRetransmitTimebookingsController } from '../tr-retransmit-timebookings-controller';

export const RETRANSMIT_TIMEBOOKINGS_TEMPLATE = 'tr/admin/retransmittimebookings';

/** "Fehlgeschlagene Zeitbuchungen": the failed bookings with their messages, sent again or set aside. */
@Component({
  selector: 'ox-retransmit-timebookings-page',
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
          <h4>{{ '_retransmitTimebookings' | translate }}</h4>
          <button type="button" class="btn btn-primary ox-export-all" (click)="ctrl.exportAll()">{{ '_retransmitTimebookings_exportAll' | translate }}</button>
        </div>
        <div class="ox-retransmit-rows" [oxFullHeight]="12" [oxWhenScrolled]="ctrl.whenScrolled" [(oxHasScrollContent)]="ctrl.tileViewIsScrolling">
          <div>
            <table class="table table-sm">
              <thead>
                <tr>
                  <th>{{ '_retransmitTimebookings_userName' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_date' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_duration' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_client' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_job' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_workreport' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_errorCode' | translate }}</th>
                  <th class="text-end">{{ '_retransmitTimebookings_actions' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                @for (booking of ctrl.timebookings; track booking.id) {
                  <tr class="ox-failed-row" [attr.data-booking-id]="booking.id">
                    <td>{{ booking.employeeName }}</td>
                    <td>{{ booking.start | momentFormat: 'DD.MM.YYYY' }}<div class="ox-second-line">{{ booking.start | momentFormat: 'HH:mm' }}</div></td>
                    <td>{{ booking.formatedDuration }}</td>
                    <td>{{ booking.client }}@if (booking.anlageNr) {<div class="ox-second-line">{{ booking.anlageNr }}</div>}</td>
                    <td>{{ booking.projectName }}</td>
                    <td class="ox-work-report">
                      @if (booking.externalWorkReportId) {
                        <a href="" (click)="$event.preventDefault(); ctrl.gotoWorkreport(booking)">{{ booking.externalWorkReportName }}</a>
                      }
                    </td>
                    <td class="ox-error-message" [popover]="booking.errorMessage ?? ''" triggers="mouseenter:mouseleave" placement="left" container="body">{{ booking.errorMessage }}</td>
                    <td class="ox-row-actions">
                      <button type="button" class="btn btn-link ox-export-one" title="Erneut senden" aria-label="Erneut senden" (click)="ctrl.exportOne(booking)"><i class="fa fa-repeat"></i></button>
                      <button type="button" class="btn btn-link ox-ignore" title="Ignorieren" aria-label="Ignorieren" (click)="ctrl.ignore(booking)"><i class="fa fa-eye"></i></button>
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
export class RetransmitTimebookingsPageComponent {
  readonly ctrl = useController<TrRetransmitTimebookingsController>(TrRetransmitTimebookingsController.controllerName);
  protected readonly overlay = RETRANSMIT_TIMEBOOKINGS_BLOCK;
}
