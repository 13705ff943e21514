import type { EntityId } from '../../ostrel/vm/view-model';
import type { CalendarDisplayItemVm } from './calendar-display-item-vm';

const isListed = (entry: CalendarDisplayItemVm): boolean => entry.isAbsence() || !entry.asTask().isDone;

/**
 * The entries of one calendar day. `taskListDisplayItems` is a snapshot taken on every add or remove:
 * a held task that is finished in the meantime stays listed until the next change of the container.
 */
export class DisplayedItemsContainerVm {
  taskListDisplayItems: CalendarDisplayItemVm[] = [];

  /** Keeps the given list itself, as it is: the caller's duplicates stay. */
  constructor(
    readonly date: Date,
    readonly displayItems: CalendarDisplayItemVm[] = [],
  ) {
    this.filterTaskListItems();
  }

  get calendarDisplayItems(): CalendarDisplayItemVm[] {
    return this.displayItems;
  }

  containsTask(id: EntityId | null | undefined): boolean {
    return this.displayItems.some((entry) => entry.isTask() && entry.id === id);
  }

  containsAbsence(id: EntityId | null | undefined): boolean {
    return this.displayItems.some((entry) => entry.isAbsence() && entry.id === id);
  }

  addDisplayItem(entry: CalendarDisplayItemVm): void {
    this.addDisplayItems([entry]);
  }

  addDisplayItems(entries: readonly CalendarDisplayItemVm[]): void {
    for (const entry of entries) {
      const held = entry.isTask() ? this.containsTask(entry.id) : this.containsAbsence(entry.id);
      if (!held) this.displayItems.push(entry);
    }
    this.filterTaskListItems();
  }

  removeTask(id: EntityId | null | undefined): void {
    const index = this.displayItems.findIndex((entry) => entry.isTask() && entry.id === id);
    if (index >= 0) this.displayItems.splice(index, 1);
    this.filterTaskListItems();
  }

  isEmpty(): boolean {
    return this.displayItems.length === 0;
  }

  getAbsenceDisplayItems(): CalendarDisplayItemVm[] {
    return this.displayItems.filter((entry) => entry.isAbsence());
  }

  hasAnythingToDisplayInCalendar(): boolean {
    return this.displayItems.length > 0;
  }

  /** Judged on the tasks' states now, not on the snapshot. */
  hasAnythingToDisplayInTaskList(): boolean {
    return this.displayItems.some(isListed);
  }

  filterTaskListItems(): void {
    this.taskListDisplayItems = this.displayItems.filter(isListed);
  }
}
