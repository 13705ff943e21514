/*
 * Shows the edit form whose buttons call the harness controller, and a second, plain page to
 * navigate to. The name field is checked on demand: "Prüfen" sets triggerValidation, which is
 * bound both ways to the field's validateNow. The count field takes values from 1 to 10. A save
 * goes on until "Speichern beenden" is pressed, which leaves time to observe the locked state in
 * between.
 */
import { ChangeDetectionStrategy, Component, ViewChild, type AfterViewInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import { OX_VALIDATION } from '../../ostrel/validation';
import type { EditFormHarnessController } from './edit-form-harness.controller';

/** An edit form as the screens build it, for the browser scenarios only. */
@Component({
  selector: 'ox-edit-form-harness-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, ButtonLockDirective, ...OX_VALIDATION],
  template: `
    <h1>Formular-Prüfstand</h1>
    <form #editForm="ngForm">
      <ox-validate [target]="nameModel" labelText="Name" css-label="col-md-4" css-value="col-md-8" [explicit]="true" [(validateNow)]="ctrl.triggerValidation">
        <input name="name" class="form-control" aria-label="Name" [(ngModel)]="ctrl.name" #nameModel="ngModel" required />
      </ox-validate>
      <ox-validate [target]="countModel" labelText="Anzahl">
        <input name="count" class="form-control" aria-label="Anzahl" [(ngModel)]="ctrl.count" #countModel="ngModel" oxSmartInteger min="1" max="10" />
      </ox-validate>
      <button type="button" class="btn btn-secondary" (click)="ctrl.validate()">Prüfen</button>
      <button type="button" class="btn btn-primary" oxButtonLock (click)="ctrl.save()">Speichern</button>
      <button type="button" class="btn btn-secondary" (click)="ctrl.finishSave()">Speichern beenden</button>
      <button type="button" class="btn btn-link" (click)="ctrl.leave()">Verlassen</button>
      <p>Gespeichert: {{ ctrl.saveCount }}</p>
      <button type="button" class="btn btn-secondary" (click)="ctrl.openWorkHours()">Arbeitszeit erfassen</button>
      <p>Arbeitszeit: {{ ctrl.workHoursAnswer }}</p>
      <button type="button" class="btn btn-secondary" (click)="ctrl.download()">Rapport herunterladen</button>
      <p>Download: {{ ctrl.downloadAnswer }}</p>
    </form>
  `,
})
export class EditFormHarnessPage implements AfterViewInit {
  /**
   * The string must match the name under which the controller is registered, since the type
   * argument has no effect at run time.
   */
  protected readonly ctrl = useController<EditFormHarnessController>('EditFormHarnessController');

  /**
   * The template reference editForm is exported as ngForm, so this is the form directive and not
   * the HTML element. It is not set before the view has been initialised.
   */
  @ViewChild('editForm') private form!: NgForm;

  /**
   * The earliest hook in which the form query is sure to be filled; in ngOnInit this.form would
   * still be undefined and the controller would be given nothing to watch.
   */
  ngAfterViewInit(): void {
    this.ctrl.watchForm(this.form);
  }
}

/** Where the harness's "Verlassen" leads. */
@Component({
  selector: 'ox-edit-form-harness-elsewhere',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<h1>Andere Seite</h1>`,
})
export class EditFormHarnessElsewherePage {}
