import { Directive, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { matchesPropertyPattern } from './property-pattern';

/** A date value's text as the field stores and shows it: "DD.MM.YYYY". */
function dateValueText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const textOf = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  return value instanceof Date ? dateValueText(value) : String(value);
};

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

