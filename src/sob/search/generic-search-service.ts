import type { GenericSearchParam } from '../../shared/contract/generics-models';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import type { KeyValueStorage } from '../../platform/page-environment';

/** What the search asks of the object data controller. */
export interface GenericSearchDataController {
  loadMetaData(): Promise<GenMetaModelVm>;
  searchOverall(params: GenericSearchParam): Promise<GenericSearchContainer>;
  getAllAnlageByClientGrouping(skip: number, take: number): Promise<GenericSearchContainer>;
}

/** The router as far as the search uses it. */
export interface SearchNavigation {
  go(to: string, params?: Record<string, unknown>, options?: Record<string, unknown>): Promise<unknown>;
  readonly current: { readonly name?: string };
}

/** The state shown is `state` or one below it. */
export function isAtOrBelow(navigation: SearchNavigation, state: string): boolean {
  const current = navigation.current.name ?? '';
  return current === state || current.startsWith(state + '.');
}

export interface GenericSearchServices {
  readonly $state: SearchNavigation;
}

interface SearchSettings {
  readonly genericMappings: { readonly genericSearch: { readonly numberOfResults: number } };
}

/** The page a search asked for no more: the search ended, or a newer search replaced it. */
export type EmptyPage = Record<string, never>;

export const OVERALL_SEARCH_STATE = 'genericSearch.overall';
/** The class by which results are grouped unless the user chose another. */
export const DEFAULT_GROUPING_CLASS_NAME = 'Anlage';

/** The class named "Anlage", else the first, else none. */
export function defaultGroupingClass(classes: readonly GenClassVm[]): GenClassVm | undefined {
  return classes.find((genClass) => genClass.name === DEFAULT_GROUPING_CLASS_NAME) ?? classes[0];
}

/**
 * The one global object search of the run: the criteria, the grouped result as far as it has been
 * paged in, and the phone's list of local installations. Pages are asked for by the group objects the
 * client already holds, so only an empty page ends a search.
 */
export class GenericSearchService {
  static readonly serviceId = '$GenericSearchService';
  static readonly searchInvalidFlagKey = 'globalSearch_invalid_flag';
  static readonly searchDismantledFlagKey = 'globalSearch_dismantled_flag';
  static readonly $inject: readonly string[] = ['$GenericsDataController', '$DizadServiceContainer', 'appSettings', 'pageEnvironment'];

  searchText: string | null | undefined;
  selectedClass: GenClassVm | undefined;
  selectedTypeFilter: GenClassVm | null | undefined;
  searchInvalid: boolean;
  searchReview = false;
  includeDismantled: boolean;
  genMetaModelVm: GenMetaModelVm | undefined;
  searchResults: GenericSearchContainer | null | undefined;
  hasSearchResults = false;
  hasSearched = false;
  searchHasFinished = false;
  idsToSkip: string[] = [];
  initialTake = 20;
  take = 10;
  mobileLocalAnlage: GenericSearchContainer | undefined;

  // Every search starts a new run; a page of an older run that arrives late changes nothing.
  #run = 0;
  private readonly storage: KeyValueStorage;

  constructor(
    private readonly dataController: GenericSearchDataController,
    private readonly services: GenericSearchServices,
    private readonly settings: SearchSettings,
    environment: { readonly localStorage: KeyValueStorage },
  ) {
    this.storage = environment.localStorage;
    this.searchInvalid = this.storage.getItem(GenericSearchService.searchInvalidFlagKey) === 'true';
    this.includeDismantled = this.storage.getItem(GenericSearchService.searchDismantledFlagKey) === 'true';
  }

  async search(): Promise<GenericSearchContainer> {
    const run = ++this.#run;
    this.searchResults = null;
    this.hasSearched = false;
    this.searchHasFinished = false;
    this.idsToSkip = [];
    this.saveOptions();
    try {
      const page = await this.loadInt(this.initialTake, run);
      if (run === this.#run) {
        this.searchResults = page;
        this.hasSearchResults = true;
      }
      return page;
    } catch (failure) {
      if (run === this.#run) this.hasSearchResults = false;
      throw failure;
    } finally {
      if (run === this.#run) this.hasSearched = true;
    }
  }

  async loadMore(): Promise<GenericSearchContainer | EmptyPage | undefined> {
    if (this.searchHasFinished) return {};
    const run = this.#run;
    try {
      const page = await this.loadInt(this.take, run);
      if (run !== this.#run) return {};
      if (this.searchResults) this.searchResults.groups.push(...page.groups);
      this.hasSearchResults = !!this.searchResults;
      return page;
    } catch {
      if (run === this.#run) this.hasSearchResults = false;
      return undefined;
    }
  }

  /** One page of `take` groups beyond those held; a page for a run that is no longer current leaves the search as it is. */
  async loadInt(take: number, run = this.#run): Promise<GenericSearchContainer> {
    const page = await this.dataController.searchOverall(this.searchRequest(take));
    if (run === this.#run) {
      for (const group of page.groups) {
        const id = group.groupObject?.id;
        if (id !== undefined) this.idsToSkip.push(id);
      }
      if (page.groups.length === 0) this.searchHasFinished = true;
    }
    return page;
  }

  private searchRequest(take: number): GenericSearchParam {
    return {
      searchText: this.searchText,
      idsToSkip: [...this.idsToSkip],
      take,
      groupByClassId: this.selectedClass?.id,
      numberOfResults: this.settings.genericMappings.genericSearch.numberOfResults,
      includeInvalid: this.searchInvalid,
      includeDismantled: this.includeDismantled,
      filterTypeId: this.selectedTypeFilter?.id ?? null,
      filterReview: this.searchReview,
    };
  }

  saveOptions(): void {
    this.storage.setItem(GenericSearchService.searchInvalidFlagKey, String(this.searchInvalid === true));
    this.storage.setItem(GenericSearchService.searchDismantledFlagKey, String(this.includeDismantled === true));
  }

  isSearchEnabled(): boolean {
    return isAtOrBelow(this.services.$state, OVERALL_SEARCH_STATE);
  }

  async loadMetaData(): Promise<void> {
    this.genMetaModelVm = await this.dataController.loadMetaData();
    this.selectedClass ??= defaultGroupingClass(this.genMetaModelVm.classes);
  }

  async loadMobileData(): Promise<void> {
    this.mobileLocalAnlage = await this.dataController.getAllAnlageByClientGrouping(0, 30);
    this.showMobileData();
    this.hasSearched = true;
  }

  showMobileData(): void {
    // The local list replaces whatever search was running.
    this.#run++;
    this.hasSearchResults = true;
    this.hasSearched = true;
    this.searchResults = this.mobileLocalAnlage;
    this.resetSearchCriteria();
  }

  resetSearchCriteria(): void {
    this.services.$state.go(OVERALL_SEARCH_STATE).catch(() => undefined);
    this.searchText = null;
    this.selectedClass = defaultGroupingClass(this.genMetaModelVm?.classes ?? []);
    this.selectedTypeFilter = null;
  }
}
