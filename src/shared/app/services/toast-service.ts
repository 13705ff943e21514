import type { ToastAction, ToastHandle, ToastOptions } from '../bundles/bundle-members';

export type ToastKind = 'success' | 'info' | 'warning' | 'error';

/** One toast on screen; the handle that the showing call gave its caller. */
export interface Toast extends ToastHandle {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  readonly title: string;
  readonly options: Readonly<Required<Omit<ToastOptions, 'action'>>>;
  readonly action?: ToastAction;
}

/** The timer functions the service needs; the page's own unless a test hands in others. */
export interface ToastTimers {
  setTimeout(callback: () => void, delay: number): unknown;
  clearTimeout(timer: unknown): void;
}

/** How a toast behaves when its caller says nothing else. */
export const DEFAULT_TOAST_OPTIONS: Readonly<Required<Omit<ToastOptions, 'action'>>> = Object.freeze({
  closeButton: false,
  positionClass: 'toast-top-right',
  tapToDismiss: true,
  timeOut: 5000,
  extendedTimeOut: 1000,
  showDuration: 300,
  hideDuration: 1000,
});

const pageTimers: ToastTimers = {
  setTimeout: (callback, delay) => globalThis.setTimeout(callback, delay),
  clearTimeout: (timer) => globalThis.clearTimeout(timer as ReturnType<typeof globalThis.setTimeout>),
};

/**
 * The toasts of the whole page (`toastr`): short messages in a corner that go away by themselves after
 * their time-out, or stay (time-out 0) until they are tapped or their caller clears them by handle.
 * A view shows `toasts` and forwards taps and hovers; the service itself knows nothing of the page.
 */
export class ToastService {
  static readonly $inject: readonly string[] = [];

  /** The toasts on screen, oldest first. */
  readonly toasts: Toast[] = [];

  #nextId = 1;
  readonly #timers = new Map<number, unknown>();

  constructor(private readonly timers: ToastTimers = pageTimers) {}

  success(message: string, title = '', options?: ToastOptions): Toast {
    return this.#show('success', message, title, options);
  }

  info(message: string, title = '', options?: ToastOptions): Toast {
    return this.#show('info', message, title, options);
  }

  warning(message: string, title = '', options?: ToastOptions): Toast {
    return this.#show('warning', message, title, options);
  }

  error(message: string, title = '', options?: ToastOptions): Toast {
    return this.#show('error', message, title, options);
  }

  /** Removes the toast of that handle, or every toast when none is given; a handle already gone changes nothing. */
  clear(handle?: ToastHandle | null): void {
    if (handle === undefined || handle === null) {
      this.clearAll();
      return;
    }
    const index = this.toasts.findIndex((toast) => toast === handle);
    if (index < 0) return;
    const [toast] = this.toasts.splice(index, 1);
    this.#stopTimer(toast.id);
  }

  /** Removes every toast. */
  clearAll(): void {
    for (const toast of this.toasts.splice(0)) this.#stopTimer(toast.id);
  }

  /** A tap on the toast: removes it unless it was shown as not tappable. */
  tap(toast: Toast): void {
    if (toast.options.tapToDismiss) this.clear(toast);
  }

  /** The toast's button: the toast goes, then its action runs. */
  runAction(toast: Toast): void {
    this.clear(toast);
    toast.action?.run();
  }

  /** While the pointer rests on a toast it stays; leaving gives it `extendedTimeOut` more. */
  hold(toast: Toast): void {
    this.#stopTimer(toast.id);
  }

  release(toast: Toast): void {
    if (!this.toasts.includes(toast) || toast.options.timeOut <= 0) return;
    this.#startTimer(toast, toast.options.extendedTimeOut);
  }

  #show(kind: ToastKind, message: string, title: string, options: ToastOptions | undefined): Toast {
    const { action, ...shown } = options ?? {};
    const toast: Toast = { id: this.#nextId++, kind, message, title, options: { ...DEFAULT_TOAST_OPTIONS, ...shown }, ...(action ? { action } : {}) };
    this.toasts.push(toast);
    if (toast.options.timeOut > 0) this.#startTimer(toast, toast.options.timeOut);
    return toast;
  }

  #startTimer(toast: Toast, delay: number): void {
    this.#stopTimer(toast.id);
    this.#timers.set(
      toast.id,
      this.timers.setTimeout(() => {
        this.#timers.delete(toast.id);
        this.clear(toast);
      }, delay),
    );
  }

  #stopTimer(id: number): void {
    if (!this.#timers.has(id)) return;
    this.timers.clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
  }
}
