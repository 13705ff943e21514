import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

/** `oxAutofocus`: once shown, after the current turn, the element takes the focus and its text is selected. */
@Directive({ selector: '[oxAutofocus]' })
export class OxAutofocusDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement & { select?: () => void }>>(ElementRef).nativeElement;
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      this.element.focus();
      this.element.select?.();
    }, 0);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
