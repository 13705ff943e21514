import type { ToastHandle, ToastOptions } from '../bundles/bundle-members';

/** The page toasts as the time-recording screens use them. */
export interface PageToasts {
  info(message: string, title?: string, options?: ToastOptions): ToastHandle;
  error(message: string, title?: string, options?: ToastOptions): ToastHandle;
  clear(toast: ToastHandle): void;
}

/** An information toast that only its caller removes; a tap still takes it away. */
const PERSISTENT_TOAST: Readonly<ToastOptions> = { timeOut: 0, extendedTimeOut: 0 };

/**
 * Toasts of the time-recording and work-report screens (`trNotification`). Messages and titles are
 * shown as given: callers translate them first.
 */
export class NotificationService {
  static readonly $inject: readonly string[] = ['toastr'];

  constructor(private readonly toasts: PageToasts) {}

  error(message: string, title?: string): void {
    this.toasts.error(message, title);
  }

  info(message: string, title?: string): void {
    this.toasts.info(message, title);
  }

  /** Stays until it is tapped or cleared with `clearToastr`. */
  persistentInfo(message: string, title?: string): ToastHandle {
    return this.toasts.info(message, title, { ...PERSISTENT_TOAST });
  }

  clearToastr(toast: ToastHandle): void {
    this.toasts.clear(toast);
  }
}
