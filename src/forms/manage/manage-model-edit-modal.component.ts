/*
 * Frames a template supplied by the host with a title and three buttons. The values given at
 * opening go by name into the controller, and the controller's item comes back out as the
 * template's context, so host fields write to the object that the buttons later hand over. Only OK
 * depends on the form being valid; deleting and cancelling stay possible with invalid input.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, Injector, ViewChild, type TemplateRef } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import type { ManageModelItemContext } from './manage-model.component';
import { ManageModelEditController, type ManageModelEditValues } from './manage-model-edit-controller';

type EditTemplate = TemplateRef<ManageModelItemContext<unknown>>;

/**
 * The edit dialog of `ox-manage-model`: the host's edit form over the working copy, inside the
 * dialog's form `editForm`, whose validity the OK button follows.
 */
@Component({
  selector: 'ox-manage-model-edit-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgTemplateOutlet, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ modalCtrl.title | translate }}</h4>
    </div>
    <div class="modal-body">
      <form #editForm="ngForm" name="editForm" class="form-horizontal" novalidate>
        <ng-container *ngTemplateOutlet="modalCtrl.template; context: context; injector: formInjector" />
      </form>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-danger me-auto" (click)="modalCtrl.delete()">{{ '_delete' | translate }}</button>
      <button type="button" class="btn btn-secondary" (click)="modalCtrl.cancel()">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" [disabled]="editForm.invalid" (click)="modalCtrl.ok()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class ManageModelEditModalComponent {
  /**
   * The cast is unchecked, so whoever opens the dialog must supply `item`, `isNew` and `template`
   * under exactly these names.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as ManageModelEditValues<unknown, EditTemplate>;
  protected readonly modalCtrl = useController<ManageModelEditController<unknown, EditTemplate>>(ManageModelEditController.controllerName, {
    $modalInstance: inject(DIALOG_INSTANCE),
    item: this.values.item,
    isNew: this.values.isNew,
    template: this.values.template,
  });
  /**
   * Built from the controller's item, not from `values.item`: with the latter, typing would change
   * the host's own object and cancelling could not undo it.
   */
  protected readonly context: ManageModelItemContext<unknown> = { $implicit: this.modalCtrl.item, item: this.modalCtrl.item };
  private readonly injector = inject(Injector);
  /**
   * `static` makes the form available before the first check of the view, which is when the
   * template reads `formInjector`.
   */
  @ViewChild('editForm', { static: true }) private form!: NgForm;
  #formInjector: Injector | undefined;

  /** The host's form fields are declared on the host page; this injector makes them fields of `editForm`. */
  protected get formInjector(): Injector {
    // Created once and kept, because the getter runs on every check and a new injector would make
    // the outlet rebuild the host's fields.
    this.#formInjector ??= Injector.create({ providers: [{ provide: ControlContainer, useValue: this.form }], parent: this.injector });
    return this.#formInjector;
  }
}
