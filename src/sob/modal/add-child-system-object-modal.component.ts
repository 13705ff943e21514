/*
 * Renders the class selection and leaves the decisions to the controller, which it gets from the
 * kernel injector. The select box writes the chosen class straight into ctrl.selectedClass, and
 * the buttons call ok and cancel, which end the dialog through the dialog instance.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgSelectComponent } from '@ng-select/ng-select';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { NoFocusDirective } from '../../shared/directives/layout/layout-directives';
import type { GenericTypeSelectionValues } from './add-child-system-object-modal';
import { AddChildSystemObjectModalController } from './add-child-system-object-modal-controller';

/** The class-selection dialog: one select box of class names, the first preselected. */
@Component({
  selector: 'ox-add-child-system-object-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, NgSelectComponent, NoFocusDirective, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_addChildObjectTitle' | translate }}</h4>
    </div>
    <div class="modal-body">
      <ng-select name="genClass" oxNoFocus [attr.aria-label]="'_addChildObjectTitle' | translate" [items]="ctrl.classes" bindLabel="name" [placeholder]="'_select' | translate" [(ngModel)]="ctrl.selectedClass" appendTo="body"></ng-select>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" (click)="ctrl.ok()">{{ '_ok' | translate }}</button>
      <button type="button" class="btn btn-secondary" (click)="ctrl.cancel()">{{ '_cancel' | translate }}</button>
    </div>
  `,
})
export class AddChildSystemObjectModalComponent {
  /**
   * Has to stay above ctrl, because field initializers run in order and ctrl reads the classes
   * from it.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as GenericTypeSelectionValues;
  /**
   * The keys match names in the controller's $inject list and supply what belongs to this one
   * dialog. The service container is not passed here, so it is left to the injector.
   */
  protected readonly ctrl = inject(KERNEL_INJECTOR).controller<AddChildSystemObjectModalController>(AddChildSystemObjectModalController.controllerName, {
    $modalInstance: inject(DIALOG_INSTANCE),
    classes: this.values.classes,
  });
}
