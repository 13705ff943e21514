/*
 * Draws the icon buttons of a project page's action bar as small standalone components, and pairs
 * each with the template key under which the bar asks for it. The components hold no state: what
 * they show is read from the page controller passed in as `externalCtrl`, and a click goes
 * straight back to a method of that controller. Printing is the exception, as a directive on the
 * button handles it. The controller is imported as a type only, so this module does not load it at
 * run time.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { OxNgPrintDirective } from '../../ostrel/directives/ng-print.directive';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import type { ProjectDetailController } from './project-detail-controller';

// The bar's icon buttons: each is drawn against the page controller that registered it, shown while its
// switch is on and disabled while the page lock holds the buttons. Their names are for screen readers.

@Component({
  selector: 'ox-delete-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showDeleteButton) {
    <button type="button" class="btn btn-outline-danger btn-sm" oxButtonLock [attr.aria-label]="'_delete' | translate" [title]="'_delete' | translate" (click)="externalCtrl.deleteProject()"><i class="fa fa-trash" aria-hidden="true"></i></button>
  }`,
})
export class DeleteProjectButtonComponent {
  /**
   * Required, because the template reads `projectFeatures` from it without a null check. The
   * delete switch depends on the signed-in user, whom the page hands to its features only once
   * `getUser` has answered, so this button can appear later than the bar.
   */
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/**
 * A switch that flips inside the same controller gives the component no new input reference. Eager
 * checking reads the switch again on each pass, where a check bound to changed inputs would miss
 * the flip.
 */
@Component({
  selector: 'ox-copy-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showCopyButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_copyProjectButton' | translate" [title]="'_copyProjectButton' | translate" (click)="externalCtrl.copyProject()"><i class="fa fa-clone" aria-hidden="true"></i></button>
  }`,
})
export class CopyProjectButtonComponent {
  /**
   * The copy leads to another state and changes nothing on this page; the controller passes the
   * project's id along as a state parameter.
   */
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/**
 * Goes to the same state as the copy button and differs there only in the flag the controller
 * sends, so a change to that state's parameters concerns both buttons.
 */
@Component({
  selector: 'ox-split-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showSplitButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_splitProjectButton' | translate" [title]="'_splitProjectButton' | translate" (click)="externalCtrl.splitProject()"><i class="fa fa-scissors" aria-hidden="true"></i></button>
  }`,
})
export class SplitProjectButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/**
 * There is no click handler here: `oxNgPrint` takes the click and is told by `printElementId`
 * which element to print. That id is a plain string in the template, so renaming the element on
 * the page gives no compile error.
 */
@Component({
  selector: 'ox-print-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective, OxNgPrintDirective],
  template: `@if (externalCtrl.projectFeatures.showPrintButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock oxNgPrint printElementId="projectDetailPage" [attr.aria-label]="'_printProjectButton' | translate" [title]="'_printProjectButton' | translate"><i class="fa fa-print" aria-hidden="true"></i></button>
  }`,
})
export class PrintProjectButtonComponent {
  /**
   * Read only for the print switch; no method of the controller is called from this template.
   */
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/**
 * Like the delete button, this one stays hidden while the page has no signed-in user, since the
 * new task is meant for that user's own person.
 */
@Component({
  selector: 'ox-ad-hoc-project-create-task-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showCreateAdHocTaskButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_adHocTaskButton' | translate" [title]="'_adHocTaskButton' | translate" (click)="externalCtrl.createNewAdHocJob()"><i class="fa fa-plus" aria-hidden="true"></i></button>
  }`,
})
export class AdHocProjectCreateTaskButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/**
 * The one button without a switch: it is drawn for every project, also for one without a billing
 * object. In that case the controller's method does nothing, so a click has no effect.
 */
@Component({
  selector: 'ox-navigate-to-warehouse-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `<button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_navigateToWarehouse' | translate" [title]="'_navigateToWarehouse' | translate" (click)="externalCtrl.navigateToWarehouse()"><i class="fa fa-shopping-cart" aria-hidden="true"></i></button>`,
})
export class NavigateToWarehouseButtonComponent {
  /**
   * Only the click uses the controller here, so drawing the button does not depend on
   * `projectFeatures`.
   */
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

/** The button components by their template keys, in the bar's order. */
export const PROJECT_ACTION_BUTTON_COMPONENTS = [
  ['shared/pdp/deleteProjectButton', DeleteProjectButtonComponent],
  ['shared/pdp/copyProjectButton', CopyProjectButtonComponent],
  ['shared/pdp/splitProjectButton', SplitProjectButtonComponent],
  ['shared/pdp/printProjectButton', PrintProjectButtonComponent],
  ['shared/pdp/adHocProjectCreateTaskButton', AdHocProjectCreateTaskButtonComponent],
  ['shared/pdp/navigateToWarehouse', NavigateToWarehouseButtonComponent],
] as const;
