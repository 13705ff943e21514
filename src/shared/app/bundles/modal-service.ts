import { lookupNamespace } from '../../../ostrel/kernel';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { openConfirmModal } from '../../../ostrel/modal/confirm-modal';

export type OpenConfirmModal = typeof openConfirmModal;

/** The confirm dialog in force, looked up each time so that a later definition answers every caller. */
export function confirmModalInForce(): OpenConfirmModal {
  return lookupNamespace<OpenConfirmModal>('Ostrel.Web.Modal.openConfirmModal');
}

/** Opens the application's confirm dialog with translation keys (or finished texts). */
export class ModalService {
  static readonly serviceId = '$ModalService';
  static readonly $inject: readonly string[] = ['$modal'];

  constructor(private readonly dialogService: DialogOpener) {}

  /** True when the user confirms, false for any dismissal. */
  openConfirmModalLocalized(messageKey: string, titleKey = '_message', okKey = '_ok', cancelKey = '_cancel', showCancel = true): Promise<boolean> {
    return confirmModalInForce()(messageKey, this.dialogService, titleKey, okKey, cancelKey, showCancel);
  }

  /** Only the OK button; a title or OK text left out takes the dialog's own defaults. */
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean> {
    return confirmModalInForce()(message, this.dialogService, title, ok, '', false);
  }
}
