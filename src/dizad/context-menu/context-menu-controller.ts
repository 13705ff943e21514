/*
 * Holds the state and rules of the board's context menu, which a view draws and feeds with clicks.
 * Registration walks every menu definition, adds one open listener per definition and records an
 * open state with its parent for each entry id. An open broadcast then picks the definition to
 * show and has the element parked and, after a short delay, placed. A press runs the entry,
 * toggles it and folds the other paths, while the action's later result decides what stays open.
 * Entry conditions come back to this object, whose predicates read the current transfer object.
 */
import type { Scope } from '../../ostrel/kernel';
import { PoolClaims } from '../../shared/app/claims/pool-claims';
import { EConflictState, EDizadProjectState } from '../../shared/contract/planning-enums';
import type { ContextMenuDefinition } from '../../shared/planning/meta-data/meta-data-data-controller';
import type { QuellmarContextMenuConfigService, PlacedMenuElement } from './context-menu-config-service';
import { EMenuOrientation, hideContextMenuEvent, openEventOf, type ContextMenuOpenPayload } from './context-menu-events';
import type { ExecutedEntry } from './action-executor-service';
import type { MenuConditionContext } from './menu-condition';
import type { MenuConditions } from './menu-conditions';

/** One entry of a menu definition: an action, a sub-menu or a panel. */
export interface MenuEntry extends ExecutedEntry {
  /**
   * Keys the open state across all menus, so entries that share an id also share their open state
   * and parent.
   */
  readonly id: string | number;
  readonly name: string;
  /**
   * Null, undefined or an empty string means the entry is shown without a check.
   */
  readonly condition?: string | null;
  /**
   * One child or more turns the entry into a sub-menu, and its action id is then not run.
   */
  readonly children?: readonly MenuEntry[] | null;
  readonly templateId?: string | null;
  readonly foregroundColor?: string | null;
  readonly backgroundColor?: string | null;
}

interface OpenState {
  open: boolean;
  readonly entry: MenuEntry;
  /**
   * Writable because a later walk may find an already known entry beneath a parent.
   */
  parent?: MenuEntry;
}

/** A grid cell that carries the selected mark while its menu is open. */
export interface MarkedCell {
  readonly classList: { add(name: string): void; remove(name: string): void };
}

export interface MenuExecutor {
  hasAction(actionId: string | null | undefined): boolean;
  /**
   * True means done and folds the entry; false leaves it open so the user can try again.
   */
  execute(entry: MenuEntry): Promise<boolean>;
}

export interface MenuClaims {
  hasPoolClaimType(poolIds: readonly unknown[], type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
}

export const SELECTED_CELL_CLASS = 'ox-cell-selected';
/**
 * Leaves the view time to draw the newly chosen entries before the element is placed.
 */
const PLACE_DELAY_MS = 50;

/**
 * A definition whose actions are missing or not an array gives an empty menu instead of an error.
 */
const entriesOf = (definition: ContextMenuDefinition): readonly MenuEntry[] => (Array.isArray(definition['actions']) ? (definition['actions'] as MenuEntry[]) : []);

/** The grid cell that holds an event target, none outside a grid. */
function cellOf(target: EventTarget | null | undefined): MarkedCell | null {
  // An event target need not be an element: document and window have no closest method, hence the
  // check before the call.
  const element = target as { closest?: (selector: string) => MarkedCell | null } | null | undefined;
  return typeof element?.closest === 'function' ? element.closest('.ag-cell') : null;
}

/**
 * The board page's one context menu: listens for the open broadcast of every menu definition,
 * shows the chosen definition beside the pointer, unfolds sub-menus and hands leaf entries to the
 * action executor. Entry conditions are read against a fixed list of predicates.
 */
export class ContextMenuController implements MenuConditionContext {
  static readonly controllerId = 'ContextMenuController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$ContestMenuConfigService',
    '$contextMenuService',
    '$MetaDataDataController',
    '$IActionExecutorService',
    '$auth',
    'pageEnvironment',
    'menuConditions',
  ];

  showContextMenu = false;
  currentMenu: readonly MenuEntry[] | null = null;
  orientation: EMenuOrientation = EMenuOrientation.South;
  readonly cssClass = 'contextMenu';
  /** Set by the view: the element that is parked and placed. */
  menuElement: PlacedMenuElement | null = null;
  /**
   * Remembered so that the selected mark can be taken off when the menu hides or opens from
   * another cell.
   */
  private originatingCell: MarkedCell | null = null;
  /**
   * Open states by entry id. They outlive a single opening and a new registration, so hiding has
   * to fold them explicitly.
   */
  private readonly navbars = new Map<string | number, OpenState>();
  private listeners: (() => void)[] = [];

  constructor(
    private readonly scope: Scope,
    private readonly placing: Pick<QuellmarContextMenuConfigService, 'preSetupContextMenu' | 'setupContextMenu'>,
    private readonly handOver: { getTransferObj(): unknown },
    private readonly metaData: { readonly contextMenus: ReadonlyMap<string, ContextMenuDefinition>; getChildContextMenu(parent: string, child: string, fallBackToParent?: boolean): ContextMenuDefinition | undefined },
    private readonly executor: MenuExecutor,
    private readonly claims: MenuClaims,
    private readonly page: { alert(message: string): void },
    private readonly conditions: Pick<MenuConditions, 'holds'>,
  ) {
    this.register(metaData.contextMenus);
    scope.$watch(
      () => metaData.contextMenus,
      (menus, before) => {
        // Registers again only for a different map object; entries added to the same map are not
        // noticed here.
        if (menus !== before) this.register(menus);
      },
    );
    scope.$on(hideContextMenuEvent, () => {
      // A close broadcast while the menu is hidden changes nothing.
      if (!this.showContextMenu) return;
      this.closeAll();
      this.currentMenu = null;
      this.showContextMenu = false;
    });
    // Reads the field at destroy time, so it also covers listeners that a later registration put
    // in place.
    scope.$on('$destroy', () => this.listeners.forEach((deregister) => deregister()));
  }

  getCss(): string {
    return this.cssClass;
  }

  getArrowCss(): string {
    // North and West share the upward arrow with South, as only East is placed differently.
    return this.orientation === EMenuOrientation.East ? 'arrowLeft' : 'arrowUp';
  }

  evaluate(condition: string): boolean {
    return this.conditions.holds(condition, this);
  }

  isShown(entry: MenuEntry): boolean {
    // Asked anew on each call, so a changed transfer object can show or hide an entry while the
    // menu is open.
    return !entry.condition || this.evaluate(entry.condition);
  }

  getTransferObject(): unknown {
    return this.handOver.getTransferObj();
  }

  // ---- open states ----

  open(entry: MenuEntry): void {
    // Toggles rather than opens, and an id that was never registered is ignored.
    const state = this.navbars.get(entry.id);
    if (state) state.open = !state.open;
  }

  close(entry: MenuEntry): void {
    const state = this.navbars.get(entry.id);
    if (state) state.open = false;
  }

  isOpen(entry: MenuEntry): boolean {
    return this.navbars.get(entry.id)?.open ?? false;
  }

  closeAll(): void {
    for (const state of this.navbars.values()) state.open = false;
  }

  getParent(entry: MenuEntry): MenuEntry | undefined {
    return this.navbars.get(entry.id)?.parent;
  }

  /**
   * Keeps the entry and its ancestors as they are and folds the rest. With filters holding
   * filterDispositionByPool, pressing the child keeps both ids in the path, while pressing
   * conflictTasks folds both.
   */
  closeOtherPaths(entry: MenuEntry): void {
    const path = new Set<string | number>();
    // The climb ends at an entry without a parent, so the recorded parents must never form a
    // circle.
    for (let at: MenuEntry | undefined = entry; at; at = this.getParent(at)) path.add(at.id);
    for (const [id, state] of this.navbars) if (!path.has(id)) state.open = false;
  }

  hasTemplate(entry: MenuEntry): boolean {
    return !!entry.templateId;
  }

  /**
   * Judged by the registered parent, not by what is visible: siblings hidden by their condition
   * still count, and a top entry gives false.
   */
  isSingleChild(entry: MenuEntry): boolean {
    return this.getParent(entry)?.children?.length === 1;
  }

  /**
   * Unlike the close broadcast, this keeps the current menu's entries and takes the mark off the
   * cell.
   */
  hideContextMenu(): void {
    this.originatingCell?.classList.remove(SELECTED_CELL_CLASS);
    this.showContextMenu = false;
    this.closeAll();
  }

  /** Runs a leaf entry; nothing waits on it. A success folds a sub-menu, or hides the menu at the top. */
  execute(entry: MenuEntry): void {
    // Sub-menus and panels only unfold, so they leave before the action check, which could
    // otherwise alert for their missing action id.
    if ((entry.children?.length ?? 0) > 0 || this.hasTemplate(entry)) return;
    if (!this.executor.hasAction(entry.actionId)) {
      this.page.alert(`${entry.actionId} is not defined in the ActionExecutionService`);
      return;
    }
    // The callbacks run after the calling press has finished, even for a settled promise, so the
    // outcome has the last word over the toggle.
    this.executor.execute(entry).then(
      (done) => {
        const state = this.navbars.get(entry.id);
        const parent = this.getParent(entry);
        if (parent) {
          // A failure sets both states to open again, even if the user folded them meanwhile. Only
          // the direct parent is touched, not entries further up.
          if (state) state.open = !done;
          const parentState = this.navbars.get(parent.id);
          if (parentState) parentState.open = !done;
          return;
        }
        // Hiding folds everything first; after a failure the menu stays and the next line opens
        // the entry again.
        if (done) this.hideContextMenu();
        if (state) state.open = !done;
      },
      (error: unknown) => console.error(`The action ${entry.actionId} failed`, error),
    );
  }

  /** The button's click: run, unfold, and fold every other path. */
  press(entry: MenuEntry): void {
    // Folding comes last and spares the pressed entry's own path, so the toggle just made
    // survives.
    this.execute(entry);
    this.open(entry);
    this.closeOtherPaths(entry);
  }

  // ---- predicates of the conditions ----

  canSeeEmployeeDetails(): boolean {
    const employee = this.getTransferObject() as { poolIds?: unknown } | null;
    // A missing employee or a pool list that is not an array gives false before the claims are
    // asked.
    return Array.isArray(employee?.poolIds) && this.claims.hasPoolClaimType(employee.poolIds, PoolClaims.Disposition.EmployeeDetails);
  }

  canFilterByProject(): boolean {
    const state = (this.getTransferObject() as { project?: { state?: EDizadProjectState | null } } | null)?.project?.state;
    return state === EDizadProjectState.Created || state === EDizadProjectState.PartialPlanned;
  }

  canDeleteTask(): boolean {
    return (this.getTransferObject() as { isInDeleteState?: boolean } | null)?.isInDeleteState === true;
  }

  isConflictIgnored(): boolean {
    return this.conflictState() === EConflictState.Ignored && this.claims.hasAnyPoolClaimType(PoolClaims.Disposition.CanView);
  }

  /**
   * With no transfer object the state is undefined, which counts as not ignored; the view claim is
   * still required.
   */
  isConflictNotIgnored(): boolean {
    return this.conflictState() !== EConflictState.Ignored && this.claims.hasAnyPoolClaimType(PoolClaims.Disposition.CanView);
  }

  private conflictState(): unknown {
    return (this.getTransferObject() as { state?: unknown } | null)?.state;
  }

  // ---- registration and opening ----

  private register(menus: ReadonlyMap<string, ContextMenuDefinition>): void {
    // Old listeners go first, or a broadcast would open the menu once per registration.
    this.listeners.forEach((deregister) => deregister());
    this.listeners = [];
    for (const definition of menus.values()) {
      this.listeners.push(this.scope.$on<[ContextMenuOpenPayload]>(openEventOf(definition.name), (_event, payload) => this.onOpen(definition, payload)));
      // Depth-first walk that hands each entry down as the parent of its children.
      const walk = (entries: readonly MenuEntry[], parent: MenuEntry | undefined): void => {
        for (const entry of entries) {
          const known = this.navbars.get(entry.id);
          // A known id keeps its open state. Its parent is replaced only when it is found beneath
          // one, so a later top-level occurrence leaves the recorded parent alone.
          if (!known) this.navbars.set(entry.id, { open: false, entry, parent });
          else if (parent) known.parent = parent;
          walk(entry.children ?? [], entry);
        }
      };
      walk(entriesOf(definition), undefined);
    }
  }

  private onOpen(definition: ContextMenuDefinition, payload: ContextMenuOpenPayload): void {
    // Cleared up front, so a child menu without a definition leaves the menu shut rather than
    // showing the former entries.
    this.showContextMenu = false;
    this.currentMenu = null;
    this.orientation = payload.orientation ?? EMenuOrientation.South;
    const cell = cellOf(payload.event?.target ?? payload.event?.originalEvent?.target);
    // Reopening from the same cell keeps its mark.
    if (this.originatingCell && this.originatingCell !== cell) this.originatingCell.classList.remove(SELECTED_CELL_CLASS);
    this.originatingCell = cell;
    // The lookup may fall back to the parent's definition, so the chosen name can differ from the
    // child asked for.
    const chosen = payload.childMenu ? this.metaData.getChildContextMenu(definition.name, payload.childMenu) : definition;
    if (!chosen) return;
    this.currentMenu = entriesOf(chosen);
    this.showContextMenu = true;
    const element = this.menuElement;
    if (!element) return;
    this.placing.preSetupContextMenu(element);
    // Passes the chosen definition's name, which for a child menu is not the name that was
    // broadcast.
    setTimeout(() => this.placing.setupContextMenu(chosen.name, element, payload), PLACE_DELAY_MS);
  }
}
