import type { DialogOpener } from '../../ostrel/modal/dialog-service';

export const SIGNATURE_POPUP_DIALOG = 'wr/directives/oxSignaturePopupTemplate';
const BUTTON_DELAY_MS = 200;

export interface SignaturePopupResult {
  signatureBase64?: string | null;
}

/** The dialog's state: its title, the latest drawing, and the buttons shown after a short delay. */
export class SignaturePopupModalController {
  signatureBase64?: string | null;
  private buttonsShown = false;

  constructor(
    readonly title: string,
    private readonly dialog: { close(value: SignaturePopupResult): void; dismiss(reason?: unknown): void },
    timeout: (fn: () => void, delay: number) => void,
  ) {
    // A tap that opened the dialog must not land on its buttons.
    timeout(() => (this.buttonsShown = true), BUTTON_DELAY_MS);
  }

  get displayTheButtons(): boolean {
    return this.buttonsShown;
  }

  setSignature(value: string | null): void {
    this.signatureBase64 = value;
  }

  ok(): void {
    const result: SignaturePopupResult = {};
    if (this.signatureBase64 !== undefined) result.signatureBase64 = this.signatureBase64;
    this.dialog.close(result);
  }

  cancel(): void {
    this.dialog.dismiss('cancel');
  }
}

/** The record of OK, or null however else the dialog ended; never rejects. */
export function openSignaturePopup(modal: DialogOpener, title = '_signature'): Promise<SignaturePopupResult | null> {
  return modal.open<SignaturePopupResult>({ dialog: SIGNATURE_POPUP_DIALOG, size: 'lg', values: { title } }).result.then(
    (result) => result ?? {},
    () => null,
  );
}
