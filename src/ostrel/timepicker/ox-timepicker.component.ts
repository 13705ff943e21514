/*
 * Gives the ngx-bootstrap time picker its own template and styles while the inherited class keeps
 * doing the work; the component adds no members. Spinner buttons call the inherited methods with a
 * positive or negative step, and each input hands over its own element on blur. Registered as a
 * value accessor, the picker exchanges its value with ngModel or a form control. Store and actions
 * are provided on the component, so each picker has its own state. The alias for
 * TimepickerComponent lets directives on the same element inject the picker by its base class, and
 * without it their injection would fail.
 */
import { ChangeDetectionStrategy, Component, forwardRef, inject } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { TimepickerActions, TimepickerComponent, TimepickerConfig, TimepickerStore } from 'ngx-bootstrap/timepicker';

/** The screens' time entry: 24 hours, steps of one hour and one minute. */
function clientTimepickerConfig(): TimepickerConfig {
  // In Object.assign later sources win: first the library's defaults, then the settings found
  // further up the injector tree, then the three fixed values. If the application sets hourStep to
  // 2 and showSpinners to false, the picker steps by 1 and has no spinners. The lookup needs
  // skipSelf because this factory itself provides TimepickerConfig here, and asking the same
  // injector would be circular. Everything is copied into a new object, so the shared
  // configuration stays unchanged. The inject call works only while Angular runs the factory, so
  // this function cannot be called from ordinary code.
  return Object.assign(new TimepickerConfig(), inject(TimepickerConfig, { skipSelf: true }), {
    showMeridian: false,
    hourStep: 1,
    minuteStep: 1,
  });
}

/**
 * `<ox-timepicker [(ngModel)]="booking.start" oxAutoselect oxTimepickerPrune oxTimepickerNumeric />`:
 * the platform's time picker with the client's layout. The picker's logic (steps, limits, validity
 * of typed values, 12-hour mode) is the platform's; what is the client's: an input hands its text to
 * the picker only when it loses the focus, and the spinner rows show only with spinners.
 */
@Component({
  selector: 'ox-timepicker',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => OxTimepickerComponent), multi: true },
    { provide: TimepickerComponent, useExisting: forwardRef(() => OxTimepickerComponent) },
    { provide: TimepickerConfig, useFactory: clientTimepickerConfig },
    TimepickerStore,
    TimepickerActions,
  ],
  // The hour and minute fields are narrow; spin buttons of number inputs would cover half of them.
  styles: `
    input[type='number'] {
      appearance: textfield;
    }
    input[type='number']::-webkit-inner-spin-button,
    input[type='number']::-webkit-outer-spin-button {
      appearance: none;
      margin: 0;
    }
  `,
  template: `
    <table class="ox-timepicker">
      <tbody>
        @if (showSpinners()) {
          <tr class="text-center">
            <td>
              <button type="button" class="btn btn-link" tabindex="-1" [disabled]="!canIncrementHours || !isEditable" (click)="changeHours(hourStep())">
                <span class="bs-chevron bs-chevron-up"></span>
              </button>
            </td>
            <td></td>
            <td>
              <button type="button" class="btn btn-link" tabindex="-1" [disabled]="!canIncrementMinutes || !isEditable" (click)="changeMinutes(minuteStep())">
                <span class="bs-chevron bs-chevron-up"></span>
              </button>
            </td>
            @if (showMeridian()) {
              <td></td>
            }
          </tr>
        }
        <tr>
          <td [class.has-error]="invalidHours">
            <input
              #hoursInput
              type="text"
              class="form-control text-center"
              style="width: 50px"
              maxlength="2"
              [class.is-invalid]="invalidHours"
              [readonly]="readonlyInput()"
              [disabled]="disabled"
              [value]="hours"
              [placeholder]="hoursPlaceholder()"
              [attr.aria-label]="labelHours"
              (blur)="updateHours(hoursInput)"
            />
          </td>
          <td>:</td>
          <td [class.has-error]="invalidMinutes">
            <input
              #minutesInput
              type="text"
              class="form-control text-center"
              style="width: 50px"
              maxlength="2"
              [class.is-invalid]="invalidMinutes"
              [readonly]="readonlyInput()"
              [disabled]="disabled"
              [value]="minutes"
              [placeholder]="minutesPlaceholder()"
              [attr.aria-label]="labelMinutes"
              (blur)="updateMinutes(minutesInput)"
            />
          </td>
          @if (showMeridian()) {
            <td>
              <button type="button" class="btn btn-default text-center" [disabled]="!isEditable || !canToggleMeridian" (click)="toggleMeridian()">
                {{ meridian }}
              </button>
            </td>
          }
        </tr>
        @if (showSpinners()) {
          <tr class="text-center">
            <td>
              <button type="button" class="btn btn-link" tabindex="-1" [disabled]="!canDecrementHours || !isEditable" (click)="changeHours(-hourStep())">
                <span class="bs-chevron bs-chevron-down"></span>
              </button>
            </td>
            <td></td>
            <td>
              <button type="button" class="btn btn-link" tabindex="-1" [disabled]="!canDecrementMinutes || !isEditable" (click)="changeMinutes(-minuteStep())">
                <span class="bs-chevron bs-chevron-down"></span>
              </button>
            </td>
            @if (showMeridian()) {
              <td></td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class OxTimepickerComponent extends TimepickerComponent {}
