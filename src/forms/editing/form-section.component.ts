/*
 * Shows one form section with its values, remark, signatures and buttons, and passes the user's
 * actions to its controller. The inputs reach the controller in ngDoCheck, before the template of
 * the same pass reads ctrl.section. After the first render the controller also gets two small
 * views of the Angular forms, through which it can ask for invalid and dirty. The signature block
 * exists while the section asks for signatures and the section form is not invalid. Saving is
 * locked until the section is dirty and both its properties and the form are valid.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, ViewChild, type AfterViewInit, type DoCheck } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { switchAnimationsOff } from '../../ostrel/directives/animation-switch';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OxValidateComponent } from '../../ostrel/validation/ox-validate.component';
import { GdpConformPipe, MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import { OxLinkHighlightComponent } from '../../shared/app/filters/link-highlight.component';
import type { ActionSequenceFormPropertyValueVm } from '../../shared/forms/values/action-sequence-form-property-value-vm';
import type { SimpleFormPropertyValueVm } from '../../shared/forms/values/simple-form-property-value-vm';
import type { FormPropertyValueVm, FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { ActionSequenceFormValueComponent } from './action-sequence-form-value.component';
import type { EFormMode } from './e-form-mode';
import type { InputFormState } from './form-controller';
import { FormSectionController } from './form-section-controller';
import { FormSignatureSectionComponent } from './form-signature-section.component';
import { FormTranslatePipe } from './form-translate.pipe';
import { StateControlComponent } from './state-control.component';
import { SimpleFormValueComponent } from './simple-form-value.component';

/** A form that may come and go with its block, read when asked. */
export function inputFormOf(form: () => NgForm | undefined): InputFormState {
  // Both getters call form() at the moment of reading, so one object stays usable while the form
  // behind it is created and destroyed. Copying the flags here would freeze them at their first
  // values.
  return {
    get invalid() {
      // A missing form counts as not invalid, and so does a status Angular reports as null. A
      // block that is not on the screen therefore does not hold anything up.
      return form()?.invalid === true;
    },
    get dirty() {
      // A missing form has no unsaved input and reads as not dirty.
      return form()?.dirty === true;
    },
  };
}

/**
 * Tells the two kinds of value apart by a property, since their classes are imported as types and
 * do not exist at run time. The 'in' test also finds an accessor on the prototype, and an
 * availableSelections that is present but undefined still counts.
 */
const isAction = (property: FormPropertyValueVm): boolean => 'availableSelections' in property;

/** `<ox-form-section [section] [signing] [mode] [clientId]>`: one section of the form screen with its buttons. */
@Component({
  selector: 'ox-form-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    TextFieldModule,
    TranslatePipe,
    ButtonLockDirective,
    OxValidateComponent,
    GdpConformPipe,
    MomentFormatPipe,
    OxLinkHighlightComponent,
    FormTranslatePipe,
    StateControlComponent,
    SimpleFormValueComponent,
    ActionSequenceFormValueComponent,
    FormSignatureSectionComponent,
  ],
  template: `
    @if (ctrl.section; as section) {
      <div class="print-form-section form-section-panel card mb-3" [attr.data-section-id]="section.id">
        <div class="card-header d-flex justify-content-between">
          <div>
            <h3 class="h5 mb-0 section-name">
              <span class="hidden-print">{{ section.name }}</span>
              <span class="visible-print">{{ section.name }}</span>
            </h3>
            @if (ctrl.className) {
              <small class="text-muted section-class">{{ ctrl.className | formTranslate }}</small>
            }
          </div>
          @if (ctrl.showSectionStatus) {
            <div class="hidden-print">
              <ox-state-control [label]="'_formSectionState' | formTranslate" labelClass="label-primary" [currentState]="section.sectionStateText | formTranslate" [states]="ctrl.states" />
            </div>
          }
        </div>
        <div class="card-body">
          @if (ctrl.showLastAuthor) {
            <p class="last-edit small">
              {{ (section.needsConfirmation && section.isReadOnly ? '_confirmed' : '_edited') | formTranslate }}: {{ section.lastModified | gdpConform }}
              <span class="hidden-print">{{ section.lastModified | momentFormat: 'HH:mm' }}</span>, {{ section.lastAuthor?.fullName }}
            </p>
          }
          <form #sectionForm="ngForm" name="sectionForm" novalidate>
            @for (property of section.properties; track property) {
              @if (isShown(property)) {
                <div class="property-row mb-2" [attr.data-property]="property.getInputName()">
                  <ox-validate [target]="sectionForm.controls[property.getInputName()]" [labelText]="property.template?.name" [contextHelp]="property.template?.description"
                    [validationText]="messageOf(property)" [showRequired]="property.isRequired">
                    @if (property.template?.procedureDescription && property.isEditable && !section.procedureDescriptionsCollapsed) {
                      <div class="procedure-description hidden-print text-muted small mb-1" style="white-space: pre-line"><ox-link-highlight [text]="property.template?.procedureDescription" /></div>
                    }
                    @if (asAction(property); as action) {
                      <ox-action-sequence-form-value [prop]="action" />
                    } @else {
                      <ox-simple-form-value [prop]="asSimple(property)" />
                    }
                  </ox-validate>
                </div>
              }
            }
            @if (section.showDescriptionField && !ctrl.isInWorkReportMode) {
              <div class="section-remark mb-2">
                <label class="form-label" for="remark-{{ section.id }}">{{ '_remark' | formTranslate }}</label>
                @if (section.isReadOnly) {
                  <pre class="mb-0">{{ section.description }}</pre>
                } @else {
                  <textarea id="remark-{{ section.id }}" class="form-control" name="description" cdkTextareaAutosize [ngModel]="section.description" (ngModelChange)="setDescription(section, $event)"></textarea>
                }
              </div>
            }
          </form>
          @if (section.showSignatures && !sectionForm.invalid) {
            <form #signatureForm="ngForm" name="signatureForm" novalidate>
              <ox-form-signature-section [model]="section" [showClientSignature]="!!section.templateSection?.requireClientSignature"
                [showEmployeeSignature]="!!section.templateSection?.requireEmployeeSignature" [showDisclaimer]="false" [showReportToSection]="false"
                [editable]="!section.isReadOnly" [clientId]="ctrl.clientId" [(clear)]="ctrl.clear" [(triggerValidation)]="ctrl.triggerSignatureValidation"
                [(clearSignatureValidation)]="ctrl.clearSignatureValidation" />
            </form>
          }
        </div>
        @if (ctrl.showSectionButtons()) {
          <div class="card-footer hidden-print d-flex gap-2 section-buttons">
            @if (section.canSaveCancel) {
              <button type="button" class="btn btn-primary section-save" [oxButtonLock]="!section.arePropertiesValid || sectionForm.invalid || !section.isDirty" (click)="run(ctrl.save())">{{ '_save' | translate }}</button>
              @if (section.isDirty) {
                <button type="button" class="btn btn-secondary section-cancel" oxButtonLock (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
              }
            }
            @if (section.canConfirm && !sectionForm.invalid) {
              <button type="button" class="btn btn-success rounded-pill section-sight" oxButtonLock (click)="run(ctrl.confirm())"><i class="fa fa-check"></i> {{ '_sight' | translate }}</button>
            }
            @if (section.canClearConfirmation || section.canClearSignature) {
              <button type="button" class="btn btn-outline-primary rounded-pill section-edit" oxButtonLock (click)="run(ctrl.clearSection())"><i class="fa fa-pencil"></i> {{ '_edit' | translate }}</button>
            }
            @if (!section.isReadOnly) {
              <button type="button" class="btn btn-link ms-auto section-descriptions" (click)="section.toggleDescriptions()">
                {{ (section.procedureDescriptionsCollapsed ? '_extendedView' : '_compactView') | translate }}
              </button>
            }
          </div>
        }
      </div>
    }
  `,
})
export class FormSectionComponent implements DoCheck, AfterViewInit {
  /**
   * Holds the section that the template shows. The template reads ctrl.section and not the input,
   * so nothing is drawn before bind has taken a section over.
   */
  protected readonly ctrl = useController<FormSectionController>(FormSectionController.controllerName);

  @Input() section: FormSectionVm | null | undefined;
  /**
   * Handed to the controller unchanged, as mode and clientId are; the template does not read these
   * inputs itself.
   */
  @Input() signing = false;
  @Input() mode: EFormMode | null | undefined;
  @Input() clientId: number | null | undefined;
  /**
   * Undefined before the first render and whenever ctrl.section is empty, because the form element
   * stands inside that block.
   */
  @ViewChild('sectionForm') private sectionForm: NgForm | undefined;
  /**
   * Comes and goes more often than the section form: it needs showSignatures and a section form
   * that is not invalid. Clearing a required value, for example, removes it together with the
   * signature fields.
   */
  @ViewChild('signatureForm') private signatureForm: NgForm | undefined;

  /**
   * switchAnimationsOff runs at once, and the function it returns is kept as the destroy callback,
   * so the two calls belong together. The inject calls need the constructor's injection context
   * and would throw in a later hook.
   */
  constructor() {
    // Panels come and go with every section shown: the page does not animate meanwhile.
    inject(DestroyRef).onDestroy(switchAnimationsOff(inject(DOCUMENT)));
  }

  /**
   * Runs on every check of the host, not just when an input reference changes, so bind gets the
   * same values many times over and has to cope with that. It comes before this component's
   * template is refreshed, so the template sees the section bound in the same pass.
   */
  ngDoCheck(): void {
    this.ctrl.bind({ section: this.section, signing: this.signing, mode: this.mode, clientId: this.clientId });
  }

  /**
   * The view queries are filled by now, but the controller gets functions and not the forms
   * themselves. If the signature form vanishes and returns later, the same object reads the new
   * one. Since ngDoCheck comes first, the controller has been bound before it gets these forms, so
   * bind cannot count on them in its first call.
   */
  ngAfterViewInit(): void {
    this.ctrl.sectionForm = inputFormOf(() => this.sectionForm);
    this.ctrl.signatureForm = inputFormOf(() => this.signatureForm);
  }

  protected asAction(property: FormPropertyValueVm): ActionSequenceFormPropertyValueVm | null {
    return isAction(property) ? (property as ActionSequenceFormPropertyValueVm) : null;
  }
  /**
   * A cast without a check. It belongs after isAction has said no, as in the template's else
   * branch, isShown and messageOf; an action sequence would pass through here unnoticed.
   */
  protected asSimple(property: FormPropertyValueVm): SimpleFormPropertyValueVm {
    return property as SimpleFormPropertyValueVm;
  }
  /** A hidden value, or one neither editable nor filled, has no row. */
  protected isShown(property: FormPropertyValueVm): boolean {
    // isHidden belongs to simple values and is not read on action sequences, for which being
    // editable or filled decides alone. A simple value that is hidden has no row even when it is
    // filled.
    const hidden = !isAction(property) && this.asSimple(property).isHidden;
    return !hidden && (property.isEditable || property.hasValue);
  }
  protected messageOf(property: FormPropertyValueVm): string | null {
    // Null for an action sequence, which leaves the wrapper around its row without a text from
    // here. For a simple value the message is asked for again on each check, so it follows the
    // input.
    return isAction(property) ? null : this.asSimple(property).validationMessage();
  }
  /**
   * The textarea is bound one way, so this handler has to carry the text back to the section. The
   * cast gets the assignment past the declared type of FormSectionVm.
   */
  protected setDescription(section: FormSectionVm, text: string): void {
    (section as unknown as { description: string }).description = text;
    // The text goes around the property values, so the flag must be set by hand: without it the
    // save button stays locked and the cancel button does not appear. Typing a change and undoing
    // it leaves the section dirty.
    section.isDirty = true;
  }
  /** The panel's own messages show a refused save; nothing else is to be done with it here. */
  protected run(result: Promise<unknown> | undefined): void {
    // Takes undefined as well, for a controller call that started nothing. The empty handler keeps
    // a rejected save, confirm or clearSection from surfacing as an unhandled rejection. An error
    // thrown before the promise exists is not caught, as the controller call is evaluated before
    // run starts.
    result?.catch(() => undefined);
  }
}
