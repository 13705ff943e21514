/*
 * Holds the state of the absence form, from opening through editing to saving. The constructor
 * sets defaults and starts `open`, which loads the choices and, for a given id, the absence, and
 * then settles whether the form can be edited. While the user edits, the change handlers keep from
 * and to in order. `save` turns the four date and time fields into one period through
 * `absenceSpan`, sends it under the signed-in user's employee id and leaves the page on success.
 * `isReadOnly` is the shared switch: it governs the label, `canSave` and `save` itself.
 */
import type { Scope } from '../../ostrel/kernel';
import { EAvailabilityBehavior, EEntityType, ETimeSpanState } from '../../shared/contract/planning-enums';
import type { AbsenceTypeVm, AbsenceVm } from '../../shared/planning/absences/absence-vms';
import type { AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import { absenceSpan, minutesOfDay, sameCalendarDay } from './absence-span';
import type { AbsenceScreenServices } from './absence-services';

/** What the form uses of the planning bundle. */
export interface AbsenceFormDataControllers {
  /**
   * The order of the arguments of `createOrUpdateAbsence` matters, since several neighbours have
   * compatible types: swapping `from` and `to` would still compile.
   */
  readonly absences: {
    find(id: string): Promise<AbsenceVm>;
    getAbsenceTypes(): Promise<AbsenceTypeVm[]>;
    createOrUpdateAbsence(
      from: Date,
      to: Date,
      type: AbsenceTypeVm | undefined,
      comment: string | null | undefined,
      employeeId: string,
      state: ETimeSpanState,
      isWholeDay: boolean,
      availabilityTypeId: number | null | undefined,
      id?: string | null,
    ): Promise<void>;
  };
  /**
   * `getAvailabilityTypesFor` answers synchronously, so `open` calls it after `ensureLoaded` has
   * resolved.
   */
  readonly availabilityType: {
    ensureLoaded(): Promise<unknown>;
    getAvailabilityTypesFor(entityType: EEntityType): AvailabilityTypeVm[];
  };
}

export type AbsenceDatePickerKey = 'fromDateOpened' | 'toDateOpened';

/**
 * Used both as the expression the page lock watches and as the scope property `setForm` writes;
 * the two must stay the same name.
 */
export const ABSENCE_FORM_NAME = 'absenceForm';

const ONE_DAY_MS = 86_400_000;
const ONE_HOUR_MS = 3_600_000;

/**
 * Drops the time so that two dates compare by day: the 10th at 18:00 and the 10th at 9:00 give the
 * same number.
 */
const startOfDay = (date: Date): number => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/**
 * The side page in which an employee records an absence or looks at one; planners see it read-only.
 * Only a new absence, or one still New opened by its employee, can be changed and saved.
 */
export class AbsenceAddController {
  static readonly controllerName = 'AbsenceAddController';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$DizadServiceContainer', '$DataControllersContainer'];

  absenceTypes: AbsenceTypeVm[] = [];
  availabilityTypes: AvailabilityTypeVm[] = [];
  absenceType: AbsenceTypeVm | undefined = undefined;
  isWholeDay = false;
  /**
   * The day and the time of each end live in separate fields. `absenceSpan` takes the calendar day
   * from the date and the hours and minutes from the time, so the day inside a time field has no
   * effect on the result.
   */
  fromDate: Date;
  toDate: Date;
  fromTime: Date;
  toTime: Date;
  reachability: AvailabilityTypeVm | undefined = undefined;
  comment = '';
  readonly id: string | undefined;
  readonly isNew: boolean;
  readonly isDisponent: boolean;
  isReadOnly: boolean;
  /** Set once every load has settled; until then the label is the one of a timed absence. */
  private labelFollowsWholeDay = false;
  /** The absence could not be loaded: the form shows a new absence's values and offers no save. */
  loadFailed = false;
  triggerValidation = false;
  readonly datePickers: Record<AbsenceDatePickerKey, boolean> = { fromDateOpened: false, toDateOpened: false };
  /**
   * Resolves once the opening loads have settled, including when one of them was rejected; before
   * that the fields may still be overwritten by `fill`.
   */
  readonly ready: Promise<void>;

  constructor(
    private readonly scope: Scope,
    params: { readonly id?: unknown; readonly isDisponent?: unknown },
    private readonly services: AbsenceScreenServices,
    private readonly dataControllers: AbsenceFormDataControllers,
    now: () => Date = () => new Date(),
  ) {
    // Reads the clock once so that all four defaults derive from the same instant.
    const opened = now();
    this.fromDate = new Date(opened.getTime() + ONE_DAY_MS);
    this.toDate = new Date(opened.getTime() + ONE_DAY_MS);
    this.fromTime = new Date(opened);
    this.toTime = new Date(opened.getTime() + ONE_HOUR_MS);
    // An empty or non-string id counts as no id and opens a new absence.
    this.id = typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
    this.isNew = this.id === undefined;
    // Route parameters arrive as text, so the comparison is with the string '1'; a boolean true
    // would not count.
    this.isDisponent = params.isDisponent === '1';
    // An existing absence starts read-only and stays so until `fill` has seen its state, so it
    // cannot be saved with default values while it loads.
    this.isReadOnly = !this.isNew;
    services.pageLock.watchMyDirtyForm(scope, ABSENCE_FORM_NAME);
    // Comes last because `open` runs synchronously up to its first await and already reads `id`.
    this.ready = this.open();
  }

  /** "Von" while whole days are chosen or the form only shows; "Am" for a timed absence. */
  get fromDateLabel(): string {
    if (this.isReadOnly) return '_from';
    return this.labelFollowsWholeDay && this.isWholeDay ? '_from' : '_on';
  }

  get canSave(): boolean {
    return !this.isReadOnly;
  }

  /** The form as the page shows it; the page lock watches it for unsaved input. */
  setForm(form: object): void {
    // Writes to the scope rather than to the controller, because the page lock was given the scope
    // and this name to watch.
    (this.scope as unknown as Record<string, unknown>)[ABSENCE_FORM_NAME] = form;
  }

  private async open(): Promise<void> {
    // A failure is turned into an empty list here, so missing absence types do not count as a
    // failed load.
    const absenceTypes = this.dataControllers.absences.getAbsenceTypes().then(
      (types) => (this.absenceTypes = types),
      () => (this.absenceTypes = []),
    );
    const availabilityTypes = this.dataControllers.availabilityType.ensureLoaded().then(() => {
      this.availabilityTypes = this.dataControllers.availabilityType
        .getAvailabilityTypesFor(EEntityType.Employee)
        .filter((type) => type.behavior === EAvailabilityBehavior.Unavailable);
    });
    const absence = this.id === undefined ? Promise.resolve(undefined) : this.dataControllers.absences.find(this.id);
    // Waits for the availability types as well, because `fill` looks up the reachability in that
    // list. As a result, an existing absence also counts as failed to load when the availability
    // types are rejected.
    const filled = Promise.all([absence, availabilityTypes]).then(([loaded]) => {
      if (loaded) this.fill(loaded);
    });
    // `allSettled` lets every load finish and never rejects itself. For a new absence a failed
    // load of availability types just leaves that list empty and the form usable. Index 2 below is
    // `filled`, so the order of this array matters.
    const outcome = await Promise.allSettled([absenceTypes, availabilityTypes, filled]);
    if (this.id !== undefined && outcome[2].status === 'rejected') {
      // Offering a save here would file a second absence under a new id; the page only shows.
      this.loadFailed = true;
      this.isReadOnly = true;
      this.services.toasts.error(this.services.translate('_failed'));
    }
    // Comes after the final value of `isReadOnly` is known. From then on an editable form switches
    // its label with the whole-day choice.
    this.labelFollowsWholeDay = !this.isReadOnly;
  }

  private fill(absence: AbsenceVm): void {
    this.isReadOnly = this.isDisponent || absence.absenceState !== ETimeSpanState.New;
    this.absenceType = absence.type;
    // Undefined when the stored type is not in the list, which holds the unavailable types alone.
    this.reachability = this.availabilityTypes.find((type) => type.id === absence.availabilityTypeId);
    this.comment = absence.comment ?? '';
    // Without a stored date the defaults from the constructor remain. Date and time each get a
    // copy, so changing one field in place cannot alter the other.
    if (absence.from instanceof Date) {
      this.fromDate = new Date(absence.from);
      this.fromTime = new Date(absence.from);
    }
    if (absence.to instanceof Date) {
      this.toDate = new Date(absence.to);
      this.toTime = new Date(absence.to);
    }
    this.isWholeDay = absence.isWholeDay === true;
  }

  /**
   * Opening one picker closes the other, since each flag is set from the same key.
   */
  openDatepicker(event: Event | undefined, key: AbsenceDatePickerKey): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.datePickers.fromDateOpened = key === 'fromDateOpened';
    this.datePickers.toDateOpened = key === 'toDateOpened';
  }

  fromDateChanged(): void {
    // The end just edited wins and the other follows: with 10 to 11 June, moving the from date to
    // the 13th sets the to date to the 13th too. Moving it to the 9th changes nothing.
    if (this.fromDate && this.toDate && startOfDay(this.fromDate) > startOfDay(this.toDate)) this.toDate = new Date(this.fromDate);
    // The dates may now fall on the same day, where the times matter for the first time, so their
    // order is checked after the date has been corrected.
    this.fromTimeChanged();
  }

  toDateChanged(): void {
    if (this.fromDate && this.toDate && startOfDay(this.toDate) < startOfDay(this.fromDate)) this.fromDate = new Date(this.toDate);
    this.toTimeChanged();
  }

  fromTimeChanged(): void {
    // On different days a from time later than the to time is fine, such as 22:00 to 6:00 the next
    // day, hence the check for the same day.
    if (this.fromTime && this.toTime && sameCalendarDay(this.fromDate, this.toDate) && minutesOfDay(this.fromTime) > minutesOfDay(this.toTime)) this.toTime = new Date(this.fromTime);
  }

  toTimeChanged(): void {
    if (this.fromTime && this.toTime && sameCalendarDay(this.fromDate, this.toDate) && minutesOfDay(this.toTime) < minutesOfDay(this.fromTime)) this.fromTime = new Date(this.toTime);
  }

  /** The earliest to time: the from time on a one-day absence. */
  get minimumToTime(): Date | undefined {
    // With different days there is no lower bound, and undefined says so.
    return sameCalendarDay(this.fromDate, this.toDate) ? this.fromTime : undefined;
  }

  /**
   * Stops without sending when the form is read-only, invalid, lacks a date or has no positive
   * length. A form that is absent, or whose validity is null or undefined, goes on, since just an
   * explicit false stops it.
   */
  async save(form?: { readonly valid?: boolean | null }): Promise<void> {
    if (this.isReadOnly) return;
    this.triggerValidation = true;
    if (form && form.valid === false) return;
    if (!this.fromDate || !this.toDate) return;
    const span = absenceSpan({ fromDate: this.fromDate, toDate: this.toDate, fromTime: this.fromTime, toTime: this.toTime, isWholeDay: this.isWholeDay });
    if ('invalidEnd' in span) {
      this.services.toasts.error(this.services.translate('_absenceForm_invalidEndDate'));
      return;
    }
    // `send` has already started when its promise is handed over; the page lock receives that
    // promise together with the message to show.
    const saving = this.services.pageLock.blockNavigation('_saving', this.send(span.start, span.end, span.state));
    try {
      await saving;
    } catch {
      // Returning here leaves the page and its values in place, so the user can try again.
      this.services.toasts.error(this.services.translate('_savingError'));
      return;
    }
    // Leads two levels up from the current state. The success message waits until the navigation
    // has resolved.
    await this.services.$state.go('^.^');
    this.services.toasts.info(this.services.translate('_saved'));
  }

  private async send(start: Date, end: Date, state: ETimeSpanState): Promise<void> {
    const user = await this.services.$auth.getUser();
    const personId = user?.personId;
    // Thrown inside the async method, this becomes a rejection that `save` reports with the same
    // message as a failed request.
    if (!personId) throw new Error('Saving an absence needs a signed-in user with an employee record');
    // Null as the id marks a new absence; an existing one passes its own id so that it is updated.
    await this.dataControllers.absences.createOrUpdateAbsence(start, end, this.absenceType, this.comment, personId, state, this.isWholeDay, this.reachability?.id, this.isNew ? null : this.id);
  }
}
