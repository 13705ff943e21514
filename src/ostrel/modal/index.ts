export { CANCEL_REASON, CONFIRM_DIALOG, openConfirmModal, type ConfirmDialogValues } from './confirm-modal';
export { DialogService, type DialogInstance, type DialogOpener, type DialogRequest, type DialogSize } from './dialog-service';
export { DialogViewCatalogue } from './dialog-view-catalogue';
