/*
 * Shows the form for the old, new and confirmed password and leaves the decisions to the account
 * controller. The inputs write straight into the controller's changePasswordModel, and
 * changePasswordErrors is evaluated again as the template is checked, so messages follow the
 * typing. They stay hidden until a refused attempt sets triggerValidation. The button waits for
 * three filled fields, but Enter calls changePassword directly, which is why that method validates
 * for itself before sending.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../frame/block-ui.component';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { AccountController, MAIL_OVERLAY } from './account-controller';
import { PasswordRulesComponent } from './password-rules.component';

/** Changes the signed-in user's password at the identity server. */
@Component({
  selector: 'ox-change-password-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, BlockUiComponent, PasswordRulesComponent],
  template: `
    <ox-block-ui [name]="overlay">
      <form class="card mx-auto mt-5 ox-account-panel" style="max-width: 480px" name="changePasswordForm" (submit)="$event.preventDefault()">
        <div class="card-body">
          <h3 class="card-title">{{ '_changePassword' | translate }}</h3>
          <ox-password-rules />
          @let errors = ctrl.changePasswordErrors();
          @let model = ctrl.changePasswordModel;
          <input class="form-control" type="password" name="oldPassword" [(ngModel)]="model.oldPassword" [placeholder]="'_oldPassword' | translate" (keydown.enter)="ctrl.changePassword()" />
          <input class="form-control mt-2" type="password" name="newPassword" [(ngModel)]="model.newPassword" [placeholder]="'_newPassword' | translate" (keydown.enter)="ctrl.changePassword()" />
          @if (ctrl.triggerValidation && errors.newPassword) {
            <div class="text-danger small">{{ errors.newPassword | translate }}</div>
          }
          <input class="form-control mt-2" type="password" name="confirmPassword" [(ngModel)]="model.confirmPassword" [placeholder]="'_confirmPassword' | translate" (keydown.enter)="ctrl.changePassword()" />
          @if (ctrl.triggerValidation && errors.repeated) {
            <div class="text-danger small">{{ errors.repeated | translate }}</div>
          }
          <button type="button" class="btn btn-primary mt-2 me-2 ox-change-password" [disabled]="!model.oldPassword || !model.newPassword || !model.confirmPassword" (click)="ctrl.changePassword()">{{ '_changePassword' | translate }}</button>
          <button type="button" class="btn btn-secondary mt-2" (click)="ctrl.navigateBack()">{{ '_cancel' | translate }}</button>
        </div>
      </form>
    </ox-block-ui>
  `,
})
export class ChangePasswordPageComponent {
  /**
   * Must be the name under which the controller fetches its overlay; with another name its start
   * and stop would not reach this block.
   */
  readonly overlay = MAIL_OVERLAY;
  /**
   * Looked up by the name that register.ts gives the controller, so the two must agree. The
   * template reads and writes this object's models directly; the component keeps no copy of the
   * passwords.
   */
  readonly ctrl = useController<AccountController>(AccountController.controllerName);
}
