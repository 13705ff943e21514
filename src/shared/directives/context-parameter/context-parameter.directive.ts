import { Directive, ElementRef, inject, Input } from '@angular/core';

/**
 * What an element offers under its `context-parameter` name to the menu a press on it opens: a pool
 * badge its pool, a tag chip its tag. Held per element, so nothing is read back from the page.
 */
export const contextParameterValues = new WeakMap<object, unknown>();

/** Puts its value under the element for the project menu's press to hand over to the actions. */
@Directive({ selector: '[context-parameter][oxContextValue]' })
export class ContextParameterDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @Input() set oxContextValue(value: unknown) {
    contextParameterValues.set(this.element, value);
  }
}
