/*
 * Draws the cancel and save buttons of a section and keeps no state of its own: whether the bar
 * shows, and what each click does, comes straight from the section controller passed in.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { ButtonLockDirective } from '../../ostrel/page-lock';
import type { BaseProjectDetailsSectionDirective } from './base-project-details-section-directive';

export const SAVE_BUTTONS_TEMPLATE = 'shared/pdp/project.details.save.buttons.template';

/** The save bar at the end of an edited section: the page's cancel, and the page's save of the section's form. */
@Component({
  selector: 'ox-project-save-buttons',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, ButtonLockDirective],
  template: `
    @if (section.showSaveBar) {
      <div class="d-flex justify-content-end gap-2 mt-2 project-save-buttons d-print-none">
        <button type="button" class="btn btn-secondary" oxButtonLock (click)="section.cancelEditFn?.()">{{ '_cancel' | translate }}</button>
        <button type="button" class="btn btn-success" oxButtonLock (click)="section.saveFromBar()">{{ '_save' | translate }}</button>
      </div>
    }
  `,
})
export class ProjectSaveButtonsComponent {
  /**
   * The live controller, not a copy of its values: the template reads `showSaveBar` from it at
   * each check, and while `cancelEditFn` is unset a click on cancel does nothing.
   */
  @Input({ required: true }) section!: BaseProjectDetailsSectionDirective;
}
