import type { ToastHandle, ToastOptions } from '../bundles/bundle-members';

/** What the account pages send through. */
export interface AccountHttp {
  post<T = unknown>(url: string, data?: unknown): Promise<{ data: T; status: number }>;
}

export interface AccountToasts {
  success(message: string): ToastHandle;
  error(message: string): ToastHandle;
  info(message: string, title?: string, options?: ToastOptions): ToastHandle;
  clear(toast: ToastHandle): void;
}

export interface AccountServices {
  translate(key: string): string;
  createInfinateToaster(messageKey: string): ToastHandle;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
  readonly $state: { go(to: string): Promise<unknown> };
  readonly blockUi: { readonly instances: { get(name: string): { start(message?: string): void; stop(): void } } };
}

/** The page around the account pages: its address, its history and its restart. */
export interface AccountPage {
  readonly isMobile: boolean;
  address(): string;
  back(): void;
  /** Phone: drops the fragment and reloads; desktop: opens "/". */
  restart(): void;
  storedUserName(): string | null;
}

export interface AccountSettings {
  readonly infrastructure: { readonly auth: { readonly server: string } };
}

export interface ResetPasswordVm {
  userId: unknown;
  code: unknown;
  newPassword: string;
  repeatNewPassword?: string;
}

export interface ChangePasswordModel {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The state change that showed the page, as far as the account pages read it. */
export interface EnteringTransition {
  from(): { readonly name?: string };
}

/**
 * Whether one step back in the history returns to a screen of this client: the page was entered from
 * another screen. A page opened first (a new tab, a reload) has behind it only what came before the
 * client, such as the identity server's sign-in form.
 */
export function hasScreenBehind(transition: EnteringTransition | null | undefined): boolean {
  return (transition?.from().name ?? '') !== '';
}

export const USER_NAME_STORAGE_KEY = 'AccountController_username';
export const MAIL_OVERLAY = 'mailIsBeingSent';
export const NEW_PASSWORD_MIN_LENGTH = 12;
export const CONFIRM_PASSWORD_MIN_LENGTH = 8;

/** The field checks of a password pair: the new one long enough, the repetition equal to it. */
export function passwordErrors(newPassword: string, repeated: string, repeatedMinLength = 0): { newPassword?: string; repeated?: string } {
  const errors: { newPassword?: string; repeated?: string } = {};
  if (newPassword.length < NEW_PASSWORD_MIN_LENGTH) errors.newPassword = 'validator_minlength';
  if (repeated.length < repeatedMinLength) errors.repeated = 'validator_minlength';
  else if (repeated !== newPassword) errors.repeated = 'validator_passwordMatch';
  return errors;
}

function statusOf(failure: unknown): number | undefined {
  const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * The account pages: the login page restarts the client; the forgotten-password, reset and change
 * pages call the identity server's user API.
 */
export class AccountController {
  static readonly controllerName = 'AccountController';
  static $inject = ['$stateParams', '$DizadServiceContainer', '$http', 'appSettings', '$auth', 'toastr', 'accountPage', '$transition$'];

  loginUserName: string | null = null;
  loginPassword = '';
  triggerValidation = false;
  readonly resetPasswordVm: ResetPasswordVm = { userId: 0, code: '', newPassword: '', repeatNewPassword: '' };
  readonly changePasswordModel: ChangePasswordModel = { oldPassword: '', newPassword: '', confirmPassword: '' };

  constructor(
    private readonly stateParams: Record<string, unknown>,
    private readonly services: AccountServices,
    private readonly http: AccountHttp,
    private readonly settings: AccountSettings,
    auth: { isUserLoaded(): boolean },
    private readonly toasts: AccountToasts,
    private readonly page: AccountPage,
    private readonly entering: EnteringTransition | null = null,
  ) {
    // A signed-in user has nothing to do here, except change the password.
    if (auth.isUserLoaded() && !page.address().includes('changePassword')) {
      this.continue();
    }
    this.loginUserName = page.storedUserName();
  }

  private get userApi(): string {
    return `${this.settings.infrastructure.auth.server}/api/user/`;
  }

  private overlay() {
    return this.services.blockUi.instances.get(MAIL_OVERLAY);
  }

  continue(): void {
    void this.services.$state.go('default').catch(() => undefined);
  }

  login(): void {
    this.page.restart();
  }

  /** Back to the screen the user came from; without one, to the landing state rather than out of the client. */
  navigateBack(): void {
    if (hasScreenBehind(this.entering)) this.page.back();
    else this.continue();
  }

  resetPasswordErrors(): ReturnType<typeof passwordErrors> {
    return passwordErrors(this.resetPasswordVm.newPassword, this.resetPasswordVm.repeatNewPassword ?? '');
  }

  changePasswordErrors(): ReturnType<typeof passwordErrors> & { oldPassword?: string } {
    const model = this.changePasswordModel;
    const errors: ReturnType<typeof passwordErrors> & { oldPassword?: string } = passwordErrors(model.newPassword, model.confirmPassword, CONFIRM_PASSWORD_MIN_LENGTH);
    if (model.oldPassword === '') errors.oldPassword = 'validator_required';
    return errors;
  }

  async sendResetMail(): Promise<void> {
    const userName = this.loginUserName;
    if (userName === null || userName === '') {
      this.toasts.error(this.services.translate('_enterUsername'));
      return;
    }
    const overlay = this.overlay();
    overlay.start();
    const sending = this.services.createInfinateToaster('_mailIsBeingSent');
    try {
      await this.http.post(`${this.userApi}${encodeURIComponent(userName)}/password/forgot`, {});
      this.toasts.success(this.services.translate('_resetMailSent'));
      void this.services.$state.go('login').catch(() => undefined);
    } catch {
      this.toasts.error(this.services.translate('_resetMailFailed'));
    } finally {
      overlay.stop();
      this.toasts.clear(sending);
    }
  }

  async resetPassword(): Promise<void> {
    if (Object.keys(this.resetPasswordErrors()).length > 0) {
      this.triggerValidation = true;
      return;
    }
    this.resetPasswordVm.userId = this.stateParams['userID'];
    this.resetPasswordVm.code = this.stateParams['code'];
    const { userId, code, newPassword } = this.resetPasswordVm;
    const overlay = this.overlay();
    overlay.start();
    try {
      const answer = await this.http.post<unknown>(`${this.userApi}password/reset`, { userId, code, newPassword });
      if (answer.data === true) {
        this.toasts.success(this.services.translate('_success'));
        void this.services.$state.go('login').catch(() => undefined);
      } else {
        await this.services.openInfoModal('_resetPasswordFailed').catch(() => false);
        void this.services.$state.go('login').catch(() => undefined);
      }
    } catch {
      // A request that failed on its way says nothing to the user; the identity server did not decide.
    } finally {
      overlay.stop();
    }
  }

  async changePassword(): Promise<void> {
    if (Object.keys(this.changePasswordErrors()).length > 0) {
      this.triggerValidation = true;
      return;
    }
    const { newPassword, oldPassword } = this.changePasswordModel;
    const overlay = this.overlay();
    overlay.start();
    try {
      await this.http.post(`${this.userApi}password`, { newPassword, oldPassword });
      this.toasts.success(this.services.translate('_success'));
      this.navigateBack();
    } catch (failure) {
      const status = statusOf(failure);
      const key = status === 400 ? '_resetPasswordFailed' : status === 0 || status === 1 ? '_notConnected' : '_resetPasswordFaildTechnical';
      this.toasts.error(this.services.translate(key));
    } finally {
      overlay.stop();
    }
  }
}
