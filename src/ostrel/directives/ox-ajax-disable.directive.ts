/*
 * Binds the handlers from the input to DOM events of the host element, outside the Angular zone,
 * and hands each event to runDisablingHandler together with the element and the error reporter. A
 * change of the input removes the old listeners before it adds new ones, and destruction removes
 * them as well; the removers wait in a shared list until then.
 */
import { Directive, ElementRef, inject, input, NgZone, OnChanges, OnDestroy } from '@angular/core';
import type { ExceptionHandler } from '../kernel';
import { KERNEL_INJECTOR } from '../kernel/angular';
import { AJAX_DISABLE_EVENTS, runDisablingHandler, type AjaxHandlers, type DisableableElement } from './ajax-disable';

/**
 * `<button [oxAjaxDisable]="{ click: save }">`: each handler runs without a change-detection pass,
 * and while the promise it answers is pending the button is disabled.
 */
@Directive({ selector: '[oxAjaxDisable]' })
export class OxAjaxDisableDirective implements OnChanges, OnDestroy {
  readonly oxAjaxDisable = input<AjaxHandlers>({});

  private readonly element = inject<ElementRef<HTMLElement & DisableableElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly report = inject(KERNEL_INJECTOR).get<ExceptionHandler>('$exceptionHandler');
  private unlisten: (() => void)[] = [];

  ngOnChanges(): void {
    this.stopListening();
    const handlers = this.oxAjaxDisable();
    this.zone.runOutsideAngular(() => {
      for (const name of AJAX_DISABLE_EVENTS) {
        const handler = handlers[name];
        if (!handler) continue;
        // The listener keeps the handler read here, so a handler swapped inside the same object
        // takes effect only once the input itself changes.
        const listener = (event: Event): void => runDisablingHandler(handler, event, this.element, this.report);
        this.element.addEventListener(name, listener);
        this.unlisten.push(() => this.element.removeEventListener(name, listener));
      }
    });
  }

  ngOnDestroy(): void {
    this.stopListening();
  }

  private stopListening(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }
}
