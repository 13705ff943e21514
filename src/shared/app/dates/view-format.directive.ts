import { Directive, ElementRef, forwardRef, inject, Injector, Input, type OnChanges, type OnInit } from '@angular/core';
import { NG_VALIDATORS, NgControl, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import type { DatePickerDefaults } from '../i18n/date-picker-defaults';
import { OxDatepickerDirective } from './ox-datepicker.directive';
import { checkNonDateValue, isSwitchedOn, viewDisplayFormat, viewPlaceholder } from './view-format';

/**
 * `oxViewFormat` on an `oxDatepicker` field: shows the date in the given format ("MMMM yyyy"), or in
 * the pop-ups' "dd.MM.yyyy" when the attribute is empty; puts that format as the placeholder of a
 * field that has none; writes a short entry ("1.2.") out in full when the field is left. With
 * `oxValidateNonDates` the field also fails the check `date` for a text that is no European date.
 */
@Directive({
  selector: 'input[oxDatepicker][oxViewFormat]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxViewFormatDirective), multi: true }],
  host: { '(blur)': 'onLeave()' },
})
export class OxViewFormatDirective implements OnChanges, OnInit, Validator {
  /** The display format; empty for the pop-ups' own. */
  @Input() oxViewFormat: string | null | undefined;
  @Input() oxValidateNonDates: unknown;

  private readonly datepicker = inject(OxDatepickerDirective, { self: true });
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly defaults = inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults');
  // Asked for late: the field's model itself asks for this directive as one of its validators.
  private readonly injector = inject(Injector);
  /** Decided once, before this directive writes a placeholder of its own. */
  private hasOwnPlaceholder: boolean | undefined;
  private isStarted = false;
  private onValidatorChange: () => void = () => undefined;

  ngOnInit(): void {
    this.isStarted = true;
    this.apply();
  }

  ngOnChanges(): void {
    if (this.isStarted) this.apply();
    this.onValidatorChange();
  }

  onLeave(): void {
    const value: unknown = this.injector.get(NgControl, null, { self: true })?.value;
    if (value instanceof Date && !Number.isNaN(value.getTime())) this.datepicker.rewriteView(value);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return isSwitchedOn(this.oxValidateNonDates) ? checkNonDateValue(control.value, this.element.value) : null;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  private apply(): void {
    this.hasOwnPlaceholder ??= (this.element.getAttribute('placeholder') ?? '') !== '';
    if (!this.hasOwnPlaceholder) this.element.placeholder = viewPlaceholder(this.oxViewFormat, this.defaults.format);
    this.datepicker.setDisplayFormat(viewDisplayFormat(this.oxViewFormat));
  }
}
