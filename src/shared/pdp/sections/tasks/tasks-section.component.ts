/*
 * Offers a button first and the shared task list once the user has pressed it. The inputs are
 * written through to the controller, which loads the tasks and holds the state the template reads.
 * If loading fails, the controller clears `didLoadTasks` and the button returns. Saving goes the
 * other way: the list calls `saveTask`, which passes the task to the function the page supplied.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { TaskListDisplayComponent } from '../../../directives/task-list/list-display.components';
import type { ListedTask, SaveTaskFn } from '../../../directives/task-list/task-list-display-controller';
import type { TaskVm } from '../../../planning/tasks/task-vm';
import { ProjectSectionView } from '../../project-section-view';
import { ProjectDetailsTasksSectionDirectiveController } from './tasks-section.controller';

/**
 * The key under which the component is entered in the screen catalogue.
 */
export const TASKS_SECTION_TEMPLATE = 'shared/pdp/sections/tasks-section';

/** "Geplante Teiljobs": a button that loads the project's tasks, then the shared task list. */
@Component({
  selector: 'ox-project-details-tasks-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe, TaskListDisplayComponent],
  template: `
    <section class="project-section project-tasks-section mb-3">
      <hr />
      @if (!ctrl.didLoadTasks) {
        <h5>{{ '_plannedTasks' | translate }}</h5>
        <button type="button" class="btn btn-outline-primary load-tasks" (click)="ctrl.startLoadingTasks()">{{ '_loadTasks_btn' | translate }}</button>
      } @else {
        <ox-task-list-display [tasks]="tasks" [saveTaskFn]="saveTask" [isLoading]="ctrl.loadingTasks" [selectedTaskId]="ctrl.selectedTaskId"
          [taskSelectionBroadcastEvt]="ctrl.taskSelectionBroadcastEvt" [taskSelectionCallback]="ctrl.taskSelectionCallback"
          [showReactivateTasksButton]="ctrl.showReactivateTasksButton" />
      }
    </section>
  `,
})
export class ProjectDetailsTasksSectionComponent extends ProjectSectionView<ProjectDetailsTasksSectionDirectiveController> {
  /**
   * Must exist before the input setters below run, since they write to it; as a field it is set
   * during construction.
   */
  readonly ctrl = useController<ProjectDetailsTasksSectionDirectiveController>(ProjectDetailsTasksSectionDirectiveController.controllerName);

  @Input() set saveTaskFn(fn: ((task: TaskVm, fromOnlineSource: boolean) => Promise<unknown>) | undefined) {
    this.ctrl.saveTaskFn = fn;
  }
  /**
   * The page may pass null; the controller's optional fields use undefined for "none", so null is
   * turned into it here and in the similar setters.
   */
  @Input() set selectedTaskId(id: number | null | undefined) {
    this.ctrl.selectedTaskId = id ?? undefined;
  }
  @Input() set taskSelectionBroadcastEvt(name: string | null | undefined) {
    this.ctrl.taskSelectionBroadcastEvt = name ?? undefined;
  }
  @Input() set taskSelectionCallback(fn: ((task: unknown) => unknown) | null | undefined) {
    this.ctrl.taskSelectionCallback = fn ?? undefined;
  }
  /**
   * Anything but true counts as false, so a missing input hides the button.
   */
  @Input() set showReactivateTasksButton(value: boolean | null | undefined) {
    this.ctrl.showReactivateTasksButton = value === true;
  }
  /**
   * Read when loading starts; a change after that does not load the tasks again.
   */
  @Input() set employeeId(id: string | null | undefined) {
    this.ctrl.employeeId = id ?? undefined;
  }
  /**
   * Also read when loading starts: true sends the planned state as the one entry of `notStates`,
   * false sends null.
   */
  @Input() set filterPlannedTasks(value: boolean | null | undefined) {
    this.ctrl.filterPlannedTasks = value === true;
  }

  /** The list's rows are the task store's view models, which the page's save takes. */
  protected get tasks(): readonly ListedTask[] | undefined {
    // The cast changes the type alone: the list works on the very objects the controller holds, so
    // changes to them show.
    return this.ctrl.projectTasks as unknown as readonly ListedTask[] | undefined;
  }

  /**
   * An arrow function in a field keeps `this` when the list calls it, and stays the same reference
   * between checks. The page's function is looked up at the moment of saving, so one supplied late
   * is still used; with none, the result is a promise of undefined and nothing is saved.
   */
  protected readonly saveTask: SaveTaskFn<ListedTask> = (task, fromOnlineSource) =>
    this.ctrl.saveTaskFn?.(task as unknown as TaskVm, fromOnlineSource) ?? Promise.resolve(undefined);
}
