import { afterEveryRender, Directive, DOCUMENT, ElementRef, inject, Input, NgZone, OnChanges, OnDestroy, OnInit } from '@angular/core';
import { FullHeightSizer } from './full-height-sizer';

/**
 * `oxFullHeight`: makes the element a vertical scroll area reaching from its top to the window's
 * bottom; the attribute's value is a bottom margin in pixels.
 */
@Directive({ selector: '[oxFullHeight]' })
export class OxFullHeightDirective implements OnInit, OnChanges, OnDestroy {
  @Input() oxFullHeight: unknown;

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly zone = inject(NgZone);
  private readonly sizer = new FullHeightSizer(this.element, {
    innerHeight: () => this.window.innerHeight,
    topOffset: () => this.element.getBoundingClientRect().top + this.window.scrollY,
  });
  private readonly onResize = (): void => this.sizer.apply();
  private isLinked = false;

  constructor() {
    // The top is compared after every render, once the page above the element has its final layout.
    afterEveryRender({ mixedReadWrite: () => this.isLinked && this.sizer.check() });
  }

  ngOnInit(): void {
    this.sizer.link(this.oxFullHeight);
    this.isLinked = true;
    this.zone.runOutsideAngular(() => this.window.addEventListener('resize', this.onResize));
  }

  ngOnChanges(): void {
    if (this.isLinked) this.sizer.setMargin(this.oxFullHeight);
  }

  ngOnDestroy(): void {
    this.window.removeEventListener('resize', this.onResize);
  }
}
