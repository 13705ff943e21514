/*
 * Draws the toolbar over the schedule and turns clicks and typed values into writes on the page's
 * controller. The template reads the controller's members directly, and the buttons, the two-way
 * fields and the methods below write to the same members, so no value is copied here or has to be
 * synchronised. The page binds several of these members to the schedule element as well, which is
 * how a new scale, date or day count reaches the board. The working-hour selects, the custom
 * actions button and the assign button appear only under their own conditions.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { IfPoolClaimDirective } from '../../shared/app/claim-display/if-claim.directive';
import { OnDemandSelectComponent } from '../../shared/app/select/on-demand-select.component';
import { NumberFieldDirective } from '../../shared/directives/number-field.directive';
import { EScale } from '../axis/schedule-enums';
import { FREE_ZOOM } from '../board/schedule-navigation';
import { hoursToDayTime } from '../filters/display-filters';
import { OxCalendarComponent } from '../../shared/app/dates/calendar.component';
import type { DizadChartController } from './dizad-chart-controller';

/** The scale buttons, left to right. */
const LEVELS = [
  { scale: EScale.Hour, text: '_navDispositionHourly' },
  { scale: EScale.Day, text: '_navDispositionDaily' },
  { scale: EScale.Week, text: '_navDispositionWeekly' },
  { scale: EScale.Month, text: '_navDispositionMonthly' },
] as const;

/** The bar above the board; it holds nothing of its own, every value is the page's. */
@Component({
  selector: 'ox-scheduler-header-bar',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [OnDemandSelectComponent, NumberFieldDirective, OxCalendarComponent, TranslatePipe, IfPoolClaimDirective],
  host: { class: 'd-block ox-scheduler-header-bar' },
  styles: `
    .ox-header-row { height: 50px; }
    .ox-hour-select { width: 90px; }
    .ox-days-field { width: 80px; }
    .ox-date-popup { position: absolute; z-index: 20; top: 100%; right: 0; }
  `,
  template: `
    <div class="ox-header-row d-flex align-items-center gap-1 px-2 border-bottom">
      <ul class="nav nav-pills flex-nowrap flex-shrink-0">
        <li class="nav-item"><a class="nav-link" href="" [class.active]="ctrl().isTaskMode" (click)="setTaskMode($event, true)">{{ '_navDispositionTasks' | translate }}</a></li>
        <li class="nav-item"><a class="nav-link" href="" [class.active]="!ctrl().isTaskMode" (click)="setTaskMode($event, false)">{{ '_navDispositionNotes' | translate }}</a></li>
      </ul>
      @if (ctrl().workhours.enabled) {
        <span class="ox-work-day">{{ '_workDay' | translate }}</span>
        <ox-on-demand-select class="ox-hour-select ox-work-from" [items]="ctrl().workhours.hoursFrom" [(value)]="ctrl().workhours.from" [clearable]="false" [searchFn]="matchesHour" [labelOf]="hourText" placeholder=" " />
        <span>-</span>
        <ox-on-demand-select class="ox-hour-select ox-work-to" [items]="ctrl().workhours.hoursTo" [(value)]="ctrl().workhours.to" [clearable]="false" [searchFn]="matchesHour" [labelOf]="hourText" placeholder=" " />
      }
      <div class="btn-group" role="group">
        @for (level of levels; track level.scale) {
          <button type="button" class="btn btn-outline-secondary" [class.active]="ctrl().scale === level.scale" (click)="ctrl().scale = level.scale">{{ level.text | translate }}</button>
        }
      </div>
      <input type="number" step="any" class="form-control ox-days-field" name="daysOnScreen" [(oxNumberField)]="ctrl().daysOnScreen" [attr.aria-label]="'_daysOnScreen' | translate" />
      <button type="button" class="btn btn-outline-secondary ox-zoom-days" [class.active]="ctrl().scale === freeZoom" (click)="zoomToDays()" [attr.aria-label]="'_zoomToDays' | translate">
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true"><circle cx="6.5" cy="6.5" r="4.5" fill="none" stroke="currentColor" stroke-width="2" /><line x1="10" y1="10" x2="15" y2="15" stroke="currentColor" stroke-width="2" /></svg>
      </button>
      <div class="position-relative">
        <button type="button" class="btn btn-outline-secondary ox-pick-date" (click)="ctrl().toggleDateSelection($event)" [attr.aria-label]="'_pickDate' | translate">
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true"><rect x="1.5" y="3" width="13" height="11.5" rx="1.5" fill="none" stroke="currentColor" stroke-width="1.5" /><line x1="1.5" y1="6.5" x2="14.5" y2="6.5" stroke="currentColor" stroke-width="1.5" /><line x1="5" y1="1" x2="5" y2="4" stroke="currentColor" stroke-width="1.5" /><line x1="11" y1="1" x2="11" y2="4" stroke="currentColor" stroke-width="1.5" /></svg>
        </button>
        @if (ctrl().showDateSelection()) {
          <div class="ox-date-popup">
            @defer (on immediate) {
              <ox-calendar [value]="ctrl().selectedDate" (picked)="pickDate($event)" />
            }
          </div>
        }
      </div>
      @if (ctrl().showScheduleCustomActions) {
        <button type="button" class="btn btn-outline-secondary" [title]="'_actions' | translate" (click)="ctrl().openScheduleCustomActions($event)"><i class="fa fa-ellipsis-v" aria-hidden="true"></i></button>
      }
      <div class="ms-auto">
        <ng-container *oxIfPoolClaim="'DispositionCanAssign'">
          @if (!ctrl().isAssigningPlannedTasks) {
            <button type="button" class="btn btn-outline-success ox-assign-planned" [title]="'action_AssignPlannedTasks' | translate" [attr.aria-label]="'action_AssignPlannedTasks' | translate" (click)="ctrl().acceptPlannedTasks()">
              <i class="fa fa-check" aria-hidden="true"></i>
              @if (ctrl().getPlannedTasksCount() > 0) {
                <span class="badge bg-danger ox-planned-count">{{ ctrl().getPlannedTasksCount() }}</span>
              }
            </button>
          } @else {
            <span class="spinner-border spinner-border-sm ox-assigning" role="status"></span>
          }
        </ng-container>
      </div>
    </div>
  `,
})
export class SchedulerHeaderBarComponent {
  /**
   * Being a required input, it can be read only once the page has bound it: the template and the
   * click handlers may call it, a field initialiser here may not. Writing to a member of the
   * controller does not change this signal, so the bar relies on its eager change detection to
   * show such writes.
   */
  readonly ctrl = input.required<DizadChartController>();
  /**
   * Exposed as a field because a template reaches only members of its class. The loop tracks the
   * buttons by `scale`, so each entry needs a different one.
   */
  readonly levels = LEVELS;
  /**
   * The same value that `zoomToDays` writes, so the zoom button is highlighted while the page's
   * scale equals it.
   */
  readonly freeZoom = FREE_ZOOM;

  /** The hours whose number contains the typed text. */
  readonly matchesHour = (term: string, hour: number): boolean => String(hour).includes(term);
  /**
   * Passed to both hour selects as a function that labels their items. The search goes by the bare
   * number instead of this text: typing 1 finds 1, 10 to 19 and 21, while 8:00 finds nothing.
   */
  readonly hourText = hoursToDayTime;

  setTaskMode(event: Event, isTaskMode: boolean): void {
    // The tabs are links with an empty `href`, so without this the browser would follow the link
    // and load a page.
    event.preventDefault();
    this.ctrl().isTaskMode = isTaskMode;
  }

  /**
   * Takes no number of its own: the days field has already written `daysOnScreen` to the
   * controller.
   */
  zoomToDays(): void {
    this.ctrl().scale = FREE_ZOOM;
    // Set on every click, because with the scale already at `FREE_ZOOM` the assignment above
    // changes nothing. The schedule element reaches this flag through the page's bindings, which
    // store a null written there as undefined.
    this.ctrl().setDaysOnScreen = true;
  }

  /** A day picked in the pop-up; the picker also reports the day it opened on, which moves nothing. */
  pickDate(date: Date | undefined): void {
    // Compares local calendar days and ignores the time: with 5 March 14:00 selected, a pick of 5
    // March 00:00 returns here and the selected time stays.
    if (!(date instanceof Date) || date.toDateString() === this.ctrl().selectedDate.toDateString()) return;
    this.ctrl().selectedDate = date;
    // Reached only when another day was taken, so the calendar's report of its opening day leaves
    // this flag alone.
    this.ctrl().showDateSelection2 = false;
  }
}
