/*
 * Makes the safe-number check available to Angular forms as an attribute, registering the
 * directive itself as one more validator.
 */
import { Directive } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { safeNumberError } from './safe-number';

/** `oxSafeNumber`: digits only ("validator_pattern"), at most the largest exact integer ("validator_max"). */
@Directive({
  selector: '[oxSafeNumber]',
  providers: [{ provide: NG_VALIDATORS, useExisting: OxSafeNumberDirective, multi: true }],
})
export class OxSafeNumberDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    // The kind of failure becomes the error key: "12a" gives `{ pattern: true }`, while an empty
    // field gives null and counts as valid.
    const error = safeNumberError(control.value);
    return error === null ? null : { [error]: true };
  }
}
