import { ChangeDetectionStrategy, Component, HostAttributeToken, inject } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import {
  EmergencyTaskAcceptRejectDirectiveController,
  EMPLOYEE_ALL_SECTION_STATE,
  ProjectNotificationsDirectiveController,
  TaskNotificationsDirectiveController,
  type McNotification,
} from '../employee/employee-sections';
import { TimeBookingMessageCenterDirectiveController, type McTimeBooking } from '../employee/time-booking-message-center-controller';
import type { McProject, SectionBindings } from '../mc-dependencies';
import { MessageCenterProjectComponent, MessagesListComponent } from './messages-list.component';
import { SectionView } from './section-view';

const ROW_BUTTON = 'btn btn-sm btn-outline-secondary';

/** "Neue und dringende Jobs". */
@Component({
  selector: 'ox-task-accepting',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe],
  template: `
    <ox-messages-list class="task-accepting-section" [title]="'_messagesNewTasksTitle' | translate" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      [rowsPromise]="ctrl.projectsPromise" [countPromise]="ctrl.taskCountPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start task-accepting-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-1">
            @if (ctrl.showMessageTaskAcceptButtons) {
              <button type="button" class="${ROW_BUTTON} accept-tasks" aria-label="Annehmen" [disabled]="!ctrl.isOnline()" (click)="$event.stopPropagation(); ctrl.confirmTasks(row)"><i class="fa fa-check" aria-hidden="true"></i></button>
              <button type="button" class="${ROW_BUTTON} reject-tasks" aria-label="Ablehnen" [disabled]="!ctrl.isOnline()" (click)="$event.stopPropagation(); ctrl.rejectTasks(row)"><i class="fa fa-minus" aria-hidden="true"></i></button>
            }
            <button type="button" class="${ROW_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(row)"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class TaskAcceptingComponent extends SectionView {
  readonly ctrl = useController<EmergencyTaskAcceptRejectDirectiveController>(EmergencyTaskAcceptRejectDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  protected asProject(row: unknown): McProject {
    return row as McProject;
  }
}



/** "Jobereignisse". */
@Component({
  selector: 'ox-project-notifications',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: `
    <ox-messages-list class="project-notifications-section" [title]="'_messagesProjectNotificationsTitle' | translate" [sectionType]="ctrl.sectionType"
      [sectionUiSref]="allSection" [rowsPromise]="ctrl.projectNotificationsPromise" [countPromise]="ctrl.projectNotificationsCountPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start notification-row">
          <div>
            <ox-message-center-project [project]="ctrl.projectOf(asGroup(row))" />
            @for (event of asGroup(row); track $index) {
              <div class="notification-line small"><span class="text-muted me-2">{{ event.created | momentFormat: 'DD.MM.YYYY HH:mm' }}</span>{{ event.message }}</div>
            }
          </div>
          <div class="d-flex gap-1">
            <button type="button" class="${ROW_BUTTON} remove-notifications" aria-label="Entfernen" (click)="$event.stopPropagation(); ctrl.removeProjectNotification(asGroup(row))"><i class="fa fa-times" aria-hidden="true"></i></button>
            <button type="button" class="${ROW_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(asGroup(row)[0]!)"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class ProjectNotificationsComponent extends SectionView {
  readonly ctrl = useController<ProjectNotificationsDirectiveController>(ProjectNotificationsDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  protected asGroup(row: unknown): McNotification[] {
    return row as McNotification[];
  }
}

/** "Teiljobereignisse". */
@Component({
  selector: 'ox-task-notifications',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: `
    <ox-messages-list class="task-notifications-section" [title]="'_messagesTaskNotificationsTitle' | translate" [sectionType]="ctrl.sectionType"
      [sectionUiSref]="allSection" [rowsPromise]="ctrl.taskNotificationsPromise" [countPromise]="ctrl.taskNotificationsCountPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start notification-row">
          <div>
            @if (ctrl.projectOf(asGroup(row)); as project) {
              <ox-message-center-project [project]="project" />
            }
            @for (event of asGroup(row); track $index) {
              <div class="notification-line small"><span class="text-muted me-2">{{ event.created | momentFormat: 'DD.MM.YYYY HH:mm' }}</span>{{ event.message }}</div>
            }
          </div>
          <div class="d-flex gap-1">
            <button type="button" class="${ROW_BUTTON} remove-notifications" aria-label="Entfernen" (click)="$event.stopPropagation(); ctrl.removeTaskNotification(asGroup(row))"><i class="fa fa-times" aria-hidden="true"></i></button>
            @if (ctrl.projectOf(asGroup(row))) {
              <button type="button" class="${ROW_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(asGroup(row)[0]!)"><i class="fa fa-search" aria-hidden="true"></i></button>
            }
          </div>
        </div>
      </ng-template>
    </ox-messages-list>
  `,
})
export class TaskNotificationsComponent extends SectionView {
  readonly ctrl = useController<TaskNotificationsDirectiveController>(TaskNotificationsDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  protected asGroup(row: unknown): McNotification[] {
    return row as McNotification[];
  }
}

function attribute(name: string): string | null {
  return inject(new HostAttributeToken(name), { optional: true });
}

/** The two time-booking sections; which one is told by the element's fixed attributes. */
@Component({
  selector: 'ox-time-booking-message-center',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: `
    <ox-messages-list class="time-booking-section" [title]="ctrl.title()" [sectionType]="ctrl.sectionType" [sectionUiSref]="allSection"
      counterColor="orange" [rowsPromise]="ctrl.rowPromise" [countPromise]="ctrl.countPromise">
      <ng-template let-row="row">
        <div class="d-flex justify-content-between align-items-start time-booking-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-1">
            <button type="button" class="${ROW_BUTTON} open-project" aria-label="Details" (click)="$event.stopPropagation(); ctrl.openProjectDetail(row)"><i class="fa fa-search" aria-hidden="true"></i></button>
            @if (ctrl.canCreateWorkReport(row)) {
              <button type="button" class="${ROW_BUTTON} create-work-report" (click)="$event.stopPropagation(); ctrl.createWorkReport(row)"><i class="fa fa-plus" aria-hidden="true"></i> {{ '_messageCenterCreateWorkReport' | translate }}</button>
            }
            @if (ctrl.canGotoWorkReport(row)) {
              <button type="button" class="${ROW_BUTTON} goto-work-report" (click)="$event.stopPropagation(); ctrl.gotoWorkReportByProject(row)"><i class="fa fa-search" aria-hidden="true"></i> {{ '_messageCenterGotoWorkReport' | translate }}</button>
            }
          </div>
        </div>
        @for (booking of bookingsOf(row); track $index) {
          <div class="time-booking-line small d-flex gap-3 align-items-center">
            <span>{{ booking.start | momentFormat: 'DD.MM.YY' }} {{ booking.start | momentFormat: 'HH:mm' }} - {{ booking.stop | momentFormat: 'HH:mm' }}</span>
            <span>{{ booking.formatedDuration }}</span>
            <span>{{ (booking.type?.name ?? '') | translate }}</span>
            <button type="button" class="btn btn-sm btn-link open-booking" aria-label="Buchung" (click)="$event.stopPropagation(); ctrl.openTimeBooking(booking)"><i class="fa fa-search" aria-hidden="true"></i></button>
          </div>
        }
      </ng-template>
    </ox-messages-list>
  `,
})
export class TimeBookingMessageCenterComponent extends SectionView {
  readonly ctrl = useController<TimeBookingMessageCenterDirectiveController>(TimeBookingMessageCenterDirectiveController.controllerName, { bindings: this.withFixedAttributes() });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  protected asProject(row: unknown): McProject {
    return row as McProject;
  }
  /** The section's kind is fixed in the page's markup, so it is known before the controller is made. */
  private withFixedAttributes(): SectionBindings {
    this.bindings.messageCenterType = attribute('message-center-type') ?? undefined;
    this.bindings.timeBookingState = attribute('time-booking-state') ?? undefined;
    this.bindings.title = attribute('section-title') ?? undefined;
    this.bindings.ignoreBookingLock = attribute('ignore-booking-lock') === 'true';
    return this.bindings;
  }
  protected bookingsOf(row: unknown): readonly McTimeBooking[] {
    return this.ctrl.getTimeBookings((row as McProject).trProjectId);
  }
}
