import { Directive, ElementRef, inject, input, output, type OnChanges } from '@angular/core';

/**
 * `<input type="number" [(oxNumberField)]="…">`: a number field bound to a model without the forms
 * library. Each input or change gives the model the number typed (any decimals), or null for an empty field;
 * the field is rewritten only when the model changes to another number than the one last typed, so
 * typing is never disturbed.
 */
@Directive({
  selector: 'input[oxNumberField]',
  host: { '(input)': 'onInput()', '(change)': 'onInput()' },
})
export class NumberFieldDirective implements OnChanges {
  readonly oxNumberField = input<number | null | undefined>();
  readonly oxNumberFieldChange = output<number | null>();
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private typed: number | null | undefined;

  ngOnChanges(): void {
    const value = this.oxNumberField();
    if (Object.is(value, this.typed)) return;
    this.typed = value;
    this.element.value = value === null || value === undefined ? '' : String(value);
  }

  onInput(): void {
    const text = this.element.value;
    this.typed = text === '' ? null : parseFloat(text);
    this.oxNumberFieldChange.emit(this.typed);
  }
}
