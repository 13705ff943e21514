import type { Point } from '../axis/schedule-enums';
import type { SceneNode } from '../render/scene';

/** The pointer record the board's pointer handlers receive. */
export interface BoardPointerData {
  /** Pointer position in board pixels. */
  readonly global: Point;
  readonly target: SceneNode;
  readonly originalEvent: Event;
  /** The pointer in the coordinates of any node of the scene. */
  getLocalPosition(node: SceneNode): Point;
}

/** Moves and zooms the board (the draw controller). */
export interface ScrollController {
  /** Positive dx shows earlier times, positive dy earlier rows. */
  scroll(dx: number, dy: number): void;
  altScroll(data: BoardPointerData, delta: number): void;
}

/** Each handler answers whether the scene changed. */
export interface InteractionController {
  onMouseDown(data: BoardPointerData): boolean;
  onMouseMove(data: BoardPointerData): boolean;
  onMouseUp(data: BoardPointerData): boolean;
}
