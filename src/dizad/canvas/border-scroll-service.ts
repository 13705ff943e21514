/*
 * Turns pointer positions near the board's edges into repeated scroll calls. Each move checks the
 * four edges afresh and starts or stops one timer per edge; a running timer raises its own speed
 * and scrolls through the controller. Release and clear stop all four timers, so a drag has to end
 * in one of them or the board keeps moving.
 */
import type { ScheduleSettings } from '../../shared/app/start/app-settings';
import type { ScrollController } from './board-controllers';
import type { RepeatingTimer } from './outside-timer';

/** One edge of the board: its timer while running and its speed in pixels per tick. */
export interface EdgeScroller {
  stop: (() => void) | null;
  scrollSpeed: number;
}

const idle = (): EdgeScroller => ({ stop: null, scrollSpeed: 0 });

/** Scrolls the board while a dragged task or project stays near an edge, faster the longer it stays. */
export class BorderScrollService {
  readonly scrollLeft = idle();
  readonly scrollRight = idle();
  readonly scrollTop = idle();
  readonly scrollBottom = idle();

  constructor(
    private readonly timer: RepeatingTimer,
    private readonly scrollController: ScrollController | null | undefined,
    private readonly settings: ScheduleSettings,
  ) {}

  onMouseMove(x: number, y: number): void {
    const controller = this.scrollController;
    if (!controller) {
      console.log('scrollController not set!');
      return;
    }
    const s = this.settings;
    // The pointer may leave the board downwards by less than borderBottomRange: with a height of
    // 600 and a range of 100, y 699 still scrolls and 700 halts all four edges.
    const onBoard = y < s.height + s.borderBottomRange;
    this.#follow(this.scrollLeft, onBoard && x < s.rowsBarWidth + 10, 1, 0, controller);
    this.#follow(this.scrollRight, onBoard && x > s.width - 10, -1, 0, controller);
    this.#follow(this.scrollTop, onBoard && y < s.timeBarHeight + 10, 0, 1, controller);
    this.#follow(this.scrollBottom, onBoard && y > s.height - 10, 0, -1, controller);
  }

  onMouseUp(): void {
    this.clear();
  }

  clear(): void {
    for (const scroller of [this.scrollLeft, this.scrollRight, this.scrollTop, this.scrollBottom]) this.#halt(scroller);
  }

  #follow(scroller: EdgeScroller, inZone: boolean, dx: number, dy: number, controller: ScrollController): void {
    if (!inZone) {
      this.#halt(scroller);
      return;
    }
    // A running timer is kept, so further moves inside the zone neither restart it nor reset the
    // speed it has reached.
    if (scroller.stop) return;
    const s = this.settings;
    scroller.scrollSpeed = s.borderSpeedInitial;
    scroller.stop = this.timer.every(s.borderSpeedInterval, () => {
      // The speed grows before the scroll, so the first tick already moves by the initial speed
      // plus one growth step.
      scroller.scrollSpeed = Math.min(scroller.scrollSpeed + s.borderSpeedGrowth, s.borderSpeedMax);
      controller.scroll(dx * scroller.scrollSpeed, dy * scroller.scrollSpeed);
    });
  }

  #halt(scroller: EdgeScroller): void {
    scroller.stop?.();
    scroller.stop = null;
  }
}
