/*
 * Shows a 550 by 350 pad inside a dialog and keeps its state in a plain controller. Each report of
 * the pad goes through `setSignature` into the controller, which holds only the latest one; OK
 * closes the dialog with it, and cancel dismisses the dialog. The inner pad is not given
 * `supportsPopup`, so it takes strokes directly instead of opening a further dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OxSignatureComponent } from './ox-signature.component';
import { SignaturePopupModalController, type SignaturePopupResult } from './signature-popup';

/** The larger pad in a dialog; OK hands its latest drawing to the pad that opened it. */
@Component({
  selector: 'ox-signature-popup',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [OxSignatureComponent, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ ctrl.title | translate }}</h4>
    </div>
    <div class="modal-body">
      <ox-signature [signatureImageFn]="setSignature" [canvasWidth]="550" [canvasHeight]="350" [enableWidget]="true" />
    </div>
    <div class="modal-footer">
      @if (ctrl.displayTheButtons) {
        <button type="button" class="btn btn-success" (click)="ctrl.ok()">{{ '_ok' | translate }}</button>
        <button type="button" class="btn btn-secondary" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
      }
    </div>
  `,
})
export class SignaturePopupComponent {
  private readonly values = inject(DIALOG_VALUES);
  /**
   * Building the controller also starts the delay after which the buttons appear.
   */
  protected readonly ctrl = new SignaturePopupModalController(
    String(this.values['title'] ?? '_signature'),
    inject(DIALOG_INSTANCE) as { close(value: SignaturePopupResult): void; dismiss(reason?: unknown): void },
    (fn, delay) => setTimeout(fn, delay),
  );
  /**
   * An arrow function in a field, because the pad calls it detached from this component and it
   * must still reach `ctrl`.
   */
  protected readonly setSignature = (value: string | null) => this.ctrl.setSignature(value);
}
