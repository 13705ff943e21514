/*
 * Shows the failed time bookings as a table inside the shared retransmission frame. The heads and
 * the row loop are written here, while heading, send-all button, overlay and actions head come
 * from the shared function; seven heads plus the actions head match the eight cells of a row. A
 * booking with a work report shows its name as a link, whose click first cancels the browser's own
 * navigation to the empty address and then lets the controller change the state. A booking without
 * one leaves that cell blank.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective } from '../../../ostrel/layout';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { RETRANSMIT_TIMEBOOKINGS_BLOCK, TrRetransmitTimebookingsController } from '../tr-retransmit-timebookings-controller';
import { errorMessageCell, RETRANSMIT_PAGE_STYLES, retransmitPageMarkup, rowActionsCell } from './retransmit-page-markup';

export const RETRANSMIT_TIMEBOOKINGS_TEMPLATE = 'tr/admin/retransmittimebookings';

/** "Fehlgeschlagene Zeitbuchungen": the failed bookings with their messages, sent again or set aside. */
@Component({
  selector: 'ox-retransmit-timebookings-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [PopoverDirective, TranslatePipe, MomentFormatPipe, BlockUiComponent, OxFullHeightDirective, OxHasScrollContentDirective, OxWhenScrolledDirective],
  styles: RETRANSMIT_PAGE_STYLES,
  template: retransmitPageMarkup(
    '_retransmitTimebookings',
    `
                  <th>{{ '_retransmitTimebookings_userName' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_date' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_duration' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_client' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_job' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_workreport' | translate }}</th>
                  <th>{{ '_retransmitTimebookings_errorCode' | translate }}</th>
    `,
    `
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
                    ${errorMessageCell('booking')}
                    ${rowActionsCell('booking')}
                  </tr>
                }
    `,
  ),
})
export class RetransmitTimebookingsPageComponent {
  /**
   * Holds the rows and the actions the template calls. The shared frame expects it under this
   * name, and the loop reads its `timebookings`, which are tracked by id so that unchanged rows
   * keep their elements when the list changes.
   */
  readonly ctrl = useController<TrRetransmitTimebookingsController>(TrRetransmitTimebookingsController.controllerName);
  /**
   * Must stay the constant the controller also hands to its base list, since the frame names its
   * overlay after this field.
   */
  protected readonly overlay = RETRANSMIT_TIMEBOOKINGS_BLOCK;
}
