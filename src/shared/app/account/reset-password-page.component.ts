/*
 * Shows the form for a new password and its repetition and passes the attempt to the account
 * controller. The inputs write into resetPasswordVm, while the user id and code are not shown:
 * resetPassword takes them from the state parameters at the moment of sending. Field errors are
 * worked out afresh as the template is checked but appear only once a refused attempt has set
 * triggerValidation. Whether the server accepts or refuses the reset, the controller then moves to
 * login.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../frame/block-ui.component';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { AccountController, MAIL_OVERLAY } from './account-controller';
import { PasswordRulesComponent } from './password-rules.component';

/** The target of the reset mail's link: sets a new password with the mail's user id and code. */
@Component({
  selector: 'ox-reset-password-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, BlockUiComponent, PasswordRulesComponent],
  template: `
    <ox-block-ui [name]="overlay">
      <form class="card mx-auto mt-5 ox-account-panel" style="max-width: 480px" name="resetPasswordForm" (submit)="$event.preventDefault()">
        <div class="card-body">
          <h3 class="card-title">{{ '_setNewPassword' | translate }}</h3>
          <ox-password-rules />
          @let errors = ctrl.resetPasswordErrors();
          <input class="form-control" type="password" name="newPassword" [(ngModel)]="ctrl.resetPasswordVm.newPassword" [placeholder]="'_newPassword' | translate" (keydown.enter)="ctrl.resetPassword()" />
          @if (ctrl.triggerValidation && errors.newPassword) {
            <div class="text-danger small">{{ errors.newPassword | translate }}</div>
          }
          <input class="form-control mt-2" type="password" name="repeatNewPassword" [(ngModel)]="ctrl.resetPasswordVm.repeatNewPassword" [placeholder]="'_repeatNewPassword' | translate" (keydown.enter)="ctrl.resetPassword()" />
          @if (ctrl.triggerValidation && errors.repeated) {
            <div class="text-danger small">{{ errors.repeated | translate }}</div>
          }
          <button type="button" class="btn btn-primary mt-2 ox-reset-password" [disabled]="!ctrl.resetPasswordVm.newPassword || !ctrl.resetPasswordVm.repeatNewPassword" (click)="ctrl.resetPassword()">{{ '_resetPassword' | translate }}</button>
        </div>
      </form>
    </ox-block-ui>
  `,
})
export class ResetPasswordPageComponent {
  /**
   * Ties the block around the form to the overlay that resetPassword starts before its request and
   * stops in its finally block.
   */
  readonly overlay = MAIL_OVERLAY;
  /**
   * Shared by the template and the request: what is typed here is what resetPassword validates and
   * sends, with no step in between to copy it.
   */
  readonly ctrl = useController<AccountController>(AccountController.controllerName);
}
