/*
 * Puts the form widgets on one page and binds them to the harness controller's state. The tree
 * sets the selected section through the controller, and its properties then appear in a form, each
 * wrapped in a validation component and shown by the widget that fits its kind. The validation
 * component finds its form control by the property's input name, so the control must be registered
 * under that same name. The signature section edits the controller's signature record, whose
 * content the lines below it repeat. The view at the end takes the contact page when its state is
 * entered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../ostrel/validation/ox-validate.component';
import { ActionSequenceFormValueComponent } from '../../forms/editing/action-sequence-form-value.component';
import { FormSectionTreeComponent } from '../../forms/editing/form-section-tree.component';
import { FormSignatureSectionComponent } from '../../forms/editing/form-signature-section.component';
import { FormTranslatePipe } from '../../forms/editing/form-translate.pipe';
import { SimpleFormValueComponent } from '../../forms/editing/simple-form-value.component';
import { StateControlComponent } from '../../forms/editing/state-control.component';
import type { ActionSequenceFormPropertyValueVm } from '../../shared/forms/values/action-sequence-form-property-value-vm';
import type { SimpleFormPropertyValueVm } from '../../shared/forms/values/simple-form-property-value-vm';
import type { FormPropertyValueVm } from '../../shared/forms/sections/form-section-vm';
import type { FormEditingHarnessController } from './form-editing-harness.controller';

/** The form widgets over a demo form made in the page, for the browser scenarios only. */
@Component({
  selector: 'ox-form-editing-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    UIView,
    FormsModule,
    OxValidateComponent,
    FormTranslatePipe,
    StateControlComponent,
    FormSectionTreeComponent,
    SimpleFormValueComponent,
    ActionSequenceFormValueComponent,
    FormSignatureSectionComponent,
  ],
  template: `
    <h1>Formular-Prüfstand</h1>
    <div class="mb-2">
      <button type="button" class="btn btn-secondary btn-sm me-1" (click)="ctrl.setLanguage('fr')">Französisch</button>
      <button type="button" class="btn btn-secondary btn-sm" (click)="ctrl.setLanguage('de')">Deutsch</button>
    </div>
    <section id="state">
      <ox-state-control [label]="'_formState' | formTranslate" labelClass="label-primary" [currentState]="'_formState_InProgress' | formTranslate" [states]="ctrl.formStates" />
    </section>
    <div class="row">
      <section id="tree" class="col-4">
        <ox-form-section-tree [form]="ctrl.form" />
      </section>
      <section id="section" class="col-8">
        @if (ctrl.selected; as section) {
          <h2 class="section-title">{{ section.name }}</h2>
          <form #sectionForm="ngForm" name="sectionForm">
            @for (property of section.properties; track property) {
              <div class="property-row" [attr.data-property]="property.getInputName()">
                <ox-validate [target]="sectionForm.controls[property.getInputName()]" [labelText]="property.template?.name"
                  [validationText]="messageOf(property)" [showRequired]="property.isRequired">
                  @if (isAction(property)) {
                    <ox-action-sequence-form-value [prop]="asAction(property)" />
                  } @else {
                    <ox-simple-form-value [prop]="asSimple(property)" />
                  }
                </ox-validate>
              </div>
            }
          </form>
          <button type="button" class="btn btn-primary" (click)="ctrl.evaluate()">Abschnitt auswerten</button>
        }
      </section>
    </div>
    <section id="signature">
      <form #signatureForm="ngForm" name="signatureForm">
        <ox-form-signature-section [model]="ctrl.signature" [showClientSignature]="true" [showEmployeeSignature]="true" [showDisclaimer]="true"
          [showReportToSection]="true" [editable]="true" [clientId]="null" />
      </form>
      <p class="answer places">Orte: {{ ctrl.signature.employeeSignaturePlace }} / {{ ctrl.signature.clientSignaturePlace }}</p>
      <p class="answer employee-image">Mitarbeiter: {{ ctrl.describeImage(ctrl.signature.employeeSignature) }}</p>
      <p class="answer client-image">Kunde: {{ ctrl.describeImage(ctrl.signature.clientSignature) }}</p>
      <button type="button" class="btn btn-secondary" (click)="ctrl.checkSignatures()">Unterschriften prüfen</button>
    </section>
    <p class="answer saved-contact">Gespeicherter Kontakt: {{ ctrl.savedContactId ?? 'keiner' }}</p>
    <ui-view></ui-view>
  `,
})
export class FormEditingHarnessPage {
  /**
   * Looked up by the name under which the harness registrations add the controller. The type
   * argument is not checked against that name, so both must change together.
   */
  protected readonly ctrl = useController<FormEditingHarnessController>('FormEditingHarnessController');

  /**
   * Decides which of the two widgets a property gets. Values have no common kind field here, so
   * the presence of the member availableSelections tells them apart. The operator looks at
   * presence, not content: a value whose selections are empty still counts as an action.
   */
  protected isAction(property: FormPropertyValueVm): boolean {
    return 'availableSelections' in property;
  }
  /**
   * Narrows the type for the template, which cannot write a cast itself. Nothing is converted or
   * checked, so it may be called only where isAction has returned true.
   */
  protected asAction(property: FormPropertyValueVm): ActionSequenceFormPropertyValueVm {
    return property as ActionSequenceFormPropertyValueVm;
  }
  /**
   * The counterpart for the else branch, with the same condition reversed: the property must have
   * failed isAction, otherwise the simple widget would receive an action value under the wrong
   * type.
   */
  protected asSimple(property: FormPropertyValueVm): SimpleFormPropertyValueVm {
    return property as SimpleFormPropertyValueVm;
  }
  /** As the section panel chooses: the value's own message, else the failing check's. */
  protected messageOf(property: FormPropertyValueVm): string | null {
    // Action values pass null, so the validation component gets no text of their own from here.
    // The check must come first, because validationMessage is called on the value as a simple one.
    // The template calls this again at each change detection, so the message follows the current
    // input.
    return this.isAction(property) ? null : this.asSimple(property).validationMessage();
  }
}
