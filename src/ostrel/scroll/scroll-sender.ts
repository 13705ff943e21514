import type { ScrollManager } from './scroll-manager';

export interface SenderElement {
  scrollTop: number;
  scrollLeft: number;
  readonly children: ArrayLike<object>;
}

/** The wheel event as browsers give it: `wheelDelta` where the legacy value exists, else the standard deltas. */
export interface WheelLike {
  readonly wheelDelta?: number;
  readonly deltaY: number;
  readonly deltaMode: number;
}

/** The legacy wheel delta of one notch: positive when the wheel turns upwards. */
export const WHEEL_NOTCH = 120;
/** Browsers that count the wheel in lines give three of them per notch. */
const PIXELS_PER_LINE = WHEEL_NOTCH / 3;

/** The legacy wheel delta of an event: 120 per notch, positive when the wheel turns upwards. */
export function legacyWheelDelta(event: WheelLike): number {
  if (typeof event.wheelDelta === 'number' && event.wheelDelta !== 0) {
    return event.wheelDelta;
  }
  const scale = event.deltaMode === 0 ? 1 : event.deltaMode === 1 ? PIXELS_PER_LINE : WHEEL_NOTCH;
  return -event.deltaY * scale;
}

/** The elements that are senders, so a sender can find a sender among its own children. */
const senderElements = new WeakSet<object>();

/** Drives a manager's receivers from the scrolling of one area and from the mouse wheel over it. */
export class ScrollSender {
  constructor(
    private readonly element: SenderElement,
    private readonly manager: ScrollManager,
  ) {
    senderElements.add(element);
  }

  dispose(): void {
    senderElements.delete(this.element);
  }

  /** Copies the area's offsets to the receivers that are not there already. */
  onScroll(): void {
    for (const receiver of this.manager.getVerticalRecievers()) {
      if (receiver.scrollTop !== this.element.scrollTop) receiver.scrollTop = this.element.scrollTop;
    }
    this.copyHorizontal();
  }

  /**
   * Moves the vertical receivers by the wheel's step (relative, whatever the area's own offset) and the
   * first child sender too; the area itself scrolls by the wheel's default action.
   */
  onWheel(delta: number): void {
    const step = -delta;
    for (const receiver of this.manager.getVerticalRecievers()) {
      receiver.scrollTop += step;
    }
    this.copyHorizontal();
    const childSender = Array.from(this.element.children).find((child) => senderElements.has(child)) as
      | SenderElement
      | undefined;
    if (childSender) childSender.scrollTop += step;
  }

  private copyHorizontal(): void {
    for (const receiver of this.manager.getHorizontalRecievers()) {
      if (receiver.scrollLeft !== this.element.scrollLeft) receiver.scrollLeft = this.element.scrollLeft;
    }
  }
}
