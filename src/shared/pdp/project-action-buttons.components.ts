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
    <button type="button" class="btn btn-outline-danger btn-sm" oxButtonLock [attr.aria-label]="'_delete' | translate" [title]="'_delete' | translate" (click)="externalCtrl.deleteProject()"><span aria-hidden="true">&#128465;</span></button>
  }`,
})
export class DeleteProjectButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

@Component({
  selector: 'ox-copy-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showCopyButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_copyProjectButton' | translate" [title]="'_copyProjectButton' | translate" (click)="externalCtrl.copyProject()"><span aria-hidden="true">&#10697;</span></button>
  }`,
})
export class CopyProjectButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

@Component({
  selector: 'ox-split-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showSplitButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_splitProjectButton' | translate" [title]="'_splitProjectButton' | translate" (click)="externalCtrl.splitProject()"><span aria-hidden="true">&#9986;</span></button>
  }`,
})
export class SplitProjectButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

@Component({
  selector: 'ox-print-project-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective, OxNgPrintDirective],
  template: `@if (externalCtrl.projectFeatures.showPrintButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock oxNgPrint printElementId="projectDetailPage" [attr.aria-label]="'_printProjectButton' | translate" [title]="'_printProjectButton' | translate"><span aria-hidden="true">&#128424;</span></button>
  }`,
})
export class PrintProjectButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

@Component({
  selector: 'ox-ad-hoc-project-create-task-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `@if (externalCtrl.projectFeatures.showCreateAdHocTaskButton) {
    <button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_adHocTaskButton' | translate" [title]="'_adHocTaskButton' | translate" (click)="externalCtrl.createNewAdHocJob()"><span aria-hidden="true">+</span></button>
  }`,
})
export class AdHocProjectCreateTaskButtonComponent {
  @Input({ required: true }) externalCtrl!: ProjectDetailController;
}

@Component({
  selector: 'ox-navigate-to-warehouse-button',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `<button type="button" class="btn btn-outline-secondary btn-sm" oxButtonLock [attr.aria-label]="'_navigateToWarehouse' | translate" [title]="'_navigateToWarehouse' | translate" (click)="externalCtrl.navigateToWarehouse()"><span aria-hidden="true">&#128722;</span></button>`,
})
export class NavigateToWarehouseButtonComponent {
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
