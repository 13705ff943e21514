/*
 * Shows two signature pads and what each reported, and opens the save-state dialog for a work
 * report built on the spot. Each pad receives a callback as an input; the callback writes a field,
 * and the template prints that field through describe. The popup pad's value also returns to it as
 * initialBase64 and feeds an image. The dialog section shares no state with the pads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { EReturnMaterial } from '../../shared/contract/time-recording-enums';
import { ExternalWorkReportVm } from '../../tr/work-reports/external-work-report-vm';
import { openModalSaveState } from '../../tr/work-reports/modals/work-report-modals';
import { OxSignatureComponent } from '../../wr/signature/ox-signature.component';

/**
 * Added only for the image source: the popup field stays without the prefix, since the same value
 * goes back into the pad.
 */
const PREFIX = 'data:image/png;base64,';

/** Two owners of signature pads, one drawing directly, one through the dialog; for the browser scenarios only. */
@Component({
  selector: 'ox-signature-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [OxSignatureComponent],
  template: `
    <h1>Unterschrift-Prüfstand</h1>
    <section id="direct">
      <ox-signature [signatureImageFn]="setDirect" [canvasWidth]="350" [canvasHeight]="150" [enableWidget]="true" />
      <p class="answer">Direkt: {{ describe(direct) }}</p>
    </section>
    <section id="popup">
      <ox-signature [signatureImageFn]="setPopup" [canvasWidth]="350" [canvasHeight]="150" [enableWidget]="true" [supportsPopup]="true"
        popupTitle="Mitarbeiterunterschrift" [initialBase64]="popup" />
      <p class="answer">Dialog: {{ describe(popup) }} ({{ popupReports }} Meldungen)</p>
      @if (popup) {
        <img class="owner-image" alt="Unterschrift" [src]="prefix + popup" />
      }
    </section>
    <section id="dialogs">
      <button type="button" class="btn btn-secondary" (click)="openRemaining()">Restliste öffnen</button>
      <p class="answer">Restliste: {{ remainingAnswer }}</p>
    </section>
  `,
})
export class SignatureHarnessPage {
  protected readonly prefix = PREFIX;
  /**
   * Stays undefined until the pad first reports; null is a reported value, and describe words the
   * two differently.
   */
  protected direct: string | null | undefined;
  protected popup: string | null | undefined;
  protected popupReports = 0;
  /**
   * An arrow function, because the template hands over the function itself and a method would lose
   * its "this".
   */
  protected readonly setDirect = (value: string | null) => (this.direct = value);
  protected readonly setPopup = (value: string | null) => {
    this.popup = value;
    this.popupReports++;
  };

  private readonly kernel = inject(KERNEL_INJECTOR);
  protected remainingAnswer = '';

  /** A report of a fixed-price job that lacks only the employee's signature. */
  protected openRemaining(): void {
    const owner = { $container: null, getStateString: () => '' };
    // The spread comes first, so the three settings after it replace the defaults of the new
    // report.
    const cm = { ...ExternalWorkReportVm.createNewCm(), noMaterial: true, noThirdParty: true, returnMaterial: EReturnMaterial.NoReturnMaterial };
    const report = new ExternalWorkReportVm(cm, owner, null, [], { createLogger: () => console });
    void openModalSaveState(this.kernel.get<DialogOpener>('$modal'), report).then((answer) => (this.remainingAnswer = String(answer)));
  }

  protected describe(value: string | null | undefined): string {
    if (value === undefined) return 'keine';
    return value === null ? 'null' : 'Bild';
  }
}
