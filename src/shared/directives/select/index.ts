/*
 * Gathers the select-box paging, refresh and required check behind one import path. The directives
 * are imported before being exported because the array below needs them as local values.
 */
import { OxUiSelectChoicesDirective } from './ui-select-choices.directive';
import { OxUiSelectRequiredDirective } from './ui-select-required.directive';

export { SelectLoadMore, type LoadMoreFunction } from './select-load-more';
export { DEFAULT_REFRESH_DELAY_MS, SelectRefresh, type RefreshTimers } from './select-refresh';
export { hasChosenEntries } from './select-required';
export { OxUiSelectChoicesDirective, OxUiSelectRequiredDirective };

/** The select-box additions, for a component's `imports`. */
export const OX_SELECT_ADDITIONS = [OxUiSelectChoicesDirective, OxUiSelectRequiredDirective] as const;
