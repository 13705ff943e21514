/** The look of a row's buttons in every section. */
export const ROW_BUTTON = 'btn btn-sm btn-outline-secondary';
/** A small label above a value of a row. */
export const LABEL = 'small text-muted d-block';

/**
 * A section's list: `<ox-messages-list>` with the given class, title and promises (the section type and
 * the all-section come from the section itself) and `row` as the markup of each row, whose row is `row`.
 * `counter` is the list's fixed counter colour, if it has one.
 */
export function sectionList(cssClass: string, title: string, rowsPromise: string, countPromise: string, counter: string, row: string): string {
  return `
    <ox-messages-list class="${cssClass}" [title]="${title}" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      ${counter} [rowsPromise]="${rowsPromise}" [countPromise]="${countPromise}">
      <ng-template let-row="row">
        ${row}
      </ng-template>
    </ox-messages-list>
  `;
}

/** The magnifier button of a row, `css` its own class; a click runs `action` and goes no further. */
export function searchButton(css: string, action: string, label = 'Details'): string {
  return iconButton(css, label, 'fa-search', action);
}

/** A row's button `css` labelled `label` with the icon `icon`; a click runs `action` and goes no further. */
export function iconButton(css: string, label: string, icon: string, action: string, more = ''): string {
  return `<button type="button" class="${ROW_BUTTON} ${css}" aria-label="${label}"${more} (click)="$event.stopPropagation(); ${action}"><i class="fa ${icon}" aria-hidden="true"></i></button>`;
}

/** The lines of a group of events: when, then the message. */
export const EVENT_LINES = `
            @for (event of asGroup(row); track $index) {
              <div class="notification-line small"><span class="text-muted me-2">{{ event.created | momentFormat: 'DD.MM.YYYY HH:mm' }}</span>{{ event.message }}</div>
            }`;
