import { Directive, ElementRef, forwardRef, inject, Renderer2 } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, type ControlValueAccessor, type ValidationErrors, type Validator } from '@angular/forms';
import { InputPipeline, numberInputParser } from './input-pipeline';

/**
 * The value accessor of an input that carries one of the framework's input checks: typed text goes
 * through the field's parsers into the model, model values through its formatters into the input, and
 * the checks they mark (with the generic `parse`, or `number` on number inputs, while the text is
 * refused) are the field's errors. The check directives install themselves on its `pipeline`.
 */
@Directive({
  selector:
    'input[oxOnlyNum],input[oxRegexInput],input[oxSmartInteger],input[oxSmartFloat],input[oxPrice],' +
    'input[oxGreaterThanZero],input[oxAlphanumeric],textarea[oxRegexInput],textarea[oxAlphanumeric]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckedInputDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CheckedInputDirective), multi: true },
  ],
  host: { '(input)': 'onInput()', '(blur)': 'onTouched()' },
})
export class CheckedInputDirective implements ControlValueAccessor, Validator {
  readonly #element = inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef);
  readonly #renderer = inject(Renderer2);
  readonly pipeline: InputPipeline;

  #onChange: (value: unknown) => void = () => undefined;
  onTouched: () => void = () => undefined;

  constructor() {
    const show = (text: string): void => this.#renderer.setProperty(this.#element.nativeElement, 'value', text);
    this.pipeline =
      this.#element.nativeElement.type === 'number'
        ? new InputPipeline('number', numberInputParser, show)
        : new InputPipeline('parse', undefined, show);
  }

  onInput(): void {
    this.#onChange(this.pipeline.parse(this.#element.nativeElement.value));
  }

  writeValue(value: unknown): void {
    this.#renderer.setProperty(this.#element.nativeElement, 'value', this.pipeline.format(value));
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.#onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.#renderer.setProperty(this.#element.nativeElement, 'disabled', isDisabled);
  }

  validate(): ValidationErrors | null {
    return this.pipeline.errors();
  }
}
