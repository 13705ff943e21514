import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import type { McProject, McTask } from '../mc-dependencies';
import {
  MessageCenterConflictsListDirectiveController,
  MessageCenterLatestListDirectiveController,
  MessageCenterLongNotDoneListDirectiveController,
  MessageCenterNotConfirmedListDirectiveController,
  PLANNER_ALL_SECTION_STATE,
  type McConflictGroup,
} from '../planner/planner-sections';
import { MessageCenterProjectComponent, MessagesListComponent } from './messages-list.component';
import { SectionView } from './section-view';

const SEARCH_BUTTON = 'btn btn-sm btn-outline-secondary';
const LABEL = 'small text-muted d-block';

/** "Neue Jobs". */
@Component({
  selector: 'ox-message-center-latest-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: `
    <ox-messages-list class="latest-projects-section" [title]="'_messagesImportantProjectsTitle' | translate" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      [rowsPromise]="ctrl.rowsPromise" [countPromise]="ctrl.countPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start latest-project-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-3 align-items-start">
            <div><span class="${LABEL}">{{ '_deadline' | translate }}</span>
              <span class="project-deadline" [class.text-danger]="ctrl.deadlineExceeded(asProject(row).deadline)" [class.fw-bold]="ctrl.deadlineExceeded(asProject(row).deadline)">{{ asProject(row).deadline | momentFormat: 'DD.MM.YYYY' }}</span></div>
            <button type="button" class="${SEARCH_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(asProject(row))"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class MessageCenterLatestListComponent extends SectionView {
  readonly ctrl = useController<MessageCenterLatestListDirectiveController>(MessageCenterLatestListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
  protected asProject(row: unknown): McProject {
    return row as McProject;
  }
}

/** "Konflikte". */
@Component({
  selector: 'ox-message-center-conflicts-list',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, TranslatePipe, MomentFormatPipe],
  template: `
    <ox-messages-list class="conflicts-section" [title]="'_messagesConflictNotificationsTitle' | translate" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      [rowsPromise]="ctrl.rowsPromise" [countPromise]="ctrl.countPromise">
      <ng-template let-row="row">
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
            <button type="button" class="${SEARCH_BUTTON} ignore-conflict" aria-label="Ignorieren" (click)="$event.stopPropagation(); ctrl.ignore(asGroup(row))"><i class="fa fa-eye-slash" aria-hidden="true"></i></button>
            <button type="button" class="${SEARCH_BUTTON} show-conflict" aria-label="Auf der Disposition zeigen" (click)="$event.stopPropagation(); ctrl.showOnBoard(asGroup(row))"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class MessageCenterConflictsListComponent extends SectionView {
  readonly ctrl = useController<MessageCenterConflictsListDirectiveController>(MessageCenterConflictsListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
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
  template: `
    <ox-messages-list class="not-confirmed-section" [title]="'_messagesNotConfirmedNotificationsTitle' | translate" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      counterColor="green" [rowsPromise]="ctrl.rowsPromise" [countPromise]="ctrl.countPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start not-confirmed-row">
          <ox-message-center-project [project]="asTask(row).project" />
          <div class="d-flex gap-3 align-items-start">
            <div><span class="${LABEL}">{{ '_messagesTaskDate' | translate }}</span>{{ asTask(row).from | momentFormat: 'DD.MM.YYYY' }}</div>
            <div><span class="${LABEL}">{{ '_employee' | translate }}</span>{{ ctrl.getEmployeeName(asTask(row)) }}</div>
            <div><span class="${LABEL}">{{ '_messagesTaskStatus' | translate }}</span>
              @if (ctrl.statusOf(asTask(row)); as status) {<span class="task-status" [class.text-danger]="status.failed" [class.fw-bold]="status.failed">{{ status.key | translate }}</span>}
            </div>
            <button type="button" class="${SEARCH_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(asTask(row).project)"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class MessageCenterNotConfirmedListComponent extends SectionView {
  readonly ctrl = useController<MessageCenterNotConfirmedListDirectiveController>(MessageCenterNotConfirmedListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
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
  template: `
    <ox-messages-list class="long-not-done-section" [title]="'_messagesLongNotDoneNotificationsTitle' | translate" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      counterColor="white" [rowsPromise]="ctrl.rowsPromise" [countPromise]="ctrl.countPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start long-not-done-row">
          <ox-message-center-project [project]="asProject(row)" />
          <button type="button" class="${SEARCH_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(asProject(row))"><i class="fa fa-search" aria-hidden="true"></i></button>
        </div>
        @for (task of ctrl.tasksOf(asProject(row)); track task.id) {
          <div class="d-flex justify-content-between align-items-center">
            <div class="long-not-done-task small px-1 my-1" role="button" [style.background-color]="task.stateColor" [style.border]="'2px solid ' + (asProject(row).color?.colorCode ?? 'transparent')"
              (click)="$event.stopPropagation(); ctrl.showOnBoard(task)">{{ asProject(row).id }}-{{ task.identifier }}, {{ task.from | momentFormat: 'DD.MM.YY HH:mm' }} - {{ task.to | momentFormat: 'DD.MM.YY HH:mm' }}</div>
            <div class="small"><span class="${LABEL}">{{ '_employee' | translate }}</span>{{ ctrl.getEmployeeName(task) }}</div>
          </div>
        }
      </ng-template>
    </ox-messages-list>
  `,
})
export class MessageCenterLongNotDoneListComponent extends SectionView {
  readonly ctrl = useController<MessageCenterLongNotDoneListDirectiveController>(MessageCenterLongNotDoneListDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = PLANNER_ALL_SECTION_STATE;
  protected asProject(row: unknown): McProject {
    return row as McProject;
  }
}
