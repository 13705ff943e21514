/*
 * Follows a press on a cell from start to end and decides between opening the project menu,
 * running the default action and doing nothing. Each way in (a click, the long-press timer, a
 * release before it) goes through resolve, which loads the project and writes it with its
 * parameters into the shared handOver object; open then reads the project back from there, so it
 * must come second. The flags pending and cancelled tie pressStart, move, release and the timer
 * together: whichever of timer and release comes first ends the press.
 */
import { contextParameterValues } from '../../shared/directives/context-parameter/context-parameter.directive';
import { ContextMenuTypes, EMenuOrientation, type ContextMenuEvents } from './context-menu-events';
import { SELECTED_CELL_CLASS } from './context-menu-controller';

/** The element tree the press walks: attributes and the parent. */
export interface PressedElement {
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  readonly parentElement: PressedElement | null;
  closest?(selector: string): { classList: { add(name: string): void } } | null;
}

/** What a cell carrying the project menu says about itself. */
export interface ProjectCell {
  /**
   * A function, so that the id is read when a press is resolved and not when the cell is built.
   */
  readonly projectId: () => number | null | undefined;
  readonly columnName?: string | null;
  readonly childMenuName?: string | null;
  readonly host: PressedElement;
}

export interface PressHandOver {
  transferObj: unknown;
  actionParameters: Record<string, unknown>;
}

export { contextParameterValues };

const IGNORE = 'ox-open-project-context-menu-ignore';

/**
 * The project menu of a project-list cell: opened by a click, or in long-press mode by holding the
 * press; a short tap runs the cell menu's default action instead. A finger that moves cancels the press.
 */
export class ProjectMenuPress {
  /**
   * True from pressStart until the timer or the release claims the press; the one that finds it
   * false does nothing.
   */
  private pending = false;
  private cancelled = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly cell: ProjectCell,
    private readonly parts: {
      readonly handOver: PressHandOver;
      readonly projects: { getProject(id: number, loadFromServer?: boolean): Promise<unknown> };
      readonly menus: Pick<ContextMenuEvents, 'openContextMenu'>;
      readonly scope: Parameters<ContextMenuEvents['openContextMenu']>[0];
      readonly metaData: { getChildContextMenu(parent: string, child: string, fallBackToParent?: boolean): { readonly [member: string]: unknown } | undefined };
      readonly executor: { execute(entry: { actionId?: string | null }): Promise<boolean> };
      readonly longPressDelay: number;
    },
  ) {}

  click(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.resolve(event.target as PressedElement | null).then((child) => child !== undefined && this.open(event, child));
  }

  pressStart(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    // A press started before the last one ended replaces it; without this the old timer would fire
    // into the new press.
    clearTimeout(this.timer);
    this.pending = true;
    this.cancelled = false;
    this.timer = setTimeout(() => {
      if (!this.pending) return;
      this.pending = false;
      if (this.cancelled) return;
      void this.resolve(event.target as PressedElement | null).then((child) => {
        if (child === undefined) return;
        (event.target as PressedElement | null)?.closest?.('.ag-cell')?.classList.add(SELECTED_CELL_CLASS);
        this.open(event, child);
      });
    }, this.parts.longPressDelay);
  }

  move(): void {
    // The timer keeps running and clears pending later, unless a release does so first. A move
    // outside a press changes nothing, and pressStart resets the flag for the next one.
    if (this.pending) this.cancelled = true;
  }

  release(event: Event): void {
    if (!this.pending) return;
    event.preventDefault();
    this.pending = false;
    clearTimeout(this.timer);
    if (this.cancelled) return;
    void this.resolve(event.target as PressedElement | null).then((child) => {
      if (child === undefined) return;
      const menu = this.parts.metaData.getChildContextMenu(ContextMenuTypes.projectContextMenuType, child ?? '');
      const entry = menu?.['default'] as { actionId?: string | null } | undefined;
      if (entry) void this.parts.executor.execute(entry);
    });
  }

  /** The child menu name once the project is handed over; undefined when the press is ignored or the project does not load. */
  private async resolve(target: PressedElement | null): Promise<string | null | undefined> {
    // The climb starts at the target and stops below the cell's host, so an ignore attribute on
    // the host itself has no effect.
    for (let at = target; at && at !== this.cell.host; at = at.parentElement) if (at.hasAttribute(IGNORE)) return undefined;
    const id = this.cell.projectId();
    if (id == null) return undefined;
    let project: unknown;
    try {
      project = await this.parts.projects.getProject(id, true);
    } catch {
      return undefined;
    }
    if (!project) return undefined;
    const { handOver } = this.parts;
    const parameter = target?.getAttribute('context-parameter');
    if (parameter && target && contextParameterValues.has(target)) handOver.actionParameters[parameter] = contextParameterValues.get(target);
    handOver.transferObj = project;
    if (this.cell.columnName != null) handOver.actionParameters['columnName'] = this.cell.columnName;
    // Null means a cell without names and still opens the menu, unlike undefined. With the
    // columnName poolId and no child menu name the result is poolId.
    const child = this.cell.childMenuName ?? this.cell.columnName ?? null;
    handOver.actionParameters['contextMenuName'] = child;
    return child;
  }

  private open(event: Event, child: string | null): void {
    const target = event.target;
    this.parts.menus.openContextMenu(this.parts.scope, ContextMenuTypes.projectContextMenuType, { originalEvent: event, target }, this.parts.handOver.transferObj, child ?? undefined, undefined, EMenuOrientation.South);
  }
}
