/*
 * Takes a user name and has the account controller request the reset mail. The input is bound to
 * loginUserName, which the controller fills at construction from the stored name, so the field may
 * start prefilled. An empty name disables the button, while Enter still reaches sendResetMail,
 * which answers with an error toast instead of a request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../frame/block-ui.component';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { AccountController, MAIL_OVERLAY } from './account-controller';

/** Asks the identity server to mail a reset link to the user of the typed name. */
@Component({
  selector: 'ox-forgot-password-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, BlockUiComponent],
  template: `
    <ox-block-ui [name]="overlay">
      <form class="card mx-auto mt-5 ox-account-panel" style="max-width: 480px" name="forgotPasswordForm" (submit)="$event.preventDefault()">
        <div class="card-body">
          <h3 class="card-title">{{ '_passwordReset' | translate }}</h3>
          <input class="form-control mb-2" name="username" maxlength="60" [(ngModel)]="ctrl.loginUserName" [placeholder]="'_pwResetUserName' | translate" (keydown.enter)="ctrl.sendResetMail()" />
          <button type="button" class="btn btn-primary me-2 ox-send-reset-mail" [disabled]="!ctrl.loginUserName" (click)="ctrl.sendResetMail()">{{ '_sendResetMail' | translate }}</button>
          <button type="button" class="btn btn-secondary" (click)="ctrl.navigateBack()">{{ '_cancel' | translate }}</button>
        </div>
      </form>
    </ox-block-ui>
  `,
})
export class ForgotPasswordPageComponent {
  /**
   * The same name the controller starts and stops, so the form is covered while the mail request
   * runs.
   */
  readonly overlay = MAIL_OVERLAY;
  readonly ctrl = useController<AccountController>(AccountController.controllerName);
}
