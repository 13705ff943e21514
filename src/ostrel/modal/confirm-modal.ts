import type { DialogOpener } from './dialog-service';

/** The key of the one confirm dialog's view; every caller's question uses it. */
export const CONFIRM_DIALOG = 'shared/directives/notificationModal';

/** What the confirm dialog shows; each text is a translation key or a finished text. */
export interface ConfirmDialogValues {
  readonly message: string;
  readonly title: string;
  readonly ok: string;
  readonly cancel: string;
  readonly showCancel: boolean;
}

/** The reason the cancel button dismisses the dialog with. */
export const CANCEL_REASON = 'cancel';

/**
 * Asks a question in a modal dialog: true when the user presses OK, false on every other way out.
 * Never rejects. Defaults apply to arguments left out (undefined), as callers rely on.
 */
export function openConfirmModal(
  message: string,
  dialogService: DialogOpener,
  title = '_defaultNotificationTitle',
  ok = '_ok',
  cancel = '_cancel',
  showCancel = true,
): Promise<boolean> {
  const values: ConfirmDialogValues = { message, title, ok, cancel, showCancel };
  try {
    const dialog = dialogService.open<unknown>({ dialog: CONFIRM_DIALOG, size: 'md', values: { ...values } });
    return dialog.result.then(
      () => true,
      () => false,
    );
  } catch (error) {
    // A dialog that cannot open is no answer of the user; the caller still gets one, and the fault is seen.
    console.error('The confirm dialog could not open', error);
    return Promise.resolve(false);
  }
}
