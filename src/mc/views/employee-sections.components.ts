/*
 * Draws the employee page's sections as Angular components: tasks to accept or reject, project
 * events, task events and time bookings. Each template comes from `sectionList`, which is given
 * the title, the rows promise and the count promise as expression text, together with the markup
 * of one row. That text is evaluated against the component, so a renamed controller member must be
 * renamed inside the strings too. The state and the actions behind the buttons belong to the
 * controller held in `ctrl`; the components add only bindings and casts for rows that arrive
 * untyped.
 */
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
import { EVENT_LINES, iconButton, ROW_BUTTON, searchButton, sectionList } from './section-markup';
import { SectionView } from './section-view';

/** "Neue und dringende Jobs". */
@Component({
  selector: 'ox-task-accepting',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe],
  template: sectionList(
    'task-accepting-section',
    `'_messagesNewTasksTitle' | translate`,
    'ctrl.projectsPromise',
    'ctrl.taskCountPromise',
    '',
    `
        <div class="d-flex justify-content-between align-items-start task-accepting-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-1">
            @if (ctrl.showMessageTaskAcceptButtons) {
              ${iconButton('accept-tasks', 'Annehmen', 'fa-check', 'ctrl.confirmTasks(row)', ' [disabled]="!ctrl.isOnline()"')}
              ${iconButton('reject-tasks', 'Ablehnen', 'fa-minus', 'ctrl.rejectTasks(row)', ' [disabled]="!ctrl.isOnline()"')}
            }
            ${searchButton('open-project', 'ctrl.openProjectDetail(row)')}
          </div>
        </div>
    `,
  ),
})
export class TaskAcceptingComponent extends SectionView {
  /**
   * The controller is looked up by its name, and the type argument is not checked against it, so
   * the two must be kept in step by hand. Base-class fields are initialised first, which is why
   * `bindings` can be used here. In the row, the accept and reject buttons appear only while
   * `showMessageTaskAcceptButtons` holds and are disabled offline; the button that opens the
   * project has neither condition.
   */
  readonly ctrl = useController<EmergencyTaskAcceptRejectDirectiveController>(EmergencyTaskAcceptRejectDirectiveController.controllerName, { bindings: this.bindings });
  /**
   * Protected members can be read by the component's own template but not by other classes.
   */
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
}

/** "Jobereignisse". */
@Component({
  selector: 'ox-project-notifications',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'project-notifications-section',
    `'_messagesProjectNotificationsTitle' | translate`,
    'ctrl.projectNotificationsPromise',
    'ctrl.projectNotificationsCountPromise',
    '',
    `
        <div class="d-flex justify-content-between align-items-start notification-row">
          <div>
            <ox-message-center-project [project]="ctrl.projectOf(asGroup(row))" />
            ${EVENT_LINES}
          </div>
          <div class="d-flex gap-1">
            ${iconButton('remove-notifications', 'Entfernen', 'fa-times', 'ctrl.removeProjectNotification(asGroup(row))')}
            ${searchButton('open-project', 'ctrl.openProjectDetail(asGroup(row)[0]!)')}
          </div>
        </div>
    `,
  ),
})
export class ProjectNotificationsComponent extends SectionView {
  /**
   * A row here is a group of notifications, not a single one. Removing passes on the whole group,
   * while opening the project uses its first entry, so a group must hold at least one
   * notification.
   */
  readonly ctrl = useController<ProjectNotificationsDirectiveController>(ProjectNotificationsDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  /**
   * Only a cast for the template, without a check at run time: the array that came in is returned
   * as it is. It is right only as long as the rows promise delivers arrays of notifications.
   */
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
  template: sectionList(
    'task-notifications-section',
    `'_messagesTaskNotificationsTitle' | translate`,
    'ctrl.taskNotificationsPromise',
    'ctrl.taskNotificationsCountPromise',
    '',
    `
        <div class="d-flex justify-content-between align-items-start notification-row">
          <div>
            @if (ctrl.projectOf(asGroup(row)); as project) {
              <ox-message-center-project [project]="project" />
            }
            ${EVENT_LINES}
          </div>
          <div class="d-flex gap-1">
            ${iconButton('remove-notifications', 'Entfernen', 'fa-times', 'ctrl.removeTaskNotification(asGroup(row))')}
            @if (ctrl.projectOf(asGroup(row))) {
              ${searchButton('open-project', 'ctrl.openProjectDetail(asGroup(row)[0]!)')}
            }
          </div>
        </div>
    `,
  ),
})
export class TaskNotificationsComponent extends SectionView {
  /**
   * Here a group may have no project. The project head and the open button are drawn only when
   * `projectOf` finds one, while the remove button stays, so a group without a project can still
   * be dismissed.
   */
  readonly ctrl = useController<TaskNotificationsDirectiveController>(TaskNotificationsDirectiveController.controllerName, { bindings: this.bindings });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  /**
   * The same unchecked cast as for project events; the template calls it several times per row,
   * which is cheap because nothing is copied.
   */
  protected asGroup(row: unknown): McNotification[] {
    return row as McNotification[];
  }
}

/**
 * Reads an attribute written as plain text on the component's element, or null when it is absent;
 * without `optional` a missing one would throw. A value bound with square brackets is not seen.
 * `inject` works only while the component is being constructed, so this must not be called from an
 * event handler or a later lifecycle hook.
 */
function attribute(name: string): string | null {
  return inject(new HostAttributeToken(name), { optional: true });
}

/** The two time-booking sections; which one is told by the element's fixed attributes. */
@Component({
  selector: 'ox-time-booking-message-center',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [MessagesListComponent, MessageCenterProjectComponent, TranslatePipe, MomentFormatPipe],
  template: sectionList(
    'time-booking-section',
    'ctrl.title()',
    'ctrl.rowPromise',
    'ctrl.countPromise',
    'counterColor="orange"',
    `
        <div class="d-flex justify-content-between align-items-start time-booking-row">
          <ox-message-center-project [project]="asProject(row)" />
          <div class="d-flex gap-1">
            ${searchButton('open-project', 'ctrl.openProjectDetail(row)')}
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
    `,
  ),
})
export class TimeBookingMessageCenterComponent extends SectionView {
  /**
   * The argument is evaluated first, so the attributes are in `bindings` before `useController`
   * runs. One template serves both kinds of section, so the title comes from `ctrl.title()` and
   * the controller decides for each row whether the buttons for creating or opening a work report
   * appear. The buttons written out in this template stop the click's propagation so that it does
   * not also trigger handlers on the elements around them.
   */
  readonly ctrl = useController<TimeBookingMessageCenterDirectiveController>(TimeBookingMessageCenterDirectiveController.controllerName, { bindings: this.withFixedAttributes() });
  protected readonly allSection = EMPLOYEE_ALL_SECTION_STATE;
  /** The section's kind is fixed in the page's markup, so it is known before the controller is made. */
  private withFixedAttributes(): SectionBindings {
    // An absent attribute arrives as null and is turned into undefined, so the binding looks as if
    // it had not been set.
    this.bindings.messageCenterType = attribute('message-center-type') ?? undefined;
    this.bindings.timeBookingState = attribute('time-booking-state') ?? undefined;
    this.bindings.title = attribute('section-title') ?? undefined;
    // Only the exact text "true" switches this on. A missing attribute, "false", or the bare
    // attribute name, which reads as an empty text, all give false.
    this.bindings.ignoreBookingLock = attribute('ignore-booking-lock') === 'true';
    // The inherited object itself is filled and returned, not a copy, so the component and the
    // call above work with the same bindings.
    return this.bindings;
  }
  /**
   * Supplies the lines below a project row, one for each booking with its date, start, stop,
   * duration and type. The template calls it again whenever it is checked, so the lookup should
   * stay cheap and free of side effects. Lines are tracked by index, so their elements are reused
   * by position when the bookings change.
   */
  protected bookingsOf(row: unknown): readonly McTimeBooking[] {
    // The cast is unchecked: the rows of this section must be projects, because the bookings are
    // looked up by the row's `trProjectId`.
    return this.ctrl.getTimeBookings((row as McProject).trProjectId);
  }
}
