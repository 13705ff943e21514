import { Directive, effect, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';

/**
 * The two checks of an ad-hoc span on one field: `cannotBeZero` and `notGreaterThanEightHours`. The
 * field is checked again whenever either outcome changes, as the span depends on other fields.
 */
@Directive({
  selector: '[oxAdHocSpanChecks]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => AdHocSpanChecksDirective), multi: true }],
})
export class AdHocSpanChecksDirective implements Validator {
  readonly spanIsZero = input<boolean>(false);
  readonly spanIsTooLong = input<boolean>(false);

  private revalidate: () => void = () => undefined;

  constructor() {
    effect(() => {
      this.spanIsZero();
      this.spanIsTooLong();
      this.revalidate();
    });
  }

  validate(): ValidationErrors | null {
    const errors: Record<string, true> = {};
    if (this.spanIsZero()) errors['cannotBeZero'] = true;
    if (this.spanIsTooLong()) errors['notGreaterThanEightHours'] = true;
    return Object.keys(errors).length > 0 ? errors : null;
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}
