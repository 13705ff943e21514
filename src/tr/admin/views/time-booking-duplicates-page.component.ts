/*
 * Shows the selected day's duplicated bookings below a header for choosing the day. The header
 * shares the controller's date object and calls its two functions for the totals, so a new day
 * reaches the controller without an event handler here. The body tests its cases in order:
 * loading, then rows, then the hint that nothing was found, which is withheld after a failed load.
 * Each main line is followed by its related bookings, which carry their own times and durations
 * but no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { FilterHeaderComponent } from '../../time-bookings/views/filter-header.component';
import { TrTimeBookingDuplicateController } from '../tr-time-booking-duplicate-controller';

export const TIME_BOOKING_DUPLICATES_TEMPLATE = 'tr/admin/time-bookings-duplicates';

/** "Duplizierte Arbeitszeit in Abacus": one day of the week's duplicated bookings, with the day and week totals. */
@Component({
  selector: 'ox-time-booking-duplicates-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [PopoverDirective, TranslatePipe, FilterHeaderComponent],
  styles: `
    :host { display: block; position: relative; }
    .ox-duplicates { padding: 12px; }
    .ox-extra-line td { font-size: 0.9em; color: var(--bs-secondary-color); border-top: 0; }
  `,
  template: `
    <div class="ox-duplicates">
      <h4>Duplizierte Arbeitszeit in Abacus</h4>
      <ox-filter-header [model]="ctrl.filterHeaderDate" [getEntryPerDay]="ctrl.filterHeaderGetEntryPerDay" [getTotalEntries]="ctrl.filterHeaderGetTotalEntries" />
      @if (ctrl.isLoading) {
        <p class="ox-list-hint">Wird geladen..</p>
      } @else if (ctrl.hasData()) {
        <table class="table table-sm ox-booking-list">
          <thead>
            <tr><th>Person</th><th>Betreiber/Anlage</th><th>JobNr. / Tätigkeit</th><th>Typ</th><th>Zeit</th><th>Dauer</th><th>Status</th></tr>
          </thead>
          <tbody>
            @for (row of ctrl.timeBookingsOfDay!.entries; track row.entry.id) {
              <tr class="ox-main-line" [attr.data-booking-id]="row.entry.id">
                <td>{{ row.entry.employeeName }}</td>
                <td>{{ operatorOf(row.entry) }}</td>
                <td>{{ row.entry.projectName }}</td>
                <td>{{ row.entry.typeName ?? '' | translate }}</td>
                <td>{{ ctrl.timeRange(row.entry) }}</td>
                <td>{{ row.entry.formatedDuration }}</td>
                <td class="ox-state" [style.color]="ctrl.getStateColor(row.entry.state)" [popover]="row.entry.errorMessage ?? ''"
                  [triggers]="row.entry.errorMessage ? 'mouseenter:mouseleave' : ''" placement="bottom">{{ ctrl.getStateById(row.entry) }}</td>
              </tr>
              @for (extra of row.related; track extra.id) {
                <tr class="ox-extra-line" [attr.data-booking-id]="extra.id">
                  <td>{{ extra.employeeName }}</td>
                  <td>{{ operatorOf(row.entry) }}</td>
                  <td>{{ extra.projectName }}</td>
                  <td>{{ extra.typeName ?? '' | translate }}</td>
                  <td>{{ ctrl.extraTimeRange(extra) }}</td>
                  <td>{{ extra.formatedDuration }}</td>
                  <td></td>
                </tr>
              }
            }
          </tbody>
        </table>
      } @else if (!ctrl.hasFailed) {
        <p class="ox-list-hint">Keine Duplikate gefunden.</p>
      }
    </div>
  `,
})
export class TimeBookingDuplicatesPageComponent {
  /**
   * Fetched by registered name, with the type argument only describing the result. Its
   * `timeBookingsOfDay` may be null; the template reads the entries only after `hasData()` has
   * confirmed them.
   */
  readonly ctrl = useController<TrTimeBookingDuplicateController>(TrTimeBookingDuplicateController.controllerName);

  /**
   * Joins client and number for the operator column: client "Muster" with number "12" gives
   * "Muster, 12", and without a number just "Muster". With neither the cell is empty. Related
   * lines pass the main line's booking, so they repeat its operator instead of showing their own.
   */
  protected operatorOf(booking: { client?: string | null; anlageNr?: string | null }): string {
    return booking.anlageNr ? `${booking.client ?? ''}, ${booking.anlageNr}` : (booking.client ?? '');
  }
}
