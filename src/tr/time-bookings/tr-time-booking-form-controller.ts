/*
 * Runs the form in which one time booking is created, edited, removed, copied or split. Start-up
 * loads the entry types, then the booking with its relatives, and keeps two objects: the loaded
 * booking as the baseline and a clone that the controls change. The chosen employee, project and
 * type live in their own fields and reach the clone only in `doActualSave`, so that step has to
 * come before the change check and the save. Copies and splits take their data from the loaded
 * booking and share one closing path with the ordinary save, which writes, emits the change event
 * and leaves the page.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DelayTimer } from '../../shared/app/bundles/screen-timers';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';
import { Claims } from '../../shared/app/claims/claims';
import { dayjs } from '../../shared/app/dates/date-library';
import { EAllDay, EProjectSource, SimpleProjectSearchStateEnum, type EReportFlag } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import { EmployeeVm } from '../view-models/person-vm';
import type { ProjectVm } from '../view-models/project-vm';
import type { TrEmployeeRecord } from '../view-models/master-data-records';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import { copyStart, copyStop, correctedStop, liesInside, stopAfterStart } from './booking-form-times';
import { isValidDate } from './booking-week';
import { TIME_BOOKING_FORM_CHANGE_EVENT } from './time-booking-events';
import type { ScreenToasts, TimeRecordingUserSource } from './tr-time-booking-controller';

export enum ETimeBookingEditMode {
  Edit = 0,
  Duplicate = 1,
  Split = 2,
}

/**
 * Project searches ask for one row more than this, 13, and show 12; the thirteenth only proves
 * that another page exists.
 */
const PROJECTS_PAGE = 12;
/**
 * The types are requested once, at start-up, so the type filter and the split's default type
 * choose from this one result.
 */
const TYPES_TAKE = 20;
const EMPLOYEES_TAKE = 10;
const SPLIT_PROJECT_TEXT = 'Absenz';
const SPLIT_TYPE_CODE = '16090';

/** What the form uses of the time-recording service bundle. */
export interface BookingFormServices {
  readonly $state: StateNavigation;
  readonly $timeout: DelayTimer;
  readonly pageLock: unknown;
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
}

interface FormPageLock {
  /**
   * Hands back the promise type it was given, so callers can await the save and catch its
   * rejection.
   */
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
  watchMyDirtyForm(scope: Scope, formExpression: string): void;
}

export interface ReportWorkPolicy {
  getReportWorkFlag(): EReportFlag;
}

export interface ClaimCheck {
  hasClaimType(type: string): boolean;
}

export const BOOKING_FORM_NAME = 'timeBookingForm';

type SplitPoint = 'begin' | 'end' | 'timepoint';

/**
 * The side page in which one booking is recorded, changed, removed, copied or split. The working copy
 * is what the controls edit and what is saved; the booking as loaded stays as it was until a save.
 */
export class TimeBookingFormController {
  static readonly controllerName = 'TrTimeBookingFormController';
  static readonly changeEventId = TIME_BOOKING_FORM_CHANGE_EVENT;
  static readonly projectsPagination = PROJECTS_PAGE;
  static readonly $inject: readonly string[] = [
    '$TrServiceContainer',
    '$scope',
    '$trDataControllerContainer',
    '$auth',
    'trSkipWorkReportService',
    '$stateParams',
    'toastr',
  ];

  readonly mode: number;
  readonly timeBookingId: string | undefined;
  isAdmin = false;
  timeBooking: TimeBookingVm;
  timeBookingOriginal: TimeBookingVm;
  isExtraBooking = false;
  /**
   * Stays null for a main booking, and also for an extra booking whose parent is not in the loaded
   * list; the checks against the parent then pass.
   */
  parentTimeBooking: TimeBookingVm | null = null;
  /**
   * Includes the edited booking itself when that is an extra booking, which is why the overlap
   * check skips its own id.
   */
  extraTimeBookings: TimeBookingVm[] = [];
  employee: EmployeeVm | null = null;
  project: ProjectVm | null = null;
  entryType: TimeEntryTypeVm | null = null;
  /**
   * Replaced as a whole and not changed in place, because `offeredTypes` detects a change by
   * comparing the array reference.
   */
  searchedTypes: TimeEntryTypeVm[] = [];
  searchedProjects: ProjectVm[] = [];
  searchedEmployees: EmployeeVm[] = [];
  /** The "Mehr..." row's function, while another page of projects exists. */
  loadMoreProjects: ((text?: string | null) => Promise<boolean>) | null = null;
  minDate: Date | null = null;
  drawHtml = false;
  /**
   * Turned on by each attempt to save, and straight after loading when the form opens for a split.
   */
  triggerValidation = false;

  copySectionRadio: 'now' | 'date' = 'now';
  copySectionDate = new Date();
  copySectionTime = new Date();
  copySectionProject: ProjectVm | null = null;
  copySectionEntryType: TimeEntryTypeVm | null = null;
  copySectionDatepickerOpened = false;
  splitSectionRadio: SplitPoint = 'end';
  splitSectionHours = 0;
  splitSectionMinutes = 15;
  splitSectionTime = new Date();
  splitSectionProject: ProjectVm | null = null;
  splitSectionEntryType: TimeEntryTypeVm | null = null;

  /**
   * Resolves even when loading fails, since `start` catches the error. The project, employee and
   * type of an existing booking are fetched in the background and may arrive later.
   */
  readonly ready: Promise<void>;
  private readonly isAdminParam: boolean;
  private readonly dateParam: unknown;

  constructor(
    private readonly services: BookingFormServices,
    private readonly scope: Scope,
    private readonly dataControllers: DataControllerContainer,
    private readonly auth: TimeRecordingUserSource & ClaimCheck,
    private readonly skipWorkReportService: ReportWorkPolicy,
    stateParams: Readonly<Record<string, unknown>>,
    private readonly toasts: ScreenToasts,
  ) {
    // A missing or unreadable mode becomes NaN, which equals none of the enum values, so the form
    // is neither duplicating nor splitting.
    this.mode = Number.parseInt(String(stateParams['mode']), 10);
    const id = stateParams['id'];
    // A missing, empty or non-string id makes this a new booking; `isNew` rests on this.
    this.timeBookingId = typeof id === 'string' && id !== '' ? id : undefined;
    // Only the boolean true counts; the text 'true' does not.
    this.isAdminParam = stateParams['isAdmin'] === true;
    this.dateParam = stateParams['date'];
    // A placeholder for today at midnight gives the getters and the view a booking to read until
    // loading ends, and remains if loading fails.
    this.timeBooking = TimeBookingVm.fromDate(dayjs().startOf('day').toDate(), this.reportFlag(), dataControllers);
    this.timeBookingOriginal = this.timeBooking.clone();
    this.pageLock.watchMyDirtyForm(scope, BOOKING_FORM_NAME);
    this.ready = this.start();
  }

  /** The view hands in its form; the page lock finds it on the scope under its name. */
  setForm(form: { readonly dirty: boolean }): void {
    this.scope[BOOKING_FORM_NAME] = form;
  }

  private get pageLock(): FormPageLock {
    return this.services.pageLock as FormPageLock;
  }

  private async start(): Promise<void> {
    try {
      const user = await this.auth.getDuzaVirevozeUser();
      // Set only once the user has been loaded. If that fails it stays false, and the limits for
      // ordinary users apply.
      this.isAdmin = this.isAdminParam;
      await this.initialise(user);
    } catch {
      // Drawn around the placeholder: the booking or the user could not be loaded.
    } finally {
      // In the finally block, so the limit is set after a failed load too: admins may go back to
      // 1970, others two weeks from now.
      this.minDate = this.isAdmin ? new Date(0) : dayjs().subtract(2, 'week').toDate();
      this.services.$timeout(() => (this.drawHtml = true), 100);
      if (this.isSplitting) this.triggerValidation = true;
    }
  }

  private reportFlag(): EReportFlag {
    return this.skipWorkReportService.getReportWorkFlag();
  }

  // ---- derived values

  get isNew(): boolean {
    return this.timeBookingId === undefined;
  }

  get isDuplicating(): boolean {
    return this.mode === ETimeBookingEditMode.Duplicate;
  }

  get isSplitting(): boolean {
    return this.mode === ETimeBookingEditMode.Split;
  }

  get isReadonly(): boolean {
    return this.mode !== ETimeBookingEditMode.Edit && !this.isNew && !this.timeBooking.isSignedOff;
  }

  get canChangeProject(): boolean {
    return !this.isReadonly && this.isNew;
  }

  get projectSearchState(): SimpleProjectSearchStateEnum {
    return this.isAdmin ? SimpleProjectSearchStateEnum.All : SimpleProjectSearchStateEnum.OpenAndBookable;
  }

  get isSignedOff(): boolean {
    return this.timeBooking.isSignedOff;
  }

  /** The "Von" and "Bis" pickers show unless the type is a distance or a full-day type. */
  get showsTimes(): boolean {
    return !this.entryType || (!this.entryType.isDistance && !this.entryType.isFullDay);
  }

  get showsFullDay(): boolean {
    return !!this.entryType && this.entryType.isFullDay && !this.entryType.isDistance;
  }

  get showsDistance(): boolean {
    return !!this.entryType?.isDistance;
  }

  get header(): string {
    if (this.isNew) return `Neuer Eintrag am ${dayjs(this.timeBooking.start).format('DD.MM.YYYY')}`;
    return this.isExtraBooking ? 'Zusatzbuchung bearbeiten' : 'Eintrag bearbeiten';
  }

  // ---- start-up

  private async initialise(user: Awaited<ReturnType<TimeRecordingUserSource['getDuzaVirevozeUser']>>): Promise<void> {
    this.searchedTypes = [];
    // Awaited before the booking, because `loadProjectOf` looks for the split's default type in
    // this list. A failure here ends start-up before any booking is loaded.
    this.searchedTypes = await this.dataControllers.timeEntryTypeDc.search('', 0, TYPES_TAKE);
    // `initialiseNew` returns nothing to wait for, which `Promise.all` accepts. `searchEmployee`
    // handles its own failure, so it cannot make start-up fail.
    await Promise.all([this.isNew ? this.initialiseNew(user) : this.initialiseExisting(), this.isAdmin ? this.searchEmployee('') : null]);
  }

  private initialiseNew(user: Awaited<ReturnType<TimeRecordingUserSource['getDuzaVirevozeUser']>>): void {
    const now = dayjs();
    // Accepts day-month-year with two, two and four digits; anything else falls back to now.
    // '05-03-2024' opened at 14:20:10 becomes 5 March 2024, 14:20:10, the month lowered by one
    // because JavaScript counts from 0. Impossible days roll over: '31-02-2024' gives 2 March.
    const day = typeof this.dateParam === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(this.dateParam) : null;
    const start = day ? new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1]), now.hour(), now.minute(), now.second()) : now.toDate();
    this.timeBooking = TimeBookingVm.fromDate(start, this.reportFlag(), this.dataControllers);
    this.timeBooking.stop = dayjs(start).add(1, 'hour').toDate();
    // Cloned after the stop is set, so the proposed hour is part of the baseline that `close`
    // restores and the change check compares with.
    this.timeBookingOriginal = this.timeBooking.clone();
    // Without a person in the user data the form still opens, but `confirmSave` refuses to save
    // while the employee has no id.
    this.employee = new EmployeeVm((user?.person ?? {}) as TrEmployeeRecord);
  }

  private async initialiseExisting(): Promise<void> {
    const id = this.timeBookingId as string;
    const bookings = this.dataControllers.timeBookingDc;
    // The list holds the booking along with its relatives, so the entry, its parent and the extra
    // bookings are all picked from this one answer.
    const list = await bookings.getAllTimeBookingsForId(id);
    const entry = list.find((booking) => booking.id === id);
    // Caught in `start`, which then leaves the placeholder on display.
    if (!entry) throw new Error(`Time booking ${id} was not loaded`);
    this.isExtraBooking = bookings.getIsExtraBooking(entry);
    this.parentTimeBooking = this.isExtraBooking ? (list.find((booking) => booking.id === entry.parentId) ?? null) : null;
    this.extraTimeBookings = list.filter((booking) => bookings.getIsExtraBooking(booking));
    this.timeBookingOriginal = entry;
    // Not awaited, and nothing below awaits either. The split and copy defaults at the end of this
    // method are therefore in place before `loadProjectOf` resumes and replaces some of them.
    void this.loadProjectOf(entry);
    if (entry.employeeId) {
      // A failed or empty lookup keeps the employee as it was and does not disturb the rest of the
      // form.
      this.dataControllers.employeeDc.getByIds([entry.employeeId]).then(
        (found) => (this.employee = found[0] ?? this.employee),
        () => undefined,
      );
    }
    if (entry.typeId !== null && entry.typeId !== undefined) {
      this.dataControllers.timeEntryTypeDc.getTypesById([entry.typeId]).then(
        (found) => (this.entryType = found[0] ?? null),
        () => undefined,
      );
    }
    // Edits go to a clone, so the loaded entry stays usable for comparing, restoring, copying and
    // splitting.
    this.timeBooking = entry.clone();
    // A new Date object, so changing the split time cannot alter the start of the loaded booking.
    this.splitSectionTime = new Date((entry.start as Date).getTime());
    this.splitSectionEntryType = entry.type ?? null;
    this.copySectionDate = new Date();
    this.copySectionTime = new Date();
    this.copySectionEntryType = entry.type ?? null;
  }

  /** The booking's project, then the split's default: the first project for "Absenz" with the pause type. */
  private async loadProjectOf(entry: TimeBookingVm): Promise<void> {
    if (entry.projectId === null || entry.projectId === undefined) return;
    const project = await this.dataControllers.projectDc.getProjectById(entry.projectId).catch(() => null);
    if (!project) return;
    this.project = project;
    this.copySectionProject = project;
    // The booking's own project is the fallback, kept when the search for the absence project
    // fails or finds nothing.
    this.splitSectionProject = project;
    const found = await this.dataControllers.projectDc.search(SPLIT_PROJECT_TEXT, 0, 1, this.projectSearchState).catch(() => []);
    const absence = found[0];
    if (!absence) return;
    this.splitSectionProject = absence;
    // If no loaded type has this code, the type already set, normally the booking's own, stays
    // selected.
    this.splitSectionEntryType = this.searchedTypes.find((type) => type.abbreviation === SPLIT_TYPE_CODE) ?? this.splitSectionEntryType;
  }

  // ---- choices

  /** Distance types only with the claim, for every project; other types of the project's kind of effort. */
  effortFilter(project: ProjectVm | null | undefined): (type: TimeEntryTypeVm) => boolean {
    // The claim is read once when the filter is built, not for each type. Without a project, only
    // distance types can pass, and only with the claim.
    const mayReportDistance = this.auth.hasClaimType(Claims.Employee.CanReportDistanceTraveled);
    return (type) => (type.isDistance ? mayReportDistance : !!project && type.effortType === project.effortType);
  }

  /**
   * Keyed by the project object, so entries disappear together with their projects. An entry is
   * valid only while `searchedTypes` is the same array it was filtered from.
   */
  private offeredCache = new WeakMap<object, { types: TimeEntryTypeVm[]; offered: TimeEntryTypeVm[] }>();
  /**
   * Stands in for "no project" as the cache key, since a WeakMap accepts no null or undefined.
   */
  private readonly noProject = {};

  /** The types offered for a project, the same list while neither changes. */
  offeredTypes(project: ProjectVm | null | undefined): TimeEntryTypeVm[] {
    const key = project ?? this.noProject;
    const cached = this.offeredCache.get(key);
    if (cached && cached.types === this.searchedTypes) return cached.offered;
    const offered = this.searchedTypes.filter(this.effortFilter(project));
    this.offeredCache.set(key, { types: this.searchedTypes, offered });
    return offered;
  }

  chooseType(type: TimeEntryTypeVm | null): void {
    this.entryType = type;
    // Picking a distance type resets the distance, also when the same type is picked again.
    if (type?.isDistance) this.timeBooking.distanceKm = 0;
  }

  chooseProject(project: ProjectVm | null): void {
    this.project = project;
    // The offered types depend on the project's kind of effort, so the old type may not fit the
    // new project and has to be chosen again.
    this.entryType = null;
  }

  chooseCopyProject(project: ProjectVm | null): void {
    this.copySectionProject = project;
    this.copySectionEntryType = null;
  }

  chooseSplitProject(project: ProjectVm | null): void {
    this.splitSectionProject = project;
    this.splitSectionEntryType = null;
  }

  async searchProject(text?: string | null): Promise<void> {
    const term = text ?? '';
    this.searchedProjects = [];
    let found: ProjectVm[];
    try {
      // With 13 found, 12 are shown and `loadMore` is offered; with 12 or fewer it is not. The
      // clients are awaited before the list is shown, so a failure of either request leaves the
      // list empty.
      found = await this.dataControllers.projectDc.search(term, 0, PROJECTS_PAGE + 1, this.projectSearchState);
      await this.assignClients(found);
    } catch {
      return;
    }
    this.searchedProjects = found.slice(0, PROJECTS_PAGE);
    this.loadMoreProjects = found.length > PROJECTS_PAGE ? this.loadMore : null;
  }

  /**
   * An arrow function, so `this` stays bound when the view calls it through `loadMoreProjects`.
   */
  private readonly loadMore = async (text?: string | null): Promise<boolean> => {
    // Continues at the number of projects already shown. After a first page of 12 it starts at
    // offset 12, which fetches the surplus thirteenth row again, this time to show it.
    const found = await this.dataControllers.projectDc.search(text ?? '', this.searchedProjects.length, PROJECTS_PAGE + 1, this.projectSearchState);
    this.searchedProjects = [...this.searchedProjects, ...found.slice(0, PROJECTS_PAGE)];
    // The rows appear before their clients are known; if the client request fails, they stay
    // without one.
    void this.assignClients(found).catch(() => undefined);
    const hasMore = found.length > PROJECTS_PAGE;
    if (!hasMore) this.loadMoreProjects = null;
    return hasMore;
  };

  private async assignClients(projects: readonly ProjectVm[]): Promise<void> {
    // Each client is requested once however many projects share it, and no request is made when no
    // project has a client.
    const ids = [...new Set(projects.map((project) => project.clientId).filter((id): id is number => id !== null && id !== undefined))];
    const clients = ids.length > 0 ? await this.dataControllers.peopleDc.getClients(ids) : [];
    for (const project of projects) project.assignClient(clients.find((client) => client.id === project.clientId) ?? null);
  }

  /** A project of the Proj source shows the first ten characters of its name, the rest below. */
  projectTitle(project: ProjectVm): { readonly title: string; readonly detail: string } {
    const name = project.name ?? '';
    return project.source === EProjectSource.Proj ? { title: name.slice(0, 10), detail: name.slice(11) } : { title: name, detail: '' };
  }

  async searchEmployee(text?: string | null): Promise<void> {
    this.searchedEmployees = [];
    try {
      this.searchedEmployees = await this.dataControllers.employeeDc.search(text ?? '', 0, EMPLOYEES_TAKE, false);
    } catch {
      this.searchedEmployees = [];
    }
  }

  // ---- checks of the time fields

  validateStartTime(): boolean {
    const parent = this.parentTimeBooking;
    if (!this.isExtraBooking || !parent) return true;
    // The extra booking must start strictly later than its parent: with a parent from 08:00, 08:00
    // fails and 08:01 passes. A missing or invalid date on either side fails too.
    return isValidDate(this.timeBooking.start) && isValidDate(parent.start) && this.timeBooking.start.getTime() > parent.start.getTime();
  }

  validateStartTimeOverlapping(): boolean {
    return this.liesInNoSibling(this.timeBooking.start);
  }

  /** Judged on the times as they will be saved, so a stop the correction puts before the start fails. */
  validateStopTime(): boolean {
    // Distance types are exempt here, just as `setCorrectTimes` leaves their stop alone.
    if (this.entryType?.isDistance) return true;
    return stopAfterStart(this.timeBooking.start, this.timeBooking.stop);
  }

  validateStopWithin(): boolean {
    const parent = this.parentTimeBooking;
    // With no parent, or an invalid stop on either side, there is nothing to compare and the check
    // passes; `stopFailures` reports a missing stop separately as 'required'.
    if (!parent || !isValidDate(parent.stop) || !isValidDate(this.timeBooking.stop)) return true;
    // Ending at the same moment as the parent is allowed, unlike starting at the same moment.
    return this.timeBooking.stop.getTime() <= parent.stop.getTime();
  }

  validateStopTimeOverlapping(): boolean {
    return this.liesInNoSibling(this.timeBooking.stop);
  }

  private liesInNoSibling(time: Date | null | undefined): boolean {
    if (!this.isExtraBooking) return true;
    return !this.extraTimeBookings.some((other) => other.id !== this.timeBooking.id && liesInside(time, other));
  }

  /** The failing checks of "Von", by key. */
  startFailures(): string {
    if (!this.showsTimes) return '';
    // Gives the keys separated by spaces, and an empty string when nothing fails or the time
    // pickers are hidden.
    return [!this.validateStartTime() && 'taskWithinStart', !this.validateStartTimeOverlapping() && 'taskTimeOverlapping'].filter(Boolean).join(' ');
  }

  /** The failing checks of "Bis"; an open booking needs its stop before it can be saved. */
  stopFailures(): string {
    if (!this.showsTimes) return '';
    return [
      !isValidDate(this.timeBooking.stop) && 'required',
      !this.validateStopTime() && 'taskTo',
      !this.validateStopWithin() && 'taskWithinStop',
      !this.validateStopTimeOverlapping() && 'taskTimeOverlapping',
    ]
      .filter(Boolean)
      .join(' ');
  }

  // ---- saving

  /** Set the time correction onto the working copy: the stop ends on the start's day or at its end. */
  setCorrectTimes(): void {
    if (this.entryType?.isDistance) return;
    const { start, stop } = this.timeBooking;
    // An open or invalid time is left as it is, as there is no span to correct.
    if (!isValidDate(start) || !isValidDate(stop)) return;
    this.timeBooking.stop = correctedStop(start, stop);
  }

  checkTimeOrProjectHasChanged(): boolean {
    // Compares milliseconds, because two Date objects for the same moment are not equal by
    // reference; null and undefined count as the same.
    const same = (a: Date | null | undefined, b: Date | null | undefined) => (a?.getTime() ?? null) === (b?.getTime() ?? null);
    const original = this.timeBookingOriginal;
    // The project is read from the working copy, which receives the chosen project only in
    // `doActualSave`; asked earlier, this would miss a change of project.
    return !same(this.timeBooking.start, original.start) || !same(this.timeBooking.stop, original.stop) || this.timeBooking.projectId !== original.projectId;
  }

  async performCheckUnConfirmedExtraBookings(): Promise<boolean> {
    // Only an existing main booking whose times or project changed can overwrite its extra
    // bookings, so the other cases need no question.
    if (this.isNew || this.isExtraBooking || !this.checkTimeOrProjectHasChanged()) return false;
    return this.timeBooking.checkUnConfirmedExtraBookings();
  }

  /** "Speichern": checks, the time correction, the overlap and extra-booking questions, then the save. */
  async confirmSave(form: { readonly invalid: boolean | null }): Promise<void> {
    this.triggerValidation = true;
    if (form.invalid) return;
    if (!this.employee?.id) {
      this.toasts.error(this.services.translate('Ohne Person der Zeiterfassung kann keine Buchung gespeichert werden.'));
      return;
    }
    // Must come before the extra-booking check, which compares the project and corrected times
    // written here. A false answer means the overlap query failed or the user declined.
    if (!(await this.doActualSave())) return;
    // A failed check counts as "no" and does not block the save.
    if (await this.performCheckUnConfirmedExtraBookings().catch(() => false)) {
      const goOn = await this.services.openConfirmModalLocalized(
        'Eine oder mehrere Zusatzbuchungen wurden manuell bearbeitet und werden beim Speichern der Buchung überschrieben. Möchten Sie fortfahren?',
      );
      if (!goOn) return;
    }
    await this.save();
  }

  /** Prepares the working copy; answers whether to go on. */
  async doActualSave(): Promise<boolean> {
    // An extra booking, or one that was already confirmed when loaded, is saved as unconfirmed.
    // Otherwise the value on the working copy is kept.
    const confirmed = this.isExtraBooking || this.timeBookingOriginal.confirmed === true ? false : this.timeBooking.confirmed;
    this.timeBooking.employeeId = this.employee?.id;
    this.timeBooking.projectId = this.project?.id;
    this.timeBooking.typeId = this.entryType?.id;
    this.timeBooking.confirmed = confirmed;
    // The correction runs before the overlap query, so the query sees the stop that will be saved.
    this.setCorrectTimes();
    let overlaps = false;
    try {
      overlaps = await this.dataControllers.timeBookingDc.bookingOverlaps(this.timeBooking);
    } catch {
      this.toasts.error(this.services.translate('Fehler beim Speichern'));
      return false;
    }
    if (!overlaps) return true;
    return this.services.openConfirmModalLocalized('In dieser Zeitspanne besteht bereits eine Buchung. Wollen Sie fortfahren?', 'Achtung');
  }

  private async save(): Promise<void> {
    const parent = this.parentTimeBooking;
    if (this.isExtraBooking && parent) {
      // A copy: the held main booking changes only with the server's answer.
      const unconfirmed = parent.clone();
      unconfirmed.confirmed = false;
      try {
        // The parent goes first, without recalculating extra bookings. If this fails, the extra
        // booking is not sent and the form stays open.
        await this.pageLock.blockNavigation('Speichern', this.dataControllers.timeBookingDc.saveMultiple([unconfirmed], false));
      } catch {
        return;
      }
    }
    await this.saveTimebookingsAndClose([this.timeBooking], this.checkTimeOrProjectHasChanged());
  }

  async saveTimebookingsAndClose(bookings: readonly TimeBookingVm[], calculateExtraBookings: boolean): Promise<void> {
    try {
      // Navigation is blocked until the save settles. On failure no event is emitted and the page
      // stays open with the user's entries.
      await this.pageLock.blockNavigation('Speichern', this.dataControllers.timeBookingDc.saveMultiple(bookings, calculateExtraBookings, true));
    } catch {
      this.toasts.error(this.services.translate('Fehler beim Speichern'));
      return;
    }
    this.scope.$emit(TIME_BOOKING_FORM_CHANGE_EVENT);
    this.toasts.success(this.services.translate('Buchung gespeichert'));
    await this.goBack();
  }

  async remove(): Promise<void> {
    const sure = await this.services.openConfirmModalLocalized('Soll die Buchung inkl. allen Zusatzbuchungen unwiderruflich gelöscht werden?');
    if (!sure) return;
    try {
      await this.dataControllers.timeBookingDc.remove(this.timeBookingOriginal.id);
    } catch {
      return;
    }
    this.scope.$emit(TIME_BOOKING_FORM_CHANGE_EVENT);
    await this.goBack();
    // Always reached after a successful removal, since `goBack` swallows a failed navigation.
    this.toasts.success(this.services.translate('Buchung gelöscht'));
  }

  /** "Zurück": the times back as loaded, then the list. */
  close(): Promise<unknown> {
    this.timeBooking.start = this.timeBookingOriginal.start;
    this.timeBooking.stop = this.timeBookingOriginal.stop;
    return this.goBack();
  }

  goBack(): Promise<unknown> {
    // '^.^' leads two levels up in the state tree, relative to the current state.
    return this.services.$state.go('^.^').catch(() => undefined);
  }

  // ---- duplicate

  openDatepicker(event: Pick<Event, 'preventDefault' | 'stopPropagation'>): void {
    event.preventDefault();
    // Keeps the click that opens the picker from reaching handlers further up the page.
    event.stopPropagation();
    this.copySectionDatepickerOpened = true;
  }

  /** The copy of the booking at the chosen time: same length, never past the end of its day. */
  makeCopy(): TimeBookingVm {
    // Takes the moment of saving, not the moment the form was opened.
    if (this.copySectionRadio === 'now') {
      this.copySectionDate = new Date();
      this.copySectionTime = new Date();
    }
    const original = this.timeBookingOriginal;
    const start = copyStart(this.copySectionDate, this.copySectionTime);
    const copy = TimeBookingVm.fromDate(start, this.reportFlag(), this.dataControllers);
    copy.typeId = this.copySectionEntryType?.id;
    copy.projectId = this.copySectionProject?.id;
    copy.employeeId = original.employeeId;
    copy.comment = original.comment;
    copy.confirmed = false;
    copy.isDeleted = false;
    copy.allDay = EAllDay.None;
    copy.externalWorkReportId = null;
    // A booking from 08:00 to 10:30 is 2.5 hours long, so its copy at 14:00 runs until 16:30.
    const length = (original.stop?.getTime() ?? start.getTime()) - (original.start?.getTime() ?? start.getTime());
    copy.stop = copyStop(start, length);
    return copy;
  }

  async saveDuplicate(form: { readonly invalid: boolean | null }): Promise<void> {
    this.triggerValidation = true;
    if (form.invalid) return;
    await this.saveTimebookingsAndClose([this.makeCopy()], true);
  }

  // ---- split

  private get splitLength(): number {
    // In milliseconds: 1 hour 15 minutes is 75 minutes, or 4,500,000. Text from the inputs is
    // converted to numbers, and unreadable text gives NaN.
    return (Number(this.splitSectionHours) * 60 + Number(this.splitSectionMinutes)) * 60_000;
  }

  validateSplitMinutes(): boolean {
    const original = this.timeBookingOriginal;
    if (this.isNew || !isValidDate(original.start) || !isValidDate(original.stop)) return false;
    const length = this.splitLength;
    // Written as a negated comparison so that NaN is refused along with zero and negative lengths.
    if (!(length > 0)) return false;
    const from = this.splitSectionRadio === 'timepoint' ? this.splitSectionTime : original.start;
    // Strictly less, so some of the booking is always left after the part. With a stop at 12:00
    // and a split at 11:00, 60 minutes fail and 45 pass. For 'begin' and 'end' this means the part
    // must be shorter than the whole booking.
    return isValidDate(from) && from.getTime() + length < original.stop.getTime();
  }

  validateSplitFrom(): boolean {
    const start = this.timeBookingOriginal.start;
    // The booking's own start is allowed. This lower limit is not covered by
    // `validateSplitMinutes`.
    return !isValidDate(start) || !isValidDate(this.splitSectionTime) || this.splitSectionTime.getTime() >= start.getTime();
  }

  validateSplitTo(): boolean {
    const stop = this.timeBookingOriginal.stop;
    return !isValidDate(stop) || !isValidDate(this.splitSectionTime) || this.splitSectionTime.getTime() <= stop.getTime();
  }

  /** The parts of a split, the kept booking first. */
  makeSplit(): TimeBookingVm[] {
    const original = this.timeBookingOriginal;
    // Start and stop must both be set; `saveSplit` makes sure of it through
    // `validateSplitMinutes`.
    const start = original.start as Date;
    const stop = original.stop as Date;
    const length = this.splitLength;
    // The working copy itself is shortened and saved as the first part, while the split points are
    // calculated from the loaded booking.
    const kept = this.timeBooking;
    kept.confirmed = false;
    const part = (from: Date, to: Date, projectId: number | null | undefined, typeId: number | null | undefined) => {
      const made = TimeBookingVm.fromDate(from, this.reportFlag(), this.dataControllers);
      made.stop = to;
      made.employeeId = original.employeeId;
      made.comment = original.comment;
      made.projectId = projectId;
      made.typeId = typeId;
      made.confirmed = false;
      made.isDeleted = false;
      return made;
    };
    const splitProject = this.splitSectionProject?.id;
    const splitType = this.splitSectionEntryType?.id;
    if (this.splitSectionRadio === 'begin') {
      // For 08:00 to 12:00 and 30 minutes, the new part takes 08:00 to 08:30 and the kept booking
      // runs from 08:30.
      const point = new Date(start.getTime() + length);
      kept.start = point;
      return [kept, part(start, point, splitProject, splitType)];
    }
    if (this.splitSectionRadio === 'end') {
      // For 08:00 to 12:00 and 15 minutes, the kept booking ends at 11:45 and the new part fills
      // the time until 12:00.
      const point = new Date(stop.getTime() - length);
      kept.stop = point;
      return [kept, part(point, stop, splitProject, splitType)];
    }
    const from = new Date(this.splitSectionTime.getTime());
    const to = new Date(from.getTime() + length);
    kept.stop = from;
    // For 08:00 to 12:00, split at 10:00 for 30 minutes: kept until 10:00, the new part until
    // 10:30, and a third booking until 12:00 that carries on with the original project and type.
    return [kept, part(from, to, splitProject, splitType), part(to, stop, original.projectId, original.typeId)];
  }

  async saveSplit(form: { readonly invalid: boolean | null }): Promise<void> {
    this.triggerValidation = true;
    // The length is checked here as well as through the form, because `makeSplit` relies on valid
    // times and does no checks of its own.
    if (form.invalid || !this.validateSplitMinutes()) return;
    await this.saveTimebookingsAndClose(this.makeSplit(), true);
  }
}
