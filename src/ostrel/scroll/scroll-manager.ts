/** The offsets a receiver follows, and the positioning it is given when it registers. */
export interface ScrollReceiver {
  scrollTop: number;
  scrollLeft: number;
  readonly style: Pick<CSSStyleDeclaration, 'position'>;
}

/**
 * The lists of the areas that follow a scrolled area, one per direction, in order of registration.
 * An area stays in its list while the manager lives.
 */
export class ScrollManager {
  private readonly verticalReceivers: ScrollReceiver[] = [];
  private readonly horizontalReceivers: ScrollReceiver[] = [];

  registerVerticalReceiver(element: ScrollReceiver): void {
    element.style.position = 'relative';
    this.verticalReceivers.push(element);
  }

  registerHorizontalReceiver(element: ScrollReceiver): void {
    element.style.position = 'relative';
    this.horizontalReceivers.push(element);
  }

  // The spelling of these two is what the templates' code calls.
  getVerticalRecievers(): readonly ScrollReceiver[] {
    return this.verticalReceivers;
  }

  getHorizontalRecievers(): readonly ScrollReceiver[] {
    return this.horizontalReceivers;
  }
}
