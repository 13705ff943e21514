import { Directive, inject } from '@angular/core';
import { OxDatepickerDirective } from './ox-datepicker.directive';

/**
 * `oxAllowNonDateEdit` on an `oxDatepicker` field: the field may hold a text that is no date. A
 * stored "15.4.2019" shows as that date while the model keeps the text until the user edits the
 * field; a stored text that is no date shows unchanged and marks the field changed.
 */
@Directive({ selector: 'input[oxDatepicker][oxAllowNonDateEdit]' })
export class OxAllowNonDateEditDirective {
  constructor() {
    // Set before the form hands the field its first value.
    inject(OxDatepickerDirective, { self: true }).allowsNonDates = true;
  }
}
