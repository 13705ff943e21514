/*
 * Shows the source of a split above the form of the new project. Both projects come in as inputs
 * and go straight to the controller, which works out the minutes left to the source; the template
 * reads the result back through a pipe.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { MinutesToHoursPipe } from '../../../app/filters/display-pipes';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { ProjectDetailsSplitingSectionDirectiveController } from './splitting-section.controller';

/**
 * The key under which the component is entered in the screen catalogue.
 */
export const SPLITTING_SECTION_TEMPLATE = 'shared/pdp/sections/splitting-section';

/** "Ursprünglicher Job": the source's name and remaining duration, then the heading of the new job. */
@Component({
  selector: 'ox-project-details-splitting-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, MinutesToHoursPipe],
  template: `
    <section class="project-section project-splitting-section mb-3">
      <hr />
      <h5>{{ '_splitProject' | translate }}</h5>
      <div class="row mb-2">
        <div class="col-md-7 row">
          <span class="col-sm-4 label-text">{{ '_projectName' | translate }}</span><strong class="col-sm-8 split-source-name">{{ ctrl.splittingProject?.name }}</strong>
        </div>
        <div class="col-md-5 row">
          <span class="col-sm-5 label-text">{{ '_duration' | translate }}</span><span class="col-sm-7 split-source-duration">{{ ctrl.originalDurationM | minutesToHours }}</span>
        </div>
      </div>
      <hr />
      <h5>{{ '_newSplitProject' | translate }}</h5>
    </section>
  `,
})
export class ProjectDetailsSplittingSectionComponent implements OnChanges {
  readonly ctrl = useController<ProjectDetailsSplitingSectionDirectiveController>(ProjectDetailsSplitingSectionDirectiveController.controllerName);

  /**
   * The new project, whose duration the controller watches; the source comes in separately below.
   */
  @Input() project: ProjectVm | null | undefined;
  @Input() splittingProject: ProjectVm | null | undefined;

  /**
   * Runs when either input changes and passes both on, so the controller often gets the same
   * source again. That does not reset the remaining minutes, because the controller takes a
   * starting value just once, from the first source present.
   */
  ngOnChanges(): void {
    this.ctrl.bind({ project: this.project });
    this.ctrl.setSplittingProject(this.splittingProject);
  }
}
