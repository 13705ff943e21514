import { InjectionToken } from '@angular/core';

/**
 * What the load-more row of a select box's choice list reads: provided by the paging directive on
 * the `ng-select` element, and found by the row through the element's injector.
 */
export interface SelectLoadMoreSource {
  /** The row shows only while true. */
  readonly moreBtnVisible: boolean;
  /** The row looks disabled and ignores clicks while true (a load is running). */
  readonly moreBtnDisabled: boolean;
  uiSelectLoadMore(): void;
}

export const OX_SELECT_LOAD_MORE = new InjectionToken<SelectLoadMoreSource>('OxSelectLoadMore');
