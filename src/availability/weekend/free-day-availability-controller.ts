import type { Scope } from '../../ostrel/kernel';
import { VadirEdarezEvents } from '../../shared/app/app-events';
import { EAvailabilityBehavior, EEntityType } from '../../shared/contract/planning-enums';
import type { AvailabilityInstanceData, AvailabilityVectorEntry, WeekendChoice } from '../../shared/planning/availabilities/availability-data-controller';
import { isValidFor, type AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import type { EmployeeVm } from '../../shared/planning/people/employee-vm';
import { AvailabilityDay, AvailabilityDayType } from './availability-day';
import { IsAvailableModel, WeekendIsAvailableModel } from './weekend-is-available-model';

/** The availability type that never locks a day and never is a day's choice. */
const IGNORED_TYPE_ID = 1;

export interface WeekendDataControllers {
  readonly availabilityType: { ensureLoaded(): Promise<AvailabilityTypeVm[]> };
  readonly availability: {
    getAvailabilities(entityId: string | null, entityType: EEntityType): Promise<AvailabilityInstanceData[]>;
    getAvailabilitiesVector(from: Date, to: Date, ownerIds: readonly string[], type: EEntityType): Promise<AvailabilityVectorEntry[]>;
    addOrUpdateWeekendAvailabilities(employeeId: string, makeAvailable: readonly WeekendChoice[], makeUnAvailable: readonly WeekendChoice[]): Promise<unknown>;
  };
  readonly auth: { getUser(): Promise<{ readonly personId?: string | null } | null | undefined> };
  readonly employee: {
    getEmployee(id: string): Promise<EmployeeVm | undefined>;
    getPlannableEmployees(skip: number, take: number): Promise<EmployeeVm[]>;
  };
}

export interface WeekendServices {
  readonly $translate: { instant(key: string): string };
  readonly $notificationHub: { readonly isOnline: boolean };
  readonly pageLock: { blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P; readonly buttonLock: boolean };
  readonly toasts: { info(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
}

/** The offered types: the synthetic available one, the holiday types, then the other unavailabilities for employees. */
export function offeredTypes(available: AvailabilityTypeVm, delivered: readonly AvailabilityTypeVm[]): AvailabilityTypeVm[] {
  const holidays = delivered.filter((type) => type.isHoliday);
  const others = delivered.filter((type) => !type.isHoliday && type.behavior === EAvailabilityBehavior.Unavailable && isValidFor(type.validEntities, EEntityType.Employee));
  return [available, ...holidays, ...others];
}

/** The Saturdays and Sundays of the month, and every day on which a whole-day company entry of the month begins. */
export function monthDays(month: Date, holidays: readonly { readonly start?: Date | null }[]): AvailabilityDay[] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const days: AvailabilityDay[] = [];
  for (let date = new Date(year, index, 1); date.getMonth() === index; date = new Date(year, index, date.getDate() + 1)) {
    if (date.getDay() === 0 || date.getDay() === 6) days.push(new AvailabilityDay(date, AvailabilityDayType.Weekend));
  }
  for (const holiday of holidays) {
    const start = holiday.start;
    if (!(start instanceof Date) || start.getFullYear() !== year || start.getMonth() !== index) continue;
    const day = new AvailabilityDay(start, AvailabilityDayType.Holiday);
    const existing = days.findIndex((shown) => AvailabilityDay.compare(shown, day) === 0);
    if (existing >= 0) days[existing] = day;
    else days.push(day);
  }
  return days.sort(AvailabilityDay.compare);
}

const monthKey = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * The base of both weekend pages: month navigation, the days a month shows, the offered types and the
 * filling of one employee's choices from the availability vector.
 */
export abstract class FreeDayAvailabilityController {
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];

  currentDate: Date = new Date();
  days: AvailabilityDay[] = [];
  availabilityTypes: AvailabilityTypeVm[] = [];
  holidayAvailabilityInstances: AvailabilityInstanceData[] = [];
  availabilityVectors: AvailabilityVectorEntry[] = [];
  weekendEmployeeModels: WeekendIsAvailableModel[] = [];
  #filteredTypes: AvailabilityTypeVm[] | undefined;
  /** Counts the months built; an answer for an earlier one is dropped. */
  protected generation = 0;
  /** The month whose days are shown; none before the first is built. */
  #shownMonth: number | undefined;
  #opened = false;
  readonly ready: Promise<void>;

  constructor(
    protected readonly scope: Scope,
    protected readonly services: WeekendServices,
    protected readonly dataControllers: WeekendDataControllers,
  ) {
    // Back online: a month chosen meanwhile, or the first one of a page opened offline, is built now.
    scope.$on(VadirEdarezEvents.Online, () => {
      if (this.#opened && this.#shownMonth !== monthKey(this.currentDate)) this.currentDateChanged();
    });
    this.ready = this.init();
  }

  get canEdit(): boolean {
    return this.services.$notificationHub.isOnline;
  }

  get filteredAvailabilityTypes(): AvailabilityTypeVm[] {
    this.#filteredTypes ??= this.availabilityTypes.filter((type) => !type.isHoliday);
    return this.#filteredTypes;
  }

  abstract initialise(): Promise<void>;
  abstract dateHasChanged(): void | Promise<void>;
  abstract getEmployee(id: string): EmployeeVm | undefined;

  private async init(): Promise<void> {
    this.currentDate = new Date();
    this.weekendEmployeeModels = [];
    try {
      await this.fetchRelatedData();
      await this.fetchHolidays();
      await this.initialise();
    } catch {
      // The page stays with its title and controls; there is nothing it could show.
      return;
    }
    this.#opened = true;
    this.currentDateChanged();
  }

  async fetchRelatedData(): Promise<void> {
    const delivered = await this.dataControllers.availabilityType.ensureLoaded();
    this.availabilityTypes = offeredTypes(WeekendIsAvailableModel.createAvailableAvailabilityType(), delivered);
    this.#filteredTypes = undefined;
  }

  async fetchHolidays(): Promise<void> {
    const entries = await this.dataControllers.availability.getAvailabilities(null, EEntityType.Company);
    this.holidayAvailabilityInstances = entries.filter((entry) => entry.wholeDay === true);
  }

  previousMonth(): void {
    this.moveMonth(-1);
  }

  nextMonth(): void {
    this.moveMonth(1);
  }

  /** 31 March back one month is the last day of February. */
  private moveMonth(by: number): void {
    const date = this.currentDate;
    const target = new Date(date.getFullYear(), date.getMonth() + by, 1, date.getHours(), date.getMinutes());
    const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
    target.setDate(Math.min(date.getDate(), lastDay));
    this.currentDate = target;
    this.currentDateChanged();
  }

  currentDateChanged(): void {
    if (!this.canEdit || !(this.currentDate instanceof Date)) return;
    this.generation++;
    this.weekendEmployeeModels = [];
    this.days = monthDays(this.currentDate, this.holidayAvailabilityInstances);
    this.#shownMonth = monthKey(this.currentDate);
    void this.dateHasChanged();
  }

  /** Loads the month's vector for the employees and appends their rows, unless the month changed meanwhile. */
  async fetchAvailabilities(employeeIds: readonly string[]): Promise<void> {
    const generation = this.generation;
    const month = this.currentDate;
    const from = new Date(month.getFullYear(), month.getMonth(), 1);
    const to = new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59, 59, 999);
    const vectors = await this.dataControllers.availability.getAvailabilitiesVector(from, to, employeeIds, EEntityType.Employee);
    if (generation !== this.generation) return;
    this.availabilityVectors = vectors;
    for (const id of employeeIds) this.weekendEmployeeModels.push(this.buildEmployeeWeekendModel(id));
  }

  buildEmployeeWeekendModel(employeeId: string): WeekendIsAvailableModel {
    const relevant = this.availabilityVectors.filter(
      (record) => record.ownerId === employeeId && record.typeId !== null && record.typeId !== undefined && record.typeId !== IGNORED_TYPE_ID && record.from instanceof Date && record.to instanceof Date,
    );
    const model = new WeekendIsAvailableModel(this.getEmployee(employeeId));
    const translation = this.services.$translate;
    for (const day of this.days) {
      const date = day.middleOfDay;
      if (relevant.some((record) => day.intersectsWithoutBeingIncludedInTimeSpan(record.from!, record.to!))) day.isLocked = true;
      let current: AvailabilityVectorEntry | undefined;
      for (const record of relevant) {
        if (day.intersectsTimespan(record.from!, record.to!) && (!current || record.from!.getTime() < current.from!.getTime())) current = record;
      }
      const chosenType = current ? this.availabilityTypes.find((type) => type.id === current.typeId) : undefined;
      if (chosenType) new IsAvailableModel(date, chosenType, model, translation).setSelected();
      for (const type of this.availabilityTypes) {
        if (type === chosenType) continue;
        const offered = new IsAvailableModel(date, type, model, translation);
        // A day without a record starts as available. One whose record has a type not offered here
        // gets no choice: calling it available would misstate it, and an unchanged day is never sent.
        if (!current && type === WeekendIsAvailableModel.availableAvailabilityType) offered.setSelected();
      }
    }
    model.storeChanges();
    return model;
  }
}
