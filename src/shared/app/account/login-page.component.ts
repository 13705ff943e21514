/*
 * Draws a user name and password form, yet hands control to the account controller's login as soon
 * as it is initialised. That method restarts the client and sends neither field anywhere. The
 * button and the Enter key lead to the same call, and the link beside the password opens the
 * forgotten-password state.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UISref } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { AccountController } from './account-controller';

/** The login page: the sign-in happens at the identity server, so showing the page restarts the client. */
@Component({
  selector: 'ox-login-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, UISref],
  template: `
    <div class="card mx-auto mt-5 ox-account-panel" style="max-width: 480px">
      <div class="card-body">
        <h3 class="card-title">{{ '_welcome' | translate }}</h3>
        <input class="form-control mb-2" name="userName" maxlength="60" [(ngModel)]="ctrl.loginUserName" [placeholder]="'_userName' | translate" (keydown.enter)="ctrl.login()" />
        <div class="input-group mb-2">
          <input class="form-control" type="password" name="password" maxlength="60" [(ngModel)]="ctrl.loginPassword" [placeholder]="'_userPassword' | translate" (keydown.enter)="ctrl.login()" />
          <a class="btn btn-outline-secondary" uiSref="forgotPassword" [title]="'_forgotPasswordDescription' | translate">?</a>
        </div>
        <button type="button" class="btn btn-primary" [disabled]="!ctrl.loginUserName || !ctrl.loginPassword" (click)="ctrl.login()">{{ '_login' | translate }}</button>
      </div>
    </div>
  `,
})
export class LoginPageComponent implements OnInit {
  readonly ctrl = useController<AccountController>(AccountController.controllerName);

  /**
   * Runs after the field initialisers, so ctrl is already set. Any navigation to this state
   * therefore restarts the client, including the one that follows a sent reset mail.
   */
  ngOnInit(): void {
    this.ctrl.login();
  }
}
