/** The look both retransmission pages share. */
export const RETRANSMIT_PAGE_STYLES = `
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
`;

/**
 * The markup of a retransmission page: its heading and "Alle senden" (translation keys `prefix` and
 * `prefix_exportAll`) over the scrolling table of the given heads and rows, under the page's overlay.
 */
export function retransmitPageMarkup(prefix: string, heads: string, rows: string): string {
  return `
    <ox-block-ui [name]="overlay">
      <div class="ox-retransmit">
        <div class="ox-retransmit-head">
          <h4>{{ '${prefix}' | translate }}</h4>
          <button type="button" class="btn btn-primary ox-export-all" (click)="ctrl.exportAll()">{{ '${prefix}_exportAll' | translate }}</button>
        </div>
        <div class="ox-retransmit-rows" [oxFullHeight]="12" [oxWhenScrolled]="ctrl.whenScrolled" [(oxHasScrollContent)]="ctrl.tileViewIsScrolling">
          <div>
            <table class="table table-sm">
              <thead>
                <tr>
                  ${heads}
                  <th class="text-end">{{ '_retransmitTimebookings_actions' | translate }}</th>
                </tr>
              </thead>
              <tbody>
                ${rows}
              </tbody>
            </table>
          </div>
        </div>
      </div>
    </ox-block-ui>
  `;
}

/** The cell of a row's error message, the whole text also as a popover. */
export function errorMessageCell(row: string): string {
  return `<td class="ox-error-message" [popover]="${row}.errorMessage ?? ''" triggers="mouseenter:mouseleave" placement="left" container="body">{{ ${row}.errorMessage }}</td>`;
}

/** The cell of a row's actions: send again, set aside. */
export function rowActionsCell(row: string): string {
  return `<td class="ox-row-actions">
                      <button type="button" class="btn btn-link ox-export-one" title="Erneut senden" aria-label="Erneut senden" (click)="ctrl.exportOne(${row})"><i class="fa fa-repeat"></i></button>
                      <button type="button" class="btn btn-link ox-ignore" title="Ignorieren" aria-label="Ignorieren" (click)="ctrl.ignore(${row})"><i class="fa fa-eye"></i></button>
                    </td>`;
}
