/*
 * Draws the project's state and a row of progress bars. The base view's project goes to the
 * controller, which fetches the statistics once and keeps shares and minutes; `bars` turns these
 * into rows for the template. Until an answer arrives there are three bars, afterwards five.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { OxEnumPipe } from '../../../ostrel/filters/enum-pipes';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { MinutesToHoursPipe } from '../../app/filters';
import { ProjectSectionView } from '../project-section-view';
import { ProjectDetailsStatusSectionDirectiveController } from './status-section.controller';

interface StatusBar {
  /**
   * A translation key that also identifies the row in the template's loop, so two bars must not
   * share one.
   */
  readonly label: string;
  /**
   * Used for the bar's width and for the figure beside it. It can exceed 100: 900 billed minutes
   * of a 600-minute project give 150.
   */
  readonly percentage: number;
  readonly minutes: number | null | undefined;
  /**
   * Gives the bar for the project's own minutes a different colour from the rest.
   */
  readonly isMain: boolean;
}

/** The project's state and five bars of its hours against its own. */
@Component({
  selector: 'ox-project-details-status-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [DecimalPipe, OxEnumPipe, MinutesToHoursPipe, TranslatePipe],
  template: `
    <section class="project-section project-status-section mb-3">
      <h5>{{ '_projectStatus' | translate }}</h5>
      <div class="row mb-2">
        <span class="col-sm-4 label-text">{{ '_projectStatus' | translate }}</span>
        <span class="col-sm-8 project-state">{{ ctrl.project?.state | oxEnum: 'Data.EDizadProjectState' }}</span>
      </div>
      @for (bar of bars(); track bar.label) {
        <div class="row mb-2 align-items-center status-bar" [attr.data-bar]="bar.label">
          <span class="col-sm-4 label-text">{{ bar.label | translate }}</span>
          <div class="col-sm-5">
            <div class="progress" role="progressbar" [attr.aria-label]="bar.label | translate" [attr.aria-valuenow]="bar.percentage | number: '1.0-0'" aria-valuemin="0" aria-valuemax="100">
              <div class="progress-bar" [class.bg-success]="bar.isMain" [style.width.%]="bar.percentage"></div>
            </div>
          </div>
          <span class="col-sm-3 status-value">{{ bar.minutes | minutesToHours }} ({{ bar.percentage | number: '1.0-0' }}%)</span>
        </div>
      }
    </section>
  `,
})
export class ProjectDetailsStatusSectionComponent extends ProjectSectionView<ProjectDetailsStatusSectionDirectiveController> {
  readonly ctrl = useController<ProjectDetailsStatusSectionDirectiveController>(ProjectDetailsStatusSectionDirectiveController.controllerName);

  /** Accepted from the page, not read. */
  @Input() projectTasks: unknown;

  /**
   * Builds new rows on every call, from whatever the controller holds at that moment. Tracking by
   * label lets Angular keep the row elements although the objects are new. Without statistics the
   * minutes of the planned and completed rows are undefined, while the first row has the
   * controller's 0.
   */
  protected bars(): StatusBar[] {
    const ctrl = this.ctrl;
    const data = ctrl.data;
    const bars: StatusBar[] = [
      { label: '_planned_project', percentage: ctrl.projectPercentage, minutes: ctrl.projectMinutes, isMain: true },
      { label: '_planned_tasks', percentage: ctrl.plannedPercentage, minutes: data?.plannedMinutes, isMain: false },
      { label: '_completed', percentage: ctrl.completedPercentage, minutes: data?.completedMinutes, isMain: false },
    ];
    // Confirmed and billed hours appear only once a record is there; after a failed request these
    // two rows stay away.
    if (data) {
      bars.push(
        { label: '_statusConfirmed', percentage: ctrl.confirmedPercentage, minutes: data.confirmedMinutes, isMain: false },
        { label: '_billedBookingStatus', percentage: ctrl.billedPercentage, minutes: data.billedMinutes, isMain: false },
      );
    }
    return bars;
  }
}
