import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import type { MenuConditions } from './menu-conditions';

/** The menu types: the name of the menu definition that each open broadcast asks for. */
export const ContextMenuTypes = {
  scheduleContextMenuType: 'scheduleCustomActions',
  taskContextMenuType: 'task',
  conflictContextMenuType: 'conflict',
  employeeContextMenuType: 'employee',
  projectContextMenuType: 'project',
} as const;

export type ContextMenuType = (typeof ContextMenuTypes)[keyof typeof ContextMenuTypes];

/** Only East and South place the menu differently; North and West are placed like South. */
export enum EMenuOrientation {
  North = 0,
  East = 1,
  South = 2,
  West = 3,
}

export const hideContextMenuEvent = 'HIDE_CONTEXTMENU';

/** The view key of the board page's context menu. */
export const CONTEXT_MENU_TEMPLATE = 'dizad/contextMenu/template/contextMenu';

/** The page that shows the menu: it makes the menu's view on the first open. */
export interface MenuViewHost {
  /** Resolves once the menu listens for the open broadcasts; a failed attempt is tried again on the next call. */
  showMenu(): Promise<void>;
}

/** The pointer event that opened a menu, with its native event, by which the menu places itself. */
export interface ContextMenuPointerEvent {
  readonly originalEvent: Event | null | undefined;
  readonly target?: EventTarget | null;
}

/** What an open broadcast carries. */
export interface ContextMenuOpenPayload {
  event: ContextMenuPointerEvent;
  contentObj: unknown;
  menu: ContextMenuType;
  childMenu: string | undefined;
  contextParameter: unknown;
  orientation: EMenuOrientation;
}

/** The part of a scope the events need: its root broadcasts. */
interface BroadcastingScope {
  readonly $root: { $broadcast(name: string, ...args: unknown[]): unknown };
}

/** The broadcast name of a menu type: "task" opens with "TASK_CONTEXTMENU". */
export const openEventOf = (type: string): string => `${type.toUpperCase()}_CONTEXTMENU`;

/**
 * Opens and closes the board page's one context menu by broadcasts from the root scope. Whoever
 * shows the menu listens for them; while nothing does, an open asks for nothing.
 */
export class ContextMenuEvents {
  static readonly serviceId = 'ContextMenuEvents';
  static readonly $inject: readonly string[] = ['$updateCycle', 'menuConditions', '$DizadServiceContainer'];

  constructor(
    private readonly cycle: Pick<CycleEntry, 'runInCycleAsync'>,
    private readonly conditions: Pick<MenuConditions, 'load'>,
    private readonly services: Pick<DizadServiceContainer, 'toasts' | 'translate'>,
  ) {}

  #host: MenuViewHost | null = null;

  /** The page attaches itself while it is shown; the returned function detaches it. */
  attachMenuView(host: MenuViewHost): () => void {
    this.#host = host;
    return () => {
      if (this.#host === host) this.#host = null;
    };
  }

  /**
   * Answers at once; the broadcast follows a zero-delay timer, inside the next update cycle, so the
   * click that opened the menu ends before the menu listens for clicks outside itself. The first menu
   * also waits for the reader of its entries' conditions and for the menu's view; if either fails to
   * come, the menu stays shut and the user is told.
   */
  openContextMenu(
    scope: BroadcastingScope,
    type: ContextMenuType,
    event: ContextMenuPointerEvent,
    contextObj: unknown,
    childMenu?: string,
    contextParameter?: unknown,
    orientation: EMenuOrientation = EMenuOrientation.South,
  ): void {
    const payload: ContextMenuOpenPayload = { event, contentObj: contextObj, menu: type, childMenu, contextParameter, orientation };
    setTimeout(() => {
      Promise.all([this.conditions.load(), this.#host?.showMenu()]).then(
        () => this.cycle.runInCycleAsync(() => void scope.$root.$broadcast(openEventOf(type), payload)),
        (error: unknown) =>
          this.cycle.runInCycleAsync(() => {
            this.services.toasts.error(this.services.translate('_failed'));
            throw error;
          }),
      );
    }, 0);
  }

  closeContextMenu(scope: BroadcastingScope): void {
    scope.$root.$broadcast(hideContextMenuEvent);
  }
}
