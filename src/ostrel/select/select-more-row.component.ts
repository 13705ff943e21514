import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../i18n/translate.pipe';
import { OX_SELECT_LOAD_MORE } from './select-load-more-source';

/**
 * The last row of a default-theme choice list: "Mehr..." while the screen offers a further page,
 * greyed while a page loads. Placed in the box's footer template:
 * `<ng-template ng-footer-tmp><ox-select-more-row /></ng-template>`. Without the paging directive
 * on the box it shows nothing.
 */
@Component({
  selector: 'ox-select-more-row',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    @if (source?.moreBtnVisible) {
      <div
        class="ng-option ox-select-more"
        role="button"
        [class.ng-option-disabled]="source?.moreBtnDisabled"
        [attr.aria-disabled]="source?.moreBtnDisabled"
        (mousedown)="$event.preventDefault()"
        (click)="source?.uiSelectLoadMore()"
      >
        {{ '_uiselect_more' | translate }}
      </div>
    }
  `,
})
export class OxSelectMoreRowComponent {
  readonly source = inject(OX_SELECT_LOAD_MORE, { optional: true });
}
