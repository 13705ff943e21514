/*
 * Shows a dialog in which the user sets the start and end of a new task. The opener's values
 * arrive through DIALOG_VALUES and go into the controller, whose criteria the section edits in
 * place through two-way bindings. OK and a form submit both call proceed(), which turns on
 * validation and closes with that same criteria object when the form is valid; Cancel dismisses.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild, type AfterViewInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../../../ostrel/modal/dialog-tokens';
import { ProjectDetailsAdhocDatesSectionComponent } from './adhoc-dates-section.component';
import { AddNewProjectTaskModalController, type NewProjectTaskValues } from './new-project-task-modal';

/** The span of a new task of the project: the ad-hoc dates section, with OK and Cancel. */
@Component({
  selector: 'ox-new-project-task-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, ProjectDetailsAdhocDatesSectionComponent],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ modalCtrl.title | translate }}</h4>
    </div>
    <form #addAdHocTaskForm="ngForm" name="addAdHocTaskForm" class="modal-body" novalidate (ngSubmit)="modalCtrl.proceed()">
      <ox-project-details-adhoc-dates-section [(from)]="modalCtrl.criteria.from" [(to)]="modalCtrl.criteria.to"
        [triggerValidation]="modalCtrl.triggerValidation" [clearValidationErrors]="modalCtrl.clearValidationErrors" />
    </form>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="modalCtrl.cancel()">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="modalCtrl.proceed()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class NewProjectTaskModalComponent implements AfterViewInit {
  private readonly values = inject(DIALOG_VALUES) as unknown as NewProjectTaskValues;
  /**
   * Field initialisers run in order, so values has to stay above this field, which reads criteria
   * and title from it.
   */
  protected readonly modalCtrl = useController<AddNewProjectTaskModalController>(AddNewProjectTaskModalController.controllerName, {
    $modalInstance: inject(DIALOG_INSTANCE),
    criteria: this.values.criteria,
    title: this.values.title,
  });
  @ViewChild('addAdHocTaskForm', { static: true }) private form!: NgForm;

  /**
   * Until the form is handed over here, proceed() finds undefined instead of a form and leaves the
   * dialog open, because it closes only when invalid is exactly false.
   */
  ngAfterViewInit(): void {
    this.modalCtrl.addAdHocTaskForm = this.form;
  }
}
