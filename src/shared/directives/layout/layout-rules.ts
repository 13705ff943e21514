/** The font size of a text that must fit its button: smaller for long texts, decided once. */
export function fitToContainerFontSize(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length <= 25) return undefined;
  return value.length <= 30 ? '12px' : '10px';
}

/**
 * Tells which window resizes count: only those that change both the outer width and height, as
 * turning a device does; a resize in one direction is ignored.
 */
export class ResizeFilter {
  constructor(
    private width: number,
    private height: number,
  ) {}

  isTurn(width: number, height: number): boolean {
    if (width === this.width || height === this.height) return false;
    this.width = width;
    this.height = height;
    return true;
  }
}

export interface Press {
  readonly type: string;
  readonly pageX: number;
  readonly pageY: number;
  readonly target: unknown;
}

/**
 * Whether a press lies outside the element and outside every filtered element. A mouse press at
 * page 0, 0 is synthetic and does not count; touches carry no page coordinates on the event itself.
 */
export function isOffClick(press: Press, insideOf: readonly { contains(node: never): boolean }[]): boolean {
  const isTouch = press.type === 'touchstart' || press.type === 'touchmove' || press.type === 'touchend';
  if (!isTouch && press.pageX === 0 && press.pageY === 0) return false;
  return !insideOf.some((element) => element.contains(press.target as never));
}

/** A pill button part's class: the later given rule wins, "btn-white" while disabled. */
export function pillPartClass(partClass: unknown, pileClass: unknown, isDisabled: boolean): string {
  if (isDisabled) return 'btn-white';
  if (typeof pileClass === 'string' && pileClass !== '') return pileClass;
  if (typeof partClass === 'string' && partClass !== '') return partClass;
  return 'btn-default';
}

export function pillTextWidth(isFullWidth: boolean, textWidth: unknown): string | undefined {
  if (isFullWidth) return 'calc(100% - 45px)';
  return typeof textWidth === 'string' && textWidth !== '' ? textWidth : undefined;
}

/** The height left below an element's top in the window, less a margin (0 when not a number). */
export function maxHeightBelow(innerHeight: number, top: number, margin: unknown): number {
  return innerHeight - top - (typeof margin === 'number' && !Number.isNaN(margin) ? margin : 0);
}
