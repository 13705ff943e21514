import { Directive, effect, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';

/**
 * `<ox-timepicker [oxFailingChecks]="ctrl.stopFailures()">`: the screen's own checks of a field, given
 * as the keys that fail, separated by blanks. The field is checked again whenever they change, as the
 * checks depend on other fields.
 */
@Directive({
  selector: '[oxFailingChecks]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => FailingChecksDirective), multi: true }],
})
export class FailingChecksDirective implements Validator {
  readonly oxFailingChecks = input<string>('');

  private revalidate: () => void = () => undefined;

  constructor() {
    effect(() => {
      this.oxFailingChecks();
      this.revalidate();
    });
  }

  validate(): ValidationErrors | null {
    const keys = this.oxFailingChecks().split(' ').filter((key) => key !== '');
    return keys.length > 0 ? Object.fromEntries(keys.map((key) => [key, true])) : null;
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}
