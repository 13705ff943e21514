/** Rectangles and circles that tell whether they hold a point, for the board's own hit tests. */
export class HitRectangle {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}

  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }
}

export class HitCircle {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly radius: number,
  ) {}

  contains(x: number, y: number): boolean {
    const dx = x - this.x;
    const dy = y - this.y;
    return dx * dx + dy * dy <= this.radius * this.radius;
  }
}
