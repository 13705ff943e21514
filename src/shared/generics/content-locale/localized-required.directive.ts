import { Directive, forwardRef, input, type DoCheck } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { isSource, localizedRequiredErrors } from './localized-required';

/**
 * `<input [(ngModel)]="text.currentText" [oxLocalizedRequired]="text">`, carried in place of
 * `required` (whose check cannot be swapped for another): the field is required in the default
 * language only. The host attribute gives `<ox-validate>` its required marker.
 */
@Directive({
  selector: '[oxLocalizedRequired][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxLocalizedRequiredDirective), multi: true }],
  host: { 'data-ox-required': '' },
})
export class OxLocalizedRequiredDirective implements Validator, DoCheck {
  readonly oxLocalizedRequired = input<unknown>();

  #validatorChanged: (() => void) | undefined;
  #checked: readonly unknown[] = [];

  validate(control: AbstractControl): ValidationErrors | null {
    return localizedRequiredErrors(this.oxLocalizedRequired(), control.value);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.#validatorChanged = fn;
  }

  /**
   * An edit of the default text through another field changes the outcome with no new value here. A
   * language change needs nothing: the input's new value comes with it and is checked then.
   */
  ngDoCheck(): void {
    const property = this.oxLocalizedRequired();
    const state = isSource(property) ? [property, property.fallbackText] : [property];
    if (state.length === this.#checked.length && state.every((value, index) => Object.is(value, this.#checked[index]))) return;
    this.#checked = state;
    this.#validatorChanged?.();
  }
}
