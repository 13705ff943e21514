/*
 * Enters the signature popup's opener and controller under their dotted names and registers its
 * dialog view with a loader, so the component's module is imported only when that loader is
 * called.
 */
import { enterNamespace } from '../ostrel/kernel';
import type { DialogViewCatalogue } from '../ostrel/modal/dialog-view-catalogue';
import { oxSignature } from '../shared/app/app-modules';
import { openSignaturePopup, SIGNATURE_POPUP_DIALOG, SignaturePopupModalController } from './signature/signature-popup';

enterNamespace('VadirEdarez.Signature.openSignaturePopup', openSignaturePopup);
enterNamespace('VadirEdarez.Signature.SignaturePopupModalController', SignaturePopupModalController);

// The string names the service to inject and must stay in step with the parameter.
oxSignature.run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(SIGNATURE_POPUP_DIALOG, () => import('./signature/signature-popup.component').then((m) => m.SignaturePopupComponent))]);
