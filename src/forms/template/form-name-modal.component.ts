/*
 * Draws the dialog that asks for a name and leaves its state and decisions to
 * FormNameModalController. The dialog service's values and instance come in by injection and go on
 * to the controller, and the template then binds to it directly: typing writes `name`, which in
 * turn enables OK.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { FocusDirective } from '../../shared/directives/layout/layout-directives';
import { FormNameModalController, type FormNameDialogValues } from './form-name-modal-controller';

/** Asks for the name of a template or a form; Enter confirms like OK, only with a name. */
@Component({
  selector: 'ox-form-name-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, FocusDirective],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ modalCtrl.title | translate }}</h4></div>
    <div class="modal-body">
      <label class="form-label" for="formName">{{ '_name' | translate }}</label>
      <input id="formName" name="formName" type="text" class="form-control" autocomplete="off" [oxFocus]="true" [(ngModel)]="modalCtrl.name" (keydown.enter)="modalCtrl.confirm()" />
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="modalCtrl.cancel()">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" [disabled]="!modalCtrl.canConfirm()" (click)="modalCtrl.confirm()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class FormNameModalComponent {
  /**
   * The cast is a promise to the compiler and nothing checks it at run time. This field must stay
   * above `modalCtrl`, whose initializer reads it.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as FormNameDialogValues;
  /**
   * The keys match the entries in the controller's `$inject` list. A message that was left out is
   * handed over as null rather than undefined.
   */
  protected readonly modalCtrl = useController<FormNameModalController>(FormNameModalController.controllerName, {
    $modalInstance: inject(DIALOG_INSTANCE),
    title: this.values.title,
    message: this.values.message ?? null,
  });
}
