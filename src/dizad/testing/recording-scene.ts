/*
 * Implements the scene interfaces in memory: nodes keep positions, parents and drawing calls as
 * plain data, and nothing is painted. The renderer hands out these nodes; containers keep
 * `children` and each child's `parent` in step, and canvas positions are added up along that
 * parent chain. Graphics append their drawing calls to `primitives`. `linesOf` and `textsBelow`
 * read the result back for comparison.
 */
import type { Point } from '../axis/schedule-enums';
import type {
  Primitive,
  SceneContainer,
  SceneGraphics,
  SceneNode,
  SceneRenderer,
  SceneSprite,
  SceneText,
  TextStyle,
} from '../render/scene';

/** A scene node that only remembers what was asked of it. */
abstract class RecordingNode implements SceneNode {
  x = 0;
  y = 0;
  visible = true;
  mask: SceneGraphics | null = null;
  parent: RecordingContainer | null = null;
  destroyed = false;

  /** The node's origin in canvas pixels (translations only, as the board uses them). */
  globalPosition(): Point {
    // Adds up the offsets to the root, above which 0,0 is assumed: a node at x 10 in a root
    // container at x 720 lies at 730.
    const above = this.parent?.globalPosition() ?? { x: 0, y: 0 };
    return { x: above.x + this.x, y: above.y + this.y };
  }

  /**
   * The inverse of `globalPosition`: for a node at canvas x 730, the canvas point 735 becomes
   * local x 5.
   */
  toLocal(point: Point): Point {
    const origin = this.globalPosition();
    return { x: point.x - origin.x, y: point.y - origin.y };
  }

  destroy(): void {
    this.parent?.removeChild(this);
    this.destroyed = true;
  }
}

export class RecordingContainer extends RecordingNode implements SceneContainer {
  readonly children: SceneNode[] = [];

  addChild<T extends SceneNode>(child: T): T {
    const node = child as unknown as RecordingNode;
    // A node has at most one parent, so it leaves the old one first; a child added again to the
    // same container moves to the end.
    node.parent?.removeChild(child);
    this.children.push(child);
    node.parent = this;
    return child;
  }

  addChildAt<T extends SceneNode>(child: T, index: number): T {
    this.addChild(child);
    // The new child is last at this point, and `pop` runs before `splice`: [a, b] with c at index
    // 0 becomes [c, a, b]. An index at or past the last place leaves it at the end.
    if (index < this.children.length - 1) this.children.splice(index, 0, this.children.pop()!);
    return child;
  }

  removeChild(child: SceneNode): void {
    const index = this.children.indexOf(child);
    // A node that is not a child here is ignored and keeps its `parent`, which may be another
    // container.
    if (index < 0) return;
    this.children.splice(index, 1);
    (child as unknown as RecordingNode).parent = null;
  }

  override destroy(): void {
    // Loops over a copy, since each child's `destroy` takes it out of `children`; on the live
    // array every second child would be skipped.
    for (const child of [...this.children]) child.destroy();
    super.destroy();
  }
}

export class RecordingGraphics extends RecordingContainer implements SceneGraphics {
  readonly primitives: Primitive[] = [];

  clear(): this {
    // Empties the same array, so a reference taken earlier sees the new drawing. Child nodes stay.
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

export class RecordingText extends RecordingNode implements SceneText {
  readonly anchor = { x: 0, y: 0 };

  constructor(
    public text: string,
    readonly style: TextStyle,
  ) {
    super();
  }

  setAnchor(x: number, y: number): void {
    this.anchor.x = x;
    this.anchor.y = y;
  }
}

export class RecordingSprite extends RecordingNode implements SceneSprite {
  width = 0;
  height = 0;

  constructor(readonly texture: string) {
    super();
  }
}

/** The renderer of the tests: makes recording nodes and counts renders, resizes and textures. */
export class RecordingRenderer implements SceneRenderer {
  renders = 0;
  size = { width: 0, height: 0 };
  textures: string[] = [];
  destroyed = false;

  constructor(readonly canvas?: unknown) {}

  container(): RecordingContainer {
    return new RecordingContainer();
  }
  graphics(): RecordingGraphics {
    return new RecordingGraphics();
  }
  text(text: string, style: TextStyle): RecordingText {
    return new RecordingText(text, style);
  }
  sprite(texture: string): RecordingSprite {
    return new RecordingSprite(texture);
  }
  render(): void {
    this.renders += 1;
  }
  resize(width: number, height: number): void {
    // Keeps only the last size, while `textures` collects every URL, repeats included.
    this.size = { width, height };
  }
  loadTextures(urls: readonly string[]): void {
    this.textures.push(...urls);
  }
  destroy(): void {
    this.destroyed = true;
  }
}

/** The straight lines of a graphics node: each lineTo with the line style in force. */
export function linesOf(graphics: SceneGraphics): { width: number; color: number; from: Point; to: Point }[] {
  const lines: { width: number; color: number; from: Point; to: Point }[] = [];
  // Without an earlier lineStyle or moveTo, a line has width 0 and starts at 0,0.
  let style = { width: 0, color: 0 };
  let at: Point = { x: 0, y: 0 };
  for (const primitive of graphics.primitives) {
    if (primitive.kind === 'lineStyle') style = { width: primitive.width, color: primitive.color };
    else if (primitive.kind === 'moveTo') at = { x: primitive.x, y: primitive.y };
    else if (primitive.kind === 'lineTo') {
      lines.push({ ...style, from: at, to: { x: primitive.x, y: primitive.y } });
      // The end becomes the next start: moveTo(0, 0), lineTo(10, 0), lineTo(10, 5) gives a second
      // line from 10,0 to 10,5.
      at = { x: primitive.x, y: primitive.y };
    }
  }
  return lines;
}

/** Every text node below a node, in drawing order. */
export function textsBelow(node: SceneNode): RecordingText[] {
  if (node instanceof RecordingText) return [node];
  // Graphics are containers too, so texts placed under them are found.
  if (node instanceof RecordingContainer) return node.children.flatMap((child) => textsBelow(child));
  return [];
}
