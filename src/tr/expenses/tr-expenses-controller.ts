/*
 * Shows one week of expenses day by day and runs their sign-off. A watch on the selected date
 * drives search, which loads a week, splits it into weekday buckets and picks the bucket to
 * display; a change within the loaded week only picks again. Sign-off collects marked expenses in
 * a map, asks for confirmation if older unsigned ones are left out, saves, and then forces a
 * reload. Returning from the form forces one as well, since the cached week may be outdated.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import type { BlockUi, StateNavigation } from '../../shared/app/bundles/bundle-members';
import { dayjs } from '../../shared/app/dates/date-library';
import type { BridgedTransitionService } from '../../shared/app/startup/router-bridge';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { ExpenseDataController } from '../data-controllers/expense-data-controller';
import type { ExpenseTypeDataController } from '../data-controllers/expense-type-data-controller';
import { getStartOfWeek, isValidDate, WEEK_ORDER, type Weekday } from '../time-bookings/booking-week';
import type { FilterHeaderModel, TimeRecordingUserSource } from '../time-bookings/tr-time-booking-controller';
import type { ExpenseVm } from '../view-models/expense-vm';
import { openOldUnconfirmedWarningModal } from './old-unconfirmed-expenses-modal';

export const EXPENSES_BLOCK = 'expensesBlock';
const WEEK_TAKE = 100;

export interface TrNotifications {
  info(message: string, title?: string): void;
  error(message: string, title?: string): void;
}

export interface ExpensesScreenServices {
  readonly $state: StateNavigation;
  readonly $modal: DialogOpener;
  readonly blockUi: BlockUi;
  translate(key: string): string;
}

/**
 * States missing here get an empty text from getStateById.
 */
const STATE_TEXTS: Readonly<Partial<Record<ETimeBookingState, string>>> = {
  [ETimeBookingState.Unconfirmed]: 'Nicht visiert',
  [ETimeBookingState.Confirmed]: 'Visiert',
  [ETimeBookingState.Faulted]: 'Fehlgeschlagen',
};

/** "Spesen": the expenses of one day of a week, and their sign-off. */
export class TrExpensesController {
  static readonly controllerName = 'TrExpensesController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    'trNotification',
    '$trExpenseDataController',
    '$trExpenseTypeDataController',
    '$TrServiceContainer',
    '$auth',
    '$transitions',
  ];

  readonly model: FilterHeaderModel = { date: new Date(), targetingMode: false };
  personId: string | undefined;
  searchResult: Partial<Record<Weekday, ExpenseVm[]>> = {};
  /**
   * Start of the week held in searchResult, null before the first successful load. It changes only
   * together with searchResult, so a failed load does not mark its week as loaded.
   */
  searchFrom: Date | null = null;
  displayedExpenses: ExpenseVm[] = [];
  /**
   * Marked expenses by id. Changing the day or week does not clear it, so marks can span several
   * days.
   */
  readonly targeted = new Map<string, ExpenseVm>();
  readonly ready: Promise<void>;
  /**
   * Number of the newest load; a load whose own number is lower has been overtaken.
   */
  private searchGeneration = 0;

  constructor(
    private readonly scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    private readonly notifications: TrNotifications,
    private readonly expenses: ExpenseDataController,
    private readonly expenseTypes: ExpenseTypeDataController,
    private readonly services: ExpensesScreenServices,
    private readonly auth: TimeRecordingUserSource,
    transitions: BridgedTransitionService,
  ) {
    // The watch is set up only after personId is known, because search passes it on. If either
    // request fails there is no watch and therefore no load, just the message; `ready` still
    // resolves.
    this.ready = Promise.all([this.auth.getDuzaVirevozeUser(), this.expenseTypes.getAllExpenseTypes()]).then(
      ([user]) => {
        const id = user?.person?.id;
        this.personId = id === undefined || id === null ? undefined : String(id);
        const date = stateParams['date'];
        // Copied so that changes to the model's date do not reach the state parameter. Without a
        // valid date the screen stays on today.
        if (isValidDate(date)) this.model.date = new Date(date.getTime());
        // The final `true` compares by value, so a date changed in place is noticed too. The
        // watch's first run triggers the initial load.
        this.scope.$watch(
          () => this.model.date,
          () => void this.search(false),
          true,
        );
        // Back from the form (saved, deleted, cancelled or closed): the week is loaded again.
        const deregister = transitions.onStart({ to: 'tr.expenses', from: 'tr.expenses.side.**' }, (transition) => {
          // Waits for the transition to succeed, so an aborted one reloads nothing. The date is
          // set first because search reads it from the model.
          void transition.promise.then(() => {
            const back = transition.params()['date'];
            if (isValidDate(back)) this.model.date = new Date(back.getTime());
            void this.search(true);
          });
        });
        this.scope.$on('$destroy', deregister);
      },
      () => this.notifications.info(this.services.translate('Server error.')),
    );
  }

  /** Loads the week of the selected day unless it is the one loaded; a load overtaken by a newer one is dropped. */
  async search(force: boolean): Promise<void> {
    const date = this.model.date;
    if (!isValidDate(date)) return;
    const monday = getStartOfWeek(date);
    // With a week loaded, moving from its Tuesday to its Thursday gives the same start and needs
    // no request.
    if (!force && this.searchFrom?.getTime() === monday.getTime()) {
      this.refreshDisplayedExpenses();
      return;
    }
    const generation = ++this.searchGeneration;
    const to = dayjs(monday).add(7, 'day').toDate();
    let found: ExpenseVm[];
    try {
      found = await this.expenses.search(0, WEEK_TAKE, monday, to, this.personId, null, null, null);
    } catch {
      // An overtaken load fails silently, as its result would have been dropped anyway.
      if (generation === this.searchGeneration) this.notifications.error(this.services.translate('Die Spesen konnten nicht geladen werden.'));
      return;
    }
    if (generation !== this.searchGeneration) return;
    const byDay: Partial<Record<Weekday, ExpenseVm[]>> = {};
    // The index is the day's distance from the start of the week, so index 2 covers the third day.
    // Calendar days are added rather than 24-hour steps, which keeps the bounds at midnight across
    // clock changes.
    for (const [index, weekday] of WEEK_ORDER.entries()) {
      const from = dayjs(monday).add(index, 'day');
      const next = from.add(1, 'day');
      // The start is included and the end excluded: an expense at exactly midnight belongs to the
      // day that begins. One without a valid date lands in no bucket and is not counted.
      byDay[weekday] = found.filter((expense) => isValidDate(expense.date) && !from.isAfter(expense.date) && next.isAfter(expense.date));
    }
    this.searchResult = byDay;
    this.searchFrom = monday;
    this.refreshDisplayedExpenses();
  }

  refreshDisplayedExpenses(): void {
    const date = this.model.date;
    // The look-up needs buckets keyed like getDay(), where Sunday is 0, not by position in the
    // week.
    this.displayedExpenses = isValidDate(date) ? (this.searchResult[date.getDay() as Weekday] ?? []) : [];
  }

  getEntryPerDay = (weekday: number): number => this.searchResult[weekday as Weekday]?.length ?? 0;

  getTotalEntries = (): number => Object.values(this.searchResult).reduce((sum, list) => sum + (list?.length ?? 0), 0);

  /**
   * The limit includes the time of day: at noon on the 20th, the 6th at 11:00 is too old but the
   * 6th at 13:00 passes. Future dates pass too.
   */
  showAddNewEntryButton = (): boolean => {
    const date = this.model.date;
    return isValidDate(date) && date.getTime() > dayjs().subtract(14, 'day').valueOf();
  };

  addButtonCallback = (): void => {
    void this.services.$state.go('tr.expenses.side.add', { initialDate: this.model.date });
  };

  editEntry(expense: ExpenseVm): void {
    // While marking is on, no expense opens for editing; a signed-off one does not open at any
    // time.
    if (this.model.targetingMode || this.isTargeted(expense)) return;
    void this.services.$state.go('tr.expenses.side.edit', { id: expense.id });
  }

  /** The failed expenses of the day start out marked. */
  targetStartButtonCallback = (): void => {
    this.targeted.clear();
    for (const expense of this.displayedExpenses) if (expense.state === ETimeBookingState.Faulted) this.targeted.set(expense.id, expense);
  };

  targetConfirmButtonCallback = async (): Promise<void> => {
    if (this.targeted.size === 0) {
      this.model.targetingMode = false;
      this.targeted.clear();
      return;
    }
    let untargeted: ExpenseVm[];
    try {
      untargeted = this.getUntargeted(await this.expenses.getOldUnconfirmedExpenses(this.personId ?? ''));
    } catch {
      return;
    }
    // Declining the warning leaves the marking mode and the marks as they are, so the selection
    // can be extended.
    if (untargeted.length > 0 && !(await openOldUnconfirmedWarningModal(this.services.$modal, untargeted))) return;
    await this.saveExpenses();
  };

  getUntargeted(expenses: readonly ExpenseVm[]): ExpenseVm[] {
    return expenses.filter((expense) => !this.targeted.has(expense.id));
  }

  /**
   * A failed save keeps the mode and the marks for another try. The overlay stops in either case,
   * before the follow-up reload starts.
   */
  async saveExpenses(): Promise<void> {
    const overlay = this.services.blockUi.instances.get(EXPENSES_BLOCK);
    overlay.start();
    try {
      await this.expenses.targetExpenses([...this.targeted.values()]);
    } catch {
      this.notifications.error(this.services.translate('Spesen wurden nicht gespeichert.'));
      return;
    } finally {
      overlay.stop();
    }
    this.model.targetingMode = false;
    this.targeted.clear();
    this.notifications.info(this.services.translate('Spesen erfolgreich gespeichert.'));
    // Forced, because the week is already loaded and a plain search would only show the old states
    // again.
    await this.search(true);
  }

  toggleTargetCandidature(expense: ExpenseVm): void {
    if (this.targeted.has(expense.id)) this.targeted.delete(expense.id);
    else this.targeted.set(expense.id, expense);
  }

  isTargetCandidate(expense: ExpenseVm): boolean {
    return this.targeted.has(expense.id);
  }

  /**
   * Means already signed off, judged by the stored visa employee; the marks of the current round
   * are isTargetCandidate's concern.
   */
  isTargeted(expense: ExpenseVm): boolean {
    return expense.visaEmployeeId !== null && expense.visaEmployeeId !== undefined;
  }

  getStateById(state: ETimeBookingState): string {
    return STATE_TEXTS[state] ?? '';
  }

  getStateColor(state: ETimeBookingState): string {
    return this.expenses.getStateColor(state);
  }
}
