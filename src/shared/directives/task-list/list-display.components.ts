/*
 * Two table components list tasks, whose name and description can be edited in place, and projects
 * linked to an object. The task table leaves its rules to a TaskListDisplayController: kernel
 * services are passed to it at construction, ngOnChanges copies the inputs and then sets tasks and
 * selection, and the template asks it row by row what to show. A submitted edit form goes through
 * save, which passes the form's validity on before the controller saves. The project table needs
 * no controller; it sorts its entries when inputs change and navigates through the kernel's state
 * service.
 */
import { ChangeDetectionStrategy, Component, inject, Input, type OnChanges, type SimpleChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../app/filters/display-pipes';
import type { TaskSettings } from '../../app/start/app-settings';
import { projectSideParams, sortProjectEntries, type TimedProjectEntry } from '../project-list/project-list-display';
import { TaskListDisplayController, type ListedTask, type SaveTaskFn } from './task-list-display-controller';

/**
 * These types name only the members used here. The kernel looks services up by string, so the
 * compiler cannot tell whether a service really has this shape.
 */
type ToastSource = { error(message: string): unknown };
type Translations = { instant(key: string): string };
type Kernel = { get<T>(name: string): T; has(name: string): boolean };

/** A task row as the view reads it, beyond what the list's rules need. */
type ShownTask = ListedTask & {
  /**
   * The fields are optional because the rows arrive as ListedTask, which does not promise them;
   * the template copes with each one missing.
   */
  readonly to?: Date | null;
  readonly employee?: { readonly name?: string | null } | null;
  /**
   * Goes through the translate pipe, so it holds a translation key; a missing one becomes an empty
   * string.
   */
  readonly stateText?: string;
  /**
   * An inherited task shows the object's name in brackets only if getSystemObject exists and
   * returns an object.
   */
  readonly project?: { readonly systemObjectId?: string | null; getSystemObject?(): { readonly id?: string; readonly displayName?: string } | undefined } | null;
};

/** Planned tasks with their state; name and description are edited in place. */
@Component({
  selector: 'ox-task-list-display',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe, MomentFormatPipe],
  template: `
    <table class="table table-sm task-list-display">
      <thead>
        <tr>
          <th></th><th>{{ ctrl.labelText | translate }}</th><th>{{ ctrl.numberHeader | translate }}</th><th>{{ '_from' | translate }}</th>
          <th>{{ '_to' | translate }}</th><th>{{ '_employee' | translate }}</th><th>{{ '_taskState' | translate }}</th><th></th>
        </tr>
      </thead>
      <tbody [style.min-height.px]="isLoading ? 100 : null">
        <!-- The table's cells paint themselves in --bs-table-bg, over any background of their row. -->
        @for (task of ctrl.tasks; track task.id) {
          <tr class="task-row" [id]="'taskListAnchor' + task.id" [style.--bs-table-bg]="ctrl.rowColor(task)" [style.cursor]="ctrl.selectable ? 'pointer' : null"
            [class.general-selected-value]="task.id === ctrl.selectedTaskId" (click)="ctrl.selectTask(task)">
            <td (click)="$event.stopPropagation()">
              @switch (ctrl.expander(task)) {
                @case ('right') {<a role="button" class="task-expand" (click)="ctrl.togglePanel(task)"><i class="fa fa-chevron-right"></i></a>}
                @case ('down') {<a role="button" class="task-expand" (click)="ctrl.togglePanel(task)"><i class="fa fa-chevron-down"></i></a>}
              }
            </td>
            <td class="task-name">{{ task.name }}
              @if (ctrl.isInherited(task) && shown(task).project?.getSystemObject?.(); as object) {(<a>{{ object.displayName }}</a>)}
            </td>
            <td>{{ ctrl.numberText(task) }}</td>
            <td>{{ task.from | momentFormat: 'DD.MM.YY HH:mm' }}</td>
            <td>{{ shown(task).to | momentFormat: 'DD.MM.YY HH:mm' }}</td>
            <td>{{ shown(task).employee?.name }}</td>
            <td>{{ shown(task).stateText ?? '' | translate }}</td>
            <td class="text-end" (click)="$event.stopPropagation()">
              @if (ctrl.canReopen(task)) {<button type="button" class="btn btn-link p-0 task-reopen" aria-label="Wieder öffnen" (click)="ctrl.reopen(task)"><i class="fa fa-refresh"></i></button>}
              @if (ctrl.canStartEdit(task)) {<button type="button" class="btn btn-link p-0 task-edit" aria-label="Bearbeiten" (click)="ctrl.startEdit(task)"><i class="fa fa-pencil"></i></button>}
              @if (ctrl.canShowDetails(task)) {<button type="button" class="btn btn-link p-0 task-details" aria-label="Details" (click)="ctrl.openProject(task.projectId)"><i class="fa fa-eye"></i></button>}
            </td>
          </tr>
          @if (ctrl.isPanelShown(task)) {
            <tr class="task-panel">
              <td colspan="8">
                @if (ctrl.editingTask === task && ctrl.workingCopy; as copy) {
                  <form #taskListEditForm="ngForm" (ngSubmit)="save(taskListEditForm.invalid ?? true)">
                    <label class="form-label" for="taskListName">{{ '_name' | translate }}</label>
                    <input id="taskListName" name="name" class="form-control" [(ngModel)]="copy.name" required maxlength="60" #nameModel="ngModel" />
                    @if (nameModel.invalid && (nameModel.dirty || submitted)) {<div class="text-danger">{{ 'validator_required' | translate }}</div>}
                    <label class="form-label" for="taskListDescription">{{ '_description' | translate }}</label>
                    <textarea id="taskListDescription" name="description" class="form-control" [(ngModel)]="copy.description"></textarea>
                    <div class="d-flex gap-2 justify-content-end mt-2">
                      <button type="button" class="btn btn-secondary" [disabled]="ctrl.isSaving" (click)="ctrl.cancelEdit()">{{ '_cancel' | translate }}</button>
                      <button type="submit" class="btn btn-success" [disabled]="ctrl.isSaving">{{ '_save' | translate }}</button>
                    </div>
                  </form>
                } @else {
                  <label class="form-label">{{ '_description' | translate }}</label>
                  <p class="task-description">{{ task.description }}</p>
                }
              </td>
            </tr>
          }
        } @empty {
          @if (!isLoading) {<tr><td colspan="8">{{ '_noTasks' | translate }}</td></tr>}
        }
      </tbody>
    </table>
  `,
})
export class TaskListDisplayComponent implements OnChanges {
  @Input() tasks: readonly ListedTask[] | null | undefined;
  /**
   * Undefined counts as true, so a list is editable unless the owner passes false; selectable
   * follows the same rule.
   */
  @Input() editable: boolean | undefined;
  @Input() selectable: boolean | undefined;
  @Input() saveTaskFn: SaveTaskFn<ListedTask> | undefined;
  /**
   * While true, the table body gets a minimum height of 100 pixels and the "no tasks" row is held
   * back, so a list still loading is not presented as empty.
   */
  @Input() isLoading = false;
  @Input() selectedTaskId: number | null | undefined;
  @Input() taskSelectionBroadcastEvt: string | undefined;
  @Input() taskSelectionCallback: ((task: ListedTask) => void) | undefined;
  @Input() systemObjectId: string | null | undefined;
  /**
   * An empty string also falls back to '_plannedTasks', unlike the two flags above, which fall
   * back only on null or undefined.
   */
  @Input() labelText: string | undefined;
  @Input() showReactivateTasksButton = false;
  /**
   * Lets the "required" message appear for a name field that was never touched, once saving has
   * been tried.
   */
  protected submitted = false;
  /**
   * Must stay above ctrl, whose initialiser reads it; fields are initialised from top to bottom,
   * and inject needs this construction phase.
   */
  private readonly kernel = inject(KERNEL_INJECTOR) as unknown as Kernel;
  /** The task data controller comes with its own subsystem; until it is there the owner's save is used alone. */
  private readonly taskData = (): { saveTask?: SaveTaskFn<ListedTask>; reOpenAllDoneTasksForEmployee?(task: ListedTask): unknown } | undefined =>
    this.kernel.has('TaskDataController') ? this.kernel.get('TaskDataController') : undefined;
  /**
   * The plain kernel.get calls run once, during construction, so those services must exist by
   * then. The ones inside arrow functions run only when the controller calls them.
   */
  readonly ctrl = new TaskListDisplayController<ListedTask>({
    state: this.kernel.get('$state'),
    rootScope: this.kernel.get('$rootScope'),
    employees: this.kernel.get('$EmployeeDataController'),
    // Asked anew at each call, so a task data controller that arrives after this component was
    // built is still found. Without one, or without a saveTask on it, the answer is undefined and
    // not a function that does nothing.
    defaultSaveTask: () => {
      const data = this.taskData();
      // Called with data as its this, because the method is handed on detached from its object.
      return data?.saveTask ? (task, fromOnline) => data.saveTask!.call(data, task, fromOnline) : undefined;
    },
    // Does nothing and returns undefined while the task data controller or this method is absent.
    reOpenAllDoneTasksForEmployee: (task) => this.taskData()?.reOpenAllDoneTasksForEmployee?.(task),
    taskSettings: this.kernel.get<{ taskSettings: TaskSettings }>('appSettings').taskSettings,
    isMobile: this.kernel.get<{ isMobile: boolean }>('pageGlobals').isMobile,
    later: (callback, delay) => setTimeout(callback, delay),
    // Toasts show their text as given, so the key is translated first.
    notifySaveFailed: () => this.kernel.get<ToastSource>('toastr').error(this.kernel.get<Translations>('$translate').instant('_saveFailed')),
  });

  /**
   * Runs on a change of any input and needs the changes object to tell a new task list from a new
   * selection, since the two are handled differently.
   */
  ngOnChanges(changes: SimpleChanges<TaskListDisplayComponent>): void {
    // The settings are copied before the tasks and the selection are set, so the controller works
    // with the current values in both calls. Defaults are applied here again on each run, which
    // means an input going back to undefined also goes back to its default.
    Object.assign(this.ctrl, {
      editable: this.editable ?? true,
      selectable: this.selectable ?? true,
      saveTaskFn: this.saveTaskFn,
      taskSelectionBroadcastEvt: this.taskSelectionBroadcastEvt,
      taskSelectionCallback: this.taskSelectionCallback,
      systemObjectId: this.systemObjectId,
      labelText: this.labelText || '_plannedTasks',
      showReactivateTasksButton: this.showReactivateTasksButton === true,
    });
    // The id must match the one the template gives each row: task 42 is looked for as
    // taskListAnchor42. Without a document, or while the row is not rendered, nothing is scrolled
    // and no error is raised.
    const reveal = (task: ListedTask) => globalThis.document?.getElementById(`taskListAnchor${task.id}`)?.scrollIntoView();
    // Compared by reference through Angular's change record, so the owner has to pass a new array
    // to have the list set again.
    if (changes.tasks) this.ctrl.setTasks(this.tasks, reveal);
    // A selection that changes alone goes through the controller, which is given reveal to bring
    // the row into view. If the tasks change in the same pass, setTasks already has reveal and the
    // id is merely copied. The id is also copied when neither changed, which puts the controller
    // back on the owner's selection.
    if (changes.selectedTaskId && !changes.tasks) this.ctrl.setSelectedTaskId(this.selectedTaskId, reveal);
    else this.ctrl.selectedTaskId = this.selectedTaskId;
  }

  /**
   * A cast with no check at runtime. It is a method because Angular templates have no type
   * assertions of their own.
   */
  protected shown(task: ListedTask): ShownTask {
    return task as ShownTask;
  }

  /**
   * The template passes true when the form's validity is null, so an undecided form counts as
   * invalid.
   */
  protected save(isInvalid: boolean): void {
    this.submitted = true;
    // The controller expects a form object with $invalid and $setPristine, so the Angular form's
    // state is wrapped in that shape. It has to be in place before ctrl.save, or that call would
    // work with the validity of an earlier submit.
    this.ctrl.forms.taskListEditForm = { $invalid: isInvalid, $setPristine: () => undefined };
    // The result is not awaited here; the template disables both form buttons through
    // ctrl.isSaving in the meantime.
    void this.ctrl.save();
  }
}

/**
 * Adds the display fields to what sorting and the inheritance check need. They are optional, and a
 * missing name or type leaves its cell empty.
 */
type ShownEntry = TimedProjectEntry & {
  readonly project: TimedProjectEntry['project'] & {
    readonly name?: string | null;
    /**
     * Without a colour the row's border becomes '2px solid transparent', which keeps its width and
     * so does not shift the layout between rows.
     */
    readonly color?: { readonly colorCode?: string | null } | null;
    readonly type?: { readonly name?: string | null } | null;
    getSystemObject?(): { readonly id?: string; readonly displayName?: string } | undefined;
  };
};

/** The projects linked to one system object, latest link first. */
@Component({
  selector: 'ox-project-list-display',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, MomentFormatPipe],
  template: `
    <table class="table table-sm project-list-display">
      <thead><tr><th>{{ labelText | translate }}</th><th>{{ '_taskAndProjectId' | translate }}</th><th>{{ '_from' | translate }}</th><th>{{ '_to' | translate }}</th><th>{{ '_projectType' | translate }}</th><th></th></tr></thead>
      <tbody>
        @for (entry of entries; track entry.project.id) {
          <tr [style.border]="'2px solid ' + (entry.project.color?.colorCode ?? 'transparent')">
            <td><span class="project-swatch me-1" [style.background-color]="entry.project.color?.colorCode"></span>{{ entry.project.name }}
              @if (isInherited(entry) && entry.project.getSystemObject?.(); as object) {(<a role="button" (click)="openObject(entry.project.systemObjectId)">{{ object.displayName }}</a>)}
            </td>
            <td>{{ entry.project.id }}</td>
            <td>{{ entry.fromDate | momentFormat: 'DD.MM.YYYY' }}</td>
            <td>{{ entry.toDate | momentFormat: 'DD.MM.YYYY' }}</td>
            <td>{{ entry.project.type?.name }}</td>
            <td class="d-print-none"><a role="button" aria-label="Projekt öffnen" (click)="$event.stopPropagation(); openProject(entry.project.id)"><i class="fa fa-search"></i></a></td>
          </tr>
        }
      </tbody>
    </table>
  `,
})
export class ProjectListDisplayComponent implements OnChanges {
  /**
   * Rows are tracked by project id, so a project should occur only once in the list.
   */
  @Input() projectsWithDates: readonly ShownEntry[] | null | undefined;
  /**
   * Only its id is used, to decide whether an entry's project is inherited from another object.
   */
  @Input() currentSelected: { readonly id?: string | null } | null | undefined;
  @Input() labelText = '';
  /**
   * Resolved in the initialiser because inject is no longer available when a click handler runs.
   */
  private readonly state = inject(KERNEL_INJECTOR).get<{ go(to: string, params?: Record<string, unknown>): unknown }>('$state');
  /**
   * The template draws this sorted list, not the input itself, which keeps sorting out of the
   * change detection passes.
   */
  entries: ShownEntry[] = [];

  /**
   * Runs for a new input reference; entries pushed into the same array are not picked up until an
   * input changes.
   */
  ngOnChanges(): void {
    this.entries = sortProjectEntries(this.projectsWithDates);
  }

  /**
   * Without a selected object the project is asked with undefined. True adds the owning object's
   * name in brackets, provided getSystemObject returns one.
   */
  protected isInherited(entry: ShownEntry): boolean {
    return entry.project.isProjectInherited(this.currentSelected?.id);
  }

  /**
   * The search icon stops the click from bubbling before it calls this, so no handler further up
   * reacts to the same click.
   */
  protected openProject(projectId: number): void {
    this.state.go('genericSearch.browser.detail.side.savedProject', projectSideParams(projectId));
  }

  /**
   * The template passes the project's own systemObjectId, while the link text comes from
   * getSystemObject. The id goes into the state parameters unchanged, null included.
   */
  protected openObject(id: string | null | undefined): void {
    this.state.go('genericSearch.browser.detail', { id });
  }
}
