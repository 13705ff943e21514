// Only the parts of konva the board draws with: no stage, layers, tweens, filters or other shapes.
import { SceneCanvas } from 'konva/lib/Canvas';
import { SceneContext, type Context } from 'konva/lib/Context';
import { Konva } from 'konva/lib/Global';
import { Group } from 'konva/lib/Group';
import { Shape, shapes } from 'konva/lib/Shape';
import { Image as ImageShape } from 'konva/lib/shapes/Image';
import { Text as TextShape } from 'konva/lib/shapes/Text';
import type { Point } from '../axis/schedule-enums';
import {
  cssColour,
  type Primitive,
  type SceneContainer,
  type SceneGraphics,
  type SceneNode,
  type SceneRenderer,
  type SceneSprite,
  type SceneText,
  type TextStyle,
} from './scene';

// The board renders only when it asks to, through its own frame loop, at one canvas pixel per pixel.
Konva.autoDrawEnabled = false;
Konva.pixelRatio = 1;

/**
 * Every node is a group, so that any of them can carry children and a mask. A group with nothing to
 * draw (an empty container, a mask, a graphics node without shapes) is hidden from konva, which then
 * skips it at every draw instead of entering it.
 */
abstract class KonvaNode implements SceneNode {
  readonly group = new Group({ listening: false });
  parent: KonvaContainer | null = null;
  #mask: KonvaGraphics | null = null;
  #visible = true;

  get x(): number {
    return this.group.x();
  }
  set x(value: number) {
    this.group.x(value);
  }
  get y(): number {
    return this.group.y();
  }
  set y(value: number) {
    this.group.y(value);
  }
  get visible(): boolean {
    return this.#visible;
  }
  set visible(value: boolean) {
    this.#visible = value;
    this.showIfDrawn();
  }

  /** Whether the node has anything to draw at all. */
  protected hasContent(): boolean {
    return true;
  }

  protected showIfDrawn(): void {
    this.group.visible(this.#visible && this.hasContent());
  }

  get mask(): KonvaGraphics | null {
    return this.#mask;
  }
  set mask(mask: SceneGraphics | null) {
    if (this.#mask) this.#mask.isMask = false;
    this.#mask = mask as KonvaGraphics | null;
    if (!this.#mask) {
      this.group.clipFunc(undefined as never);
      return;
    }
    this.#mask.isMask = true;
    const source = this.#mask;
    // The mask lies elsewhere in the tree: its shapes are moved into this group's frame at every draw.
    this.group.clipFunc((context) => {
      const offset = source.group.getAbsolutePosition();
      const own = this.group.getAbsolutePosition();
      context.translate(offset.x - own.x, offset.y - own.y);
      tracePrimitives(context, source.primitives, true);
      context.translate(own.x - offset.x, own.y - offset.y);
    });
  }

  toLocal(point: Point): Point {
    return this.group.getAbsoluteTransform().copy().invert().point(point);
  }

  /**
   * Detaches the node for good. Its konva subtree goes with it as a whole: none of its nodes listens,
   * drags or is cached, so they are not taken apart one by one, and the caches konva clears over a
   * removed subtree (for a node that lives on elsewhere) are left to go with it; only konva's register
   * of shapes lets them go.
   */
  destroy(): void {
    this.parent?.forget(this);
    this.parent = null;
    const above = this.group.getParent();
    if (above) {
      above.children.splice(this.group.index, 1);
      above._setChildrenIndices();
      this.group.parent = null;
    }
    this.releaseShapes();
  }

  /** Takes this node's konva shapes and those below it out of konva's register of all shapes. */
  releaseShapes(): void {}
}

const release = (shape: Shape | null): void => {
  if (shape) delete shapes[shape.colorKey];
};

class KonvaContainer extends KonvaNode implements SceneContainer {
  readonly children: SceneNode[] = [];

  constructor() {
    super();
    // Made empty: nothing to draw until a child (or, for graphics, a shape) comes.
    this.group.visible(false);
  }

  addChild<T extends SceneNode>(child: T): T {
    const node = child as unknown as KonvaNode;
    node.parent?.removeChild(child);
    this.children.push(child);
    node.parent = this;
    this.group.add(node.group);
    if (this.children.length === 1) this.showIfDrawn();
    return child;
  }

  addChildAt<T extends SceneNode>(child: T, index: number): T {
    this.addChild(child);
    const below = this.children[index];
    if (below === undefined || below === child) return child;
    this.children.pop();
    this.children.splice(index, 0, child);
    (child as unknown as KonvaNode).group.setZIndex((below as unknown as KonvaNode).group.index);
    return child;
  }

  removeChild(child: SceneNode): void {
    if (!this.forget(child)) return;
    const node = child as unknown as KonvaNode;
    node.parent = null;
    node.group.remove();
  }

  /** Takes `child` out of this container's list only; answers whether it was there. */
  forget(child: SceneNode): boolean {
    const index = this.children.indexOf(child);
    if (index < 0) return false;
    this.children.splice(index, 1);
    if (this.children.length === 0) this.showIfDrawn();
    return true;
  }

  protected override hasContent(): boolean {
    return this.children.length > 0;
  }

  override releaseShapes(): void {
    for (const child of this.children) (child as unknown as KonvaNode).releaseShapes();
  }
}

/** Adds the rectangles and circles of a primitive list to the current path (for fills and clips). */
function tracePrimitives(context: Context, primitives: readonly Primitive[], shapesOnly: boolean): void {
  context.beginPath();
  for (const p of primitives) {
    if (p.kind === 'rect') context.rect(p.x, p.y, p.width, p.height);
    else if (p.kind === 'roundedRect') context.roundRect(p.x, p.y, p.width, p.height, p.radius);
    else if (p.kind === 'circle') {
      context.moveTo(p.x + p.radius, p.y);
      context.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
    } else if (!shapesOnly && p.kind === 'moveTo') context.moveTo(p.x, p.y);
  }
}

/** Replays a graphics node's primitives: lines stroked as they come, shapes filled with the fill in force. */
function replay(context: Context, primitives: readonly Primitive[]): void {
  let line = { width: 0, color: 0 };
  let fill: number | null = null;
  let at = { x: 0, y: 0 };
  for (const p of primitives) {
    switch (p.kind) {
      case 'lineStyle':
        line = { width: p.width, color: p.color };
        break;
      case 'moveTo':
        at = { x: p.x, y: p.y };
        break;
      case 'lineTo':
        if (line.width > 0) {
          context.beginPath();
          context.moveTo(at.x, at.y);
          context.lineTo(p.x, p.y);
          context.setAttr('lineWidth', line.width);
          context.setAttr('strokeStyle', cssColour(line.color));
          context.stroke();
        }
        at = { x: p.x, y: p.y };
        break;
      case 'beginFill':
        fill = p.color;
        break;
      case 'endFill':
        fill = null;
        break;
      default:
        tracePrimitives(context, [p], true);
        if (fill !== null) {
          context.setAttr('fillStyle', cssColour(fill));
          context.fill();
        }
        if (line.width > 0) {
          context.setAttr('lineWidth', line.width);
          context.setAttr('strokeStyle', cssColour(line.color));
          context.stroke();
        }
    }
  }
}

class KonvaGraphics extends KonvaContainer implements SceneGraphics {
  readonly primitives: Primitive[] = [];
  #isMask = false;
  /** Replays the primitives; made with the first shape drawn, and never for a mask. */
  #shape: Shape | null = null;

  /** A mask clips other nodes from its primitives and is never drawn itself. */
  get isMask(): boolean {
    return this.#isMask;
  }
  set isMask(value: boolean) {
    this.#isMask = value;
    this.#shapeIfDrawn();
    this.showIfDrawn();
  }

  protected override hasContent(): boolean {
    return !this.#isMask && (this.primitives.length > 0 || this.children.length > 0);
  }

  override releaseShapes(): void {
    super.releaseShapes();
    release(this.#shape);
  }

  #shapeIfDrawn(): void {
    if (this.#shape || this.#isMask || this.primitives.length === 0) return;
    this.#shape = new Shape({
      listening: false,
      perfectDrawEnabled: false,
      sceneFunc: (context) => replay(context, this.primitives),
    });
    this.group.add(this.#shape);
    // Below the children, as a graphics node draws its own shapes first.
    if (this.children.length > 0) this.#shape.moveToBottom();
  }

  clear(): this {
    if (this.primitives.length === 0) return this;
    this.primitives.length = 0;
    this.showIfDrawn();
    return this;
  }
  lineStyle(width: number, color: number): this {
    return this.#add({ kind: 'lineStyle', width, color });
  }
  moveTo(x: number, y: number): this {
    return this.#add({ kind: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): this {
    return this.#add({ kind: 'lineTo', x, y });
  }
  beginFill(color: number): this {
    return this.#add({ kind: 'beginFill', color });
  }
  endFill(): this {
    return this.#add({ kind: 'endFill' });
  }
  drawRect(x: number, y: number, width: number, height: number): this {
    return this.#add({ kind: 'rect', x, y, width, height });
  }
  drawRoundedRect(x: number, y: number, width: number, height: number, radius: number): this {
    return this.#add({ kind: 'roundedRect', x, y, width, height, radius });
  }
  drawCircle(x: number, y: number, radius: number): this {
    return this.#add({ kind: 'circle', x, y, radius });
  }

  #add(primitive: Primitive): this {
    this.primitives.push(primitive);
    if (this.primitives.length === 1) {
      this.#shapeIfDrawn();
      this.showIfDrawn();
    }
    return this;
  }
}

/** Measurements of texts by font and text: the board draws the same few fonts over and over. */
const measured = new Map<string, ReturnType<TextShape['measureSize']>>();
const widths = new Map<string, number>();
const MEASURED_AT_MOST = 20_000;

const remember = <T>(cache: Map<string, T>, key: string, measure: () => T): T => {
  let value = cache.get(key);
  if (value === undefined) {
    if (cache.size >= MEASURED_AT_MOST) cache.clear();
    value = measure();
    cache.set(key, value);
  }
  return value;
};

/**
 * A konva text whose measurements are remembered: konva measures a sample letter and every line at
 * each change and the sample again at each draw. Its font never changes after it is made.
 */
class BoardText extends TextShape {
  declare private font?: string;

  override _getContextFont(): string {
    return (this.font ??= super._getContextFont());
  }

  override measureSize(text: string): ReturnType<TextShape['measureSize']> {
    return remember(measured, `${this._getContextFont()}\n${text}`, () => super.measureSize(text));
  }

  override _getTextWidth(text: string, graphemes?: number): number {
    // Letter spacing, which would add to the width, is never set on the board's texts.
    return remember(widths, `${this._getContextFont()}\n${text}`, () => super._getTextWidth(text, graphemes));
  }
}

class KonvaText extends KonvaNode implements SceneText {
  readonly anchor = { x: 0, y: 0 };
  readonly #node: BoardText;

  constructor(
    text: string,
    readonly style: TextStyle,
  ) {
    super();
    this.#node = new BoardText({
      text,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      fill: cssColour(style.fill),
      listening: false,
      perfectDrawEnabled: false,
    });
    this.group.add(this.#node);
  }

  override releaseShapes(): void {
    release(this.#node);
  }

  get text(): string {
    return this.#node.text();
  }
  set text(value: string) {
    // Every refresh of a bar sets its lines again; an unchanged text would only be measured anew.
    if (value === this.#node.text()) return;
    this.#node.text(value);
    this.#place();
  }

  setAnchor(x: number, y: number): void {
    this.anchor.x = x;
    this.anchor.y = y;
    this.#place();
  }

  #place(): void {
    this.#node.offsetX(this.#node.width() * this.anchor.x);
    this.#node.offsetY(this.#node.height() * this.anchor.y);
  }
}

/** The pictures found broken, each reported once for the page's life. */
const reportedPictures = new Set<string>();

/**
 * A picture that is drawn only once it has loaded. The canvas refuses to draw a picture that failed
 * to load (it throws, which would end the frame and with it the board's frame loop), and draws
 * nothing of one still loading: either is skipped and the rest of the board drawn; a broken one is
 * reported once.
 */
class BoardImage extends ImageShape {
  constructor(
    private readonly texture: string,
    image: HTMLImageElement | undefined,
  ) {
    super({ image, listening: false });
  }

  override _sceneFunc(context: Context): void {
    const image = this.image() as HTMLImageElement | undefined;
    if (image && 'naturalWidth' in image && !(image.complete && image.naturalWidth > 0)) {
      if (image.complete && !reportedPictures.has(this.texture)) {
        reportedPictures.add(this.texture);
        console.warn(`The board's picture ${this.texture} could not be loaded; the board is drawn without it`);
      }
      return;
    }
    super._sceneFunc(context);
  }
}

class KonvaSprite extends KonvaNode implements SceneSprite {
  readonly #image: ImageShape;

  constructor(
    readonly texture: string,
    image: HTMLImageElement | undefined,
  ) {
    super();
    this.#image = new BoardImage(texture, image);
    this.group.add(this.#image);
  }

  override releaseShapes(): void {
    release(this.#image);
  }

  get width(): number {
    return this.#image.width();
  }
  set width(value: number) {
    this.#image.width(value);
  }
  get height(): number {
    return this.#image.height();
  }
  set height(value: number) {
    this.#image.height(value);
  }
}

/**
 * The board's own canvas element as konva's drawing surface: the layer draws straight onto it, so a
 * frame is not drawn twice (once into a layer canvas, then copied over the whole board).
 */
class BoardSurface extends SceneCanvas {
  constructor(element: HTMLCanvasElement) {
    super({ width: 0, height: 0, pixelRatio: 1 });
    this._canvas = element;
    this.context = new SceneContext(this);
    this.width = this._logicalWidth = element.width;
    this.height = this._logicalHeight = element.height;
    this.context._context.imageSmoothingEnabled = false;
  }

  /** Sizes the element's bitmap only: its page layout stays with the page's styles. */
  size(width: number, height: number): void {
    this.width = this._logicalWidth = this._canvas.width = Math.max(0, Math.floor(width));
    this.height = this._logicalHeight = this._canvas.height = Math.max(0, Math.floor(height));
    // A new bitmap starts with a fresh context state.
    this.context._context.imageSmoothingEnabled = false;
  }
}

/**
 * The scene drawn by konva straight onto the board's canvas, so the canvas element the page holds
 * stays the one drawn on and outlives the renderer. No konva stage or layer is made: the scene's root
 * group draws itself onto the surface, and nothing listens for konva's own pointer events.
 */
export class KonvaSceneRenderer implements SceneRenderer {
  readonly #surface: BoardSurface;
  readonly #textures = new Map<string, HTMLImageElement>();
  #root: KonvaNode | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    width: number,
    height: number,
  ) {
    this.#surface = new BoardSurface(canvas);
    this.resize(width, height);
  }

  container(): SceneContainer {
    return new KonvaContainer();
  }
  graphics(): SceneGraphics {
    return new KonvaGraphics();
  }
  text(text: string, style: TextStyle): SceneText {
    return new KonvaText(text, style);
  }
  sprite(texture: string): SceneSprite {
    return new KonvaSprite(texture, this.#textures.get(texture));
  }

  loadTextures(urls: readonly string[]): void {
    for (const url of urls) {
      if (this.#textures.has(url)) continue;
      const image = this.canvas.ownerDocument.createElement('img');
      image.src = url;
      this.#textures.set(url, image);
    }
  }

  render(root: SceneNode): void {
    const surface = this.#surface;
    surface.getContext().clear();
    this.#root = root as KonvaNode;
    this.#root.group.drawScene(surface);
    // Frees the spare canvas konva keeps for see-through groups once it has long been too big.
    surface._trimIsolationCanvas();
  }

  resize(width: number, height: number): void {
    // A bitmap of the same size is kept: setting it anew would only clear it.
    if (this.canvas.width !== width || this.canvas.height !== height) this.#surface.size(width, height);
  }

  /** The scene drawn last goes with the renderer: a new start builds its own. */
  destroy(): void {
    this.#root?.releaseShapes();
    this.#root = null;
    this.#textures.clear();
  }
}

export const createKonvaRenderer = (canvas: HTMLCanvasElement, width: number, height: number): SceneRenderer =>
  new KonvaSceneRenderer(canvas, width, height);
