import { Directive, effect, forwardRef, input } from '@angular/core';
import { NG_VALIDATORS, type ValidationErrors, type Validator } from '@angular/forms';

/**
 * `<input [oxRuleCheck]="'time'" [oxRuleFails]="!ctrl.isSpanValid()">`: a rule of the dialog's own
 * that fails under the given name; the field is checked again whenever the outcome changes, so two
 * fields that depend on each other update together.
 */
@Directive({
  selector: '[oxRuleCheck]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => RuleCheckDirective), multi: true }],
})
export class RuleCheckDirective implements Validator {
  readonly oxRuleCheck = input.required<string>();
  readonly oxRuleFails = input<boolean>(false);

  private revalidate: () => void = () => undefined;

  constructor() {
    effect(() => {
      this.oxRuleFails();
      this.revalidate();
    });
  }

  validate(): ValidationErrors | null {
    return this.oxRuleFails() ? { [this.oxRuleCheck()]: true } : null;
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}
