import type { SelectLoadMoreSource } from '../../../ostrel/select/select-load-more-source';

/**
 * Loads the next page of choices with the current search text; appends it to the list the box
 * shows and answers whether still more exist after it.
 */
export type LoadMoreFunction = (searchText: string) => PromiseLike<boolean> | boolean;

/**
 * The paging state of one select box. The "more" row is offered as soon as the screen gives a
 * load function and again after every change of the search text; after a load it shows what the
 * load answered. A click while a load runs starts nothing; a failed load keeps the row, enabled
 * again, so the user can retry.
 */
export class SelectLoadMore implements Omit<SelectLoadMoreSource, 'uiSelectLoadMore'> {
  moreBtnVisible = false;
  moreBtnDisabled = false;
  private load: LoadMoreFunction | undefined;

  constructor(private readonly report: (error: unknown) => void) {}

  /** The screen's load function changed; nothing hides the row. */
  setLoadFunction(load: LoadMoreFunction | null | undefined): void {
    this.load = typeof load === 'function' ? load : undefined;
    this.moreBtnVisible = this.load !== undefined;
  }

  /** A new search text: an earlier "nothing more" no longer counts. */
  searchChanged(): void {
    this.moreBtnVisible = this.load !== undefined;
  }

  /** Loads the next page; answers when the load has settled, or at once when none was started. */
  loadMore(searchText: string): Promise<void> {
    const load = this.load;
    if (!load || this.moreBtnDisabled) return Promise.resolve();
    this.moreBtnDisabled = true;
    let answer: PromiseLike<boolean> | boolean;
    try {
      answer = load(searchText);
    } catch (error) {
      this.moreBtnDisabled = false;
      this.report(error);
      return Promise.resolve();
    }
    return Promise.resolve(answer).then(
      (hasMore) => {
        this.moreBtnVisible = hasMore === true && this.load !== undefined;
        this.moreBtnDisabled = false;
      },
      (error: unknown) => {
        this.moreBtnDisabled = false;
        this.report(error);
      },
    );
  }
}
