import type { Scope } from '../../ostrel/kernel';

/** What the administration pages use of the service bundle: the page lock, toasts, texts and the confirm dialog. */
export interface AdminScreenServices {
  readonly pageLock: {
    blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P;
    watchMyDirtyForm(scope: Scope, formExpression: string): void;
    stopWatchingDirtyForm(): void;
    readonly buttonLock: boolean;
    /** The form the dirty-form guard watches, once it has appeared. */
    readonly form?: object | null;
  };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
}
