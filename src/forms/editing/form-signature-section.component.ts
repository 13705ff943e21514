/*
 * Draws the signing block for a form or a section, with fields to fill in while editable and plain
 * text and images otherwise. Input changes go through ngOnChanges to the controller, and the
 * fields and pads write straight into the bound model, so the host sees the edits on its own
 * object. The signature pad is not imported but looked up by key and created dynamically, with its
 * inputs built in padInputs. Three flags run two-way with the host: clear is lowered here, while
 * the two validation flags are passed through to and from the wrappers.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output, type OnChanges, type SimpleChanges, type Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent } from '@ng-select/ng-select';
import { KERNEL_INJECTOR, useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../ostrel/validation/ox-validate.component';
import { GdpConformPipe } from '../../shared/app/filters/display-pipes';
import { NoFocusDirective } from '../../shared/directives/layout/layout-directives';
import { FormSignatureSectionController, type SignatureModel } from './form-signature-section-controller';
import { FormTranslatePipe } from './form-translate.pipe';
import { JOIN_HOST_FORM } from './join-host-form';

/** The work-report area registers its signature pad under this key; the form screens take it by the key. */
export const SIGNATURE_PAD_VIEW = 'wr/directives/oxSignature';
/**
 * The size serves both the pad's canvas and the image of a stored signature, so a signature keeps
 * its proportions when the block turns read-only.
 */
const PAD_WIDTH = 260;
const PAD_HEIGHT = 165;

/** `<ox-form-signature-section>`: place, signer, pads, disclaimer and the extra copies of a form or a section. */
@Component({
  selector: 'ox-form-signature-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_HOST_FORM],
  imports: [FormsModule, TextFieldModule, NgComponentOutlet, NgSelectComponent, OxValidateComponent, NoFocusDirective, GdpConformPipe, FormTranslatePipe],
  template: `
    @if (ctrl.model; as model) {
      <div class="form-signature-section">
        @if (showDisclaimer && (editable || model.signatureDisclaimer)) {
          <div class="row mb-2 signature-disclaimer">
            <div class="col-sm-3 label-text">{{ '_disclaimer' | formTranslate }}</div>
            <div class="col-sm-9"><pre class="mb-0 text-wrap">{{ model.signatureDisclaimer }}</pre></div>
          </div>
        }
        @if (showReportToSection) {
          <div class="row mb-2 signature-report-to">
            <div class="col-sm-3 label-text">{{ '_reportTo' | formTranslate }}</div>
            <div class="col-sm-9">
              <div class="mb-1">
                <span class="me-2">{{ '_formsEmployeeSignature' | formTranslate }}</span>
                @if (editable) {
                  <ng-select class="additional-employee" [items]="ctrl.employees" bindLabel="displayName" [searchable]="true" [clearable]="true" placeholder="Suchen"
                    [(ngModel)]="ctrl.selectedAdditionalEmployee" [ngModelOptions]="{ standalone: true }" oxNoFocus />
                } @else {
                  <span>{{ ctrl.selectedAdditionalEmployee?.displayName }}</span>
                }
              </div>
              @if (showClientSignature) {
                <div>
                  <span class="me-2">{{ '_formsClientSignature' | formTranslate }}</span>
                  @if (editable) {
                    <ng-select class="additional-contact" [items]="ctrl.contacts" bindLabel="displayName" [searchable]="true" [clearable]="true" placeholder="Suchen"
                      [(ngModel)]="ctrl.selectedAdditionalContact" [ngModelOptions]="{ standalone: true }" oxNoFocus />
                    @if (ctrl.selectedAdditionalContact) {
                      <textarea class="form-control mt-1" cdkTextareaAutosize placeholder="Mitteilung an Kunde" [ngModel]="model.additionalClientNote"
                        [ngModelOptions]="{ standalone: true, updateOn: 'blur' }" (ngModelChange)="model.additionalClientNote = $event"></textarea>
                    }
                  } @else {
                    <span>{{ ctrl.selectedAdditionalContact?.displayName }}</span>
                    <div>{{ model.additionalClientNote }}</div>
                  }
                </div>
              }
            </div>
          </div>
        }
        <div class="row mb-2 signature-date">
          <div class="col-sm-3 label-text">{{ '_date' | formTranslate }}</div>
          <div class="col-sm-9">{{ model.employeeSignatureDate | gdpConform }}</div>
        </div>
        @if (editable) {
          <!-- The wrapper adds the required mark of the required field. -->
          <ox-validate css-label="col-sm-3 signature-place" [labelText]="'_signaturePlace' | formTranslate" [target]="placeModel" [explicit]="true"
            [validateNow]="triggerValidation" (validateNowChange)="triggerValidationChange.emit($event)"
            [clearValidationErrors]="clearSignatureValidation" (clearValidationErrorsChange)="clearSignatureValidationChange.emit($event)">
            <input class="form-control" name="place" autocomplete="off" required [attr.aria-label]="'_signaturePlace' | formTranslate"
              [(ngModel)]="model.employeeSignaturePlace" #placeModel="ngModel" (keydown)="ctrl.placeKeyPressed()" />
          </ox-validate>
        } @else {
          <div class="row mb-2 signature-place">
            <div class="col-sm-3 label-text">{{ '_signaturePlace' | formTranslate }}&nbsp;*</div>
            <div class="col-sm-9">{{ model.employeeSignaturePlace }}</div>
          </div>
        }
        <div class="row mb-1 signature-headings">
          <div class="col-sm-3 label-text">{{ '_signature' | formTranslate }}</div>
          @if (showEmployeeSignature) {
            <div class="col employee-column">{{ '_formsEmployeeSignature' | formTranslate }}</div>
          }
          @if (showClientSignature) {
            <div class="col client-column">
              {{ '_formsClientSignature' | formTranslate }}
              @if (editable) {
                <button type="button" class="btn btn-link btn-sm p-0 ms-1 create-contact" aria-label="Kontakt erfassen" (click)="ctrl.createContact()"><i class="fa fa-plus"></i></button>
              }
            </div>
          }
        </div>
        <div class="row mb-1 signature-names">
          <div class="col-sm-3 label-text">{{ '_name' | formTranslate }}&nbsp;*</div>
          @if (showEmployeeSignature) {
            <div class="col employee-name">{{ model.employeeSignatureName }}</div>
          }
          @if (showClientSignature) {
            <div class="col client-name">
              @if (editable) {
                <ox-validate css-label="d-none" css-value="w-100" [target]="signerModel" [explicit]="true"
                  [validateNow]="triggerValidation" (validateNowChange)="triggerValidationChange.emit($event)"
                  [clearValidationErrors]="clearSignatureValidation" (clearValidationErrorsChange)="clearSignatureValidationChange.emit($event)">
                  <ng-select class="signer" name="selectedContact" [items]="ctrl.contacts" bindLabel="displayName" [searchable]="true" [clearable]="true" placeholder="Unterzeichner"
                    [required]="showClientSignature" [(ngModel)]="ctrl.selectedContact" #signerModel="ngModel" oxNoFocus />
                </ox-validate>
              } @else {
                {{ model.clientSignatureName }}
              }
            </div>
          }
        </div>
        <div class="row mb-2 signature-pads">
          <div class="col-sm-3"></div>
          @if (showEmployeeSignature) {
            <div class="col employee-pad">
              @if (editable && pad) {
                <ng-container *ngComponentOutlet="pad; inputs: padInputs(model.employeeSignature, employeeImageFn, '_employeeSignature')" />
              } @else if (model.employeeSignature) {
                <img class="signature-image" alt="Mitarbeiterunterschrift" [width]="padWidth" [height]="padHeight" [src]="pngOf(model.employeeSignature)" />
              }
            </div>
          }
          @if (showClientSignature) {
            <div class="col client-pad">
              @if (editable && pad) {
                <ng-container *ngComponentOutlet="pad; inputs: padInputs(model.clientSignature, clientImageFn, '_clientSignature')" />
              } @else if (model.clientSignature) {
                <img class="signature-image" alt="Kundenunterschrift" [width]="padWidth" [height]="padHeight" [src]="pngOf(model.clientSignature)" />
              }
            </div>
          }
        </div>
      </div>
    }
  `,
})
export class FormSignatureSectionComponent implements OnChanges {
  /**
   * Holds the model, the people to choose from and the current selections. The template starts
   * with ctrl.model and stays empty until bind has received one.
   */
  protected readonly ctrl = useController<FormSignatureSectionController>(FormSignatureSectionController.controllerName);
  /**
   * Looked up once, when the component is created, so the pad has to be registered by then. If
   * none is found the value is undefined, and an editable block shows the stored image, or
   * nothing, in place of the pad.
   */
  protected readonly pad: Type<unknown> | undefined = inject(KERNEL_INJECTOR).get<{ find(key: string): Type<unknown> | undefined }>('$screenComponents').find(SIGNATURE_PAD_VIEW);
  /**
   * Templates cannot reach module constants, so the two sizes are repeated as fields for the image
   * elements.
   */
  protected readonly padWidth = PAD_WIDTH;
  protected readonly padHeight = PAD_HEIGHT;
  /**
   * An arrow function in a field keeps 'this' and stays the same function for the life of the
   * component. padInputs compares it by identity, so a function created inside the template call
   * or the method would make the record look changed on every check.
   */
  protected readonly employeeImageFn = (image: string | null) => this.ctrl.setEmployeeSignature(image);
  protected readonly clientImageFn = (image: string | null) => this.ctrl.setClientSignature(image);
  /**
   * The last inputs handed to each pad, stored by title key so that the employee's and the
   * client's pads do not replace each other's record.
   */
  readonly #padInputs = new Map<string, Record<string, unknown>>();

  /**
   * Edited in place and without an output: typing a place or drawing a signature changes the
   * host's object directly.
   */
  @Input() model: SignatureModel | null | undefined;
  /**
   * Besides the client's column this also shows the field for the additional contact, if the
   * report-to part is on, and makes the signer a required choice.
   */
  @Input() showClientSignature = false;
  @Input() showEmployeeSignature = false;
  /**
   * While editable the disclaimer row appears even with an empty text; otherwise it needs a text.
   */
  @Input() showDisclaimer = false;
  /**
   * Shows the receivers of extra copies. Their fields are standalone, so they do not take part in
   * the validity of the surrounding form.
   */
  @Input() showReportToSection = false;
  /**
   * Switches the whole block between fields and plain display. The pads need it as well: without
   * it a stored signature is shown as an image, and a missing one leaves the column empty.
   */
  @Input() editable = false;
  /**
   * Passed to the controller, which loads the contacts for this client; without one the signer
   * list is empty.
   */
  @Input() clientId: number | null | undefined;
  /**
   * Raised by the host to wipe the pads. It reaches them through padInputs and is reported back as
   * false by clearChange.
   */
  @Input() clear = false;
  @Output() readonly clearChange = new EventEmitter<boolean>();
  /**
   * Goes to the wrappers of the place and the signer, which report its new value through the
   * matching change event. This component relays the value and does not alter the flag itself.
   */
  @Input() triggerValidation: unknown = false;
  @Output() readonly triggerValidationChange = new EventEmitter<unknown>();
  /**
   * Takes the same route as triggerValidation, for removing the messages of those two fields.
   */
  @Input() clearSignatureValidation: unknown = false;
  @Output() readonly clearSignatureValidationChange = new EventEmitter<unknown>();

  /**
   * Runs when the host changes an input reference. Edits inside the same model do not come here;
   * the controller's watchers pick up the places, and the template reads the rest directly.
   */
  ngOnChanges(changes: SimpleChanges): void {
    this.ctrl.bind({ model: this.model, clientId: this.clientId });
    // The pads see the raised flag first; it is lowered on the next turn, as the host's two-way flag.
    if (changes['clear'] && this.clear) {
      // The timer lets the current check finish with clear still true. Lowering the flag at once
      // would hide it from the pads, and emitting during the check would change a host value that
      // has already been read. The emitted false brings another ngOnChanges, which starts no timer
      // because the flag is down, and the host can then raise it again as a fresh change.
      setTimeout(() => {
        this.clear = false;
        this.clearChange.emit(false);
      });
    }
  }

  /**
   * The model stores the bare base64 text, so an image source needs the prefix: 'abcd' becomes
   * 'data:image/png;base64,abcd'. A value that already carried a prefix would come out broken.
   */
  protected pngOf(image: string): string {
    return `data:image/png;base64,${image}`;
  }

  /** One inputs record per pad while its values stay, so the pad is not handed new inputs on every check. */
  protected padInputs(image: string | null | undefined, imageFn: (image: string | null) => void, titleKey: string): Record<string, unknown> {
    // The title key doubles as the name of the pad, so two pads must not share one. With the same
    // key they would overwrite each other's record on every check.
    const key = titleKey;
    const current = this.#padInputs.get(key);
    // Built anew on each call and then compared, which keeps the comparison complete: an input
    // added here is checked without further work. The title is translated each time, so a changed
    // translation reaches the pad too.
    const next = {
      signatureImageFn: imageFn,
      canvasWidth: PAD_WIDTH,
      canvasHeight: PAD_HEIGHT,
      initialBase64: image,
      enableWidget: true,
      supportsPopup: true,
      popupTitle: this.ctrl.popupTitle(titleKey),
      clear: this.clear,
    };
    // Compares value by value with ===. If nothing differs, the old record goes back and the new
    // one is dropped. When clear goes from false to true and back, two new records result, one for
    // each step; a new image in the model gives one as well. An object or array literal among the
    // inputs would never compare equal and would defeat this.
    if (current && Object.keys(next).every((name) => current[name] === (next as Record<string, unknown>)[name])) return current;
    // Reached on the first call for a pad and after a change; the stored record is replaced and
    // not altered, so one already handed out keeps its values.
    this.#padInputs.set(key, next);
    return next;
  }
}
