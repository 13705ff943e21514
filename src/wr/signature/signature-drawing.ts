const DATA_PREFIX = 'data:image/png;base64,';
const TRANSPARENT_PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const DOT_SIZE = 3;
const LINE_WIDTH = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The drawing surface of a signature pad: dots, segments, shown values and the PNG export. */
export class SignatureDrawing {
  private lastPoint: Point | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** Schedules the drawing of a shown value on a later turn, without a screen update. */
    private readonly later: (fn: () => void) => void,
  ) {}

  private get context(): CanvasRenderingContext2D {
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('The signature pad has no 2D drawing context');
    return context;
  }

  get isStroking(): boolean {
    return this.lastPoint !== null;
  }

  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }

  press(point: Point): void {
    this.context.fillRect(point.x, point.y, DOT_SIZE, DOT_SIZE);
    this.lastPoint = point;
  }

  move(point: Point): void {
    if (!this.lastPoint) return;
    const context = this.context;
    context.beginPath();
    context.lineWidth = LINE_WIDTH;
    context.moveTo(this.lastPoint.x, this.lastPoint.y);
    context.lineTo(point.x, point.y);
    context.stroke();
    this.lastPoint = point;
  }

  endStroke(): void {
    this.lastPoint = null;
  }

  /** Draws the value stretched over the whole surface; an empty or undecodable value leaves it clear. */
  show(value: string | null | undefined): Promise<void> {
    const image = new Image();
    return new Promise<void>((resolve) => {
      const draw = (drawImage: boolean) =>
        this.later(() => {
          const context = this.context;
          context.clearRect(0, 0, this.canvas.width, this.canvas.height);
          if (drawImage) context.drawImage(image, 0, 0, this.canvas.width, this.canvas.height);
          resolve();
        });
      image.onload = () => draw(true);
      image.onerror = () => draw(false);
      image.src = DATA_PREFIX + (value || TRANSPARENT_PIXEL);
    });
  }

  /** The Base64 PNG of the surface, or nothing when `saveSize` says it is too small to count. */
  export(saveSize?: number | null): string | undefined {
    const address = this.canvas.toDataURL('image/png');
    if (typeof saveSize === 'number' && address.length <= saveSize) return undefined;
    return address.slice(address.indexOf(',') + 1);
  }
}
