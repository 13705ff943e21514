import { Section } from './section';

export interface BoardOrigin {
  time: number;
  row: number;
}

export interface ViewportPoint {
  time: number;
  row: number;
}

/** Cuts the plane of time and rows into a fixed grid of sections around the board's origin. */
export class ScheduleViewPort {
  horizontalSectionSize = 0;
  verticalSectionSize = 0;
  readonly currentViewport = new Map<string, Section>();

  /** `origin` is the draw controller's own object: a later change of its time shows here. */
  constructor(
    readonly origin: BoardOrigin,
    screenTimeSize: number,
    screenRows: number,
    private readonly depth: () => number,
  ) {
    this.reset(screenTimeSize, screenRows);
  }

  /** Sizes after a zoom: 2.5 screens wide (ms), 100 screens high. */
  reset(screenTimeSize: number, screenRows: number): void {
    this.currentViewport.clear();
    this.horizontalSectionSize = 2.5 * screenTimeSize;
    this.verticalSectionSize = Math.ceil(screenRows * 100);
  }

  /** The sections around `point`, which becomes the current viewport. Moves `point` by half a section. */
  getViewportData(point: ViewportPoint): { inViewport: Section[] } {
    const depth = this.depth();
    const h = this.horizontalSectionSize;
    const v = this.verticalSectionSize;
    point.row -= v / 2;
    point.time -= h / 2;
    const i = Math.floor((point.time - this.origin.time) / h);
    const j = Math.floor((point.row - this.origin.row) / v);
    this.currentViewport.clear();
    const inViewport: Section[] = [];
    for (let t = i + depth; t >= i - depth + 1; t -= 1) {
      for (let r = j + depth; r >= j - depth + 1; r -= 1) {
        const section = new Section(
          { from: this.origin.time + t * h, to: this.origin.time + (t + 1) * h },
          { from: this.origin.row + r * v, to: this.origin.row + (r + 1) * v },
        );
        inViewport.push(section);
        this.currentViewport.set(section.toString(), section);
      }
    }
    return { inViewport };
  }

  getCurrentViewport(): Section[] {
    return [...this.currentViewport.values()];
  }

  clear(): void {
    this.currentViewport.clear();
  }
}
