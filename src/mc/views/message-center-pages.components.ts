/*
 * Puts the message centre on screen: a page for employees, a page for planners and a view that
 * opens one section in full. The components hold almost no logic; each takes its controller by
 * name from useController, and its template passes that controller's values down to the section
 * components. Both pages give their sections ctrl.entriesCount, while the single-section view
 * gives null. With eager change detection the templates read the controllers' plain fields again
 * on each check.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgOptionTemplateDirective, NgLabelTemplateDirective, NgSelectComponent, NgFooterTemplateDirective } from '@ng-select/ng-select';
import { UIView } from '@uirouter/angular';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxSelectMoreRowComponent } from '../../ostrel/select/select-more-row.component';
import { IfPoolClaimDirective } from '../../shared/app/claim-display/if-claim.directive';
import { BlockUiComponent } from '../../shared/app/frame/block-ui.component';
import { PoolPrefilterSelectionComponent } from '../../shared/directives/pool/pool-picker.components';
import { OxUiSelectChoicesDirective } from '../../shared/directives/select/ui-select-choices.directive';
import { MessageCenterEmployeeController } from '../employee/message-center-employee-controller';
import { EMessageCenterSectionType } from '../message-center-section-type';
import { MessageCenterPreviewController, PLANNER_OVERLAY } from '../planner/message-center-preview-controller';
import { PREVIEW_OVERLAY } from '../shared/base-message-center-directive-controller';
import { MessageCenterAllSectionController } from '../shared/message-center-all-section-controller';
import { ProjectNotificationsComponent, TaskAcceptingComponent, TaskNotificationsComponent, TimeBookingMessageCenterComponent } from './employee-sections.components';
import { MessagesListComponent } from './messages-list.component';
import {
  MessageCenterConflictsListComponent,
  MessageCenterLatestListComponent,
  MessageCenterLongNotDoneListComponent,
  MessageCenterNotConfirmedListComponent,
} from './planner-sections.components';

/**
 * The markup in this file is inline, so changing this key alters none of the templates below.
 */
export const EMPLOYEE_MESSAGE_PAGE_TEMPLATE = 'mc/employee/messageCenterEmployee';
export const PLANNER_MESSAGE_PAGE_TEMPLATE = 'mc/planner/messageCenterPlanner';
export const ALL_SECTION_TEMPLATE = 'mc/shared/messageCenterAllsection';

/**
 * Shared by the two pages. A custom element is inline by default and would ignore min-height,
 * hence display: block; position: relative makes the page the reference box for absolutely
 * positioned content inside it. In a window 900px high the page is at least 810px high.
 */
const PAGE_STYLES = `:host { display: block; position: relative; min-height: calc(100vh - 90px); }`;

/** The employee's message page: what waits for the signed-in employee, one section below the other. */
@Component({
  selector: 'ox-message-center-employee-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, BlockUiComponent, TimeBookingMessageCenterComponent, TaskAcceptingComponent, ProjectNotificationsComponent, TaskNotificationsComponent],
  styles: PAGE_STYLES,
  template: `
    <ui-view></ui-view>
    <ox-block-ui class="message-center-employee p-2" [name]="overlay">
      <ox-time-booking-message-center message-center-type="TimeBookingUnconfirmed" section-title="_messagesTimeBookingUnconfirmedTitle" time-booking-state="Unconfirmed"
        [numberOfEntries]="ctrl.entriesCount" [filter]="null" />
      <ox-time-booking-message-center message-center-type="TimeBookingUncompleted" section-title="_messagesTimeBookingIncompleteTitle" time-booking-state="Confirmed" ignore-booking-lock="true"
        [numberOfEntries]="ctrl.entriesCount" [filter]="null" />
      @if (ctrl.canConfirmTasks) {
        <ox-task-accepting [numberOfEntries]="ctrl.entriesCount" [filter]="null" />
      }
      <ox-project-notifications [numberOfEntries]="ctrl.entriesCount" [filter]="null" />
      <ox-task-notifications [numberOfEntries]="ctrl.entriesCount" [filter]="null" />
    </ox-block-ui>
  `,
})
export class MessageCenterEmployeePageComponent {
  /**
   * Five sections read entriesCount from here, or four when canConfirmTasks is false, because that
   * flag gates only the task-accepting section. The two time-booking sections are the same
   * component told apart by their static attributes; only the second, for uncompleted bookings,
   * sets ignore-booking-lock, and it arrives as the string "true".
   */
  readonly ctrl = useController<MessageCenterEmployeeController>(MessageCenterEmployeeController.controllerName);
  /**
   * A template can read only members of its class, so the imported constant is exposed as a field.
   * It names the ox-block-ui area around the sections; code that blocks this area has to use the
   * same name.
   */
  protected readonly overlay = PREVIEW_OVERLAY;
}

/** The planner's message page: the pool prefilter, the four planner sections and the absence requests. */
@Component({
  selector: 'ox-message-center-planner-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    UIView,
    BlockUiComponent,
    TranslatePipe,
    IfPoolClaimDirective,
    PoolPrefilterSelectionComponent,
    MessagesListComponent,
    MessageCenterLatestListComponent,
    MessageCenterConflictsListComponent,
    MessageCenterNotConfirmedListComponent,
    MessageCenterLongNotDoneListComponent,
  ],
  styles: PAGE_STYLES,
  template: `
    <ui-view></ui-view>
    <ox-block-ui class="message-center-planner p-2" [name]="overlay">
      <div class="d-flex justify-content-end mb-2">
        <div class="message-center-prefilter w-50"><ox-pool-prefilter-selection [selectedPoolIds]="poolIds" /></div>
      </div>
      <ng-container *oxIfPoolClaim="'ViewDizadNotifications'">
        <ox-message-center-latest-list [numberOfEntries]="ctrl.entriesCount" [filter]="ctrl.filter" />
        <ox-message-center-conflicts-list [numberOfEntries]="ctrl.entriesCount" [filter]="ctrl.filter" />
        <ox-message-center-not-confirmed-list [numberOfEntries]="ctrl.entriesCount" [filter]="ctrl.filter" />
        <ox-message-center-long-not-done-list [numberOfEntries]="ctrl.entriesCount" [filter]="ctrl.filter" />
      </ng-container>
      @if (ctrl.canGrantAbsences) {
        <div class="absence-requests border rounded p-2">
          <ox-messages-list [title]="'_messagesAbsenceRequestTitle' | translate" sectionUiSref="disponentAbsenceView" [countPromise]="ctrl.absenceCountPromise" />
          <a class="absence-requests-link" href="" (click)="$event.preventDefault(); openAbsences()">{{ '_messagesAbsenceRequestTitle' | translate }}</a>
        </div>
      }
    </ox-block-ui>
  `,
})
export class MessageCenterPlannerPageComponent {
  /**
   * Two independent conditions decide what the planner sees: the pool claim
   * 'ViewDizadNotifications' covers the four sections, and ctrl.canGrantAbsences covers the
   * absence box, so either can appear without the other. The pool prefilter stands outside both.
   * The absence list gets only a count promise, with no rows promise and no row template.
   */
  readonly ctrl = useController<MessageCenterPreviewController>(MessageCenterPreviewController.controllerName);
  /**
   * Differs from the constant on the employee's page, so blocking code must pick the name that
   * belongs to the page it means to cover.
   */
  protected readonly overlay = PLANNER_OVERLAY;
  /** The widget changes the prefilter's own list in place. */
  protected readonly poolIds = (): number[] => {
    // The new array has to be stored on the prefilter, not just returned. With poolIds undefined,
    // the first call stores [] and hands it out; if the widget then pushes 7, the next call
    // returns that same array, now [7]. A fresh [] on each call would lose the 7.
    if (!Array.isArray(this.ctrl.prefilter.poolIds)) this.ctrl.prefilter.poolIds = [];
    // Returns the live array, not a copy. The template binds the function itself, so a prefilter
    // replaced on the controller is picked up at the next call, and the arrow form keeps `this`
    // when the widget calls it.
    return this.ctrl.prefilter.poolIds;
  };

  /**
   * Runs from the link under the absence list. The template calls preventDefault first, because
   * following an empty href would load the current address again.
   */
  protected openAbsences(): void {
    this.ctrl.openAbsences();
  }
}

/** One section in full on the side frame, with the filters that suit it. */
@Component({
  selector: 'ox-message-center-all-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [
    FormsModule,
    NgSelectComponent,
    NgOptionTemplateDirective,
    NgLabelTemplateDirective,
    NgFooterTemplateDirective,
    OxUiSelectChoicesDirective,
    OxSelectMoreRowComponent,
    TranslatePipe,
    TimeBookingMessageCenterComponent,
    TaskAcceptingComponent,
    ProjectNotificationsComponent,
    TaskNotificationsComponent,
    MessageCenterLatestListComponent,
    MessageCenterConflictsListComponent,
    MessageCenterNotConfirmedListComponent,
    MessageCenterLongNotDoneListComponent,
  ],
  styles: `.all-section-filter ng-select { min-width: 260px; }`,
  template: `
    <div class="message-center-all-section p-2">
      <div class="all-section-filter d-flex gap-2 mb-2">
        @if (ctrl.employeeFilterShown) {
          <ng-select name="allSectionEmployee" class="all-section-employee-filter" [items]="ctrl.employeeChoices" bindLabel="name" [searchFn]="anyChoice" [clearable]="true"
            [ngModel]="ctrl.filter.employee" (ngModelChange)="ctrl.selectEmployee($event)" (oxUiSelectRefresh)="ctrl.searchEmployees($event)" [oxUiSelectRefreshDelay]="500"
            [oxUiSelectLoadMore]="ctrl.hasMoreEmployees ? ctrl.loadMoreEmployees : null" [placeholder]="'action_FilterDizad' | translate">
            <ng-template ng-option-tmp let-item="item">{{ item.name }}</ng-template>
            <ng-template ng-label-tmp let-item="item">{{ item.name }}</ng-template>
            <ng-template ng-footer-tmp><ox-select-more-row /></ng-template>
          </ng-select>
        }
        @if (ctrl.latestTypeFilterShown) {
          <div>
            <ng-select name="allSectionLatestType" class="all-section-latest-filter" [items]="ctrl.latestTypes" bindValue="type" [clearable]="true" [searchable]="false"
              [ngModel]="ctrl.filter.latestType" (ngModelChange)="ctrl.selectLatestType($event)" [placeholder]="'action_filterByState' | translate">
              <ng-template ng-option-tmp let-item="item">{{ item.label | translate }}</ng-template>
              <ng-template ng-label-tmp let-item="item">{{ item.label | translate }}</ng-template>
            </ng-select>
            <div class="all-section-order small text-muted">{{ ctrl.orderKey | translate }}</div>
          </div>
        }
      </div>
      @switch (ctrl.shownSection) {
        @case (types.EmployeeTasks) { <ox-task-accepting [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.EmployeeProjectNotifications) { <ox-project-notifications [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.EmployeeTaskNotifications) { <ox-task-notifications [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.TimeBookingUnconfirmed) {
          <ox-time-booking-message-center message-center-type="TimeBookingUnconfirmed" section-title="_messagesTimeBookingUnconfirmedTitle" time-booking-state="Unconfirmed" [numberOfEntries]="null" />
        }
        @case (types.TimeBookingUncompleted) {
          <ox-time-booking-message-center message-center-type="TimeBookingUncompleted" section-title="_messagesTimeBookingIncompleteTitle" time-booking-state="Confirmed" ignore-booking-lock="true"
            [numberOfEntries]="null" />
        }
        @case (types.PlannerLatestProjects) { <ox-message-center-latest-list [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.PlannerConflict) { <ox-message-center-conflicts-list [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.PlannerTasksNotConfirmed) { <ox-message-center-not-confirmed-list [numberOfEntries]="null" [filter]="ctrl.filter" /> }
        @case (types.PlannerLongNotDoneProjects) { <ox-message-center-long-not-done-list [numberOfEntries]="null" [filter]="ctrl.filter" /> }
      }
    </div>
  `,
})
export class MessageCenterAllSectionComponent {
  /**
   * The filter bar and most sections share ctrl.filter; the two time-booking cases bind no filter.
   * Both selects bind ngModel one way and report changes to the controller, which decides what
   * enters the filter. The employee select hands over the whole chosen item, the type select only
   * its `type`, and clearing either hands over null. loadMoreEmployees is passed as a bare
   * function, and only while hasMoreEmployees is true.
   */
  readonly ctrl = useController<MessageCenterAllSectionController>(MessageCenterAllSectionController.controllerName);
  protected readonly types = EMessageCenterSectionType;
  /** The server has already searched by the typed text. */
  protected readonly anyChoice = (): boolean => true;
}
