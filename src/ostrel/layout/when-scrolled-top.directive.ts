import { Directive, ElementRef, inject, Input, NgZone, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { TopScrollTrigger } from './top-scroll-trigger';

/**
 * `oxWhenScrolledTop`: calls the given function when the element is scrolled up to within
 * `oxScrollTopLimit` pixels (default 10) of its top.
 */
@Directive({ selector: '[oxWhenScrolledTop]' })
export class OxWhenScrolledTopDirective implements OnInit, OnChanges, OnDestroy {
  @Input() oxWhenScrolledTop: (() => unknown) | null | undefined;
  @Input() oxScrollTopLimit: unknown;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private trigger: TopScrollTrigger | undefined;

  ngOnChanges(): void {
    this.trigger?.setLimit(this.oxScrollTopLimit);
  }

  ngOnInit(): void {
    // Made here, not earlier, so the first remembered position is the one when the element is set up.
    this.trigger = new TopScrollTrigger(this.element, () => this.oxWhenScrolledTop?.(), (fn) => this.zone.run(fn));
    this.trigger.setLimit(this.oxScrollTopLimit);
    this.zone.runOutsideAngular(() => this.trigger?.start());
  }

  ngOnDestroy(): void {
    this.trigger?.stop();
  }
}
