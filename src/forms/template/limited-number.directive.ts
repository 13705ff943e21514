import { Directive, ElementRef, forwardRef, inject, Input, Renderer2, type DoCheck } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, type ControlValueAccessor, type ValidationErrors, type Validator } from '@angular/forms';
import { limitErrors, readTypedNumber, type Limit } from './number-limits';

/**
 * `<input oxLimitedNumber [minimum]="a" [maximum]="b" [(ngModel)]="n">`: a decimal number whose limits
 * are other fields' values. The model keeps the typed number even beyond a limit, so that two fields
 * bounding each other both show what is wrong; a change of a limit checks the field again.
 */
@Directive({
  selector: 'input[oxLimitedNumber]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxLimitedNumberDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => OxLimitedNumberDirective), multi: true },
  ],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()', inputmode: 'decimal', autocomplete: 'off' },
})
export class OxLimitedNumberDirective implements ControlValueAccessor, Validator, DoCheck {
  @Input() minimum: Limit;
  @Input() maximum: Limit;

  readonly #element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  readonly #renderer = inject(Renderer2);
  #onChange: (value: number | null) => void = () => undefined;
  #validatorChanged: (() => void) | undefined;
  #checkedMinimum: Limit;
  #checkedMaximum: Limit;
  onTouched: () => void = () => undefined;

  /** A limit is another field's value: when it moves, this field's outcome may change with no new value here. */
  ngDoCheck(): void {
    if (Object.is(this.minimum, this.#checkedMinimum) && Object.is(this.maximum, this.#checkedMaximum)) return;
    this.#checkedMinimum = this.minimum;
    this.#checkedMaximum = this.maximum;
    // After this check: the field's wrapper, checked before its content, must see the new outcome.
    const changed = this.#validatorChanged;
    if (changed) void Promise.resolve().then(changed);
  }

  onInput(): void {
    this.#onChange(readTypedNumber(this.#element.nativeElement.value));
  }

  writeValue(value: unknown): void {
    const shown = typeof value === 'number' && !Number.isNaN(value) ? String(value) : null;
    // A text that is no number stays as typed.
    if (shown === null && typeof value === 'number') return;
    if (shown !== null && readTypedNumber(this.#element.nativeElement.value) === value) return;
    this.#renderer.setProperty(this.#element.nativeElement, 'value', shown ?? '');
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.#onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.#renderer.setProperty(this.#element.nativeElement, 'disabled', disabled);
  }

  validate(control: { readonly value: unknown }): ValidationErrors | null {
    const value = control.value;
    return limitErrors(typeof value === 'number' ? value : null, this.minimum, this.maximum);
  }

  registerOnValidatorChange(fn: () => void): void {
    this.#validatorChanged = fn;
  }
}
