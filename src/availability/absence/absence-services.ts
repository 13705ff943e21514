import type { Scope } from '../../ostrel/kernel';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';

/** The signed-in user as the absence screens read it. */
export interface AbsenceUser {
  readonly personId?: string | null;
}

/** What the absence and availability screens use of the service bundle. */
export interface AbsenceScreenServices {
  readonly $state: Pick<StateNavigation, 'go'>;
  readonly $auth: { getUser(): Promise<AbsenceUser | null | undefined> };
  readonly pageLock: {
    blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P;
    watchMyDirtyForm(scope: Scope, formExpression: string): void;
    readonly buttonLock: boolean;
  };
  readonly toasts: { info(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
}
