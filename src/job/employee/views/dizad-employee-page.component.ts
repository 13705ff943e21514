import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { APP_FRAME } from '../../../shared/app/frame/app-frame';
import { DizadEmployeeViewController } from '../dizad-employee-view-controller';
import { EmployeeHeaderBarComponent } from './employee-header-bar.component';
import { EmployeeSelectedTaskComponent } from './employee-selected-task.component';
import { EmployeeTaskCalendarComponent } from './employee-task-calendar.component';
import { EmployeeTaskListComponent } from './employee-task-list.component';

/** A horizontal move of at least this many pixels, wider than high, is a swipe. */
const SWIPE_MIN_PX = 60;

/** The employee's task page: header, the selected task's card, the list beside the calendar; the side page slides in over it. */
@Component({
  selector: 'ox-dizad-employee-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, EmployeeHeaderBarComponent, EmployeeSelectedTaskComponent, EmployeeTaskCalendarComponent, EmployeeTaskListComponent],
  styles: `
    :host { display: block; }
    .ox-employee-body { display: flex; gap: 12px; height: calc(100vh - 210px); min-height: 360px; }
    .ox-employee-list { flex: 1 1 33%; min-width: 0; }
    .ox-employee-calendar { flex: 2 1 67%; min-width: 0; }
  `,
  template: `
    <div class="ox-employee-page" (touchstart)="touchStarted($event)" (touchend)="touchEnded($event)">
      <ui-view></ui-view>
      <ox-employee-header-bar [page]="ctrl" />
      <ox-employee-selected-task [context]="ctrl.taskContext" />
      <div class="ox-employee-body">
        <ox-employee-task-list class="ox-employee-list" [context]="ctrl.taskContext" />
        <ox-employee-task-calendar class="ox-employee-calendar" [context]="ctrl.taskContext" />
      </div>
    </div>
  `,
})
export class DizadEmployeePageComponent {
  readonly ctrl = useController<DizadEmployeeViewController>(DizadEmployeeViewController.controllerName);
  private readonly frame = inject(APP_FRAME, { optional: true });
  private touchStart: { x: number; y: number } | undefined;

  protected touchStarted(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    this.touchStart = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }

  /** A swipe to the right reports "forward", to the left "back"; the frame hands it to the screens. */
  protected touchEnded(event: TouchEvent): void {
    const touch = event.changedTouches[0];
    const start = this.touchStart;
    this.touchStart = undefined;
    if (!touch || !start) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(touch.clientY - start.y)) return;
    this.frame?.swipe(dx > 0 ? 'forward' : 'back');
  }
}
