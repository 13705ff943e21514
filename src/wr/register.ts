import { enterNamespace } from '../ostrel/kernel';
import type { DialogViewCatalogue } from '../ostrel/modal/dialog-view-catalogue';
import type { ScreenComponentCatalogue } from '../shared/app/states/screen-components';
import { oxSignature } from '../shared/app/app-modules';
import { OxSignatureComponent } from './signature/ox-signature.component';
import { openSignaturePopup, SIGNATURE_POPUP_DIALOG, SignaturePopupModalController } from './signature/signature-popup';

enterNamespace('VadirEdarez.Signature.openSignaturePopup', openSignaturePopup);
enterNamespace('VadirEdarez.Signature.SignaturePopupModalController', SignaturePopupModalController);

oxSignature.run(['$dialogViews', (views: DialogViewCatalogue) => views.registerLazy(SIGNATURE_POPUP_DIALOG, () => import('./signature/signature-popup.component').then((m) => m.SignaturePopupComponent))]);
// Other areas embed the pad by this key, without importing it.
oxSignature.run(['$screenComponents', (screens: ScreenComponentCatalogue) => screens.register('wr/directives/oxSignature', OxSignatureComponent)]);
