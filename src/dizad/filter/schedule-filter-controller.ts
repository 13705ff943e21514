import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import { EFilterTarget } from '../../shared/contract/planning-enums';
import { openPoolPrefilterModal } from '../../shared/modal/pool-prefilter-modal';
import { openSaveFilterModal } from './save-filter-modal';
import type { ScheduleFilterRecord, ScheduleFilterSet } from './schedule-filter';
import { ScheduleFilterOperations, type FilterColourSources } from './schedule-filter-operations';
import type { ScheduleFilterStateService } from './schedule-filter-state-service';

/** The board fields the side bar reads and writes. */
export interface FilteredBoard {
  scheduleFilter: ScheduleFilterRecord;
  gridFilter: ScheduleFilterRecord;
  scheduleFilterAccessor: unknown;
  readonly currentScheduleViewMode: number;
  readonly projectsHeight: number;
}

export interface FilterSideBarServices {
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
}

export interface FilterSideBarData extends FilterColourSources {
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly metaData: { readonly gridIdDataGridDisposition: string };
}

export const CLEAR_CURRENT_FILTER_EVT = 'CLEAR_CURRENT_FILTER_EVT';
export const HANDLE_WINDOW_RESIZE = 'HANDLE_WINDOW_RESIZE';

/**
 * The planning board's filter side bar: its open and closed state, the counts of the strip, the
 * pool prefilter and the save and delete entries, over the filter operations it hands to the board.
 */
export class ScheduleFilterController extends ScheduleFilterOperations {
  static readonly controllerId = 'ScheduleFilterController';
  static readonly $inject: readonly string[] = [
    '$scope',
    'scheduleBoard',
    '$ScheduleFilterStateService',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$PoolPrefilterService',
    '$modal',
  ];

  showFilterSideBar = false;
  draw = false;
  numberOfActiveTopFilters = 0;
  numberOfActiveBottomFilters = 0;
  /** The set the last save asked to store; where sets are stored is not settled yet. */
  lastSetToStore: ScheduleFilterSet | null = null;

  constructor(
    private readonly scope: Scope,
    readonly board: FilteredBoard,
    stateService: ScheduleFilterStateService,
    private readonly services: FilterSideBarServices,
    private readonly dataControllers: FilterSideBarData,
    readonly poolPrefilter: { poolIds: number[] | null },
    private readonly dialogs: DialogOpener,
  ) {
    // The board's records first, so that the operations below mirror into them.
    stateService.scheduleFilter = board.scheduleFilter;
    stateService.gridFilter = board.gridFilter;
    super(stateService, dataControllers);
    board.scheduleFilterAccessor = this;
    dataControllers.pool.loadPools(false, true).then(
      () => this.onPoolsLoaded(),
      (error: unknown) => console.error('The filter side bar could not load the pools', error),
    );
  }

  get filterNeedsPersisting(): boolean {
    return this.stateService.filterNeedsPersisting;
  }

  get currentFilter(): ScheduleFilterSet | null {
    return this.stateService.currentFilter;
  }

  get includeClosed(): boolean {
    return this.stateService.currentFilter?.includeClosed ?? false;
  }

  toggleSideBar(): void {
    this.showFilterSideBar = !this.showFilterSideBar;
  }

  /** The chooser's pick: the set becomes current before its filters are mirrored. */
  chooseFilter(set: ScheduleFilterSet): void {
    this.stateService.currentFilter = set;
    this.selectFilter(set);
  }

  /** The sets whose stored values contain the typed text; the key is searched, not its translation. */
  matchingConfigs(text: string): ScheduleFilterSet[] {
    const needle = text.toLowerCase();
    return this.filterConfigs.filter((set) => Object.values(set).some((value) => typeof value === 'string' && value.toLowerCase().includes(needle)));
  }

  async modifyPoolPrefilter(): Promise<void> {
    this.poolPrefilter.poolIds = await openPoolPrefilterModal(this.dialogs, this.poolPrefilter.poolIds);
  }

  async saveCurrentFilter(): Promise<void> {
    const current = this.stateService.currentFilter;
    if (!current) return;
    const answer = await openSaveFilterModal(this.dialogs, current.name);
    if (!answer.save || !answer.name) return;
    this.lastSetToStore = answer.name !== current.name ? { ...structuredClone(current), name: answer.name } : current;
  }

  async deleteConfiguration(_set: ScheduleFilterSet): Promise<void> {
    // Removing a stored set waits for a place to store sets; the question is asked all the same.
    await this.services.openConfirmModalLocalized('_deleteFilter', '_filter', '_ok', '_cancel');
  }

  private onPoolsLoaded(): void {
    this.draw = true;
    this.stateService.takeSnapshot();
    this.scope.$watch(
      () => this.stateService.currentFilter,
      () => {
        this.numberOfActiveTopFilters = this.getNumberOfFilters(EFilterTarget.Employee);
        this.numberOfActiveBottomFilters = this.getNumberOfFilters(EFilterTarget.Project);
      },
      true,
    );
    this.scope.$watch(
      () => this.showFilterSideBar,
      () => void this.scope.$root.$broadcast(HANDLE_WINDOW_RESIZE, { dataGridId: this.dataControllers.metaData.gridIdDataGridDisposition }),
    );
    this.scope.$on<[{ filterTarget: EFilterTarget } | undefined]>(CLEAR_CURRENT_FILTER_EVT, (_event, payload) => {
      if (payload) this.clearCurrentFilter(payload.filterTarget);
    });
  }
}
