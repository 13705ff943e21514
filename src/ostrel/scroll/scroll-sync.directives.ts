import { afterEveryRender, Directive, ElementRef, inject, model, NgZone, OnDestroy, OnInit } from '@angular/core';
import { IsScrollingCheck } from './is-scrolling-check';
import { ScrollManager } from './scroll-manager';
import { legacyWheelDelta, ScrollSender } from './scroll-sender';

function hostElement(): HTMLElement {
  return inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
}

/** `oxScrollManager`: encloses a sender and its receivers; the nearest one serves the areas inside it. */
@Directive({ selector: '[oxScrollManager]' })
export class OxScrollManagerDirective {
  readonly manager = new ScrollManager();
}

/** `oxVerticalScrollReceiver`: the element follows the sender's vertical scrolling. */
@Directive({ selector: '[oxVerticalScrollReceiver]' })
export class OxVerticalScrollReceiverDirective {
  constructor() {
    inject(OxScrollManagerDirective).manager.registerVerticalReceiver(hostElement());
  }
}

/** `oxHorizontalScrollReceiver`: the element follows the sender's horizontal scrolling. */
@Directive({ selector: '[oxHorizontalScrollReceiver]' })
export class OxHorizontalScrollReceiverDirective {
  constructor() {
    inject(OxScrollManagerDirective).manager.registerHorizontalReceiver(hostElement());
  }
}

/** `oxScrollSender`: the receivers follow this element's scrolling and the mouse wheel over it. */
@Directive({ selector: '[oxScrollSender]' })
export class OxScrollSenderDirective implements OnInit, OnDestroy {
  private readonly element = hostElement();
  private readonly zone = inject(NgZone);
  private readonly sender = new ScrollSender(this.element, inject(OxScrollManagerDirective).manager);
  private readonly onScroll = (): void => this.sender.onScroll();
  // Passive: the wheel's default action still scrolls the area under the pointer.
  private readonly onWheel = (event: WheelEvent): void => this.sender.onWheel(legacyWheelDelta(event));

  ngOnInit(): void {
    // Offsets only: nothing a template shows changes, so the page is not checked on every event.
    this.zone.runOutsideAngular(() => {
      this.element.addEventListener('scroll', this.onScroll, { passive: true });
      this.element.addEventListener('wheel', this.onWheel, { passive: true });
    });
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('wheel', this.onWheel);
    this.sender.dispose();
  }
}

/**
 * `oxIsScrolling`: keeps the two-way bound `scrollingVariable` true while the element's content is
 * taller than the element, looked at again whenever the element's own height changed.
 */
@Directive({ selector: '[oxIsScrolling]' })
export class OxIsScrollingDirective {
  readonly scrollingVariable = model<boolean | undefined>(undefined);

  private readonly zone = inject(NgZone);
  private readonly check = new IsScrollingCheck(hostElement());

  constructor() {
    afterEveryRender({
      read: () => {
        const isScrolling = this.check.check();
        if (isScrolling !== undefined && isScrolling !== this.scrollingVariable()) {
          // Written after this render, so the next check of the page shows it.
          this.zone.run(() => void Promise.resolve().then(() => this.scrollingVariable.set(isScrolling)));
        }
      },
    });
  }
}

export const OX_SCROLL_DIRECTIVES = [
  OxScrollManagerDirective,
  OxVerticalScrollReceiverDirective,
  OxHorizontalScrollReceiverDirective,
  OxScrollSenderDirective,
  OxIsScrollingDirective,
] as const;
