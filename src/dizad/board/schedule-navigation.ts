import type { ScheduleSettings, WorkHours } from '../../shared/app/start/app-settings';
import { ScaleUtils } from '../axis/scale-utils';
import { EScale, type Point, type RowRange, type TimeRange } from '../axis/schedule-enums';
import { ScheduleUtils } from '../axis/schedule-utils';
import type { BoardPointerData, ScrollController } from '../canvas/board-controllers';
import { EDizadItemDisplayMode } from '../items/base-dizad-item';
import type { ScheduleObjectsContainer } from '../items/schedule-objects-container';
import type { CurrentTimeIndicator } from '../scene/current-time-indicator';
import type { RowBar } from '../scene/row-bar';
import type { TimeBar } from '../scene/time-bar';
import type { ScheduleCache } from '../sections/schedule-cache';
import type { ScheduleObject } from '../sections/schedule-object';
import type { BoardOrigin, ScheduleViewPort, ViewportPoint } from '../sections/schedule-viewport';
import type { SchedulerBindings } from './scheduler-bindings';
import { StartChain } from './start-chain';

const MINUTE = 60_000;
const HOUR = 3_600_000;
/** `outerScale` of the free zoom set by the wheel or the days-on-screen field. */
export const FREE_ZOOM = 4;

/** The screen point: the row at the top (or the middle) of the view and the time in its middle. */
export interface ScreenPoint {
  time: number;
  row: number;
}

const isSameLocalDay = (a: number, b: number): boolean => new Date(a).toDateString() === new Date(b).toDateString();

const daysInMonthOf = (t: number): number => {
  const date = new Date(t);
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
};

/**
 * The view geometry of the schedule draw controller: where the view stands, scrolling, the zooms,
 * the jumps to a date or an item, and the measures of the view that loading and the section grid
 * use. The container's x is the horizontal offset (board x −x lies in the middle of the view), its y
 * the vertical one; the time bar and the current-time line carry the same x, the row bar the same y.
 */
export abstract class ScheduleNavigation implements ScrollController {
  static readonly maxScale = 15;
  static readonly minScale = 0.08;

  /** Pixels per minute; belongs to the board alone. */
  scale = 10;
  /** Board x 0 is `time`; row 0 is the first employee. */
  readonly origin: BoardOrigin = { time: Date.now(), row: 0 };
  lastScrollUpdate: Point = { x: 0, y: 0 };
  logicalViewPort: ScheduleViewPort | null = null;
  timeBar: TimeBar | null = null;
  rowsBar: RowBar | null = null;
  scheduleObjectsContainer: ScheduleObjectsContainer | null = null;
  currentTime: CurrentTimeIndicator | null = null;
  interactiveHeight = 0;
  totalHeight = 0;
  readonly utils: ScheduleUtils;
  readonly scaleUtils: ScaleUtils;
  /** The start chain's tail is `initializePromise`. */
  protected readonly chain = new StartChain();

  protected constructor(
    readonly settings: ScheduleSettings,
    readonly bindings: SchedulerBindings,
  ) {
    this.utils = new ScheduleUtils(settings);
    this.scaleUtils = new ScaleUtils(settings);
  }

  abstract readonly dataCache: ScheduleCache;
  abstract invalidate(): void;
  abstract loadMissingData(center: ViewportPoint): Promise<void>;
  abstract forgetSectionLoads(): void;
  abstract getTasks(times: TimeRange, rows: RowRange): Promise<ScheduleObject[]>;
  abstract addOrUpdateScheduleObjects(objects: readonly ScheduleObject[], force: boolean): void;
  abstract saveUiState(): void;
  /** Runs `fn` where what it writes into the bindings shows at once (the update-cycle port). */
  abstract enterUpdateCycle(fn: () => void): void;

  get workHours(): WorkHours {
    return this.bindings.workhours();
  }

  // ---- measures ----

  getViewWidth(): number {
    return this.settings.width - this.settings.rowsBarWidth;
  }

  getViewHeight(): number {
    return this.settings.height - this.settings.timeBarHeight;
  }

  getScreenRowSize(): number {
    return this.getViewHeight() / this.settings.taskHeight;
  }

  /** The calendar time one screen width shows, in milliseconds, as the section grid counts it. */
  getScreenTimeSize(): number {
    const minutes = Math.max(1, this.getViewWidth() / this.scale);
    const workHours = this.workHours;
    if (!workHours.enabled) return minutes * MINUTE;
    const length = workHours.to - workHours.from;
    const halfDays = minutes / (60 * length) / 2;
    const hours = (Math.floor(halfDays) + 1) * 24 + (halfDays - 1) * length;
    return 2 * hours * HOUR;
  }

  protected get offset(): Point {
    return this.scheduleObjectsContainer?.position ?? { x: 0, y: 0 };
  }

  /** Board x of a time at the present scale. */
  protected xOf(time: number): number {
    return this.utils.xFromTime(time, this.scale, this.origin.time, this.workHours);
  }

  /** The time at a board x at the present scale. */
  protected timeAt(x: number): number {
    return this.utils.timeFromX(x, this.scale, this.origin.time, this.workHours);
  }

  getScreenPoint(): ScreenPoint {
    const { x, y } = this.offset;
    return { row: Math.abs(-y / this.settings.taskHeight), time: this.timeAt(-x) };
  }

  getScreenCenter(): ScreenPoint {
    const { x, y } = this.offset;
    return { row: Math.abs((this.getViewHeight() / 2 - y) / this.settings.taskHeight), time: this.timeAt(-x) };
  }

  getReferenceTime(): number {
    return this.timeAt(-this.offset.x);
  }

  getCurrentTimeRange(margin = 0): TimeRange {
    const x = this.offset.x;
    const half = this.getViewWidth() * (0.5 + margin);
    return { from: this.timeAt(-x - half), to: this.timeAt(-x + half) };
  }

  getCurrentRowRange(margin = 0): RowRange {
    const y = this.offset.y;
    const height = this.getViewHeight();
    const extra = height * margin;
    const rowHeight = this.settings.taskHeight;
    return { from: Math.max((-y - extra) / rowHeight, 0), to: Math.abs((-y + height + extra) / rowHeight) };
  }

  updateLastScrollPoint(): void {
    this.lastScrollUpdate = { ...this.offset };
  }

  // ---- scrolling ----

  /** Positive dx shows earlier times, positive dy earlier rows. */
  scroll(dx: number, dy: number): void {
    const objects = this.scheduleObjectsContainer;
    if (!objects) return;
    const stepX = Math.round(dx);
    const stepY = Math.round(dy);
    const bottom = Math.ceil(this.getViewHeight() - this.totalHeight);
    const y = objects.y + stepY;
    this.#setY(y > 0 ? 0 : y < bottom ? bottom : y);
    this.#setX(objects.x + stepX);

    const point = this.getScreenPoint();
    this.bindings.dateChanged(point.time);
    this.timeBar?.onGridMoved(point.time);
    this.rowsBar?.onGridMoved(point);
    objects.onGridMoved(this.getCurrentTimeRange(0.2), this.getCurrentRowRange(0.2));

    const last = this.lastScrollUpdate;
    if (Math.abs(objects.x - last.x) > this.getViewWidth() / 10 || Math.abs(objects.y - last.y) > this.getViewHeight() / 10) {
      this.getTasks(this.getCurrentTimeRange(0.1), this.getCurrentRowRange(0.1)).then(
        (found) => this.addOrUpdateScheduleObjects(found, false),
        () => undefined,
      );
      this.updateLastScrollPoint();
    }
    this.invalidate();
  }

  #setX(x: number): void {
    if (this.scheduleObjectsContainer) this.scheduleObjectsContainer.x = x;
    if (this.timeBar) this.timeBar.node.x = x;
    if (this.currentTime) this.currentTime.node.x = x;
  }

  #setY(y: number): void {
    if (this.scheduleObjectsContainer) this.scheduleObjectsContainer.y = y;
    if (this.rowsBar) this.rowsBar.node.y = y;
  }

  // ---- zoom ----

  /** The wheel with Alt: zooms by 1.5 keeping the time under the pointer where it is. */
  altScroll(data: BoardPointerData, delta: number): void {
    const objects = this.scheduleObjectsContainer;
    if (!objects) return;
    const pointer = data.getLocalPosition(objects.foregroundContainer).x;
    const middle = -objects.x;
    const underPointer = this.timeAt(pointer);
    const scale = delta > 0 ? Math.min(this.scale * 1.5, ScheduleNavigation.maxScale) : Math.max(this.scale / 1.5, ScheduleNavigation.minScale);
    // At a zoom limit the view stays as it is; the header still shows the free zoom.
    if (scale !== this.scale) {
      this.scale = scale;
      const centre = this.utils.timeFromX(middle - pointer, this.scale, underPointer, this.workHours);
      void this.adaptViewToScaleWithCenter(centre).catch(() => undefined);
    }
    // The wheel is heard outside the update cycle: the header's free-zoom mark and days enter it.
    this.enterUpdateCycle(() => {
      this.bindings.outerScale = FREE_ZOOM;
      this.setDaysOnScreen();
    });
  }

  /** The common end of every zoom and date jump: the scene laid out anew around `centre`. */
  adaptViewToScaleWithCenter(centre: number): Promise<void> {
    const scale = this.scale;
    this.timeBar?.setTimeScale(centre, scale);
    const x = -this.xOf(centre);
    if (this.scheduleObjectsContainer) {
      this.scheduleObjectsContainer.x = x;
      this.scheduleObjectsContainer.rescaleItems(scale, this.getCurrentTimeRange(0.1), this.getCurrentRowRange(0.1));
    }
    if (this.timeBar) this.timeBar.node.x = x;
    if (this.currentTime) {
      this.currentTime.rescale(scale);
      this.currentTime.node.x = x;
    }
    this.setDaysOnScreen();
    this.dataCache.clearSections();
    this.forgetSectionLoads();
    this.logicalViewPort?.reset(this.getScreenTimeSize(), this.getScreenRowSize());
    this.invalidate();
    return this.loadMissingData(this.getScreenCenter());
  }

  /** Writes the number of work days the view spans, to two decimals. */
  setDaysOnScreen(): void {
    const minutes = this.getViewWidth() / this.scale;
    const days = minutes / this.utils.getWorkDayDuration(this.workHours);
    this.bindings.daysOnScreen = Math.round(days * 100) / 100;
  }

  /** The header bar's magnifier: zooms so that `daysOnScreen` work days fill the view. */
  onDaysOnScreenSet(requested: unknown, before: unknown): void {
    if (requested !== true || before === true) return;
    const days = daysOf(this.bindings.daysOnScreen);
    // An entry that is no number gives no usable scale: it is dropped and the field shows the present days.
    if (days === null) {
      this.setDaysOnScreen();
      this.bindings.setDaysOnScreen = false;
      return;
    }
    const wanted = this.getViewWidth() / (days * this.utils.getWorkDayDuration(this.workHours));
    const centre = this.getScreenCenter().time;
    this.scale = Math.min(Math.max(wanted, ScheduleNavigation.minScale), ScheduleNavigation.maxScale);
    void this.adaptViewToScaleWithCenter(centre).catch(() => undefined);
    this.bindings.setDaysOnScreen = false;
  }

  /** The detail-level buttons; 4 (the free zoom) is set by the board itself and changes nothing. */
  onScaleChange(level: unknown, before: unknown): void {
    if (level === before || level === null || level === undefined || level === FREE_ZOOM) return;
    void this.chain.append(() => {
      const reference = this.getReferenceTime();
      let centre = reference;
      let scale = this.scaleUtils.scaleToNumber(EScale.Hour);
      if (level !== EScale.Hour) {
        const start = this.scaleUtils.getStartForScale(level as EScale, reference);
        const end = this.scaleUtils.getEndForScale(level as EScale, reference);
        if (start === undefined || end === undefined) return;
        centre = this.getCenterX(start, end);
        scale = this.getScaleFor(start, end);
      }
      this.scale = scale;
      this.saveUiState();
      void this.adaptViewToScaleWithCenter(centre).catch(() => undefined);
    });
  }

  getCenterX(start: number, end: number): number {
    return this.timeAt((this.xOf(start) + this.xOf(end)) / 2);
  }

  getScaleFor(start: number, end: number): number {
    return (this.getViewWidth() / (this.xOf(end) - this.xOf(start))) * this.scale;
  }

  // ---- jumps ----

  /** The chosen day, week or month begins at the left edge of the view. */
  evaluateNewLeftEdgeForDateJump(date: number): number {
    const days = this.bindings.daysOnScreen;
    const inMonth = daysInMonthOf(date);
    const day = new Date(date);
    day.setHours(0, 0, 0, 0);
    const isNumber = typeof days === 'number' && !Number.isNaN(days);
    if ((isNumber && days >= inMonth) || this.bindings.outerScale === EScale.Month) {
      day.setDate(1);
      return day.getTime();
    }
    if (!isNumber) return date;
    if (days < 7) return day.getTime();
    day.setDate(day.getDate() - ((day.getDay() + 6) % 7));
    return day.getTime();
  }

  goToDate(date: number): Promise<void> {
    const left = this.evaluateNewLeftEdgeForDateJump(date);
    return this.adaptViewToScaleWithCenter(this.timeAt(this.xOf(left) + this.getViewWidth() / 2));
  }

  /** Brings a time to the middle of the view unless it lies on the day the view shows. */
  async goToTime(time: number): Promise<void> {
    const objects = this.scheduleObjectsContainer;
    if (!objects || isSameLocalDay(time, this.getScreenPoint().time)) return;
    this.#setX(-Math.floor(this.xOf(time)));
    objects.onGridMoved(this.getCurrentTimeRange(0.2), this.getCurrentRowRange(0.2));
    this.timeBar?.onGridMoved(time);
    this.updateLastScrollPoint();
    const found = await this.getTasks(this.getCurrentTimeRange(0.1), this.getCurrentRowRange(0.1));
    for (const object of found) this.scheduleObjectsContainer?.addOrUpdateScheduleObject(object, false);
  }

  /** The page's tasks-or-notes switch, applied to a finished scene. */
  onScheduleModeChange(isTaskMode: unknown, before: unknown): void {
    if (isTaskMode === before || isTaskMode === null || isTaskMode === undefined) return;
    void this.chain.append(() => {
      this.scheduleObjectsContainer?.setTaskMode(isTaskMode ? EDizadItemDisplayMode.Normal : EDizadItemDisplayMode.Notes);
      this.invalidate();
    });
  }
}

/** The days of the field: an empty field counts as 0 days, an entry that is no number as none. */
function daysOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return 0;
  const days = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(days) ? days : null;
}
