/** What the page lock needs of the services around it, so that tests can hand in small fakes. */

/** The translation service: a key's text at once; a text that is no key comes back unchanged. */
export interface Translator {
  instant(key: string, params?: Record<string, unknown>): string;
}

/**
 * The confirm dialog in force: fulfils with true on OK and false on any dismissal. Looked up through
 * its namespace path on every question, so whichever definition was entered last answers.
 */
export type OpenConfirmModal = (
  message: string,
  dialogService: unknown,
  title?: string,
  ok?: string,
  cancel?: string,
  showCancel?: boolean,
) => PromiseLike<boolean>;

export const CONFIRM_MODAL_PATH = 'Ostrel.Web.Modal.openConfirmModal';

/** Options of an information toast, in the toast service's own terms. */
export interface ToastOptions {
  readonly closeButton: boolean;
  readonly tapToDismiss: boolean;
  /** Milliseconds; 0 keeps the toast until it is cleared. */
  readonly timeOut: number;
  readonly extendedTimeOut: number;
  readonly positionClass: string;
  /** Fade-in, milliseconds. */
  readonly showDuration: number;
  /** Fade-out, milliseconds. */
  readonly hideDuration: number;
}

/** A toast service: shows an information toast and removes the toast it handed out. */
export interface ToastService<Toast = unknown> {
  info(message: string, title: string, options: ToastOptions): Toast;
  clear(toast: Toast): void;
}
