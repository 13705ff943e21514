import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import type { ToastHandle } from '../../../app/bundles/bundle-members';
import { dayjs } from '../../../app/dates/date-library';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { ProjectVm } from '../../../planning/projects/project-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../../base-project-details-section-directive';
import { ProjectSectionKey } from '../../project-sections-contract';

/** The three dates of the section, by the project field each edits. */
export type DateField = 'planningFrom' | 'planningTo' | 'deadline';
export type DurationField = 'hours' | 'minutes';
type TimeFlag = 'setTimePlanningFrom' | 'setTimePlanningTo' | 'setTimeDeadline';

/** One date row: its field, its time flag, its pop-up and the time a date without one is given. */
export interface DateRow {
  readonly field: DateField;
  readonly flag: TimeFlag;
  readonly picker: 'opened1' | 'opened2' | 'opened3';
  readonly label: string;
  readonly defaultHours: number;
  readonly defaultMinutes: number;
}

/** The rows in the order of the section. */
export const DATE_ROWS: readonly DateRow[] = [
  { field: 'planningFrom', flag: 'setTimePlanningFrom', picker: 'opened3', label: '_planningFrom', defaultHours: 7, defaultMinutes: 30 },
  { field: 'planningTo', flag: 'setTimePlanningTo', picker: 'opened1', label: '_planningTo', defaultHours: 17, defaultMinutes: 0 },
  { field: 'deadline', flag: 'setTimeDeadline', picker: 'opened2', label: '_deadline', defaultHours: 17, defaultMinutes: 0 },
];

const rowOf = (field: DateField): DateRow => DATE_ROWS.find((row) => row.field === field)!;

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** A time of day is an hour or a minute other than 0: midnight never stands as a chosen time. */
export function hasTimeValue(date: Date | null | undefined): boolean {
  return isDate(date) && (date.getHours() !== 0 || date.getMinutes() !== 0);
}

/** A date with or without its time of day: on keeps a time it has, else takes the default; off is 00:00. */
export function setTimeOnDate(hasToSet: boolean, date: Date, defaultHours: number, defaultMinutes: number): Date {
  if (hasToSet && hasTimeValue(date)) return date;
  const changed = new Date(date);
  if (hasToSet) changed.setHours(defaultHours, defaultMinutes);
  else changed.setHours(0, 0);
  return changed;
}

/** "KW 11, 12.03.2024 08:15": the week of the year, then the date, with its time when it has one. */
export function dateRowText(date: Date | null | undefined): string {
  if (!isDate(date)) return '';
  const day = dayjs(date);
  return `KW\u00a0 ${day.isoWeek()}, ${day.format(hasTimeValue(date) ? 'DD.MM.YYYY HH:mm' : 'DD.MM.YYYY')}`;
}

/** What the section uses of the planning bundle. */
export interface DatesDataControllers {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined };
  readonly project: { calculateProjectDuration(id: number): Promise<number> };
}

/** What the section uses of the service bundle beyond the section base. */
export interface DatesServices extends SectionServices {
  createInfinateToaster(messageKey: string): ToastHandle;
  readonly toasts: { clear(toast: ToastHandle): void };
}

/**
 * The planning window, the desired date and the duration. A date's time of day is on or off by its
 * "Zeit" box; the duration is typed as hours and minutes, and a total the page refuses (a split
 * that would take too much) snaps back unless it is a decrease.
 */
export class ProjectDetailsDatesSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsDatesSectionDirectiveController';

  override readonly sectionKey = ProjectSectionKey.dates;
  readonly rows = DATE_ROWS;
  hours: number | null | undefined = undefined;
  minutes: number | null | undefined = undefined;
  setTimePlanningFrom = false;
  setTimePlanningTo = false;
  setTimeDeadline = false;
  hasFixedAppointment = false;
  readonly datePickerStates: Record<DateRow['picker'], boolean> = { opened1: false, opened2: false, opened3: false };
  hasTasks = false;
  durationValidationFn: ((durationM: number) => boolean | undefined) | undefined = undefined;

  constructor(
    scope: Scope,
    protected readonly datesServices: DatesServices,
    protected readonly datesData: DatesDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, datesServices, datesData, pageGlobals, exceptionHandler);
  }

  /** The recalculation offers itself only on an existing project that has tasks. */
  get showCalculateButton(): boolean {
    return this.editMode && !this.creatingNewProject && this.hasTasks;
  }

  protected override projectBound(project: ProjectVm | null | undefined): void {
    if (!project) return;
    for (const row of DATE_ROWS) this[row.flag] = hasTimeValue(project[row.field]);
    this.hasFixedAppointment = project.hasFixedAppointment === true;
    // Every project the page binds fills the fields: after a cancelled edit the page binds the
    // earlier project again, and the fields must not go on showing the duration that was thrown away.
    this.setDurationVariable(project.durationM);
  }

  setDurationVariable(durationM: number | null | undefined): void {
    if (typeof durationM === 'number' && durationM > 0) {
      this.hours = Math.floor(durationM / 60);
      this.minutes = durationM % 60;
    } else {
      this.hours = 0;
      this.minutes = 0;
    }
  }

  calculateDuration(): number {
    return (this.hours ?? 0) * 60 + (this.minutes ?? 0);
  }

  /** A typed hour or minute value; afterwards the field holds what it is to show (its old value when refused). */
  changeDuration(field: DurationField, value: number | null | undefined): void {
    const old = this[field];
    this[field] = value;
    this.followDuration(field, old);
    if (this.currentForm && (this.currentForm as { dirty?: boolean }).dirty === true) this.validation.triggerValidation = true;
  }

  /** Carries a changed field into the project unless the page refuses an increase. */
  private followDuration(field: DurationField, old: number | null | undefined): void {
    const value = this[field];
    const previous = old ?? 0;
    if (value === previous || !this.project) return;
    const candidate = this.calculateDuration();
    const verdict = this.durationValidationFn?.(candidate);
    if (verdict === undefined || verdict === true || (value ?? 0) < previous) this.project.durationM = candidate;
    else this[field] = old;
  }

  /** The minutes check `duration`: a duration of 0 hours and 0 minutes is no duration. */
  validateMinutes(): boolean {
    return (this.hours ?? 0) > 0 || (this.minutes ?? 0) > 0;
  }

  setFixedAppointment(value: boolean): void {
    this.hasFixedAppointment = value;
    if (this.project) this.project.hasFixedAppointment = value;
  }

  /**
   * A date from the field or the time picker. A new day at 00:00 while the row shows a time keeps that
   * time (so does a time picker set to 00:00); otherwise the time flag follows the date.
   */
  changeDate(field: DateField, value: Date | null | undefined): void {
    const project = this.project;
    const row = rowOf(field);
    const previous = project?.[field];
    const next = isDate(value) ? value : null;
    if (next && previous && next.getTime() === previous.getTime()) return;
    if (project && next && isDate(previous) && !hasTimeValue(next) && this[row.flag]) {
      const kept = new Date(next);
      kept.setHours(previous.getHours(), previous.getMinutes());
      project[field] = kept;
      return;
    }
    if (project) project[field] = next;
    if (!project || !next) this[row.flag] = false;
    else if (hasTimeValue(next)) this[row.flag] = true;
  }

  /** The "Zeit" box of a row: the date gains the row's default time, or loses its time. */
  setTimeFlag(field: DateField, value: boolean): void {
    const row = rowOf(field);
    this[row.flag] = value;
    const date = this.project?.[field];
    if (this.project && isDate(date)) this.project[field] = setTimeOnDate(value, date, row.defaultHours, row.defaultMinutes);
  }

  /** Replaces the fields by the duration the server derives from the project's planning. */
  async calculateProjectDuration(): Promise<void> {
    const project = this.project;
    if (!project) return;
    const toast = this.datesServices.createInfinateToaster('_calculatingProjectDuration');
    try {
      const minutes = await this.datesData.project.calculateProjectDuration(project.id);
      const [hours, oldMinutes] = [this.hours, this.minutes];
      this.setDurationVariable(minutes);
      this.followDuration('hours', hours);
      this.followDuration('minutes', oldMinutes);
    } catch (failure) {
      this.exceptionHandler(failure, `calculating the duration of the project ${String(project.id)}`);
    } finally {
      this.datesServices.toasts.clear(toast);
    }
  }

  /** Opens one pop-up and closes the others. */
  openDatepicker(event: { stopPropagation(): void } | undefined, key: DateRow['picker']): void {
    event?.stopPropagation();
    for (const name of Object.keys(this.datePickerStates) as DateRow['picker'][]) this.datePickerStates[name] = false;
    this.datePickerStates[key] = true;
  }

  /** The save bar's Save shows this section's messages before the page checks the form. */
  override saveFromBar(): void {
    this.validation.triggerValidation = true;
    super.saveFromBar();
  }
}
