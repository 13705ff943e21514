import type { ExceptionHandler, Scope } from '../kernel';
import { addRange } from '../lists/list-operations';

/** The search argument of a list: the screen's filter members, and the page the list asks for. */
export interface ContinuousScrollArg {
  skip?: number;
  take?: number;
}

/** The screen's configuration of one continuously scrolling list; read anew each time it is needed. */
export interface ContinuousScrollConfig<T = unknown, A extends ContinuousScrollArg = ContinuousScrollArg> {
  /** The loaded entries; replaced by a new empty list on every reload and appended to. */
  items: T[];
  /** The page size. */
  searchLimit: number;
  /** Handed to the search function; putting another object here starts a reload. */
  searchArg: A;
  // A method, so that a screen's configuration of its own entry and argument types fits the list.
  searchFn(request: { arg: A }): PromiseLike<readonly T[]>;
  /** The key of the template shown when a search found nothing. */
  noItemTemplate?: string;
}

export interface CancellationToken {
  isCancelRequested: boolean;
}

/**
 * Loads a list page by page (class `Ostrel.Web.ContinuousScrollController`): first as many pages as it
 * takes to fill the area, then one page per scroll to the bottom, and everything afresh whenever the
 * screen puts another object into the configuration's `searchArg`. Its scope holds the configuration
 * as `config`.
 */
export class ContinuousScrollController {
  static $inject = ['$scope', '$exceptionHandler'];

  /** A page has arrived since the last reload. */
  loaded = false;
  /** The entries overflow the area; kept by the area's content flag. */
  isScrolling = false;

  private token: CancellationToken = { isCancelRequested: false };
  /** The page request on its way for the current token, so a scroll meanwhile does not ask for it twice. */
  private running: Promise<boolean> | undefined;

  constructor(
    private readonly $scope: Scope,
    private readonly exceptionHandler: ExceptionHandler,
  ) {
    // By identity: changing members of the same argument object starts nothing.
    $scope.$watch(
      () => this.config?.searchArg,
      () => {
        if (this.config) void this.reload();
      },
    );
  }

  get config(): ContinuousScrollConfig | undefined {
    return this.$scope['config'] as ContinuousScrollConfig | undefined;
  }

  /** Drops whatever is loaded or on its way and loads from the first page. */
  reload(): Promise<void> {
    this.token.isCancelRequested = true;
    this.token = { isCancelRequested: false };
    this.running = undefined;
    this.loaded = false;
    this.isScrolling = false;
    const config = this.config;
    if (config) config.items = [];
    return this.recursiveSearch();
  }

  /**
   * Loads the next page; gives whether more entries exist. A failed search leaves the entries as they
   * are and gives false, so the list stops loading until the next scroll to the bottom.
   */
  search(): Promise<boolean> {
    if (this.running) return this.running;
    const running = this.searchPage(this.token).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  /** Loads pages while more entries exist and the entries do not yet overflow the area. */
  async recursiveSearch(): Promise<void> {
    if ((await this.search()) && !this.isScrolling) {
      return this.recursiveSearch();
    }
  }

  private async searchPage(token: CancellationToken): Promise<boolean> {
    const config = this.config;
    if (!config) return false;
    const arg = config.searchArg;
    const limit = config.searchLimit;
    arg.skip = config.items.length;
    // One entry more than shown, only to know whether another page exists.
    arg.take = limit + 1;
    let page: readonly unknown[];
    try {
      page = await config.searchFn({ arg });
    } catch (error) {
      this.exceptionHandler(error, 'continuous scroll search');
      return false;
    }
    if (token.isCancelRequested) return false;
    this.loaded = true;
    const entries = Array.isArray(page) ? page : [];
    addRange(config.items, entries.slice(0, limit));
    return entries.length > limit;
  }
}
