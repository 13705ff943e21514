/** What the context actions hand to the board page; the page built last sets itself. */
export interface ActionExecutionDelegate {
  deleteTask(id: number): Promise<boolean>;
  ignoreConflictGroup(group: unknown, ignore: boolean): Promise<boolean>;
  filterScheduleByTags(tags: readonly unknown[], target: number): Promise<boolean>;
  filterScheduleByPools(pools: readonly unknown[], target: number): Promise<boolean>;
  selectDizadItem(item: { readonly id: number | string | null | undefined; readonly from?: Date | null }): void;
}

/**
 * The executor of the context menus' actions. It carries out its actions through the board page
 * that made itself its `executionDelegate`; the actions themselves come with the menus.
 */
export class QuellmarActionExecutorService {
  static readonly serviceId = '$IActionExecutorService';
  static readonly $inject: readonly string[] = [];

  /** Stays set after its page has closed: the page's calls then skip the board. */
  executionDelegate: ActionExecutionDelegate | null = null;
}
