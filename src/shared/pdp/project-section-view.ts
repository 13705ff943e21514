import { Directive, inject, Input, type OnChanges } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import type { ProjectVm } from '../planning/projects/project-vm';
import type { BaseProjectDetailsSectionDirective } from './base-project-details-section-directive';
import type { SectionSave } from './project-sections-contract';

/**
 * The section's form groups join the page form: every section view lists this in its `viewProviders`,
 * so the page form is changed or invalid when any section's form is.
 */
export const JOIN_PAGE_FORM = { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) };

/**
 * The view side of a project section: the bindings every editable section takes, handed to its
 * controller whenever they change. A section view extends it and makes `ctrl` with `useController`.
 */
@Directive()
export abstract class ProjectSectionView<C extends BaseProjectDetailsSectionDirective> implements OnChanges {
  abstract readonly ctrl: C;

  @Input() project: ProjectVm | null | undefined;
  @Input() creatingNewProject = false;
  @Input() editMode = false;
  @Input() editMySectionFn: ((sectionKey: string) => void) | undefined;
  @Input() saveFn: SectionSave | undefined;
  @Input() cancelEditFn: (() => void) | undefined;
  @Input() triggerValidation: unknown;
  @Input() clearValidationErrors: unknown;
  @Input() isOnlineMode = true;

  ngOnChanges(): void {
    this.ctrl.bind({
      project: this.project,
      creatingNewProject: this.creatingNewProject,
      editMode: this.editMode,
      editMySectionFn: this.editMySectionFn,
      saveFn: this.saveFn,
      cancelEditFn: this.cancelEditFn,
      triggerValidation: this.triggerValidation,
      clearValidationErrors: this.clearValidationErrors,
      isOnlineMode: this.isOnlineMode,
    });
  }
}
