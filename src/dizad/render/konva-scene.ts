import Konva from 'konva';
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

/** Every node is a group, so that any of them can carry children and a mask. */
abstract class KonvaNode implements SceneNode {
  readonly group = new Konva.Group({ listening: false });
  parent: KonvaContainer | null = null;
  #mask: KonvaGraphics | null = null;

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
    return this.group.visible();
  }
  set visible(value: boolean) {
    this.group.visible(value);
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

  destroy(): void {
    this.parent?.removeChild(this);
    this.group.destroy();
  }
}

class KonvaContainer extends KonvaNode implements SceneContainer {
  readonly children: SceneNode[] = [];

  addChild<T extends SceneNode>(child: T): T {
    const node = child as unknown as KonvaNode;
    node.parent?.removeChild(child);
    this.children.push(child);
    node.parent = this;
    this.group.add(node.group);
    return child;
  }

  removeChild(child: SceneNode): void {
    const index = this.children.indexOf(child);
    if (index < 0) return;
    this.children.splice(index, 1);
    const node = child as unknown as KonvaNode;
    node.parent = null;
    node.group.remove();
  }

  override destroy(): void {
    for (const child of [...this.children]) child.destroy();
    super.destroy();
  }
}

/** Adds the rectangles and circles of a primitive list to the current path (for fills and clips). */
function tracePrimitives(context: Konva.Context, primitives: readonly Primitive[], shapesOnly: boolean): void {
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
function replay(context: Konva.Context, primitives: readonly Primitive[]): void {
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
  isMask = false;

  constructor() {
    super();
    this.group.add(
      new Konva.Shape({
        listening: false,
        perfectDrawEnabled: false,
        sceneFunc: (context) => {
          if (!this.isMask) replay(context, this.primitives);
        },
      }),
    );
  }

  clear(): this {
    this.primitives.length = 0;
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
    return this;
  }
}

class KonvaText extends KonvaNode implements SceneText {
  readonly anchor = { x: 0, y: 0 };
  readonly #node: Konva.Text;

  constructor(
    text: string,
    readonly style: TextStyle,
  ) {
    super();
    this.#node = new Konva.Text({
      text,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily,
      fill: cssColour(style.fill),
      listening: false,
      perfectDrawEnabled: false,
    });
    this.group.add(this.#node);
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

class KonvaSprite extends KonvaNode implements SceneSprite {
  readonly #image: Konva.Image;

  constructor(
    readonly texture: string,
    image: HTMLImageElement | undefined,
  ) {
    super();
    this.#image = new Konva.Image({ image, listening: false });
    this.group.add(this.#image);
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
 * The scene drawn by konva into a layer of its own and copied onto the board's canvas, so the canvas
 * element the page holds stays the one drawn on and outlives the renderer.
 */
export class KonvaSceneRenderer implements SceneRenderer {
  readonly #stage: Konva.Stage;
  readonly #layer = new Konva.Layer({ listening: false, imageSmoothingEnabled: false });
  readonly #textures = new Map<string, HTMLImageElement>();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    width: number,
    height: number,
  ) {
    this.#stage = new Konva.Stage({ container: canvas.ownerDocument.createElement('div'), width, height, listening: false });
    this.#stage.add(this.#layer);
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
    const group = (root as KonvaNode).group;
    if (group.getParent() !== this.#layer) {
      this.#layer.destroyChildren();
      this.#layer.add(group);
    }
    this.#layer.draw();
    const context = this.canvas.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, this.canvas.width, this.canvas.height);
    context.drawImage(this.#layer.getNativeCanvasElement(), 0, 0);
  }

  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
    this.#stage.size({ width, height });
  }

  destroy(): void {
    this.#layer.removeChildren();
    this.#stage.destroy();
    this.#textures.clear();
  }
}

export const createKonvaRenderer = (canvas: HTMLCanvasElement, width: number, height: number): SceneRenderer =>
  new KonvaSceneRenderer(canvas, width, height);
