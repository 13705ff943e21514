import { Directive, ElementRef, inject, Input, NgZone, OnChanges, OnDestroy, OnInit, SimpleChanges } from '@angular/core';
import { BottomScrollTrigger } from './bottom-scroll-trigger';

/**
 * `oxWhenScrolled`: calls the given function when the element is scrolled to within `oxScrollLimit`
 * pixels (default 10) of its bottom; while the promise it gives runs, it is not called again.
 * `oxScrollEnabled`, when bound, switches the trigger off with false and on with anything else.
 */
@Directive({ selector: '[oxWhenScrolled]' })
export class OxWhenScrolledDirective implements OnInit, OnChanges, OnDestroy {
  @Input() oxWhenScrolled: (() => unknown) | null | undefined;
  @Input() oxScrollLimit: unknown;
  @Input() oxScrollEnabled: unknown;

  private readonly zone = inject(NgZone);
  private readonly trigger = new BottomScrollTrigger(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    () => this.oxWhenScrolled?.(),
    (fn) => this.zone.run(fn),
  );
  private isEnabledBound = false;
  private isLinked = false;

  ngOnChanges(changes: SimpleChanges<OxWhenScrolledDirective>): void {
    if (changes.oxScrollLimit) this.trigger.setLimit(this.oxScrollLimit);
    if (changes.oxScrollEnabled) {
      this.isEnabledBound = true;
      if (this.isLinked) this.zone.runOutsideAngular(() => this.trigger.setEnabled(this.oxScrollEnabled));
    }
  }

  ngOnInit(): void {
    this.isLinked = true;
    this.zone.runOutsideAngular(() => this.trigger.setEnabled(this.isEnabledBound ? this.oxScrollEnabled : true));
  }

  ngOnDestroy(): void {
    this.trigger.stop();
  }
}
