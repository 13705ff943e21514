/*
 * Edits a contact's last and first name through the form contact controller. Saving hands the
 * controller an object with the form's invalid flag, so the controller learns of the missing
 * required last name without knowing Angular's form. The field is marked invalid only once the
 * controller has set triggerValidation, and the save button is locked while a save runs. Without a
 * contact, a short notice and the close button remain.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { FormsContactController } from '../../forms/editing/forms-contact-controller';

/** The form contact page's controller behind a small input form; no screen of the product shows it. */
@Component({
  selector: 'ox-forms-contact-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule],
  template: `
    <section id="contact" class="border p-2 mt-2">
      <h2 class="h5">Kontakt</h2>
      @if (ctrl.contact; as contact) {
        <form #contactForm="ngForm" name="contactForm">
          <label class="form-label" for="contactLastName">Nachname</label>
          <input id="contactLastName" class="form-control" name="lastName" required [(ngModel)]="contact.lastName"
            [class.is-invalid]="ctrl.triggerValidation && contactForm.controls['lastName']?.invalid" />
          <label class="form-label" for="contactFirstName">Vorname</label>
          <input id="contactFirstName" class="form-control" name="firstName" [(ngModel)]="contact.firstName" />
          <button type="button" class="btn btn-primary mt-2 me-1" [disabled]="ctrl.isSaving" (click)="ctrl.save({ $invalid: contactForm.invalid === true })">Speichern</button>
          <button type="button" class="btn btn-secondary mt-2" (click)="ctrl.close()">Schliessen</button>
        </form>
      } @else {
        <p class="no-contact">Kein Kontakt</p>
        <button type="button" class="btn btn-secondary" (click)="ctrl.close()">Schliessen</button>
      }
    </section>
  `,
})
export class FormsContactHarnessPage {
  /**
   * The string chooses the controller at run time; the type argument only describes it to the
   * template.
   */
  protected readonly ctrl = useController<FormsContactController>('FormsContactController');
}
