import { Directive, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { matchesPropertyPattern } from './property-pattern';

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The stored pattern of a simple property: the whole text must match it (rule `pattern`). */
@Directive({
  selector: '[oxPropertyPattern]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxPropertyPatternDirective), multi: true }],
})
export class OxPropertyPatternDirective implements Validator {
  readonly oxPropertyPattern = input<string | null | undefined>(undefined);

  validate(control: AbstractControl): ValidationErrors | null {
    return matchesPropertyPattern(this.oxPropertyPattern(), textOf(control.value)) ? null : { pattern: true };
  }
}

const DATE_TEXT = /^\d{1,2}\.\d{1,2}\.(\d{2}|\d{4})?$/;

/** A date typed as "DD.MM.", "DD.MM.YY" or "DD.MM.YYYY" (rule `date`); other text stays but fails. */
@Directive({
  selector: '[oxPropertyDate]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxPropertyDateDirective), multi: true }],
})
export class OxPropertyDateDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control.value).trim();
    return text === '' || DATE_TEXT.test(text) ? null : { date: true };
  }
}
