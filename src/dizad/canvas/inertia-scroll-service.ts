import type { ScheduleSettings } from '../../shared/app/start/app-settings';
import type { ScrollController } from './board-controllers';

interface PanPoint {
  x: number;
  y: number;
  time: number;
}

/** Lets the board glide on after a fast pan, losing speed over time. */
export class InertiaScrollService {
  points: PanPoint[] = [];
  running = false;
  scrollVectorX = 0;
  scrollVectorY = 0;
  lastUpdate = 0;

  constructor(
    private readonly scrollController: ScrollController,
    private readonly settings: ScheduleSettings,
    private readonly now: () => number = Date.now,
  ) {}

  onScroll(x: number, y: number): void {
    this.running = false;
    this.points.push({ x, y, time: this.now() });
  }

  onScrollEnd(x: number, y: number): void {
    this.running = false;
    const now = this.now();
    let reference: PanPoint | undefined;
    for (let i = this.points.length - 1; i >= 0; i -= 1) {
      const point = this.points[i]!;
      if (now - point.time > this.settings.inertiaTimeThreshold) break;
      reference = point;
    }
    this.points = [];
    if (!reference) return;
    const elapsed = now - reference.time;
    const dx = x - reference.x;
    const dy = y - reference.y;
    // A reference with the release's own time gives no finite speed: no glide then.
    if (elapsed <= 0 || dx * dx + dy * dy <= this.settings.inertiaMinimumDistance) return;
    this.scrollVectorX = (dx * this.settings.inertiaSpeedInterval) / elapsed;
    this.scrollVectorY = (dy * this.settings.inertiaSpeedInterval) / elapsed;
    this.running = true;
    this.lastUpdate = now;
  }

  /** One step of the glide; every frame moves by the whole velocity, only the decay follows the time. */
  update(): void {
    if (!this.running) return;
    const now = this.now();
    const decay = Math.pow(this.settings.inertiaSpeedFactor, (now - this.lastUpdate) / this.settings.inertiaSpeedInterval);
    this.scrollVectorX *= decay;
    this.scrollVectorY *= decay;
    this.scrollController.scroll(this.scrollVectorX, this.scrollVectorY);
    if (Math.abs(this.scrollVectorX) < 1) this.scrollVectorX = 0;
    if (Math.abs(this.scrollVectorY) < 1) this.scrollVectorY = 0;
    if (this.scrollVectorX === 0 && this.scrollVectorY === 0) this.running = false;
    else this.lastUpdate = now;
  }

  clear(): void {
    this.points = [];
    this.running = false;
  }
}
