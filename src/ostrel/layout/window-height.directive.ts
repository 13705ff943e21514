/*
 * Hands the element to a WindowHeightSizer and supplies the timers and resize listening it asks
 * for. Both are registered outside the Angular zone, so a resize or a timer does not by itself
 * start change detection. Every registration is also recorded here, so that destroying the
 * directive can cancel pending timers and detach the listeners.
 */
import { Directive, DOCUMENT, ElementRef, inject, Input, NgZone, OnChanges, OnDestroy, SimpleChanges } from '@angular/core';
import { WindowHeightSizer } from './window-height-sizer';

/**
 * `oxWindowHeight`: gives the element the height of its nearest container matching
 * `oxWindowHeightContainerClass` (a selector), less the attribute's value in pixels, and keeps it so
 * on every window resize.
 */
@Directive({ selector: '[oxWindowHeight]' })
export class OxWindowHeightDirective implements OnChanges, OnDestroy {
  @Input() oxWindowHeight: unknown;
  @Input() oxWindowHeightContainerClass: string | null | undefined;

  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly zone = inject(NgZone);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly resizeListeners: (() => void)[] = [];
  private readonly sizer = new WindowHeightSizer(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, {
    setTimer: (fn, ms) =>
      this.zone.runOutsideAngular(() => {
        const timer = setTimeout(() => {
          // A timer that has fired leaves the set, so ngOnDestroy clears just those still pending.
          this.timers.delete(timer);
          fn();
        }, ms);
        this.timers.add(timer);
      }),
    onResize: (fn) =>
      this.zone.runOutsideAngular(() => {
        this.window.addEventListener('resize', fn, { capture: true });
        this.resizeListeners.push(fn);
      }),
  });

  ngOnChanges(changes: SimpleChanges<OxWindowHeightDirective>): void {
    if (changes.oxWindowHeight) this.sizer.setOffset(this.oxWindowHeight, this.oxWindowHeightContainerClass);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    // Removal matches on the same function and capture flag, so both must equal what onResize
    // registered.
    this.resizeListeners.forEach((listener) => this.window.removeEventListener('resize', listener, { capture: true }));
  }
}
