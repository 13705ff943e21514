/*
 * Lays out the values of one section and decides for each row between plain text and an input. The
 * editing state, the write permission and the save and cancel actions belong to the accordions
 * controller passed in; the template asks it on each check and calls back into it. The rule from
 * property-rows then picks the rows that may be edited, so one section can mix inputs and text. An
 * edited row passes its value to the edit field and looks up that field's control in the enclosing
 * form, as the target for the validation wrapper.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { ButtonLockDirective } from '../../../ostrel/page-lock';
import { OxValidateComponent, type ValidationTarget } from '../../../ostrel/validation';
import type { GenObjectVm } from '../../../shared/generics/gen-object-vm';
import type { GenSimpleValueVm } from '../../../shared/generics/gen-simple-value-vm';
import { JOIN_PAGE_FORM } from '../../../shared/pdp/project-section-view';
import type { AnyGenValueVm, SystemObjectSectionAccordionsController } from '../../details-sections/system-object-section-accordions-controller';
import { PropValueEditFieldComponent } from './prop-value-edit-field.component';
import { hasHistoryMark, isEditableRow, readonlyText } from './property-rows';

/** Opens the value history of a value; set by the history dialog's module. */
export type HistoryDialogOpener = (genObject: GenObjectVm, value: AnyGenValueVm) => void;

/**
 * `systemObjectPropertySection`: one group of values as labelled rows, two per line, read-only or with
 * their inputs while the section edits, with the section's edit icon and its own Cancel and Save.
 */
@Component({
  selector: 'ox-system-object-property-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, TranslatePipe, ButtonLockDirective, OxValidateComponent, PropValueEditFieldComponent],
  styles: `
    .readonly-value { white-space: pre-wrap; overflow-wrap: anywhere; }
    .edit-icon-place { min-height: 2rem; }
  `,
  template: `
    @let ctrl = accordions();
    @let editingOrAdding = ctrl.isEditingOrAddingSection(section());
    <div class="system-object-property-section" [attr.data-section]="section()">
      <div class="d-flex justify-content-end edit-icon-place">
        @if (ctrl.hasWritePermission && !ctrl.addingMode) {
          <button type="button" class="btn btn-link btn-sm edit-section" [style.visibility]="ctrl.canEdit() ? 'visible' : 'hidden'" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.startEditingSection(section())"><i class="fa fa-pencil"></i></button>
        }
      </div>
      @if (properties().length === 0) {
        <div class="properties-none">{{ '_properties_none' | translate }}</div>
      } @else {
        <div class="row">
          @for (value of properties(); track value.id) {
            <div class="col-md-6 property-row">
              @if (value.shouldDisplayValue) {
                <ng-template #label>
                  <span class="property-label" [title]="value.property?.description ?? ''">{{ value.printName }}</span>
                  @if (value.isInvalid) {<span class="badge text-bg-danger ms-1 mark-invalid" [title]="'_invalidValue' | translate">!</span>}
                  @if (value.property?.isDeprecated) {<span class="badge text-bg-secondary ms-1 mark-deprecated">D</span>}
                  @if (value.isReview) {<span class="badge text-bg-warning ms-1 mark-review" [title]="'_reviewValue' | translate">R</span>}
                  @if (historyMark(value)) {
                    <button type="button" class="btn btn-link btn-sm p-0 ms-1 mark-history" [attr.aria-label]="'_showHistory' | translate" [title]="'_showHistory' | translate" (click)="showHistoryDialog(value)"><i class="fa fa-history"></i></button>
                  }
                </ng-template>
                @if (isEditMode(value, editingOrAdding)) {
                  <ox-validate css-label="col-sm-4" css-value="col-sm-8" [labelTemplate]="label" [target]="getValidationTarget(value)" [validationText]="validationTextOf(value)"
                    [validateNow]="ctrl.triggerValidation" [clearValidationErrors]="ctrl.clearValidationErrors">
                    <ox-prop-value-edit-field [model]="value" />
                  </ox-validate>
                } @else {
                  <ox-validate css-label="col-sm-4" css-value="col-sm-8" [labelTemplate]="label" [showRequired]="value.property?.isRequired">
                    <div class="readonly-value form-control-plaintext">
                      @if (value.property?.isDeprecated) {<span class="deprecated-label badge text-bg-light me-1">{{ '_deprecated' | translate }}</span>}{{ shown(value) }}
                    </div>
                  </ox-validate>
                }
              }
            </div>
          }
        </div>
      }
      @if (ctrl.isEditingSection(section()) && !ctrl.addingMode) {
        <div class="d-flex justify-content-end gap-2 section-buttons">
          <button type="button" class="btn btn-secondary cancel-section" oxButtonLock (click)="ctrl.cancelEdit()">{{ '_cancel' | translate }}</button>
          <button type="button" class="btn btn-primary save-section" oxButtonLock (click)="ctrl.saveGenObject()">{{ '_save' | translate }}</button>
        </div>
      }
    </div>
  `,
})
export class SystemObjectPropertySectionComponent {
  /**
   * Rows appear in the order given here, and an empty list shows the "none" text instead. Rows are
   * tracked by value id, so the ids must differ within one list.
   */
  readonly properties = input.required<readonly AnyGenValueVm[]>();
  /**
   * The key under which the controller knows this section. It is compared when asking about the
   * editing state and handed back when editing starts, so it must be the same key the controller
   * uses.
   */
  readonly section = input.required<string>();
  /**
   * Shared state owned by the caller: this component keeps no editing flag of its own, and its
   * buttons only call methods of this controller.
   */
  readonly accordions = input.required<SystemObjectSectionAccordionsController>();
  /**
   * Needed only for the history dialog; the rows themselves render without it.
   */
  readonly genObject = input<GenObjectVm | null | undefined>(undefined);
  /**
   * Passed in as a function, so this component does not depend on the dialog's own code.
   */
  readonly openHistory = input<HistoryDialogOpener | undefined>(undefined);
  /**
   * Starts the lookup at the parent, past this component's own view providers, and so finds the
   * container around the section. It is not optional: without an enclosing form, creating the
   * component fails.
   */
  readonly #form = inject(ControlContainer, { skipSelf: true });

  /**
   * Exposed for the template, which calls it for each row with the section's editing state. A
   * deprecated property without a value, for example, stays plain text even while its section is
   * being edited.
   */
  protected readonly isEditMode = isEditableRow;
  protected readonly shown = readonlyText;
  protected readonly historyMark = hasHistoryMark;

  /**
   * The name must be built exactly as the controller's getName builds it: typeId 7 gives "field_7"
   * in both places. Until the input has registered itself with the form there is no such control,
   * and the result is null or undefined.
   */
  getValidationTarget(value: AnyGenValueVm): ValidationTarget | null | undefined {
    return this.#form.control?.get(`field_${value.typeId}`) as ValidationTarget | null | undefined;
  }

  /**
   * An empty text becomes undefined as well, so the validation wrapper receives either a real
   * message or none.
   */
  protected validationTextOf(value: AnyGenValueVm): string | undefined {
    const text = (value as GenSimpleValueVm).simpleProperty?.validationText;
    return text ? text : undefined;
  }

  /**
   * Does nothing unless both the object and an opener are present. The first pair of parentheses
   * reads the input signal; the second calls the opener it holds.
   */
  showHistoryDialog(value: AnyGenValueVm): void {
    const object = this.genObject();
    if (object) this.openHistory()?.(object, value);
  }
}
