/*
 * Holds the logic behind an object's history, jobs and children sections, apart from any view.
 * Both controllers follow one path: attach is called over and over with the newest object, sets up
 * its watches the first time only, and those start load when the section opens; load runs the
 * overlay and the loading flag around the request and fills the lists. Grouping, sorting and the
 * test for past jobs are plain functions without state. The two controllers differ in what they
 * follow: history reloads when the object changes, while jobs stay with their first object and
 * reload on project events.
 */
import type { Scope } from '../../ostrel/kernel';
import { EDizadProjectState } from '../../shared/contract/planning-enums';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import type { GenPropertyHistoryVm } from '../../shared/generics/gen-property-history-vm';
import { PROJECT_DETAILS_DELETED_EVENT, PROJECT_DETAILS_SAVED_EVENT } from './system-object-section-accordions-controller';

/**
 * The section's view gives its overlay element this same name, and load looks the overlay up by
 * it; the two must agree.
 */
export const HISTORY_OVERLAY = 'systemObjectSectionHistoryBlockUi';
export const PROJECTS_OVERLAY = 'systemObjectSectionProjectsBlockUi';

/**
 * Just the part of the service container used here, so a small literal can stand in for it.
 */
interface Overlays {
  readonly blockUi: { readonly instances: { get(name: string): { start(): void; stop(): void } } };
}

/**
 * The key holds the date and user of the first entry that opened the group; the entries keep the
 * order in which they came.
 */
export interface HistoryGroup {
  readonly key: { readonly changeDate: Date | null | undefined; readonly userName: string | null | undefined };
  readonly entries: GenPropertyHistoryVm[];
}

/** Changes at the same millisecond by the same user form one group; groups keep the order their keys appear in. */
export function groupHistory(entries: readonly GenPropertyHistoryVm[]): HistoryGroup[] {
  // A Map iterates in insertion order, and the result relies on that.
  const groups = new Map<string, HistoryGroup>();
  for (const entry of entries) {
    // Dates are compared by their milliseconds, as two Date objects are never equal by identity.
    // An entry of Max at 1000 gives '1000;Max'. A missing date or user becomes an empty part, so
    // null and undefined fall into the same group.
    const identity = `${entry.changeDate ? new Date(entry.changeDate).getTime() : ''};${entry.userName ?? ''}`;
    let group = groups.get(identity);
    if (!group) {
      group = { key: { changeDate: entry.changeDate, userName: entry.userName }, entries: [] };
      groups.set(identity, group);
    }
    group.entries.push(entry);
  }
  return [...groups.values()];
}

/** Latest change first; equal dates keep their order. */
export function latestGroupsFirst(groups: readonly HistoryGroup[]): HistoryGroup[] {
  // A group without a date counts as time 0 and thus comes after the groups dated later than 1970.
  const at = (group: HistoryGroup): number => (group.key.changeDate ? new Date(group.key.changeDate).getTime() : 0);
  // The copy made by map leaves the given array untouched, and the index breaks ties.
  return groups.map((group, index) => ({ group, index })).sort((a, b) => at(b.group) - at(a.group) || a.index - b.index).map((entry) => entry.group);
}

/** The change history of one object, grouped by change time and user; loads once its accordion opened. */
export class SystemObjectSectionHistoryController {
  static readonly controllerName = 'SystemObjectSectionHistoryController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$GenericsDataController'];

  genHistory: HistoryGroup[] = [];
  /**
   * Goes from false to true once and is never set back, so closing the section neither drops nor
   * reloads the history.
   */
  display = false;
  isLoadingSection = false;
  /**
   * Tells "nothing found" from "nothing asked yet"; set only when a request has succeeded.
   */
  #loaded = false;
  #object: GenObjectVm | null | undefined;
  #isOpen: () => boolean = () => false;
  #isAttached = false;

  constructor(
    private readonly scope: Scope,
    private readonly services: Overlays,
    private readonly data: { getHistoryByObject(object: GenObjectVm): Promise<GenPropertyHistoryVm[]> },
  ) {}

  /**
   * Called in each change detection pass of the view. The fields are renewed at each call, but the
   * watches must be added just once, or every pass would add two more; they read the fields, so
   * they see the newest values.
   */
  attach(object: GenObjectVm | null | undefined, isOpen: () => boolean): void {
    this.#object = object;
    this.#isOpen = isOpen;
    if (this.#isAttached) return;
    this.#isAttached = true;
    this.scope.$watch(() => this.display || this.#isOpen(), (shouldStart) => {
      if (shouldStart) this.display = true;
    });
    // Yields undefined until the section has been opened, so no request is made for a closed one.
    // After that the object itself is watched, and a different object leads to another load.
    this.scope.$watch(() => (this.display ? this.#object : undefined), (shown) => {
      if (shown) this.load(shown).catch(() => undefined);
    });
  }

  get sortedGroups(): HistoryGroup[] {
    return latestGroupsFirst(this.genHistory);
  }

  /**
   * If the first load fails, this stays false, so the view does not claim that there are no
   * changes.
   */
  get isEmpty(): boolean {
    return this.#loaded && !this.isLoadingSection && this.genHistory.length === 0;
  }

  async load(object: GenObjectVm): Promise<void> {
    const overlay = this.services.blockUi.instances.get(HISTORY_OVERLAY);
    overlay.start();
    this.isLoadingSection = true;
    try {
      // Assigned only after the request has succeeded; a failed reload leaves the earlier groups
      // in place.
      this.genHistory = groupHistory(await this.data.getHistoryByObject(object));
      this.#loaded = true;
    } finally {
      // Runs on failure too, otherwise the section would stay blocked. The error still goes to the
      // caller of load.
      overlay.stop();
      this.isLoadingSection = false;
    }
  }
}

/** A project link: past when its project is completed or archived, or its end has passed. */
export interface ProjectLink {
  readonly project: { readonly state?: EDizadProjectState | null; loadSystemObject(): Promise<unknown> };
  readonly toDate?: Date | null;
}

/**
 * The state decides first: a completed project is past even if its end lies in December and now is
 * June. Otherwise the end must lie strictly before now, in milliseconds, and a link without an end
 * stays current.
 */
export function isPastLink(link: ProjectLink, now: number): boolean {
  const state = link.project.state;
  if (state === EDizadProjectState.Completed || state === EDizadProjectState.Archived) return true;
  return !!link.toDate && new Date(link.toDate).getTime() < now;
}

/** The jobs of one object, current and past; loads once its accordion opened and again after any project change. */
export class SystemObjectSectionProjectsController<TLink extends ProjectLink = ProjectLink> {
  static readonly controllerName = 'SystemObjectSectionProjectsController';
  /**
   * Names only the first three constructor parameters; the clock falls back to Date.now unless a
   * caller passes its own.
   */
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];

  currentDirectSystemObjectProjects: TLink[] = [];
  pastDirectSystemObjectProjects: TLink[] = [];
  display = false;
  isLoadingSection = false;
  showPast = false;
  #object: GenObjectVm | undefined;
  /**
   * The newest object handed over, which may still be empty; #object is the one the section has
   * settled on.
   */
  #offered: GenObjectVm | null | undefined;
  #isAttached = false;

  constructor(
    private readonly scope: Scope,
    private readonly services: Overlays,
    private readonly planning: { readonly project: { getProjectsForSystemObject(id: string, loadFromServer: boolean): Promise<TLink[]> } },
    private readonly now: () => number = Date.now,
  ) {}

  /** The first object present once the section is to open is the one it lists for; later ones are ignored. */
  attach(object: GenObjectVm | null | undefined, shouldOpen: () => boolean): void {
    // Stored before the guard, so that an object arriving after the first call still reaches the
    // watch below.
    this.#offered = object;
    if (this.#isAttached) return;
    this.#isAttached = true;
    // Both conditions are needed: an open section without an object keeps waiting. The listener
    // uses stopWatching, which is assigned only once $watch has returned, so it relies on being
    // called later than that.
    const stopWatching = this.scope.$watch(() => shouldOpen() && !!this.#offered, (start) => {
      const object = this.#offered;
      if (!start || !object) return;
      // Ending the watch is what fixes the object, and it also keeps the event handlers below from
      // being registered twice.
      stopWatching();
      this.display = true;
      this.#object = object;
      this.load().catch(() => undefined);
      // Reloads for any saved project without checking whether it concerns this object, since the
      // save may have just linked or unlinked it.
      this.scope.$on(PROJECT_DETAILS_SAVED_EVENT, () => void this.load().catch(() => undefined));
      this.scope.$on(PROJECT_DETAILS_DELETED_EVENT, () => void this.load().catch(() => undefined));
    });
  }

  async load(): Promise<void> {
    const object = this.#object;
    if (!object) return;
    const overlay = this.services.blockUi.instances.get(PROJECTS_OVERLAY);
    overlay.start();
    this.isLoadingSection = true;
    // Emptied before the request, so old jobs do not stand beside the loading text; after a
    // failure both lists stay empty.
    this.currentDirectSystemObjectProjects = [];
    this.pastDirectSystemObjectProjects = [];
    this.showPast = false;
    try {
      const links = await this.planning.project.getProjectsForSystemObject(object.id, object.isOnline);
      // The lists appear only when each project has loaded its system object. One rejection fails
      // the whole load.
      await Promise.all(links.map((link) => link.project.loadSystemObject()));
      // Taken once for both filters, so a job whose end passes in between cannot land in both
      // lists or in neither.
      const now = this.now();
      this.pastDirectSystemObjectProjects = links.filter((link) => isPastLink(link, now));
      this.currentDirectSystemObjectProjects = links.filter((link) => !isPastLink(link, now));
    } finally {
      overlay.stop();
      this.isLoadingSection = false;
    }
  }
}

interface ChildLike {
  readonly isOnline: boolean;
  readonly displayName?: string | null;
  readonly genClass?: { readonly sortWeight?: number | null } | null;
}

/** Objects held only on the phone first, then the class's weight highest first, then the name ignoring case. */
export function orderChildren<T extends ChildLike>(children: readonly T[] | null | undefined): T[] {
  // Each comparison that yields 0 hands over to the next one. False counts as 0, which puts
  // objects that are not online first; a missing weight counts as 0 and a missing name as empty
  // text. The map makes a new array, so the caller's list keeps its order, and null gives an empty
  // list.
  return (children ?? [])
    .map((child, index) => ({ child, index }))
    .sort(
      (a, b) =>
        Number(a.child.isOnline) - Number(b.child.isOnline) ||
        (b.child.genClass?.sortWeight ?? 0) - (a.child.genClass?.sortWeight ?? 0) ||
        (a.child.displayName ?? '').toLowerCase().localeCompare((b.child.displayName ?? '').toLowerCase()) ||
        a.index - b.index,
    )
    .map((entry) => entry.child);
}
