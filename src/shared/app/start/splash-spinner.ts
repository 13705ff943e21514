export interface SpinnerOptions {
  lines: number;
  /** Length, width and inner radius of the lines, in pixels. */
  length: number;
  width: number;
  radius: number;
  /** Corner roundness, 0 (square) to 1 (round). */
  corners: number;
  /** Rotation offset of the first line, in degrees. */
  rotate: number;
  /** 1 clockwise, -1 counter-clockwise. */
  direction: 1 | -1;
  /** Rounds per second. */
  speed: number;
  /** Afterglow, in percent of a round. */
  trail: number;
  /** Lay the spinner on its own compositing layer. */
  hwaccel: boolean;
  className: string;
  zIndex: number;
  top: string;
  left: string;
}

/** The splash spinner of the start. */
export const SPLASH_SPINNER: SpinnerOptions = {
  lines: 13,
  length: 24,
  width: 6,
  radius: 60,
  corners: 0.4,
  rotate: 27,
  direction: 1,
  speed: 1.2,
  trail: 45,
  hwaccel: true,
  className: 'spinner',
  zIndex: 2_000_000_000,
  top: '50%',
  left: '50%',
};

// The dimmest a line gets between two passes of the glow.
const RESTING_OPACITY = 0.25;

/**
 * A spinner of lines around a centre whose glow runs round and fades behind. Drawn with element styles
 * and the animation interface, so the page's content policy needs no inline style sheet for it.
 */
export class Spinner {
  #root: HTMLElement | undefined;
  #animations: Animation[] = [];

  constructor(private readonly options: SpinnerOptions) {}

  spin(target: HTMLElement): this {
    this.stop();
    const { options } = this;
    const root = target.ownerDocument.createElement('div');
    root.className = options.className;
    Object.assign(root.style, {
      position: 'absolute',
      width: '0',
      zIndex: String(options.zIndex),
      top: options.top,
      left: options.left,
      transform: options.hwaccel ? 'translateZ(0)' : '',
    });
    root.setAttribute('role', 'progressbar');
    const period = 1000 / options.speed;
    for (let index = 0; index < options.lines; index++) {
      const line = target.ownerDocument.createElement('div');
      const degrees = options.rotate + (options.direction * 360 * index) / options.lines;
      Object.assign(line.style, {
        position: 'absolute',
        top: `${-options.width / 2}px`,
        width: `${options.length + options.width}px`,
        height: `${options.width}px`,
        background: 'currentColor',
        borderRadius: `${(options.corners * options.width) / 2}px`,
        transformOrigin: 'left',
        transform: `rotate(${degrees}deg) translate(${options.radius}px, 0)`,
      });
      root.appendChild(line);
      if (typeof line.animate === 'function') {
        // Each line lights up one step after the one before it, so the glow runs round.
        const animation = line.animate(
          [
            { opacity: 1, offset: 0 },
            { opacity: RESTING_OPACITY, offset: options.trail / 100 },
            { opacity: RESTING_OPACITY, offset: 1 },
          ],
          { duration: period, iterations: Infinity, delay: -period * (1 - index / options.lines) },
        );
        this.#animations.push(animation);
      }
    }
    target.appendChild(root);
    this.#root = root;
    return this;
  }

  stop(): void {
    for (const animation of this.#animations) animation.cancel();
    this.#animations = [];
    this.#root?.remove();
    this.#root = undefined;
  }
}
