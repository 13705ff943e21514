import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';
import { unwrapElement } from './unwrap-element';

/**
 * `oxIncludeReplace` on an element wrapping an included template: once drawn, the wrapper leaves
 * the page and its content stands where it stood (list and menu markup that allows no wrapper).
 * In new templates an `ng-container` does the same without moving nodes.
 */
@Directive({ selector: '[oxIncludeReplace]' })
export class OxIncludeReplaceDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private removeContent: (() => void) | undefined;

  ngAfterViewInit(): void {
    this.removeContent = unwrapElement(this.element);
  }

  ngOnDestroy(): void {
    // The view removes only the (detached) wrapper; the moved content is ours to take away.
    this.removeContent?.();
  }
}
