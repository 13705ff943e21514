/*
 * Drives the overview of service orders and projects: it holds the filters and loaded rows,
 * requests pages and performs the two row actions. Every new search passes through `startSearch`,
 * which empties the list and loads from offset 0, while scrolling continues from `skip`. Both end
 * in `load`, whose `isLoading` flag keeps requests from overlapping. A search that meets a running
 * request is remembered and started when that request ends, whether it succeeded or failed.
 */
import { EObjectStatus, EObjectType } from '../../contract/planning-enums';
import type { AdvanceResult, MarkSvmDoneResult } from '../../contract/overview-models';
import type { DelayTimer } from '../../app/bundles/screen-timers';
import type { SvmProjStatusResultVm } from '../../planning/overview/svm-proj-status-result-vm';

export interface SvmProjOverviewData {
  searchObjects(query: string | null | undefined, status: EObjectStatus, type: EObjectType, skip: number, take: number): Promise<SvmProjStatusResultVm[]>;
  tryMarkSvmAsDone(svmNumber: string): Promise<MarkSvmDoneResult>;
  tryAdvanceSvm(svmNumber: string): Promise<AdvanceResult>;
}

/** What the page uses of the time-recording bundle. */
export interface SvmProjOverviewScreen {
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
  openInfoModal(message: string, title?: string): Promise<boolean>;
  /** The screen timer: its calls run inside the update cycle. */
  readonly $timeout: DelayTimer;
}

export interface SvmProjOverviewToasts {
  success(message: string): unknown;
  error(message: string): unknown;
}

export const SEARCH_DEBOUNCE_MS = 200;

/** The filters' choices with their literal names. */
export const STATUS_CHOICES = [
  { value: EObjectStatus.Open, name: 'Offen' },
  { value: EObjectStatus.Archived, name: 'Archiviert' },
] as const;
export const TYPE_CHOICES = [
  { value: EObjectType.SvmOrder, name: 'SVM' },
  { value: EObjectType.ProjProject, name: 'PROJ' },
] as const;

/**
 * The ERP's service orders and projects, searched by text, type and status, loaded page by page.
 * At most one page request runs at a time; a search asked for meanwhile runs once it has answered.
 */
export class SvmProjOverviewController {
  static readonly controlelrId = 'SvmProjOverviewController';
  static readonly $inject: readonly string[] = ['SvmProjOverviewDataController', '$TrServiceContainer', 'toastr', 'appSettings'];

  query: string | undefined;
  status: EObjectStatus = EObjectStatus.Open;
  type: EObjectType = EObjectType.SvmOrder;
  objects: SvmProjStatusResultVm[] = [];
  /**
   * Number of rows received since the last search began, and so the offset of the next page.
   */
  skip = 0;
  readonly pageSize = 30;
  isLoading = false;
  /**
   * Set only by an empty page, so a list whose last page is short still costs one more request.
   */
  hasLoadedAll = false;
  readonly statusChoices = STATUS_CHOICES;
  readonly typeChoices = TYPE_CHOICES;

  private pendingTimer: { cancel(): void } | undefined;
  /**
   * A flag rather than a queue: several searches asked for during one request lead to a single
   * search with the latest filters.
   */
  private isSearchWaiting = false;

  constructor(
    private readonly data: SvmProjOverviewData,
    private readonly screen: SvmProjOverviewScreen,
    private readonly toasts: SvmProjOverviewToasts,
    private readonly settings: { readonly svmProjOverview: { readonly showStatusFilter: boolean } },
  ) {
    // Not awaited; `load` catches a failed request itself, so no rejection escapes here.
    void this.startSearch();
  }

  get isSvmMode(): boolean {
    return this.type === EObjectType.SvmOrder;
  }

  get isProjMode(): boolean {
    return !this.isSvmMode;
  }

  showStatusFilter(): boolean {
    return this.settings.svmProjOverview.showStatusFilter === true;
  }

  /**
   * Each keystroke restarts the delay, so the search runs 200 ms after the last one and reads
   * `query` only then.
   */
  queryChanged(): void {
    this.pendingTimer?.cancel();
    this.pendingTimer = this.screen.$timeout(() => {
      this.pendingTimer = undefined;
      void this.startSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  searchChanged(): Promise<void> {
    return this.startSearch();
  }

  startSearch(): Promise<void> {
    if (this.isLoading) {
      this.isSearchWaiting = true;
      return Promise.resolve();
    }
    this.objects = [];
    this.skip = 0;
    this.hasLoadedAll = false;
    return this.load(0);
  }

  /**
   * Ignored during a request, unlike a search: a scroll is not made up for later.
   */
  loadMore(): Promise<void> {
    if (this.isLoading || this.hasLoadedAll) return Promise.resolve();
    return this.load(this.skip);
  }

  async load(skip: number): Promise<void> {
    this.isLoading = true;
    try {
      // Without the status filter only open entries are listed.
      const status = this.showStatusFilter() ? this.status : EObjectStatus.Open;
      // The filters are read when the request is sent, which is why a held search picks up later
      // changes.
      const rows = await this.data.searchObjects(this.query, status, this.type, skip, this.pageSize);
      if (rows.length === 0) this.hasLoadedAll = true;
      this.objects.push(...rows);
      this.skip += rows.length;
    } catch {
      // `skip` stays as it was, so the next scroll asks for the failed page again.
      this.toasts.error(this.screen.translate('_failed'));
    } finally {
      // Must be cleared before the held search below, or `startSearch` would see a running request
      // and only set the flag again.
      this.isLoading = false;
    }
    if (this.isSearchWaiting) {
      // Reset first, otherwise the search started next would find the flag still set at its end
      // and start another.
      this.isSearchWaiting = false;
      await this.startSearch();
    }
  }

  async tryMarkAsDone(row: SvmProjStatusResultVm): Promise<void> {
    if (!row.isSvm || !row.number) return;
    if (!(await this.screen.openConfirmModalLocalized('_tryMarkSvmAsDoneMessage', '_tryMarkSvmAsDoneTitle'))) return;
    // A failed request becomes undefined and ends the action without touching the row.
    const result = await this.data.tryMarkSvmAsDone(row.number).catch(() => undefined);
    if (!result) return;
    if (result.isSuccessfull) {
      // Changed on the loaded row itself, so the list keeps its rows and the user's scroll
      // position needs no reload.
      row.hasOneClosedReport = true;
      this.toasts.success(this.screen.translate('_svmMarkedAsDone_success'));
    } else {
      void this.screen.openInfoModal(result.errorMessage ?? '', '_error');
    }
  }

  /**
   * Works only on service orders with a number and after confirmation; projects return before any
   * dialog opens.
   */
  async tryAdvanceSvm(row: SvmProjStatusResultVm): Promise<void> {
    if (!row.isSvm || !row.number) return;
    if (!(await this.screen.openConfirmModalLocalized('_tryAdvanceSvmMessage', '_tryAdvanceSvmTitle'))) return;
    const result = await this.data.tryAdvanceSvm(row.number).catch(() => undefined);
    if (!result) return;
    if (result.isSuccessfull) this.toasts.success(this.screen.translate('_svmAdvance_success'));
    else void this.screen.openInfoModal(result.errorMessage ?? '', '_error');
    // A refusal reloads as well, and the info dialog is not awaited, so the reload does not wait
    // for it to be closed. Only a failed request leaves the list as it is.
    await this.startSearch();
  }
}
