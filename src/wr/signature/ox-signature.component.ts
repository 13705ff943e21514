/*
 * Turns pointer strokes on a canvas into Base64 PNG reports for the function its parent binds.
 * After the view is ready the component builds one drawing surface, and until then input changes
 * are ignored. Without popup mode, the pointer listeners draw directly and report on press and
 * release; in popup mode, a tap opens a dialog whose result is drawn here and then reported.
 * Clearing takes one path, whether the button, the `clear` input or an empty dialog result asks
 * for it. Listeners and timers run outside the update cycle, and the reports to the parent from
 * strokes and the dialog go back into it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  inject,
  type AfterViewInit,
  type OnChanges,
  type OnDestroy,
  type SimpleChanges,
} from '@angular/core';
import type { CycleEntry } from '../../ostrel/async/update-cycle';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { SignatureDrawing, type Point } from './signature-drawing';
import { openSignaturePopup } from './signature-popup';

export type SignatureImageFn = (value: string | null) => void;

/**
 * A signature pad: draws strokes, or in popup mode opens the larger pad in a dialog. It holds no
 * value of its own; every new drawing goes to `signatureImageFn` as Base64 PNG, null when cleared.
 */
@Component({
  selector: 'ox-signature',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="ox-signature border rounded position-relative" [style.width.px]="canvasWidth" [style.height.px]="canvasHeight" (click)="onTap()">
      <canvas #surface class="d-block" style="touch-action: none"></canvas>
      @if (enableWidget) {
        <button type="button" class="btn btn-link position-absolute top-0 end-0 p-1" aria-label="Unterschrift löschen" (click)="onClearButton($event)">
          <i class="fa fa-times-circle"></i>
        </button>
      }
    </div>
  `,
})
export class OxSignatureComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() signatureImageFn?: SignatureImageFn;
  @Input() canvasWidth = 350;
  @Input() canvasHeight = 150;
  @Input() initialBase64?: string | null;
  @Input() enableWidget = false;
  @Input() supportsPopup?: boolean;
  @Input() popupTitle?: string;
  /**
   * Works as a two-way flag: the parent sets it to true to wipe the pad, and `clearAndReport` sets
   * it back and emits false, so that a later true counts as a change again.
   */
  @Input() clear = false;
  @Output() readonly clearChange = new EventEmitter<boolean>();
  /**
   * Compared with the length of the whole data address, prefix included; a drawing at or below it
   * is not reported. Null or undefined lets every drawing through.
   */
  @Input() saveSize?: number | null;

  @ViewChild('surface', { static: true }) private surfaceRef!: ElementRef<HTMLCanvasElement>;

  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly cycle = this.kernel.get<CycleEntry>('$updateCycle');
  private drawing: SignatureDrawing | null = null;
  private isBroken = false;
  private isPopupMode = false;
  private isDialogOpen = false;
  /**
   * Non-null exactly while the pointer listeners are attached; `updateInput` relies on this to
   * avoid adding them twice.
   */
  private detachInput: (() => void) | null = null;

  ngAfterViewInit(): void {
    // With no function bound, `drawing` stays null, and that alone keeps `ngOnChanges`, `onTap`
    // and `updateInput` from doing anything later.
    if (typeof this.signatureImageFn !== 'function') {
      this.isBroken = true;
      console.error('Developer error, oxSignature does not have a bound function to save the image!');
      return;
    }
    // Read once here, so the mode is fixed for the life of the component.
    this.isPopupMode = this.supportsPopup === true;
    const later = (fn: () => void) => this.cycle.runOutside(() => setTimeout(fn, 0));
    this.drawing = new SignatureDrawing(this.surfaceRef.nativeElement, later);
    // The size has to be set before the value is shown: setting it erases a canvas, and `show`
    // stretches the picture to the current size.
    this.drawing.resize(this.canvasWidth, this.canvasHeight);
    void this.drawing.show(this.initialBase64);
    if (this.clear) this.clearAndReport();
    this.updateInput();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const drawing = this.drawing;
    if (!drawing) return;
    if (changes['canvasWidth'] || changes['canvasHeight']) drawing.resize(this.canvasWidth, this.canvasHeight);
    // A resize has just erased the canvas, so the initial value is drawn again even when it did
    // not change itself.
    if (changes['initialBase64'] || changes['canvasWidth'] || changes['canvasHeight']) void drawing.show(this.initialBase64);
    if (changes['clear'] && this.clear) this.clearAndReport();
    if (changes['enableWidget']) this.updateInput();
  }

  ngOnDestroy(): void {
    this.detachInput?.();
  }

  protected onClearButton(event: Event): void {
    // The button lies inside the element that listens for taps; without this, clearing in popup
    // mode would open the dialog as well.
    event.stopPropagation();
    this.clearAndReport();
  }

  protected onTap(): void {
    if (!this.drawing || !this.isPopupMode || !this.enableWidget || this.isDialogOpen) return;
    this.isDialogOpen = true;
    // The promise never rejects, so the open flag is reset however the dialog ends. Null means it
    // was dismissed and the pad stays as it is; a result without a drawing clears the pad.
    void openSignaturePopup(this.kernel.get<DialogOpener>('$modal'), this.popupTitle || '_signature').then(async (result) => {
      this.isDialogOpen = false;
      if (!result) return;
      if (result.signatureBase64) {
        // `show` draws on a later turn, so the export must wait for it or it would read the
        // previous picture. What is reported is the picture scaled to this pad, not the dialog's
        // larger one.
        await this.drawing?.show(result.signatureBase64);
        this.cycle.runInCycle(() => this.report());
      } else {
        this.clearAndReport();
      }
    });
  }

  private clearAndReport(): void {
    this.signatureImageFn?.(null);
    void this.drawing?.show(null);
    if (this.clear) {
      this.clear = false;
      this.clearChange.emit(false);
    }
  }

  private report(): void {
    const value = this.drawing?.export(this.saveSize);
    // Undefined means the drawing was too small to count, and the parent then hears nothing; null
    // is kept for a cleared pad.
    if (value !== undefined) this.signatureImageFn?.(value);
  }

  /** Drawing input lives outside the change detection; only the reports re-enter it. */
  private updateInput(): void {
    if (this.isBroken || this.isPopupMode || !this.drawing) return;
    if (!this.enableWidget) {
      this.detachInput?.();
      this.detachInput = null;
      return;
    }
    if (this.detachInput) return;
    const canvas = this.surfaceRef.nativeElement;
    const drawing = this.drawing;
    // Turns page coordinates into canvas ones: with the canvas edge at 100, a pointer at 130 gives
    // x = 30.
    const at = (event: PointerEvent): Point => {
      const box = canvas.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const down = (event: PointerEvent) => {
      event.preventDefault();
      // Captured, so that a release anywhere on the page ends the stroke.
      canvas.setPointerCapture(event.pointerId);
      drawing.press(at(event));
      // The dot of the press is reported at once, so a mere tap already counts as a drawing; moves
      // are not reported until the release.
      this.cycle.runInCycle(() => this.report());
    };
    const move = (event: PointerEvent) => {
      event.preventDefault();
      drawing.move(at(event));
    };
    const up = () => {
      // A pointer can be released here without having been pressed here, and that must not send a
      // report.
      if (!drawing.isStroking) return;
      drawing.endStroke();
      setTimeout(() => this.cycle.runInCycle(() => this.report()), 0);
    };
    this.cycle.runOutside(() => {
      canvas.addEventListener('pointerdown', down);
      canvas.addEventListener('pointermove', move);
      canvas.addEventListener('pointerup', up);
      canvas.addEventListener('pointercancel', up);
    });
    // Removal needs the very same function objects that were added, hence the closure over them.
    this.detachInput = () => {
      canvas.removeEventListener('pointerdown', down);
      canvas.removeEventListener('pointermove', move);
      canvas.removeEventListener('pointerup', up);
      canvas.removeEventListener('pointercancel', up);
    };
  }
}
