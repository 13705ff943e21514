import {
  Directive,
  ElementRef,
  EventEmitter,
  forwardRef,
  inject,
  Injector,
  Input,
  Output,
  Renderer2,
  ViewContainerRef,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import {
  NgControl,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  type AbstractControl,
  type ControlValueAccessor,
  type ValidationErrors,
  type Validator,
} from '@angular/forms';
import type { BsDatepickerDirective } from 'ngx-bootstrap/datepicker';
import { Subscription } from 'rxjs';
import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import { loadOnce } from '../../../ostrel/async/load-once';
import type { ExceptionHandler } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { inputKindFormat, pickerFormat, type DatePickerDefaults } from '../i18n/date-picker-defaults';
import { entryOfDateText, formatFieldDate, viewOfDateModel, type DateFieldOptions } from './date-field-value';
import { parseDateText } from './date-text-parser';
import { OnDemandFieldPicker } from './on-demand-picker';
import { addCloseButton } from './picker-close-button';

/** The platform's pop-up with the client's locale and defaults, fetched when a field first opens one. */
const loadPickerKit = loadOnce(() => import('./picker-kit'));

type DateModel = Date | string | null;

/**
 * `<input oxDatepicker [(ngModel)]="…">`: the client's date field. The pop-up is the platform's
 * date picker, fetched when the field first opens one; what the user types is read by the client's
 * lenient parser ("5" is the Monday of week 5, "12.3." the 12 March of this year), never by the
 * picker's own pattern, so the field works before the pop-up's code has come. A text that gives no
 * date leaves the model empty and fails the check `date`, unless the field holds non-dates
 * (`oxAllowNonDateEdit`), where it becomes the model value as typed.
 */
@Directive({
  selector: 'input[oxDatepicker]',
  exportAs: 'oxDatepicker',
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
export class OxDatepickerDirective implements ControlValueAccessor, Validator, OnChanges, OnInit, OnDestroy {
  // The pop-up's inputs, as the platform's picker takes them.
  @Input() bsConfig: Partial<BsDatepickerDirective['bsConfig']> | undefined;
  @Input() minDate: Date | undefined;
  @Input() maxDate: Date | undefined;
  @Input() placement: string | undefined;
  @Input() container: string | undefined;
  @Input() outsideClick: boolean | undefined;
  /** The field's own events that open the pop-up; "click" unless given, none for `''`. */
  @Input() triggers: string | undefined;
  @Input() isOpen: boolean | undefined;
  @Input() daysDisabled: number[] | undefined;
  @Input() datesDisabled: Date[] | undefined;
  @Output() readonly pickerHidden = new EventEmitter<unknown>();

  /** Set by `oxAllowNonDateEdit`. */
  allowsNonDates = false;

  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly defaults = this.kernel.get<DatePickerDefaults>('datePickerDefaults');
  private readonly injector = inject(Injector);
  private readonly subscriptions = new Subscription();
  /** The pop-up: `show()`, `hide()`, `toggle()`, `isOpen`. */
  readonly picker = new OnDemandFieldPicker(
    { element: inject(ElementRef), renderer: this.renderer, viewContainer: inject(ViewContainerRef), injector: this.injector },
    loadPickerKit,
    {
      attached: (directive) => this.follow(directive),
      failed: (error) => this.kernel.get<ExceptionHandler>('$exceptionHandler')(error, 'date picker'),
      enter: (fn) => this.kernel.get<CycleEntry>('$updateCycle').runInCycle(fn),
    },
  );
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

  ngOnChanges(changes: SimpleChanges): void {
    this.picker.setInputs(changes);
    if (changes['bsConfig']) this.showDate(this.shownDate);
  }

  ngOnInit(): void {
    this.picker.start();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.stopWatchingPopup();
    this.picker.destroy();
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
    // As the platform's picker marks a disabled field.
    if (isDisabled) this.renderer.setAttribute(this.element, 'readonly', '');
    else this.renderer.removeAttribute(this.element, 'readonly');
    this.picker.setDisabled(isDisabled);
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

  /** The pop-up has come: its days reach the model, its button row gets the close button. */
  private follow(directive: BsDatepickerDirective): void {
    this.subscriptions.add(directive.bsValueChange.subscribe((date: Date | undefined) => this.onPicked(date)));
    this.subscriptions.add(directive.onShown.subscribe((popup: unknown) => this.offerClose(popup)));
    this.subscriptions.add(
      directive.onHidden.subscribe((event: unknown) => {
        this.stopWatchingPopup();
        this.pickerHidden.emit(event);
      }),
    );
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
    this.element.value = formatFieldDate(date, this.shownFormat);
    // A copy: the picker stamps the current time into a date it receives while it holds none.
    this.handToPicker(new Date(date.getTime()));
  }

  /** Inputs of a native kind ("date", "month") hold their value format; others the display format. */
  private get shownFormat(): string {
    return inputKindFormat(this.defaults, this.element.getAttribute('type')) ?? this.displayFormat ?? this.picker.configuredFormat ?? pickerFormat(this.defaults.format);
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
      this.picker.setValue(date);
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
