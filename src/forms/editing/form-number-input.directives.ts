import { Directive, forwardRef, Input } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR } from '@angular/forms';
import { CheckedInputDirective } from '../../ostrel/validation/checked-input.directive';
import type { Limits } from '../../ostrel/validation/input-checks';
import { installFormNumber } from './form-number-checks';

/** A limit given as a number; NaN or nothing is no limit. */
function limitOf(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/**
 * The number checks of a form value, with the limits the value's template validates. The template's
 * limits are data, so they come as bindings rather than as the fixed `min`/`max` attributes the
 * framework's checks read; the field stays a text field so that the check sees "3,5" as typed.
 */
@Directive()
abstract class FormNumberInputDirective extends CheckedInputDirective {
  @Input() minimum: number | null | undefined;
  @Input() maximum: number | null | undefined;

  /** Read at every check, so the bound limits apply from the first typed text. */
  protected liveLimits(): Limits {
    const bounds = (): { min: number | undefined; max: number | undefined } => ({ min: limitOf(this.minimum), max: limitOf(this.maximum) });
    return {
      get min() {
        return bounds().min;
      },
      get max() {
        return bounds().max;
      },
    };
  }
}

/** A whole number within the value's validated limits; fails `integer`, `min`, `max`. */
@Directive({
  selector: 'input[oxFormInteger]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxFormIntegerDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => OxFormIntegerDirective), multi: true },
  ],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
})
export class OxFormIntegerDirective extends FormNumberInputDirective {
  constructor() {
    super();
    installFormNumber(this.pipeline, 'whole', this.liveLimits());
  }
}

/** A decimal number (point or comma) within the value's validated limits; fails `float`, `min`, `max`. */
@Directive({
  selector: 'input[oxFormFloat]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxFormFloatDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => OxFormFloatDirective), multi: true },
  ],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
})
export class OxFormFloatDirective extends FormNumberInputDirective {
  constructor() {
    super();
    installFormNumber(this.pipeline, 'decimal', this.liveLimits());
  }
}
