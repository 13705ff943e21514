/*
 * Lists the password rules as translated text for the change and reset pages; it takes no input
 * and checks nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';

/** The identity server's password rules; the client itself checks only the length. */
@Component({
  selector: 'ox-password-rules',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <p class="mb-1">{{ '_passwordRules' | translate }}</p>
    <ul class="small">
      @for (rule of rules; track rule) {
        <li>{{ rule | translate }}</li>
      }
    </ul>
  `,
})
export class PasswordRulesComponent {
  /**
   * Translation keys, shown in this order; the template tracks rows by the key itself, so keep
   * them distinct.
   */
  readonly rules = ['_passwordRuleLength', '_passwordRuleCase', '_passwordRuleDigit', '_passwordRuleSpecial'];
}
