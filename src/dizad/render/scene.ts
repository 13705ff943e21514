import type { Point } from '../axis/schedule-enums';

// The little of a 2D scene graph the board draws with. Two implementations: konva in the browser and a
// recording one in the tests, so the board's geometry is checked in Node.

export interface SceneNode {
  x: number;
  y: number;
  visible: boolean;
  /** A graphics node whose filled shapes clip this node; the mask itself is never drawn. */
  mask: SceneGraphics | null;
  readonly parent: SceneContainer | null;
  /** A point in canvas pixels expressed in this node's coordinates. */
  toLocal(point: Point): Point;
  /** Detaches the node and frees what it holds. */
  destroy(): void;
}

export interface SceneContainer extends SceneNode {
  readonly children: readonly SceneNode[];
  addChild<T extends SceneNode>(child: T): T;
  /** As `addChild`, but placed before the child now at `index` (drawn below it); at the end past the last. */
  addChildAt<T extends SceneNode>(child: T, index: number): T;
  removeChild(child: SceneNode): void;
}

export type Primitive =
  | { readonly kind: 'lineStyle'; readonly width: number; readonly color: number }
  | { readonly kind: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'beginFill'; readonly color: number }
  | { readonly kind: 'endFill' }
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | { readonly kind: 'roundedRect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number; readonly radius: number }
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly radius: number };

/** Vector graphics drawn by "clear and redraw": its primitives are replayed on every render. */
export interface SceneGraphics extends SceneContainer {
  readonly primitives: readonly Primitive[];
  clear(): this;
  lineStyle(width: number, color: number): this;
  moveTo(x: number, y: number): this;
  lineTo(x: number, y: number): this;
  beginFill(color: number): this;
  endFill(): this;
  drawRect(x: number, y: number, width: number, height: number): this;
  drawRoundedRect(x: number, y: number, width: number, height: number, radius: number): this;
  drawCircle(x: number, y: number, radius: number): this;
}

export interface TextStyle {
  /** Pixels. */
  fontSize: number;
  fontFamily: string;
  fill: number;
}

export interface SceneText extends SceneNode {
  text: string;
  readonly style: TextStyle;
  /** Share of the text's width and height that lies left of and above its position (0.5 centres it). */
  readonly anchor: Point;
  setAnchor(x: number, y: number): void;
}

export interface SceneSprite extends SceneNode {
  readonly texture: string;
  width: number;
  height: number;
}

export interface SceneFactory {
  container(): SceneContainer;
  graphics(): SceneGraphics;
  text(text: string, style: TextStyle): SceneText;
  /** A sprite of an image loaded into the texture cache by `loadTextures`. */
  sprite(texture: string): SceneSprite;
}

export interface SceneRenderer extends SceneFactory {
  render(root: SceneNode): void;
  resize(width: number, height: number): void;
  loadTextures(urls: readonly string[]): void;
  /** Frees the renderer; the canvas stays in the page. */
  destroy(): void;
}

export type RendererFactory = (canvas: HTMLCanvasElement, width: number, height: number) => SceneRenderer;

/** `#rrggbb` of a 24-bit colour number. */
export const cssColour = (colour: number): string => `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
