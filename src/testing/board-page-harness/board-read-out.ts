import { ScheduleDrawController } from '../../dizad/board/schedule-draw-controller';
import { EDizadItemDisplayMode, type BaseDizadItem } from '../../dizad/items/base-dizad-item';
import { ConflictObject } from '../../dizad/items/conflict-object';
import { EScheduleObjectType } from '../../dizad/sections/schedule-object';

/** One drawn item, with its place on the page so that a scenario can press it. */
export interface DrawnItem {
  id: string;
  kind: keyof typeof EScheduleObjectType;
  row: number;
  from: string;
  to: string;
  selected: boolean;
  /** Whether the item shows its two resize handles. */
  handles: boolean;
  /** A conflict's frame colour ("#rrggbb"); null for other items. */
  colour: string | null;
  /** Page pixels of the item's left edge, top edge and right edge. */
  left: number;
  top: number;
  right: number;
}

export interface BoardDescription {
  started: boolean;
  /** The items' display mode: "Normal" or "Notes". */
  mode: keyof typeof EDizadItemDisplayMode;
  rows: { id: string; name: string }[];
  items: DrawnItem[];
  scale: number;
  level: number;
  centre: string;
  /** The time at the left edge of the view. */
  leftEdge: string;
  /** The view's offset, and where the view's top-left corner (below the time bar) lies on the page. */
  offset: { x: number; y: number };
  view: { left: number; top: number; width: number; height: number };
  /** The stub of a project being dragged over the board: its row and its start. */
  stub: { row: number; from: string } | null;
}

const hasHandles = (item: BaseDizadItem): boolean => {
  const decorated = item as Partial<Record<'decoratorLeft' | 'decoratorRight', unknown>>;
  return (decorated.decoratorLeft ?? null) !== null || (decorated.decoratorRight ?? null) !== null;
};

/** What the board shows, read from the running draw controller. */
export function describeBoard(board: ScheduleDrawController): BoardDescription {
  const objects = board.scheduleObjectsContainer;
  const { settings } = board;
  const canvas = board.element.querySelector('canvas')?.getBoundingClientRect();
  const pageLeft = (canvas?.left ?? 0) + window.scrollX;
  const pageTop = (canvas?.top ?? 0) + window.scrollY;
  const originX = pageLeft + Math.ceil(settings.rowsBarWidth + board.getViewWidth() / 2) + (objects?.x ?? 0);
  const originY = pageTop + settings.timeBarHeight + (objects?.y ?? 0);
  const selected = objects?.tid.taskSelected ?? null;
  const drawn: BaseDizadItem[] = [...(objects?.objectsMap.values() ?? []), ...(selected ? [selected] : [])];
  const items = drawn
    .map((item) => ({
      id: item.scheduleObject.id,
      kind: EScheduleObjectType[item.scheduleObject.objectType] as keyof typeof EScheduleObjectType,
      row: item.scheduleObject.row,
      from: new Date(item.scheduleObject.range.from).toISOString(),
      to: new Date(item.scheduleObject.range.to).toISOString(),
      selected: item === selected,
      handles: hasHandles(item),
      colour: item instanceof ConflictObject ? `#${item.getFillColor().toString(16).padStart(6, '0')}` : null,
      left: originX + item.x,
      top: originY + item.y,
      right: originX + item.x + item.getTaskWidth(),
    }))
    .sort((a, b) => a.row - b.row || a.from.localeCompare(b.from) || a.id.localeCompare(b.id));
  return {
    started: board.initialized,
    mode: EDizadItemDisplayMode[objects?.taskMode ?? EDizadItemDisplayMode.Normal] as keyof typeof EDizadItemDisplayMode,
    rows: board.dataCache.rows.map((row) => ({ id: row.id, name: row.name })),
    items,
    scale: board.scale,
    level: board.bindings.outerScale,
    centre: new Date(board.getScreenPoint().time).toISOString(),
    leftEdge: new Date(board.getCurrentTimeRange().from).toISOString(),
    offset: { x: objects?.x ?? 0, y: objects?.y ?? 0 },
    view: { left: pageLeft + settings.rowsBarWidth, top: pageTop + settings.timeBarHeight, width: board.getViewWidth(), height: board.getViewHeight() },
    stub: objects?.tid.stub ? { row: objects.tid.stub.row, from: new Date(objects.tid.stub.from).toISOString() } : null,
  };
}

/** The board of the test build: the same controller, published to the scenarios as `window.__board`. */
export class ReadOutScheduleDrawController extends ScheduleDrawController {
  static override readonly $inject = ScheduleDrawController.$inject;

  constructor(...args: ConstructorParameters<typeof ScheduleDrawController>) {
    super(...args);
    (window as unknown as { __board: { describe(): BoardDescription } }).__board = { describe: () => describeBoard(this) };
  }
}
