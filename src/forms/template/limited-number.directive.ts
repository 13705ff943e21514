import { Directive, ElementRef, forwardRef, inject, Input, Renderer2, type OnChanges } from '@angular/core';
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
export class OxLimitedNumberDirective implements ControlValueAccessor, Validator, OnChanges {
  @Input() minimum: Limit;
  @Input() maximum: Limit;

  readonly #element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  readonly #renderer = inject(Renderer2);
  #onChange: (value: number | null) => void = () => undefined;
  #validatorChanged: (() => void) | undefined;
  onTouched: () => void = () => undefined;

  ngOnChanges(): void {
    this.#validatorChanged?.();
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
