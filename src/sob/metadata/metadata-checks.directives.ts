import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { isValidPropertyPattern } from '../directives/properties/property-pattern';
import { isValidSearchWeight } from './search-weight';


/** A class's search weight: at most two decimals (rule `sortWeight`). */
@Directive({
  selector: '[oxSearchWeight]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxSearchWeightDirective), multi: true }],
})
export class OxSearchWeightDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return isValidSearchWeight(control.value) ? null : { sortWeight: true };
  }
}

/** A simple property's pattern: empty, or one that compiles as the object pages read it (rule `regex`). */
@Directive({
  selector: '[oxPatternSyntax]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxPatternSyntaxDirective), multi: true }],
})
export class OxPatternSyntaxDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    return isValidPropertyPattern(control.value as string | null) ? null : { regex: true };
  }
}
