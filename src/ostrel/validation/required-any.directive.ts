import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { hasRequiredAnyValue } from './input-checks';

/**
 * Fails `requiredAny` while the field holds nothing: absent, null, the empty text, an empty list or
 * false. Write `required-any` beside it for the wrapper's required marker.
 */
@Directive({
  selector: '[oxRequiredAny][ngModel],[oxRequiredAny][formControl],[oxRequiredAny][formControlName]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxRequiredAnyDirective), multi: true }],
})
export class OxRequiredAnyDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return hasRequiredAnyValue(control.value) ? null : { requiredAny: true };
  }
}
