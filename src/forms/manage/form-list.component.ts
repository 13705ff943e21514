/*
 * Draws the form rows and passes their clicks to the controller, which holds the list and the
 * loading state. The inputs reach the controller as functions bound once in the constructor, and
 * each change detection pass offers it the new form and the chance to start loading. An empty list
 * draws nothing unless `showLoadingForms` is set; then a line says that forms are loading or that
 * there are none.
 */
import { ChangeDetectionStrategy, Component, Input, type DoCheck } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import { FormListController } from './form-list-controller';

/** `<ox-form-list [projectId] …>`: the forms of one project under a task row or in the project page. */
@Component({
  selector: 'ox-form-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe],
  template: `
    @if (ctrl.forms.length > 0 || showLoadingForms) {
      <div class="form-list">
        @for (form of ctrl.forms; track form.id) {
          <div class="form-list-row d-flex align-items-center justify-content-between py-1" [attr.data-form-id]="form.id">
            <div>
              <div class="fw-bold form-list-name">{{ form.name }}</div>
              <div class="small form-list-state">{{ form.formState | translate }}</div>
            </div>
            <div class="d-flex gap-1">
              @if (ctrl.canDownloadForm(form)) {
                <button type="button" class="btn btn-sm btn-outline-secondary form-list-download" aria-label="PDF herunterladen" (click)="stop($event); run(ctrl.downloadForm(form))"><i class="fa fa-download"></i></button>
              }
              <button type="button" class="btn btn-sm btn-outline-primary form-list-open" [attr.aria-label]="ctrl.canEditForm(form) ? 'Formular bearbeiten' : 'Formular ansehen'" (click)="stop($event); ctrl.gotoForm(form)">
                <i class="fa" [class.fa-edit]="ctrl.canEditForm(form)" [class.fa-eye]="!ctrl.canEditForm(form)"></i>
              </button>
              @if (ctrl.canDeleteForm(form)) {
                <button type="button" class="btn btn-sm btn-danger form-list-delete" aria-label="Formular löschen" (click)="stop($event); run(ctrl.deleteForm(form))"><i class="fa fa-trash"></i></button>
              }
            </div>
          </div>
        }
        @if (ctrl.forms.length === 0 && showLoadingForms) {
          <div class="text-center form-list-empty">{{ (ctrl.isLoading ? '_loading' : '_noFormsAvailable') | translate }}</div>
        }
      </div>
    }
  `,
})
export class FormListComponent implements DoCheck {
  protected readonly ctrl = useController<FormListController>(FormListController.controllerName);

  /**
   * May arrive late. While it is null or undefined each check leaves the list unloaded; the first
   * check that sees an id, say 101, starts the load. A later change is picked up by the next load
   * and does not start one itself.
   */
  @Input() projectId: number | null | undefined;
  @Input() canPresetForms = false;
  @Input() canEditForms = false;
  @Input() canDeleteForms = false;
  @Input() showPresetForms = false;
  @Input() showLoadingForms = false;
  @Input() newForm: FormVm | null | undefined;
  @Input() formsChanged: (() => void) | undefined;

  /**
   * Angular sets the inputs after the constructor, so passing their values here would fix them at
   * their defaults. The arrow functions read the fields at the time of the call instead.
   */
  constructor() {
    this.ctrl.bind({
      projectId: () => this.projectId,
      canPresetForms: () => this.canPresetForms,
      canEditForms: () => this.canEditForms,
      canDeleteForms: () => this.canDeleteForms,
      showPresetForms: () => this.showPresetForms,
      showLoadingForms: () => this.showLoadingForms,
      formsChanged: () => this.formsChanged?.(),
    });
  }

  /**
   * Runs on every change detection pass, so both calls must stay cheap when nothing has changed.
   * Angular has set the inputs by then, the first time included.
   */
  ngDoCheck(): void {
    this.ctrl.takeNewForm(this.newForm);
    this.ctrl.ensureLoaded();
  }

  /** The row of the task list under the list must not take the click as a selection. */
  protected stop(event: Event): void {
    // Stops the event from rising to outer elements; the action after it in the same click
    // expression still runs.
    event.stopPropagation();
  }

  /**
   * Keeps a rejected download or deletion from surfacing as an unhandled rejection. Nothing is
   * reported here, so a message for the user has to come from the action itself, as `deleteForm`
   * does with its error toast.
   */
  protected run(result: Promise<unknown>): void {
    result.catch(() => undefined);
  }
}
