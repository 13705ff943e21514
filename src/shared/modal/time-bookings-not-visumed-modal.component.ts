/*
 * Shows a warning table of bookings and offers a single Ok button. The rows arrive sorted by start
 * and already formatted from notVisumedRows, so the template only prints them, tracked by index
 * because a row carries no id and two may be equal. Ok closes the dialog and answerAsBoolean turns
 * any close into true, whatever value is passed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import type { NotVisumedValues } from './time-booking-modals';

/** The unconfirmed bookings, one row each; "Ok" closes with true. */
@Component({
  selector: 'ox-time-bookings-not-visumed-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="modal-header">
      <h4 class="modal-title">Warnung</h4>
    </div>
    <div class="modal-body">
      <p>Für die folgenden Jobs haben Sie unvisierte Buchungen:</p>
      <table class="table table-sm">
        <thead>
          <tr>
            <th>Betreiber/Anlage</th>
            <th>JobNr. / Tätigkeit</th>
            <th>Datum</th>
          </tr>
        </thead>
        <tbody>
          @for (row of values.rows; track $index) {
            <tr>
              <td>{{ row.operator }}</td>
              <td>{{ row.project }}</td>
              <td>{{ row.date }}</td>
            </tr>
          }
        </tbody>
      </table>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" (click)="dialog.close(true)">Ok</button>
    </div>
  `,
})
export class TimeBookingsNotVisumedModalComponent {
  /**
   * The cast is unchecked: openTimeBookingsNotVisumedModal must supply rows in this shape.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as NotVisumedValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
