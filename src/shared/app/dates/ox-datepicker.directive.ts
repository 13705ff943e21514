import { Directive, ElementRef, forwardRef, inject, Injector, OnDestroy, OnInit } from '@angular/core';
import {
  NgControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  type AbstractControl,
  type ControlValueAccessor,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import { formatDate } from 'ngx-bootstrap/chronos';
import { BsDatepickerDirective, BsLocaleService } from 'ngx-bootstrap/datepicker';
import { Subscription } from 'rxjs';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { inputKindFormat, type DatePickerDefaults } from '../i18n/date-picker-defaults';
import { entryOfDateText, viewOfDateModel, type DateFieldOptions } from './date-field-value';
import { parseDateText } from './date-text-parser';
import { addCloseButton } from './picker-close-button';

type DateModel = Date | string | null;

/**
 * `<input oxDatepicker [(ngModel)]="…">`: the client's date field. The pop-up is the platform's
 * date picker; what the user types is read by the client's lenient parser ("5" is the Monday of
 * week 5, "12.3." the 12 March of this year), never by the picker's own pattern. A text that gives
 * no date leaves the model empty and fails the check `date`, unless the field holds non-dates
 * (`oxAllowNonDateEdit`), where it becomes the model value as typed.
 */
@Directive({
  selector: 'input[oxDatepicker]',
  exportAs: 'oxDatepicker',
  hostDirectives: [
    {
      directive: BsDatepickerDirective,
      inputs: ['bsConfig', 'minDate', 'maxDate', 'placement', 'container', 'outsideClick', 'triggers', 'isOpen', 'daysDisabled', 'datesDisabled'],
      // The library's own output name, re-exposed under ours.
      // eslint-disable-next-line @angular-eslint/no-output-on-prefix
      outputs: ['onHidden: pickerHidden'],
    },
  ],
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxDatepickerDirective), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => OxDatepickerDirective), multi: true },
  ],
  host: {
    '(change)': 'onTextChange()',
    '(blur)': 'onTouched()',
    '(keyup.esc)': 'picker.hide()',
    '(keydown.enter)': 'picker.hide()',
  },
})
export class OxDatepickerDirective implements ControlValueAccessor, Validator, OnInit, OnDestroy {
  readonly picker = inject(BsDatepickerDirective, { self: true });
  /** Set by `oxAllowNonDateEdit`. */
  allowsNonDates = false;

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly localeService = inject(BsLocaleService);
  private readonly defaults = inject(KERNEL_INJECTOR).get<DatePickerDefaults>('datePickerDefaults');
  private readonly injector = inject(Injector);
  private readonly subscriptions = new Subscription();
  private shownDate: Date | undefined;
  /** Set by `oxViewFormat`, in the pickers' tokens; the pop-ups' own format while unset. */
  private displayFormat: string | undefined;
  /** A typed text that gave no date, in a field that holds dates only. */
  private unreadText: string | null = null;
  /** Set while this directive itself hands a date to the picker, whose echo is then ignored. */
  private isWritingToPicker = false;
  private popupObserver: MutationObserver | undefined;
  private onChange: (value: DateModel) => void = () => undefined;
  onTouched: () => void = () => undefined;
  private onValidatorChange: () => void = () => undefined;

  private get options(): DateFieldOptions {
    return { allowsNonDates: this.allowsNonDates };
  }

  ngOnInit(): void {
    this.subscriptions.add(this.picker.bsValueChange.subscribe((date: Date | undefined) => this.onPicked(date)));
    this.subscriptions.add(this.localeService.localeChange.subscribe(() => this.showDate(this.shownDate)));
    this.subscriptions.add(this.picker.dateInputFormat$.subscribe(() => this.showDate(this.shownDate)));
    this.subscriptions.add(this.picker.onShown.subscribe((popup: unknown) => this.offerClose(popup)));
    this.subscriptions.add(this.picker.onHidden.subscribe(() => this.stopWatchingPopup()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.stopWatchingPopup();
  }

  writeValue(value: unknown): void {
    this.unreadText = null;
    const view = viewOfDateModel(value, this.options);
    if (view.kind === 'date') {
      this.showDate(view.date);
    } else {
      this.showText(view.text);
      if (view.marksChanged) this.markChangedIfStillNoDate();
    }
  }

  registerOnChange(fn: (value: DateModel) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.onValidatorChange = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
    this.picker.isDisabled = isDisabled;
  }

  /** Shows the field's date anew in this format (the pop-ups' own when undefined). */
  setDisplayFormat(format: string | undefined): void {
    this.displayFormat = format;
    this.showDate(this.shownDate);
  }

  /** Writes a date into the field in its display format, as leaving the field does. */
  rewriteView(date: Date): void {
    this.showDate(date);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    if (this.allowsNonDates) return null;
    if (this.unreadText !== null) return { date: { text: this.unreadText } };
    const value: unknown = control.value;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? { date: { text: '' } } : null;
    if (typeof value === 'string' && value.trim() !== '' && !parseDateText(value)) return { date: { text: value } };
    return null;
  }

  onTextChange(): void {
    const entry = entryOfDateText(this.element.value, this.options);
    const wasUnread = this.unreadText !== null;
    this.unreadText = null;
    if (entry.kind === 'date') {
      this.showDate(entry.date);
      this.onChange(entry.date);
    } else if (entry.kind === 'text' && this.allowsNonDates) {
      this.handToPicker(undefined);
      this.onChange(entry.text);
    } else {
      this.unreadText = entry.kind === 'text' ? entry.text : null;
      this.handToPicker(undefined);
      this.onChange(null);
    }
    if (wasUnread !== (this.unreadText !== null)) this.onValidatorChange();
  }

  /** A day chosen (or cleared) in the pop-up. */
  private onPicked(date: Date | undefined): void {
    if (this.isWritingToPicker) return;
    this.unreadText = null;
    if (date instanceof Date && !Number.isNaN(date.getTime())) {
      this.showDate(date);
      this.onChange(date);
    } else {
      this.showText('');
      this.onChange(null);
    }
    this.onTouched();
  }

  private showDate(date: Date | undefined): void {
    if (!date) return;
    this.shownDate = date;
    this.element.value = formatDate(date, this.shownFormat, this.localeService.currentLocale);
    // A copy: the picker stamps the current time into a date it receives while it holds none.
    this.handToPicker(new Date(date.getTime()));
  }

  /** Inputs of a native kind ("date", "month") hold their value format; others the display format. */
  private get shownFormat(): string {
    return inputKindFormat(this.defaults, this.element.getAttribute('type')) ?? this.displayFormat ?? this.picker._config.dateInputFormat;
  }

  private showText(text: string): void {
    this.shownDate = undefined;
    this.element.value = text;
    this.handToPicker(undefined);
  }

  /**
   * A template-driven form first writes an empty value and the model's own value a turn later, so
   * the mark waits for the value the field settles on.
   */
  private markChangedIfStillNoDate(): void {
    setTimeout(() => {
      const control = this.injector.get(NgControl, null, { self: true })?.control;
      if (control && viewOfDateModel(control.value, this.options).kind === 'text') control.markAsDirty();
    }, 0);
  }

  /**
   * The pop-up's button row has "Heute" and the clear button of the platform's picker; the close
   * button is ours. The row may be drawn after the pop-up opens, so the pop-up is watched until it is.
   */
  private offerClose(popup: unknown): void {
    const element = popupElement(popup);
    if (!element) return;
    const add = () => addCloseButton(element, element.ownerDocument, this.defaults.closeText, () => this.picker.hide());
    this.stopWatchingPopup();
    if (add() || typeof MutationObserver === 'undefined') return;
    this.popupObserver = new MutationObserver(() => {
      if (add()) this.stopWatchingPopup();
    });
    this.popupObserver.observe(element, { childList: true, subtree: true });
  }

  private stopWatchingPopup(): void {
    this.popupObserver?.disconnect();
    this.popupObserver = undefined;
  }

  private handToPicker(date: Date | undefined): void {
    this.isWritingToPicker = true;
    try {
      this.picker.bsValue = date;
    } finally {
      this.isWritingToPicker = false;
    }
  }
}

/** The element of the pop-up the picker reports as shown (its container component keeps its host element). */
function popupElement(popup: unknown): HTMLElement | undefined {
  const host = (popup as { _element?: { nativeElement?: unknown } } | null)?._element?.nativeElement;
  return typeof HTMLElement !== 'undefined' && host instanceof HTMLElement ? host : undefined;
}
