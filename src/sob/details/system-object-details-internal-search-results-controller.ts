/*
 * Searches a text among all objects of the installation that a given object belongs to. The
 * constructor reads id and text from the route parameters, blocks the details overlay and starts
 * the search at once; its end can be awaited through opened. The search goes from the object to
 * its root and searches from there. Each obstacle on that path is thrown as an error, which the
 * constructor turns into a navigation away.
 */
import type { BlockUi } from '../../shared/app/bundles/bundle-members';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenericSearchContainer } from '../../shared/generics/generic-search-container';
import { BROWSER_STATES, DETAILS_OVERLAY } from '../browser/system-object-browser-controller';
import { OVERALL_SEARCH_STATE, type SearchNavigation } from '../search/generic-search-service';

export interface InstallationSearchData {
  loadMetaData(): Promise<GenMetaModelVm>;
  getObject(id: string | null | undefined, forceReload?: boolean): Promise<GenObjectVm | null>;
  searchWithinAnlage(root: GenObjectVm, text: string, skip: number, take: number): Promise<GenericSearchContainer>;
}

/**
 * The search within an installation: the hits of a text among the objects of the installation the
 * object belongs to, as one group. Any failure leads back to the object, or to the search page
 * without an object, silently.
 */
export class SystemObjectDetailsInternalSearchResultsController {
  static readonly controllerName = 'SystemObjectDetailsInternalSearchResultsController';
  static readonly $inject: readonly string[] = ['$stateParams', '$DizadServiceContainer', '$GenericsDataController'];

  /**
   * Lowercase id of the object the search started from, or null; it also decides where a failed
   * search leads.
   */
  guid: string | null;
  searchText: string | null | undefined;
  searchResults: GenericSearchContainer | undefined;
  readonly systemObjectDetailsBlockUi;
  /**
   * A failed search does not reject this promise, since leave handles it; it settles after the
   * overlay has stopped.
   */
  readonly opened: Promise<void>;

  constructor(
    stateParams: Readonly<Record<string, unknown>>,
    private readonly services: { readonly $state: SearchNavigation; readonly blockUi: BlockUi },
    private readonly objects: InstallationSearchData,
  ) {
    this.systemObjectDetailsBlockUi = services.blockUi.instances.get(DETAILS_OVERLAY);
    this.systemObjectDetailsBlockUi.start();
    const id = stateParams['id'];
    const text = stateParams['searchText'];
    // Anything but a non-empty string counts as missing; 'PART' becomes 'part'.
    this.guid = typeof id === 'string' && id !== '' ? id.toLowerCase() : null;
    this.searchText = typeof text === 'string' && text !== '' ? text : null;
    // Must come after guid and searchText are set, as search and leave read them. With catch
    // before finally, the overlay stays until the navigation away has ended.
    this.opened = this.search(this.guid)
      .catch(() => this.leave())
      .finally(() => this.systemObjectDetailsBlockUi.stop());
  }

  async search(guid: string | null): Promise<void> {
    // Thrown before any data is requested; the message is not shown, it only leads to leave.
    if (!guid || !this.searchText) throw new Error('The search within an installation needs an object and a text');
    // Awaited for its effect alone; the result is not used here.
    await this.objects.loadMetaData();
    const object = await this.objects.getObject(guid);
    if (!object) throw new Error(`No object ${guid}`);
    // The whole installation is searched, whatever the address says its root is.
    const root = await this.objects.getObject(object.rootId);
    if (!root) throw new Error(`No installation ${object.rootId}`);
    // Skips 0 and takes 20, so at most the first 20 hits are asked for.
    this.searchResults = await this.objects.searchWithinAnlage(root, this.searchText, 0, 20);
  }

  goToDetailsPage(systemObjectId: string): Promise<unknown> {
    return this.services.$state.go(BROWSER_STATES.detail, { id: systemObjectId });
  }

  returnToDetailsPage(): Promise<unknown> {
    return this.goToDetailsPage(this.guid ?? '');
  }

  /**
   * Swallows a rejected navigation, so that opened still resolves and the overlay is released.
   */
  private async leave(): Promise<void> {
    if (this.guid) await this.goToDetailsPage(this.guid).catch(() => undefined);
    else await this.services.$state.go(OVERALL_SEARCH_STATE).catch(() => undefined);
  }
}
