/*
 * Shows one task as a coloured card and sends its button clicks to a controller that the base
 * class makes from the page's context. Nothing is drawn while the controller has no selected task.
 * The buttons for answering a task and those for working on it have separate conditions, and
 * within the second group starting and stopping can also be disabled one by one, while finishing
 * stays enabled. Handlers that change the task receive the click event as well. An activity other
 * than pause, road or wrench shows no icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { ViewScope } from '../../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { EmployeeSelectedTaskController } from '../employee-selected-task-controller';
import { EmployeeContextView } from './employee-context-view';
import { EmployeeIconComponent } from './employee-icon.component';

/** The card of the selected or running task with its actions. */
@Component({
  selector: 'ox-employee-selected-task',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, MomentFormatPipe, EmployeeIconComponent],
  styles: `
    .ox-selected-task { display: flex; align-items: center; gap: 16px; padding: 8px 12px; margin: 8px 0; border-radius: 4px; }
    .ox-selected-task-title { text-transform: uppercase; font-weight: 600; }
    .ox-selected-task-middle { flex: 1 1 auto; min-width: 0; }
    .ox-selected-task-buttons { display: flex; gap: 6px; flex-wrap: wrap; }
  `,
  template: `
    @if (ctrl.selectedTask; as task) {
      <div class="ox-selected-task" [style.background-color]="ctrl.getTaskStateColor()" [attr.data-task-id]="task.id">
        <div class="ox-selected-task-left">
          @if (ctrl.showsRunningTaskButton) {
            <button type="button" class="btn btn-sm btn-light ox-select-running" aria-label="Laufender Job" (click)="ctrl.selectRunningTask()"><ox-employee-icon name="clock" /></button>
          }
          <span class="ox-selected-task-title">{{ ctrl.titleKey | translate }}</span>
          @switch (ctrl.activity) {
            @case ('pause') {<ox-employee-icon class="ox-activity ms-2" name="pause" />}
            @case ('road') {<ox-employee-icon class="ox-activity ms-2" name="road" />}
            @case ('wrench') {<ox-employee-icon class="ox-activity ms-2" name="wrench" />}
          }
        </div>
        <div class="ox-selected-task-middle">
          <div class="ox-selected-task-project">{{ ctrl.getProjectName() }}</div>
          <div class="ox-selected-task-time">{{ task.from | momentFormat: 'DD.MM.YYYY HH:mm' }} {{ '_to' | translate }} {{ task.to | momentFormat: 'DD.MM.YYYY HH:mm' }}</div>
        </div>
        <div class="ox-selected-task-buttons">
          @if (ctrl.showsAnswerButtons) {
            <button type="button" class="btn btn-outline-danger ox-reject-task" (click)="ctrl.rejectTask($event)">{{ '_rejectTask' | translate }}</button>
            <button type="button" class="btn btn-success ox-accept-task" (click)="ctrl.acceptTask($event)">{{ '_acceptTask' | translate }}</button>
          }
          @if (ctrl.showsActionButtons) {
            <button type="button" class="btn btn-light ox-work-task" [disabled]="!ctrl.canStartWorking" (click)="ctrl.startWorking($event)"><ox-employee-icon name="wrench" /> {{ '_workTask' | translate }}</button>
            <button type="button" class="btn btn-light ox-travel-task" [disabled]="!ctrl.canStartTraveling" (click)="ctrl.startTraveling($event)"><ox-employee-icon name="road" /> {{ '_travelTask' | translate }}</button>
            <button type="button" class="btn btn-light ox-pause-task" [disabled]="!ctrl.canStartResting" (click)="ctrl.startResting($event)"><ox-employee-icon name="pause" /> {{ '_pauseTask' | translate }}</button>
            @if (ctrl.showsStopButton) {
              <button type="button" class="btn btn-light ox-stop-task" [disabled]="!ctrl.canStop()" (click)="ctrl.stopTask($event)"><ox-employee-icon name="stop" /> {{ '_stopTask' | translate }}</button>
            }
            <button type="button" class="btn btn-light ox-finish-task" (click)="ctrl.finishTask($event)"><ox-employee-icon name="check" /> {{ '_task_done' | translate }}</button>
          }
        </div>
      </div>
    }
  `,
})
export class EmployeeSelectedTaskComponent extends EmployeeContextView<EmployeeSelectedTaskController> {
  /**
   * The base class reads this name in ngOnInit, which runs after the field initializers, so the
   * value is set by then; read in the base constructor it would still be undefined. The controller
   * is looked up by name alone, so the compiler cannot notice a name that belongs to another class
   * than the type argument above. Both have to be changed together, or the template would call
   * members that the object does not have.
   */
  protected readonly controllerName = EmployeeSelectedTaskController.controllerName;
}
