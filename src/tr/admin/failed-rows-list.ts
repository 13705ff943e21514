import type { DelayTimer } from '../../shared/app/bundles/screen-timers';

export const FAILED_ROWS_PAGE_SIZE = 20;

/**
 * The list of a screen of rows whose transfer failed, loaded by offset 20 rows at a time: first as many
 * pages as fill the area, then one per scroll to its end. Rows sent again or set aside leave the
 * server's list too, so each removal lowers the next offset by one and no row is passed over; a page
 * that failed is asked for again at the next scroll. One page is on its way at a time.
 */
export abstract class FailedRowsList<T extends { readonly id: string }> {
  /** The offset of the next page. */
  skip = 0;
  /** The rows are taller than their area; kept by the area's content flag. */
  tileViewIsScrolling = false;
  readonly topValue = FAILED_ROWS_PAGE_SIZE;
  protected rows: T[] = [];

  private generation = 0;
  private running: Promise<T[]> | undefined;
  private lastPageWasFull = false;

  constructor(private readonly timeout: DelayTimer) {}

  /** One page of rows from `skip` on, newest first. */
  protected abstract fetchPage(skip: number, take: number): Promise<T[]>;

  /** Loads the next page and appends it; answers the page as received. */
  protected loadPage(): Promise<T[]> {
    if (this.running) return this.running;
    const running = this.requestPage().finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  private async requestPage(): Promise<T[]> {
    const generation = this.generation;
    // Raised before the request goes out, so that a scroll meanwhile asks for the page after it.
    const offset = this.skip;
    this.skip += this.topValue;
    let page: T[];
    try {
      page = await this.fetchPage(offset, this.topValue);
    } catch (error) {
      if (generation === this.generation) this.skip -= this.topValue;
      throw error;
    }
    if (generation !== this.generation) return [];
    // A row may come twice when a removal crossed the request.
    const held = new Set(this.rows.map((row) => row.id));
    this.rows = [...this.rows, ...page.filter((row) => !held.has(row.id))];
    this.lastPageWasFull = page.length === this.topValue;
    return page;
  }

  /** Loads pages while each came full and the rows do not yet overflow their area; a failure ends it. */
  protected async fill(): Promise<void> {
    const generation = this.generation;
    for (;;) {
      let page: T[];
      try {
        page = await this.loadPage();
      } catch {
        return;
      }
      if (generation !== this.generation || page.length !== this.topValue) return;
      await this.rendered();
      if (generation !== this.generation || this.tileViewIsScrolling) return;
    }
  }

  /** What the end of the list loads when it is scrolled to. */
  readonly whenScrolled = (): Promise<unknown> => this.loadPage().catch(() => []);

  /** Empties the list and fills it from the first page; pages still on their way are dropped. */
  protected reload(): Promise<void> {
    this.generation += 1;
    this.running = undefined;
    this.skip = 0;
    this.tileViewIsScrolling = false;
    this.lastPageWasFull = false;
    this.rows = [];
    return this.fill();
  }

  /**
   * Takes rows out of the list. When the rest no longer overflows the area, nobody can scroll to
   * its end: the list then fills on by itself while more rows may exist.
   */
  protected removeRows(ids: readonly string[]): void {
    const gone = new Set(ids);
    const before = this.rows.length;
    this.rows = this.rows.filter((row) => !gone.has(row.id));
    this.skip = Math.max(0, this.skip - (before - this.rows.length));
    if (before !== this.rows.length) void this.topUp();
  }

  private async topUp(): Promise<void> {
    if (!this.lastPageWasFull || this.running) return;
    const generation = this.generation;
    await this.rendered();
    if (generation === this.generation && !this.tileViewIsScrolling) await this.fill();
  }

  /** Resolves once the screen has drawn what changed, so that the area's content flag is current. */
  private rendered(): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, 0));
  }
}
