/*
 * Defines the planner's four sections as small components over one common list markup. Each
 * decorator calls sectionList, which wraps the section's row markup in ox-messages-list and binds
 * the controller's two promises. The markup is plain text that refers to ctrl, allSection,
 * asProject, asGroup and asTask by name, so renaming a member means changing the strings as well.
 * Ahead-of-time compilation must be able to evaluate these calls at build time, so the markup
 * helpers have to stay simple functions with a single return.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import type { McTask } from '../mc-dependencies';
import {
  MessageCenterConflictsListDirectiveController,
  MessageCenterLatestListDirectiveController,
  MessageCenterLongNotDoneListDirectiveController,
  MessageCenterNotConfirmedListDirectiveController,
  PLANNER_ALL_SECTION_STATE,
  type McConflictGroup,
} from '../planner/planner-sections';
import { MessageCenterProjectComponent, MessagesListComponent } from './messages-list.component';
import { iconButton, LABEL, searchButton, sectionList } from './section-markup';
import { SectionView } from './section-view';

/** "Neue Jobs". */
@Component({
  selector: 'ox-message-center-latest-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'latest-projects-section',
    `'_messagesImportantProjectsTitle' | translate`,
    'ctrl.rowsPromise',
    'ctrl.countPromise',
    '',
    `
        <div class="d-flex justify-content-between align-items-start latest-project-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-3 align-items-start">
            <div><span class="${LABEL}">{{ '_deadline' | translate }}</span>
              <span class="project-deadline" [class.text-danger]="ctrl.deadlineExceeded(asProject(row).deadline)" [class.fw-bold]="ctrl.deadlineExceeded(asProject(row).deadline)">{{ asProject(row).deadline | momentFormat: 'DD.MM.YYYY' }}</span></div>
            ${searchButton('open-project', 'ctrl.openProjectDetail(asProject(row))')}
          </div>
        </div>
    `,
  ),
})
export class MessageCenterLatestListComponent extends SectionView {
  /**
   * this.bindings is ready here because the base class's fields are initialised first. It is still
   * empty at this point; the inherited input setters later fill the same object, so the controller
   * sees the values without being told, provided it reads them after the inputs are set. The
   * template calls deadlineExceeded twice per row on each check, so it has to stay cheap and free
   * of side effects.
   */
  readonly ctrl = useController<MessageCenterLatestListDirectiveController>(MessageCenterLatestListDirectiveController.controllerName, { bindings: this.bindings });
  /**
   * Read by name in sectionList's markup. All four sections use this one state, so the
   * ctrl.sectionType bound beside it is what tells them apart.
   */
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
}

/** "Konflikte". */
@Component({
  selector: 'ox-message-center-conflicts-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'conflicts-section',
    `'_messagesConflictNotificationsTitle' | translate`,
    'ctrl.rowsPromise',
    'ctrl.countPromise',
    '',
    `
        <div class="d-flex justify-content-between align-items-start conflict-row">
          <div class="flex-grow-1">
            <div class="conflict-span bg-danger text-white px-1">{{ ctrl.span(asGroup(row)) }}</div>
            @for (task of ctrl.tasksOf(asGroup(row)); track $index) {
              <div class="conflict-task small px-1 my-1" [style.background-color]="task?.stateColor" [style.border]="'2px solid ' + (task?.project?.color?.colorCode ?? 'transparent')">
                @if (task) {{{ task.projectId }}-{{ task.identifier }} {{ task.name }} {{ task.from | momentFormat: 'DD.MM.YYYY HH:mm' }} - {{ task.to | momentFormat: 'DD.MM.YYYY HH:mm' }}}
              </div>
            }
            @if (ctrl.hasAvailabilityConflict(asGroup(row))) {
              <div class="conflict-availability small text-secondary">{{ '_messagesAvailabilityConflict' | translate }}</div>
            }
          </div>
          <div class="d-flex gap-2 align-items-start ms-2">
            <div><span class="${LABEL}">{{ '_employee' | translate }}</span><span class="conflict-employee">{{ ctrl.employeeNameOf(asGroup(row)) }}</span></div>
            ${iconButton('ignore-conflict', 'Ignorieren', 'fa-eye-slash', 'ctrl.ignore(asGroup(row))')}
            ${searchButton('show-conflict', 'ctrl.showOnBoard(asGroup(row))', 'Auf der Disposition zeigen')}
          </div>
        </div>
    `,
  ),
})
export class MessageCenterConflictsListComponent extends SectionView {
  readonly ctrl = useController<MessageCenterConflictsListDirectiveController>(MessageCenterConflictsListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
  /**
   * The list hands rows over as unknown, so the template needs this cast to call the controller
   * with a typed group. Nothing is checked at run time; a row of another shape would show up only
   * inside the controller's methods.
   */
  protected asGroup(row: unknown): McConflictGroup {
    return row as McConflictGroup;
  }
}

/** "Zurückgewiesene Jobs". */
@Component({
  selector: 'ox-message-center-not-confirmed-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'not-confirmed-section',
    `'_messagesNotConfirmedNotificationsTitle' | translate`,
    'ctrl.rowsPromise',
    'ctrl.countPromise',
    'counterColor="green"',
    `
        <div class="d-flex justify-content-between align-items-start not-confirmed-row">
          <ox-message-center-project [project]="asTask(row).project" />
          <div class="d-flex gap-3 align-items-start">
            <div><span class="${LABEL}">{{ '_messagesTaskDate' | translate }}</span>{{ asTask(row).from | momentFormat: 'DD.MM.YYYY' }}</div>
            <div><span class="${LABEL}">{{ '_employee' | translate }}</span>{{ ctrl.getEmployeeName(asTask(row)) }}</div>
            <div><span class="${LABEL}">{{ '_messagesTaskStatus' | translate }}</span>
              @if (ctrl.statusOf(asTask(row)); as status) {<span class="task-status" [class.text-danger]="status.failed" [class.fw-bold]="status.failed">{{ status.key | translate }}</span>}
            </div>
            ${searchButton('open-project', 'ctrl.openProjectDetail(asTask(row).project)')}
          </div>
        </div>
    `,
  ),
})
export class MessageCenterNotConfirmedListComponent extends SectionView {
  /**
   * statusOf is called once per row and check, and its result is reused as `status`. A null or
   * undefined result leaves the label standing alone; otherwise the translated key is shown, in
   * bold red when `failed` is set. This section also fixes its counter colour to green.
   */
  readonly ctrl = useController<MessageCenterNotConfirmedListDirectiveController>(MessageCenterNotConfirmedListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
  /**
   * Rows here are tasks, not projects, so the row head and the open-project button both reach the
   * project through the task. Like asGroup, this changes only the compile-time type.
   */
  protected asTask(row: unknown): McTask {
    return row as McTask;
  }
}

/** "Noch nicht erledigte Teiljobs". */
@Component({
  selector: 'ox-message-center-long-not-done-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'long-not-done-section',
    `'_messagesLongNotDoneNotificationsTitle' | translate`,
    'ctrl.rowsPromise',
    'ctrl.countPromise',
    'counterColor="white"',
    `
        <div class="d-flex justify-content-between align-items-start long-not-done-row">
          <ox-message-center-project [project]="asProject(row)" />
          ${searchButton('open-project', 'ctrl.openProjectDetail(asProject(row))')}
        </div>
        @for (task of ctrl.tasksOf(asProject(row)); track task.id) {
          <div class="d-flex justify-content-between align-items-center">
            <div class="long-not-done-task small px-1 my-1" role="button" [style.background-color]="task.stateColor" [style.border]="'2px solid ' + (asProject(row).color?.colorCode ?? 'transparent')"
              (click)="$event.stopPropagation(); ctrl.showOnBoard(task)">{{ asProject(row).id }}-{{ task.identifier }}, {{ task.from | momentFormat: 'DD.MM.YY HH:mm' }} - {{ task.to | momentFormat: 'DD.MM.YY HH:mm' }}</div>
            <div class="small"><span class="${LABEL}">{{ '_employee' | translate }}</span>{{ ctrl.getEmployeeName(task) }}</div>
          </div>
        }
    `,
  ),
})
export class MessageCenterLongNotDoneListComponent extends SectionView {
  /**
   * Each row is a project followed by its tasks. These are tracked by id, so every entry must be
   * present and its id unique within the project. The border takes the project's colour while the
   * background takes the task's. For project 120 and a task with identifier 3 the line starts
   * "120-3, " and goes on with both times in a two-digit year. Clicking a task stops the event
   * before showing it on the board.
   */
  readonly ctrl = useController<MessageCenterLongNotDoneListDirectiveController>(MessageCenterLongNotDoneListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
}
