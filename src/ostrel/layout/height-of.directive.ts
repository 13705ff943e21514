import {
  afterEveryRender,
  Directive,
  DOCUMENT,
  ElementRef,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
} from '@angular/core';
import type { Scope } from '../kernel';
import { KERNEL_INJECTOR, ViewScope } from '../kernel/angular';
import { HeightOfSizer, type HeightOwner } from './height-of-sizer';

/**
 * `oxHeightOf`: gives the element the full content height of the element the selector names, plus
 * `oxHeightOfOffset` pixels; it follows that height, a new selector, and the scope event named by
 * `oxHeightOfOnEvent`.
 */
@Directive({ selector: '[oxHeightOf]' })
export class OxHeightOfDirective implements OnInit, OnChanges, OnDestroy {
  @Input() oxHeightOf = '';
  @Input() oxHeightOfOffset: unknown;
  /** The name of a scope event on which to size again; read once, when the element is set up. */
  @Input() oxHeightOfOnEvent: string | null | undefined;

  private readonly document = inject(DOCUMENT);
  private readonly viewScope = inject(ViewScope, { optional: true });
  private readonly kernel = inject(KERNEL_INJECTOR, { optional: true });
  private readonly sizer = new HeightOfSizer(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, (selector) =>
    this.findOwner(selector),
  );
  private deregisterEvent: (() => void) | undefined;
  private isLinked = false;

  constructor() {
    afterEveryRender({ mixedReadWrite: () => this.isLinked && this.sizer.check() });
  }

  ngOnInit(): void {
    this.sizer.link(this.oxHeightOf, this.oxHeightOfOffset);
    this.isLinked = true;
    const scope = this.viewScope?.scope ?? this.kernel?.get<Scope>('$rootScope');
    if (this.oxHeightOfOnEvent && scope) {
      this.deregisterEvent = scope.$on(this.oxHeightOfOnEvent, () => this.sizer.recompute());
    }
  }

  ngOnChanges(changes: SimpleChanges<OxHeightOfDirective>): void {
    if (!this.isLinked) return;
    if (changes.oxHeightOf) this.sizer.setOwner(this.oxHeightOf);
    if (changes.oxHeightOfOffset) this.sizer.setOffset(this.oxHeightOfOffset);
  }

  ngOnDestroy(): void {
    this.deregisterEvent?.();
  }

  private findOwner(selector: string): HeightOwner | null {
    if (!selector) return null;
    return this.document.querySelector<HTMLElement>(selector);
  }
}
