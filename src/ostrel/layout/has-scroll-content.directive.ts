import { Directive, ElementRef, inject, model, NgZone, OnDestroy, OnInit } from '@angular/core';
import { ScrollContentFlag } from './scroll-content-flag';

/**
 * `oxHasScrollContent`: keeps the two-way bound flag telling whether the element's content overflows
 * it, checked whenever a node is added to or removed from the element's subtree.
 */
@Directive({ selector: '[oxHasScrollContent]' })
export class OxHasScrollContentDirective implements OnInit, OnDestroy {
  readonly oxHasScrollContent = model<boolean | undefined>(undefined);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly flag = new ScrollContentFlag(this.element);
  private observer: MutationObserver | undefined;

  ngOnInit(): void {
    this.zone.runOutsideAngular(() => {
      this.observer = new MutationObserver(() => this.check());
      this.observer.observe(this.element, { childList: true, subtree: true });
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private check(): void {
    const next = this.flag.next(this.oxHasScrollContent());
    if (next !== undefined) {
      this.zone.run(() => this.oxHasScrollContent.set(next));
    }
  }
}
