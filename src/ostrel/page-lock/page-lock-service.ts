import { lookupNamespace, type ExceptionHandler, type Scope, type WatchExpression } from '../kernel';
import { hasValue } from '../lists';
import {
  CONFIRM_MODAL_PATH,
  type OpenConfirmModal,
  type ToastOptions,
  type ToastService,
  type Translator,
} from './page-lock-ports';

export const DEFAULT_OPERATION_MESSAGE = '_defaultOperationNotFinishedMessage';
export const DEFAULT_LOOSE_DATA_MESSAGE = '_defaultLooseDataMessage';

/** The flag of a form that says the user has changed it (Angular's forms and controls carry it). */
export const MODIFIED_FLAG = 'dirty';

/** Every toast of the page lock stays until the page lock removes it. */
export const PAGE_LOCK_TOAST_OPTIONS: ToastOptions = Object.freeze({
  closeButton: false,
  tapToDismiss: false,
  timeOut: 0,
  extendedTimeOut: 0,
  positionClass: 'toast-top-right',
  showDuration: 300,
  hideDuration: 1000,
});

/** A form as the page lock reads it: any object whose flags it looks up by name. */
export type WatchedForm = object;

function flagOf(form: WatchedForm | null, field: string): boolean {
  return form !== null && (form as Record<string, unknown>)[field] === true;
}

/** A lock held while one named flag of one form is true. */
export class FormLock {
  form: WatchedForm | null = null;
  #endWatch: (() => void) | null = null;

  constructor(
    readonly message: string,
    readonly field: string,
    private readonly removeFromList: (lock: FormLock) => void,
  ) {}

  /** @internal called by the page lock once it watches for the form. */
  waitFor(scope: Scope, formExpression: WatchExpression): void {
    this.#endWatch = scope.$watch(formExpression, (form) => {
      if (!hasValue(form) || typeof form !== 'object') return;
      this.form = form;
      this.#stopWaiting();
    });
  }

  get holds(): boolean {
    return flagOf(this.form, this.field);
  }

  /** Ends the wait for the form, if it still runs, and takes the lock out of the page lock. */
  release(): void {
    this.#stopWaiting();
    this.removeFromList(this);
  }

  #stopWaiting(): void {
    const end = this.#endWatch;
    this.#endWatch = null;
    end?.();
  }
}

/** One operation run through `blockNavigation`. */
interface RunningOperation {
  /** False once the user chose to leave anyway or the lock was released; the buttons stay locked. */
  holdsNavigation: boolean;
  readonly question: string;
  readonly toast: unknown;
}

/**
 * The one page lock of all screens: keeps the user from leaving a screen while an operation runs or
 * edits are unsaved, asks before letting them go, and publishes `buttonLock` for the action buttons.
 * Its locks belong to no screen: whatever one screen sets holds for every later state change until
 * it is released. The router asks it through `checkStateChange` at the start of every state change.
 */
export class PageLockService {
  static readonly $inject: readonly string[] = ['$translate', '$modal', 'toastr', '$exceptionHandler'];

  /** The form locks, in order of creation. */
  readonly $locks: FormLock[] = [];

  watchMeLock = false;
  watchMeLockConfirmMessage = '';
  watchRegistration: (() => void) | null = null;

  /** The dirty-form guard is on: once on, it holds while `form` is modified. */
  watchDirtyFormVar = false;
  form: WatchedForm | null = null;
  watchFormLockConfirmMessage = '';
  dirtyFormRegistration: (() => void) | null = null;

  // Overlapping operations are counted one by one: the first to settle must not unlock the others.
  readonly #operations: RunningOperation[] = [];
  #openDirtyFormQuestions = 0;

  constructor(
    private readonly translator: Translator,
    private readonly dialogService: unknown,
    private readonly toasts: ToastService,
    private readonly exceptionHandler: ExceptionHandler,
  ) {}

  /** True while an operation runs and while a question about a modified form is open. */
  get buttonLock(): boolean {
    return this.#operations.length > 0 || this.#openDirtyFormQuestions > 0;
  }

  /** The operation lock: some running operation still keeps the user from leaving. */
  get promiseLock(): boolean {
    return this.#operations.some((operation) => operation.holdsNavigation);
  }

  /** The question of the operation lock: that of the latest operation that still holds. */
  get promiseLockConfirmMessage(): string {
    const holding = this.#operations.filter((operation) => operation.holdsNavigation);
    return holding.at(-1)?.question ?? '';
  }

  /** The toast of the latest running operation. */
  get $waitToaster(): unknown {
    return this.#operations.at(-1)?.toast ?? null;
  }

  /**
   * Locks navigation and the buttons and shows a toast until `promise` settles; hands back the same
   * promise. The release runs before any handler the caller attaches to it, so a success handler may
   * move on without being asked. A successful operation also switches the dirty-form guard off (the
   * edits are saved); after a failure the guard stays, so leaving still asks about the unsaved edits.
   */
  blockNavigation<P extends PromiseLike<unknown>>(
    toasterMessage: string,
    promise: P,
    confirmationMessage: string = DEFAULT_OPERATION_MESSAGE,
  ): P {
    const question = this.#translate(confirmationMessage);
    const operation: RunningOperation = { holdsNavigation: true, question, toast: this.#showToast(toasterMessage) };
    this.#operations.push(operation);
    promise.then(
      () => this.#settle(operation, true),
      () => this.#settle(operation, false),
    );
    return promise;
  }

  /** Shows a toast until `promise` settles; sets no lock. */
  showToaster(toasterMessage: string, promise: PromiseLike<unknown>): void {
    const toast = this.#showToast(toasterMessage);
    const clear = (): void => this.toasts.clear(toast);
    promise.then(clear, clear);
  }

  /** Lets the user leave while the running operations go on; the buttons stay locked until they settle. */
  releaseBlockNavigation(): void {
    for (const operation of this.#operations) operation.holdsNavigation = false;
  }

  /**
   * Locks while the watched value has last changed to `value`. A value that already equals `value`
   * when the watch starts does not lock until it changes away and back.
   */
  watchMe(
    scope: Scope,
    expression: WatchExpression,
    value: unknown,
    confirmationMessage: string = DEFAULT_LOOSE_DATA_MESSAGE,
  ): void {
    this.watchMeLockConfirmMessage = this.#translate(confirmationMessage);
    this.#endValueWatch();
    this.watchRegistration = scope.$watch(expression, (newValue, oldValue) => {
      this.watchMeLock = newValue !== oldValue && newValue === value;
    });
  }

  stopWatchingMe(): void {
    this.watchMeLock = false;
    this.#endValueWatch();
  }

  /** Guards the form that `formExpression` yields on `scope`, once it has appeared. */
  watchMyDirtyForm(
    scope: Scope,
    formExpression: WatchExpression,
    confirmationMessage: string = DEFAULT_LOOSE_DATA_MESSAGE,
  ): void {
    this.watchFormLockConfirmMessage = this.#translate(confirmationMessage);
    this.#endDirtyFormWatch();
    this.watchDirtyFormVar = false;
    this.form = null;
    this.dirtyFormRegistration = scope.$watch(formExpression, (form) => {
      if (!hasValue(form) || typeof form !== 'object') return;
      this.form = form;
      this.watchDirtyFormVar = true;
      this.#endDirtyFormWatch();
    });
  }

  stopWatchingDirtyForm(): void {
    this.#endDirtyFormWatch();
    this.watchDirtyFormVar = false;
    this.form = null;
  }

  /** Adds a lock that holds while `field` of the form `formExpression` yields is true. */
  createFormLock(
    scope: Scope,
    formExpression: WatchExpression,
    field: string = MODIFIED_FLAG,
    confirmationMessage: string = DEFAULT_LOOSE_DATA_MESSAGE,
  ): FormLock {
    const lock = new FormLock(this.#translate(confirmationMessage), field, (released) => {
      const index = this.$locks.indexOf(released);
      if (index >= 0) this.$locks.splice(index, 1);
    });
    this.$locks.push(lock);
    lock.waitFor(scope, formExpression);
    return lock;
  }

  /**
   * Runs at the start of every state change; answers whether the change must be cancelled. Each lock
   * that holds asks its own question; confirming one releases what it asked about and calls `restart`,
   * whose change passes all checks again, so a lock that still holds asks again.
   */
  checkStateChange(restart: () => void): boolean {
    let isHeld = false;

    if (this.promiseLock) {
      isHeld = true;
      this.#whenConfirmed(this.promiseLockConfirmMessage, () => {
        this.releaseBlockNavigation();
        // The value lock's flag keeps its value; only its watch ends.
        this.#endValueWatch();
        restart();
      });
    }

    if (this.watchMeLock) {
      isHeld = true;
      this.#whenConfirmed(this.watchMeLockConfirmMessage, () => {
        this.stopWatchingMe();
        restart();
      });
    }

    if (this.watchDirtyFormVar && flagOf(this.form, MODIFIED_FLAG)) {
      isHeld = true;
      this.#openDirtyFormQuestions++;
      this.#whenConfirmed(
        this.watchFormLockConfirmMessage,
        () => {
          this.stopWatchingDirtyForm();
          restart();
        },
        () => this.#openDirtyFormQuestions--,
      );
    }

    const formLock = this.$locks.find((lock) => lock.holds);
    if (formLock) {
      isHeld = true;
      this.#whenConfirmed(formLock.message, () => {
        for (const lock of [...this.$locks]) lock.release();
        restart();
      });
    }

    return isHeld;
  }

  #settle(operation: RunningOperation, succeeded: boolean): void {
    const index = this.#operations.indexOf(operation);
    if (index >= 0) this.#operations.splice(index, 1);
    if (succeeded) this.watchDirtyFormVar = false;
    this.toasts.clear(operation.toast);
  }

  /** Asks `message`; runs `onConfirm` on OK and `onClose` whatever the answer, before `onConfirm`. */
  #whenConfirmed(message: string, onConfirm: () => void, onClose?: () => void): void {
    void this.#ask(message).then((isConfirmed) => {
      onClose?.();
      if (isConfirmed) onConfirm();
    });
  }

  /** The confirm dialog's answer; a dialog that cannot be opened or fails counts as cancel. */
  #ask(message: string): Promise<boolean> {
    const refuse = (error: unknown): boolean => {
      this.exceptionHandler(error, `page lock question "${message}"`);
      return false;
    };
    try {
      const openConfirmModal = lookupNamespace<OpenConfirmModal>(CONFIRM_MODAL_PATH);
      return Promise.resolve(openConfirmModal(message, this.dialogService)).then((answer) => answer === true, refuse);
    } catch (error) {
      return Promise.resolve(refuse(error));
    }
  }

  #showToast(message: string): unknown {
    return this.toasts.info(this.#translate(message), '', PAGE_LOCK_TOAST_OPTIONS);
  }

  #translate(key: string): string {
    return this.translator.instant(key);
  }

  #endValueWatch(): void {
    const end = this.watchRegistration;
    this.watchRegistration = null;
    end?.();
  }

  #endDirtyFormWatch(): void {
    const end = this.dirtyFormRegistration;
    this.dirtyFormRegistration = null;
    end?.();
  }
}
