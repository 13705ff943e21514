import type { ExceptionHandler } from '../kernel';
import { isThenable } from '../layout/layout-values';

/** The events whose handlers `oxAjaxDisable` takes over. */
export const AJAX_DISABLE_EVENTS = [
  'click',
  'mousedown',
  'mouseup',
  'mouseover',
  'mouseout',
  'mousemove',
  'mouseenter',
  'mouseleave',
  'keydown',
  'keyup',
  'keypress',
  'submit',
  'focus',
  'blur',
  'copy',
  'cut',
  'paste',
] as const;

export type AjaxDisableEvent = (typeof AJAX_DISABLE_EVENTS)[number];

/** A handler; a promise it answers keeps the element disabled until it settles. */
export type AjaxHandler = (event: Event) => unknown;

export type AjaxHandlers = Partial<Record<AjaxDisableEvent, AjaxHandler>>;

export interface DisableableElement {
  disabled: boolean;
}

/**
 * Runs one handler for an event: the event's default action is suppressed, and while the promise
 * the handler answers is pending the element is disabled; it is enabled again when the promise
 * settles either way. A rejection goes to the exception handler, not to the caller.
 */
export function runDisablingHandler(
  handler: AjaxHandler,
  event: Event,
  element: DisableableElement,
  report: ExceptionHandler,
): void {
  event.preventDefault();
  const result = handler(event);
  if (!isThenable(result)) return;
  element.disabled = true;
  const enable = (): void => {
    element.disabled = false;
  };
  result.then(enable, (error: unknown) => {
    enable();
    report(error, `oxAjaxDisable: the ${event.type} handler failed`);
  });
}
