import { AfterViewInit, Directive, ElementRef, inject, NgZone, OnDestroy } from '@angular/core';
import { AutoselectTracker } from './autoselect';

/**
 * `oxAutoselect` on an input, or on an element holding inputs (a time picker): the first click
 * into an input selects its text. Only the inputs present when the view is first drawn take part.
 */
@Directive({ selector: '[oxAutoselect]' })
export class OxAutoselectDirective implements AfterViewInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly tracker = new AutoselectTracker();
  private readonly unlisten: (() => void)[] = [];

  ngAfterViewInit(): void {
    const inputs = [...this.element.querySelectorAll('input')];
    if (this.element instanceof HTMLInputElement) inputs.unshift(this.element);
    // Selecting text changes nothing a template shows.
    this.zone.runOutsideAngular(() => {
      for (const input of inputs) {
        const onClick = (): void => this.tracker.click(input);
        const onBlur = (): void => this.tracker.blur();
        input.addEventListener('click', onClick);
        input.addEventListener('blur', onBlur);
        this.unlisten.push(() => {
          input.removeEventListener('click', onClick);
          input.removeEventListener('blur', onBlur);
        });
      }
    });
  }

  ngOnDestroy(): void {
    for (const stop of this.unlisten) stop();
  }
}
