/*
 * Shows the client's existing contacts with a button to take one over, and below them a form for a
 * new contact, built from the FIELDS table. State and decisions sit in the controller: the
 * template reads contacts, contact and duplicateCandidates from it, and writes typed values
 * straight into its contact. Leaving a name or e-mail field after a change makes the controller
 * look for similar contacts, which appear above the buttons. Submitting passes only the form's
 * validity on, since the controller already holds the values.
 */
import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxValidateComponent } from '../../ostrel/validation';
import { TrContactDetailsController } from './tr-contact-details-controller';

/**
 * One row of the form. The name serves both as the control's name in the form and as the key under
 * which the value is read from and written to the contact, so it has to be a property of the
 * contact.
 */
interface ContactField {
  readonly name: 'lastName' | 'firstName' | 'email' | 'directPhone' | 'mobilePhone' | 'workPhone' | 'street' | 'streetNumber' | 'city' | 'country' | 'zipCode';
  readonly label: string;
  readonly maxLength: number;
  /**
   * Read only by the template's last branch. The e-mail and name branches carry a fixed required
   * attribute, so setting this to false for one of them would not make the field optional.
   */
  readonly isRequired: boolean;
  /** Names and e-mail are taken on leaving the field, and then looked for among the client's contacts. */
  readonly onBlur?: boolean;
}

/**
 * The order here is the order on the page. The template picks the input by row: email is matched
 * by its name first, then rows with onBlur get the name input, and the rest get the plain one.
 * directPhone, for example, is required but has no onBlur, so it takes the plain input and does
 * not start a search for duplicates.
 */
const FIELDS: readonly ContactField[] = [
  { name: 'lastName', label: 'Nachname', maxLength: 60, isRequired: true, onBlur: true },
  { name: 'firstName', label: 'Vorname', maxLength: 60, isRequired: true, onBlur: true },
  { name: 'email', label: 'Email', maxLength: 60, isRequired: true, onBlur: true },
  { name: 'directPhone', label: '_communicationChannelDirect', maxLength: 30, isRequired: true },
  { name: 'mobilePhone', label: '_communicationChannelMobile', maxLength: 30, isRequired: false },
  { name: 'workPhone', label: '_communicationChannelWork', maxLength: 30, isRequired: false },
  { name: 'street', label: 'Strasse', maxLength: 60, isRequired: false },
  { name: 'streetNumber', label: 'Nummer', maxLength: 20, isRequired: false },
  { name: 'city', label: 'Stadt', maxLength: 60, isRequired: false },
  { name: 'country', label: 'Land', maxLength: 60, isRequired: false },
  { name: 'zipCode', label: 'PLZ', maxLength: 20, isRequired: false },
];

/** Take over a contact of the client or enter a new one. */
@Component({
  selector: 'ox-contact-details-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, OxValidateComponent, TranslatePipe],
  template: `
    <div class="contact-details p-3">
      <h4>Kontakt übernehmen</h4>
      <table class="table table-sm contact-list">
        <thead><tr><th>Nachname</th><th>Vorname</th><th>Email</th><th></th></tr></thead>
        <tbody>
          @for (contact of ctrl.contacts ?? []; track contact.id) {
            <tr>
              <td>{{ contact.lastName }}</td><td>{{ contact.firstName }}</td><td>{{ contact.email }}</td>
              <td><button type="button" class="btn btn-sm btn-primary" (click)="ctrl.selectContact(contact)">Übernehmen</button></td>
            </tr>
          }
        </tbody>
      </table>
      <h4>Neuen Kontakt erstellen</h4>
      @if (ctrl.contact; as contact) {
        <form #contactForm="ngForm" name="contactForm" (ngSubmit)="save()">
          @for (field of fields; track field.name) {
            @if (field.name === 'email') {
              <ox-validate [target]="emailModel" [labelText]="field.label | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <input class="form-control" type="email" email [name]="field.name" [attr.aria-label]="field.label | translate" [(ngModel)]="contact.email" #emailModel="ngModel" required
                  [maxlength]="field.maxLength" [ngModelOptions]="{ updateOn: 'blur' }" (ngModelChange)="ctrl.updateDuplicateCandidates()" />
              </ox-validate>
            } @else if (field.onBlur) {
              <ox-validate [target]="nameModel" [labelText]="field.label | translate" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
                <input class="form-control" [name]="field.name" [attr.aria-label]="field.label | translate" [(ngModel)]="contact[field.name]" #nameModel="ngModel" required
                  [maxlength]="field.maxLength" [ngModelOptions]="{ updateOn: 'blur' }" (ngModelChange)="ctrl.updateDuplicateCandidates()" />
              </ox-validate>
            } @else {
              <!-- A bound required is set after the wrapper looked for it, so the wrapper is told. -->
              <ox-validate [target]="model" [labelText]="field.label | translate" [explicit]="true" [showRequired]="field.isRequired" [(validateNow)]="ctrl.triggerValidation">
                <input class="form-control" [name]="field.name" [attr.aria-label]="field.label | translate" [(ngModel)]="contact[field.name]" #model="ngModel" [required]="field.isRequired" [maxlength]="field.maxLength" />
              </ox-validate>
            }
          }
          @if (ctrl.duplicateCandidates.length > 0) {
            <div class="alert alert-warning duplicate-candidates">
              <p>Meinten Sie vielleicht ...</p>
              <table class="table table-sm mb-0">
                <thead><tr><th>Nachname</th><th>Vorname</th><th>Email</th><th></th></tr></thead>
                <tbody>
                  @for (candidate of ctrl.duplicateCandidates; track candidate.id) {
                    <tr>
                      <td>{{ candidate.lastName }}</td><td>{{ candidate.firstName }}</td><td>{{ candidate.email }}</td>
                      <td><button type="button" class="btn btn-sm btn-primary" (click)="ctrl.selectContact(candidate)">Übernehmen</button></td>
                    </tr>
                  }
                </tbody>
              </table>
            </div>
          }
          <div class="d-flex gap-2 justify-content-end">
            <button type="button" class="btn btn-secondary" (click)="ctrl.close()">Abbrechen</button>
            <button type="submit" class="btn btn-success" [disabled]="ctrl.isSaving">Speichern</button>
          </div>
        </form>
      }
    </div>
  `,
})
export class ContactDetailsPageComponent {
  /**
   * Looked up by its registered name, so the registration has to have run before this page is
   * created. The controller starts loading in its constructor and is not awaited here; until then
   * contacts and contact are undefined, which is why the template falls back to an empty list and
   * holds the form back.
   */
  readonly ctrl = useController<TrContactDetailsController>(TrContactDetailsController.controllerName);
  /**
   * Templates see only members of the class, so the module constant is handed through.
   */
  protected readonly fields = FIELDS;
  @ViewChild('contactForm') private form: NgForm | undefined;

  protected save(): void {
    // A form that is not there counts as invalid, so the controller stores nothing. With an
    // invalid form it still sets triggerValidation, which is bound to each field's wrapper and
    // makes the messages show. The promise can be dropped because the controller catches a failed
    // store itself and passes it to its exception handler.
    void this.ctrl.save({ $invalid: this.form?.invalid ?? true });
  }
}
