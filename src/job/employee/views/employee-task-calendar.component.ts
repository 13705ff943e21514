/*
 * Draws the tasks and absences of the controller as boxes on an hour axis, over the full width for
 * a day or in columns for a week. Positions come from the controller's view mode: an hour is scale
 * times 60 pixels high, so a scale of 1 with 24 time lines gives an axis of 1440 pixels. The base
 * class makes the controller first; this class then gives it a way to scroll. Entries are tracked
 * by kind and id together, because a task and an absence may carry the same id.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, NgZone, viewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { ViewScope } from '../../../ostrel/kernel/angular';
import { BlockUiComponent } from '../../../shared/app/frame/block-ui.component';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { WeeklyCalendarViewMode } from '../calendar-view-modes';
import { CALENDAR_OVERLAY, EmployeeTaskCalendarController } from '../employee-task-calendar-controller';
import { scrollToAnchorIn } from './anchor-scroll';
import { EmployeeContextView } from './employee-context-view';
import { EmployeeIconComponent } from './employee-icon.component';

/** The day or week calendar of the employee's tasks and absences. */
@Component({
  selector: 'ox-employee-task-calendar',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [BlockUiComponent, MomentFormatPipe, TranslatePipe, EmployeeIconComponent],
  styles: `
    :host { display: block; height: 100%; }
    ox-block-ui { height: 100%; }
    .ox-calendar-scroll { height: 100%; overflow-y: auto; position: relative; z-index: 0; }
    .ox-calendar-axis { position: relative; }
    .ox-hour { border-top: 1px solid #ccc; position: relative; font-size: 0.8rem; color: #666; }
    .ox-half-hour { position: absolute; left: 50px; right: 0; border-top: 1px dashed #e5e5e5; }
    .ox-calendar-card { position: absolute; overflow: hidden; border-radius: 3px; font-size: 0.8rem; cursor: pointer; opacity: 0.5; }
    .ox-calendar-card.ox-selected { opacity: 1; box-shadow: 0 0 0 2px #333; }
    .ox-calendar-card-header { padding: 1px 4px; color: #fff; display: flex; gap: 4px; align-items: center; }
    .ox-calendar-card-header .ox-card-title { flex: 1 1 auto; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .ox-calendar-card-body { padding: 2px 4px; }
    .ox-calendar-card-body .ox-ellipsis { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .ox-calendar-absence { position: absolute; background: #ddd; border: 1px dashed #888; font-size: 0.8rem; padding: 2px 4px; overflow: hidden; }
    .ox-calendar-anchor { position: absolute; height: 0; }
    .ox-done-handle { position: absolute; left: 0; top: 0; bottom: 0; width: 6px; }
    .ox-weekday-head { display: flex; font-weight: 600; }
    .ox-weekday-head > div { width: 12.5%; text-align: center; }
    .ox-day-separator { position: absolute; top: 0; border-left: 1px solid #ddd; }
    .ox-tag { display: inline-block; padding: 0 4px; margin: 1px; border-radius: 3px; color: #fff; }
  `,
  template: `
    @let mode = ctrl.calendarViewMode;
    @let hourPx = mode.scale * 60;
    <ox-block-ui [name]="overlayName">
      <div class="ox-calendar-scroll" #scroll>
        @if (!ctrl.isLoading && ctrl.context.isInDayMode) {
          <div class="ox-calendar-day">
            @if (ctrl.currentDateTasks.length === 0 && !ctrl.selectedTask) {
              <div class="ox-no-tasks text-muted p-2">{{ '_noTasks' | translate }}</div>
            }
            <div class="ox-calendar-axis" [style.height.px]="mode.timeLines.length * hourPx">
              @for (line of mode.timeLines; track line.date.getTime()) {
                <div class="ox-hour" [style.height.px]="hourPx">{{ line.date | momentFormat: mode.verticleTimelineformat }}<div class="ox-half-hour" [style.top.px]="hourPx / 2"></div></div>
              }
              @for (entry of ctrl.currentDateTasks; track entry.itemType + '-' + entry.id; let index = $index) {
                @if (entry.isTask()) {
                  @let task = entry.asTask();
                  <div class="ox-calendar-anchor" [id]="'taskAnchor' + task.id" [style.top.px]="mode.calculateTop(task) - 15"></div>
                  <div class="ox-calendar-card ox-calendar-task" [attr.data-task-id]="task.id" [class.ox-selected]="ctrl.isSelected(task)"
                    [style.top.px]="mode.calculateTop(task)" [style.height.px]="mode.calculateHeight(task)" [style.left.px]="60" [style.right.px]="8"
                    [style.z-index]="ctrl.isSelected(task) ? 1020 : 1000 + index" [style.background-color]="ctrl.getTaskStateColor(task)"
                    [style.border]="task.isAwatingConfirmation ? '2px dashed grey' : '1px solid ' + (ctrl.getProjectColor(task) || 'transparent')"
                    (click)="ctrl.selectTask(task)">
                    @if (task.isDone && !ctrl.isSelected(task)) {<div class="ox-done-handle" [style.background-color]="ctrl.getTaskStateColor(task)"></div>}
                    <div class="ox-calendar-card-header" [style.background-color]="ctrl.getProjectColor(task) || '#555'">
                      <span class="ox-card-title">{{ ctrl.getClientName(task) }}, {{ ctrl.getPlaceOfActionCity(task) }}</span>
                      <button type="button" class="btn btn-sm btn-link p-0 text-white ox-task-details" aria-label="Details" (click)="ctrl.showProjectDetails(task)"><ox-employee-icon name="eye" /></button>
                      <span class="ox-task-identification">{{ task.projectId }}-{{ task.identifier }}</span>
                    </div>
                    <div class="ox-calendar-card-body">
                      <div class="ox-ellipsis ox-project-name">{{ ctrl.getProjectName(task) }}</div>
                      @if (task.name !== ctrl.getProjectName(task)) {<div class="ox-task-name">{{ task.name }}</div>}
                      @if (task.project?.systemObjectId; as systemObjectId) {
                        <div>{{ '_systemObject' | translate }}: <a href="" (click)="$event.preventDefault(); ctrl.showSystemObject(systemObjectId)">{{ ctrl.getSystemObjectName(task) }}</a></div>
                        <div>{{ '_anlage' | translate }}: <a href="" (click)="$event.preventDefault(); ctrl.showSystemObject(ctrl.getAnlageId(task))">{{ task.project?.anlageNr }}</a> {{ task.project?.anlageInfo }}</div>
                        @if (ctrl.hasBillingObject(task)) {<div>@if (task.project?.isSvmProject) {{{ '_svmNumber' | translate }}: }{{ ctrl.getBillingObjectNumber(task) }}</div>}
                      }
                      <hr class="my-1" />
                      <div>{{ ctrl.getClientName(task) }}</div>
                      @if (ctrl.getPlaceOfActionStreet(task)) {<div>{{ ctrl.getPlaceOfActionStreet(task) }},</div>}
                      <div>{{ ctrl.getPlaceOfActionFullCity(task) }}</div>
                      @if (ctrl.getContactPerson(task); as contact) {
                        <hr class="my-1" />
                        <div>{{ contact.firstName }} {{ contact.lastName }}</div>
                        <div>{{ contact.email }}</div>
                        @if (contact.directPhone) {<div>{{ contact.directPhone }}</div>}
                        @if (contact.workPhone) {<div>{{ contact.workPhone }}</div>}
                        @if (contact.mobilePhone) {<div>{{ contact.mobilePhone }}</div>}
                      }
                      <hr class="my-1" />
                      @for (row of ctrl.getTagRows(task); track $index) {
                        <div class="ox-tag-row">{{ row.name || ('_tags' | translate) }}
                          @for (tag of row.tags; track tag.id) {<span class="ox-tag" [style.background-color]="tag.color">{{ tag.name }}</span>}
                        </div>
                      }
                      @if (task.description || ctrl.getProjectDescription(task)) {
                        <div class="ox-task-description"><strong>{{ '_taskDescription' | translate }}</strong>
                          @if (task.description) {<div>{{ task.description }}</div>}
                          @if (ctrl.getProjectDescription(task)) {<div>{{ ctrl.getProjectDescription(task) }}</div>}
                        </div>
                      }
                    </div>
                  </div>
                } @else {
                  @let absence = entry.asAbsence();
                  <div class="ox-calendar-absence" [id]="'taskAnchor' + absence.id" [style.top.px]="mode.calculateTop(absence)" [style.height.px]="mode.calculateHeight(absence)"
                    [style.left.px]="60" [style.right.px]="8">{{ absence.typeName }} {{ absence.comment }}</div>
                }
              }
            </div>
          </div>
        }
        @if (!ctrl.isLoading && ctrl.context.isInWeekMode && weekMode(); as week) {
          <div class="ox-calendar-week">
            @if (ctrl.currentDateTasks.length === 0) {
              <div class="ox-no-tasks text-muted p-2">{{ '_noTasks' | translate }}</div>
            } @else {
              <div class="ox-weekday-head"><div></div>
                @for (day of week.weekdays; track day.weekDay) {<div class="ox-weekday">{{ day.weekDayTranslation | translate }} {{ day.dayOfMonth }}</div>}
              </div>
            }
            <div class="ox-calendar-axis" [style.height.px]="week.timeLines.length * hourPx">
              @for (line of week.timeLines; track line.date.getTime()) {
                <div class="ox-hour" [style.height.px]="hourPx">{{ line.date | momentFormat: week.verticleTimelineformat }}<div class="ox-half-hour" [style.top.px]="hourPx / 2"></div></div>
              }
              @for (column of columns; track column) {
                <div class="ox-day-separator" [style.left.%]="column * 12.5" [style.height.px]="(week.timeLines.length - 1) * hourPx"></div>
              }
              @for (entry of ctrl.currentDateTasks; track entry.itemType + '-' + entry.id; let index = $index) {
                @if (entry.isTask()) {
                  @let task = entry.asTask();
                  <div class="ox-calendar-anchor" [id]="'taskAnchor' + task.id" [style.top.px]="week.calculateTop(task) - 15"></div>
                  <div class="ox-calendar-card ox-calendar-task" [attr.data-task-id]="task.id" [attr.data-column]="week.calculateLeft(task)" [class.ox-selected]="ctrl.isSelected(task)"
                    [style.top.px]="week.calculateTop(task)" [style.height.px]="week.calculateHeight(task)" [style.left.%]="week.calculateLeft(task) * 12.5" [style.width.%]="12.5"
                    [style.z-index]="ctrl.isSelected(task) ? 1020 : 1000 + index" [style.background-color]="ctrl.getTaskStateColor(task)"
                    [style.border]="'1px solid ' + (ctrl.getProjectColor(task) || 'transparent')" (click)="ctrl.selectTask(task)">
                    <div class="ox-calendar-card-header" [style.background-color]="ctrl.getProjectColor(task) || '#555'">
                      <span class="ox-card-title ox-task-identification">{{ task.projectId }}-{{ task.identifier }}</span>
                      <button type="button" class="btn btn-sm btn-link p-0 text-white ox-task-details" aria-label="Details" (click)="ctrl.showProjectDetails(task)"><ox-employee-icon name="eye" /></button>
                    </div>
                    <div class="ox-calendar-card-body">{{ ctrl.getClientName(task) }}, {{ ctrl.getPlaceOfActionCity(task) }}</div>
                  </div>
                } @else {
                  @let absence = entry.asAbsence();
                  <div class="ox-calendar-absence" [id]="'taskAnchor' + absence.id" [attr.data-column]="week.calculateLeft(absence)" [style.top.px]="week.calculateTop(absence)"
                    [style.height.px]="week.calculateHeight(absence)" [style.left.%]="week.calculateLeft(absence) * 12.5" [style.width.%]="12.5">{{ absence.typeName }}</div>
                }
              }
            </div>
          </div>
        }
      </div>
    </ox-block-ui>
  `,
})
export class EmployeeTaskCalendarComponent extends EmployeeContextView<EmployeeTaskCalendarController> implements OnInit {
  /**
   * Has to name the controller given as the type argument above, since the base class finds it by
   * this string and the compiler does not compare the two.
   */
  protected readonly controllerName = EmployeeTaskCalendarController.controllerName;
  /**
   * A template reaches only members of its class, so the imported constant is held in a field.
   * Using the constant rather than a literal keeps the overlay's name here equal to the one
   * exported beside the controller.
   */
  protected readonly overlayName = CALENDAR_OVERLAY;
  /**
   * The week is laid out in eight columns of 12.5 percent: column 0 holds the hour labels and 1 to
   * 7 hold the days. Each number here places the line on the left edge of its day, so 1 gives 12.5
   * percent and 7 gives 87.5 percent. Task boxes multiply calculateLeft by the same 12.5 and the
   * heading starts with an empty cell of that width, so a change to the column count has to be
   * made in all of these places.
   */
  protected readonly columns = [1, 2, 3, 4, 5, 6, 7];
  /**
   * The query is a signal that stays undefined until the view has been created. The scroll element
   * stands outside the day, week and loading conditions, so it is kept when the calendar switches
   * mode or reloads. Moving it inside one of those blocks would replace the element, and its
   * scroll position would be lost.
   */
  private readonly scroll = viewChild<ElementRef<HTMLElement>>('scroll');
  /**
   * Handed to the scroll helper, which runs its animation frames outside Angular. An animation of
   * 400 ms is about 24 frames on a 60 Hz screen, and inside the zone each of them could set off a
   * change detection of this large template.
   */
  private readonly zone = inject(NgZone);

  /**
   * The order of the two steps matters: the controller does not exist until the base method has
   * run, and the callback is stored on that controller. Both are done before the template is first
   * evaluated, so the template can read ctrl without a check.
   */
  override ngOnInit(): void {
    // Without this call ctrl would stay undefined, the assignment below would throw, and the
    // template would have no controller to read.
    super.ngOnInit();
    // The element is looked up at each call and not here, because the view query has no result yet
    // during ngOnInit. A call made too early passes undefined and does nothing; it is not kept for
    // later. The same holds while the entries are not drawn, for instance during loading, so the
    // anchor must be rendered before the controller asks for it. For task 12 the id is
    // 'taskAnchor12'. From scroll position 100 to an anchor at offset 500 the distance is 400, so
    // after 200 ms the container stands at 300.
    this.ctrl.scrollToAnchor = (anchorId) => scrollToAnchorIn(this.scroll()?.nativeElement, anchorId, this.zone);
  }

  /**
   * Narrows the controller's mode for the template, whose week block binds the result as week and
   * can then use weekdays and calculateLeft with their proper types. The template calls this
   * during change detection, so it has to stay cheap and free of side effects.
   */
  protected weekMode(): WeeklyCalendarViewMode | undefined {
    // The mode is read anew on each call, so a mode replaced by the controller shows at the next
    // check. Holding it in a constant makes the test and the returned value refer to the same
    // object, and lets the compiler narrow the type.
    const mode = this.ctrl.calendarViewMode;
    // The context's week flag and the mode object are separate values. If the flag says week while
    // the mode is of another class, undefined makes the week block stay away instead of calling
    // members the mode may not have. The test goes by class, so a plain object with the same
    // members does not pass; a test that wants the week drawn needs a real WeeklyCalendarViewMode.
    return mode instanceof WeeklyCalendarViewMode ? mode : undefined;
  }
}
