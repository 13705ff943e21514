/*
 * Enters the account pages into their on-demand module: the browser page as a service, the
 * controller, and the four page components under their screen keys.
 */
import { oxAccount } from '../on-demand-modules';
import type { ScreenComponentCatalogue } from '../states/screen-components';
import { AccountController } from './account-controller';
import { BrowserAccountPage } from './browser-account-page';
import { ChangePasswordPageComponent } from './change-password-page.component';
import { ForgotPasswordPageComponent } from './forgot-password-page.component';
import { LoginPageComponent } from './login-page.component';
import { ResetPasswordPageComponent } from './reset-password-page.component';

// The service and controller names are the ones asked for elsewhere, by the controller's $inject
// list and by useController in the pages, so both sides share the static constants.
oxAccount
  .service(BrowserAccountPage.serviceId, BrowserAccountPage)
  .controller(AccountController.controllerName, AccountController)
  .run([
    '$screenComponents',
    (screens: ScreenComponentCatalogue) =>
      screens
        .register('shared/app/loginPage', LoginPageComponent)
        .register('shared/app/forgotPasswordPage', ForgotPasswordPageComponent)
        .register('shared/app/resetPasswordPage', ResetPasswordPageComponent)
        .register('shared/app/changePasswordPage', ChangePasswordPageComponent),
  ]);
