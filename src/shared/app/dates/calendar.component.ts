import { ChangeDetectionStrategy, Component, inject, Injector, input, output } from '@angular/core';
import { BsDatepickerInlineDirective, type BsDatepickerInlineConfig } from 'ngx-bootstrap/datepicker';
import { preparePickers } from './picker-kit';

/**
 * `<ox-calendar [value]="…" (picked)="…" />`: the platform's month calendar in the client's locale,
 * for a screen's own date pop-up. Screens show it in a `@defer` block, so its code comes when the
 * calendar is first shown.
 */
@Component({
  selector: 'ox-calendar',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [BsDatepickerInlineDirective],
  host: { class: 'd-block' },
  template: `<bs-datepicker-inline [bsValue]="value()" [bsConfig]="config()" (bsValueChange)="picked.emit($event)" />`,
})
export class OxCalendarComponent {
  readonly value = input<Date | undefined>(undefined);
  readonly config = input<Partial<BsDatepickerInlineConfig> | undefined>(undefined);
  /** Also reports the date the calendar was opened on, as the platform's calendar does. */
  readonly picked = output<Date | undefined>();

  constructor() {
    // The locale must be in force before the calendar draws its first month.
    preparePickers(inject(Injector));
  }
}
