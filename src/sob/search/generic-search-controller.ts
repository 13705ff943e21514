/*
 * Runs the searches of the search page and switches between server results and the phone's local
 * list. The constructor loads the meta model and, alongside it, either starts the local list or
 * clears the main overlay. A search first goes to the results state and asks the service only once
 * that navigation succeeds. Results and filters live in the search service, while this class holds
 * the flag that tells loadMore which list is on show.
 */
import type { Scope } from '../../ostrel/kernel';
import type { ConsoleWriter } from '../../platform/page-environment';
import type { BlockUi, ToastService } from '../../shared/app/bundles/bundle-members';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import { OVERALL_SEARCH_STATE, type EmptyPage, type GenericSearchService, type SearchNavigation } from './generic-search-service';

/** Broadcast by the object data controller after pushed object changes. */
export const SYSTEM_OBJECT_UPDATED_EVT = 'SYSTEM_OBJECT_UPDATED_EVT';
const MAIN_OVERLAY = 'main';

export interface GenericSearchPageServices {
  readonly $state: SearchNavigation;
  readonly blockUi: BlockUi;
  readonly toasts: ToastService;
  translate(key: string): string;
}

interface ResettableOverlay {
  start(message?: string): void;
  stop(): void;
  reset?(): void;
}

/**
 * The search page frame: it lives across the results and every browser page below it, loads the meta
 * model for the search bar and runs the searches; on the phone it can start with the local list.
 */
export class GenericSearchController {
  static readonly controllerName = 'GenericSearchController';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$GenericSearchService', '$DizadServiceContainer', 'isMobile', 'pageEnvironment'];

  /**
   * Turned on once the local list has loaded and off as soon as a search begins.
   */
  isMobileSearch = false;
  readonly showMobileDataParam: unknown;

  constructor(
    private readonly scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    readonly searchService: GenericSearchService,
    private readonly services: GenericSearchPageServices,
    private readonly isMobile: boolean,
    private readonly environment: { readonly console: Pick<ConsoleWriter, 'info'> },
  ) {
    this.showMobileDataParam = stateParams['showMobileData'];
    this.searchService
      .loadMetaData()
      .then(() => {
        // A model that is still missing gives undefined here, not 0, so only a loaded model with
        // an empty class list is logged.
        if (this.searchService.genMetaModelVm?.classes.length === 0) this.environment.console.info('No Permissions for any classes are set!');
      })
      .catch(() => undefined);
    if (this.isMobile && isSet(this.showMobileDataParam)) {
      this.startMobileList();
    } else {
      const main = this.mainOverlay();
      main.reset?.();
      main.stop();
    }
  }

  search(): Promise<void> {
    this.isMobileSearch = false;
    return this.services.$state.go(OVERALL_SEARCH_STATE).then(
      () => this.runSearch(),
      // The page lock kept the user where they were: nothing is searched.
      () => undefined,
    );
  }

  loadMore(): Promise<GenericSearchContainer | EmptyPage | undefined> {
    // The local list has no further pages, so scrolling gets an empty page and the service is not
    // asked.
    if (this.isMobileSearch) return Promise.resolve({});
    return this.searchService.loadMore();
  }

  setGenericType(genClass: GenClassVm | undefined): void {
    this.searchService.selectedClass = genClass;
  }

  setTypeFilter(genClass: GenClassVm | null | undefined): void {
    this.searchService.selectedTypeFilter = genClass ?? null;
  }

  private async runSearch(): Promise<void> {
    const main = this.mainOverlay();
    // Clears what earlier blocks left behind, so that the single stop in the finally block is
    // enough to lift the overlay.
    main.reset?.();
    main.start();
    try {
      await this.searchService.search();
    } catch {
      this.services.toasts.error(this.services.translate('_searchFailed'));
    } finally {
      main.stop();
    }
  }

  private startMobileList(): void {
    const main = this.mainOverlay();
    main.reset?.();
    main.start();
    // loadMobileList turns a failure into a normal end, so the overlay is lifted either way and no
    // rejection escapes.
    this.loadMobileList().finally(() => main.stop());
    // Later reloads run without the overlay, so pushed changes do not block the user.
    this.scope.$on(SYSTEM_OBJECT_UPDATED_EVT, () => void this.loadMobileList());
  }

  private loadMobileList(): Promise<void> {
    return this.searchService.loadMobileData().then(
      () => {
        this.isMobileSearch = true;
      },
      () => undefined,
    );
  }

  private mainOverlay(): ResettableOverlay {
    return this.services.blockUi.instances.get(MAIN_OVERLAY);
  }
}

/**
 * Route parameters can arrive as text, so 'false' and '' count as not set, just like false, null
 * and undefined. Anything else counts as set: 'true' gives true, and so does 0.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false' && value !== '';
}
