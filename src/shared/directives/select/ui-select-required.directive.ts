import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS, type AbstractControl, type ValidationErrors, type Validator } from '@angular/forms';
import { hasChosenEntries } from './select-required';

/**
 * `<ng-select [multiple]="true" oxUiSelectRequired [(ngModel)]="roles">`: the check
 * `uiSelectRequired` ("validator_uiSelectRequired", "Eingabe erforderlich") fails while no entry is
 * chosen. A single-choice box, whose value is no list, always fails it.
 */
@Directive({
  selector: '[oxUiSelectRequired]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => OxUiSelectRequiredDirective), multi: true }],
})
export class OxUiSelectRequiredDirective implements Validator {
  validate(control: AbstractControl): ValidationErrors | null {
    // The form keeps one value per field; it stands for both the model and the view value.
    return hasChosenEntries(control.value, control.value) ? null : { uiSelectRequired: true };
  }
}
