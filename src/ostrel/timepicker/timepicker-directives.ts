import { AfterViewInit, Directive, DoCheck, ElementRef, inject, OnDestroy } from '@angular/core';
import { NgControl } from '@angular/forms';
import { TimepickerComponent } from 'ngx-bootstrap/timepicker';
import { focusFirstInput, makeNumericInputs, pruneSeconds } from './timepicker-additions';

/** How long after set-up `oxTimepickerFocus` moves the focus. */
export const TIMEPICKER_FOCUS_DELAY_MS = 200;

function pickerInputs(host: ElementRef<HTMLElement>): NodeListOf<HTMLInputElement> {
  return host.nativeElement.querySelectorAll('input');
}

/** `oxTimepickerNumeric` on a time picker: hours and minutes open the phone's number pad. */
@Directive({ selector: '[oxTimepickerNumeric]' })
export class OxTimepickerNumericDirective implements AfterViewInit {
  // Only a time picker carries this directive; the injection fails anywhere else.
  private readonly picker = inject(TimepickerComponent, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    makeNumericInputs(pickerInputs(this.host));
  }
}

/**
 * `oxTimepickerPrune` on a time picker with a model: the model's seconds and milliseconds stay 0,
 * changed in the same date-time object, so the screen sees no new value. Without a model it does nothing.
 */
@Directive({ selector: '[oxTimepickerPrune]' })
export class OxTimepickerPruneDirective implements DoCheck {
  private readonly picker = inject(TimepickerComponent, { self: true });
  private readonly model = inject(NgControl, { optional: true });

  ngDoCheck(): void {
    pruneSeconds(this.model?.value);
  }
}

/** `oxTimepickerFocus` on a time picker: 200 ms after set-up the hours input takes the focus. */
@Directive({ selector: '[oxTimepickerFocus]' })
export class OxTimepickerFocusDirective implements AfterViewInit, OnDestroy {
  private readonly picker = inject(TimepickerComponent, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => focusFirstInput(pickerInputs(this.host)), TIMEPICKER_FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
