export const DRAG_BETTER_ENTER = 'dragbetterenter';
export const DRAG_BETTER_LEAVE = 'dragbetterleave';
export const LEAVE_WITHOUT_ENTER = 'Triggered dragbetterleave without dragbetterenter. Do you listen to dragbetterenter?';

/** The leave of the element left must come after the enter of the element entered. */
const LEAVE_DELAY_MS = 1;

export type DragBetterType = typeof DRAG_BETTER_ENTER | typeof DRAG_BETTER_LEAVE;
export type DragBetterListener = (event: Event) => void;

interface Tracking {
  /** The elements the pointer is inside of, as the plain drag events told. */
  readonly entered: EventTarget[];
  readonly listeners: Record<DragBetterType, Set<DragBetterListener>>;
  readonly native: readonly (readonly [string, EventListener])[];
}

const trackings = new WeakMap<Element, Tracking>();

function startTracking(element: Element): Tracking {
  const tracking: Tracking = {
    entered: [],
    listeners: { [DRAG_BETTER_ENTER]: new Set(), [DRAG_BETTER_LEAVE]: new Set() },
    native: [
      ['dragenter', (event) => onEnter(element, tracking, event)],
      ['dragleave', (event) => onLeave(element, tracking, event)],
      ['drop', () => onEnd(element, tracking)],
      ['dragend', () => onEnd(element, tracking)],
    ],
  };
  for (const [type, handler] of tracking.native) element.addEventListener(type, handler);
  trackings.set(element, tracking);
  return tracking;
}

function fire(element: Element, type: DragBetterType): void {
  // Dispatched on the element itself, bubbling, so that a zone can tell its own events from a nested zone's.
  element.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

function onEnter(element: Element, tracking: Tracking, event: Event): void {
  if (tracking.entered.length === 0) fire(element, DRAG_BETTER_ENTER);
  if (event.target) tracking.entered.push(event.target);
}

function onLeave(element: Element, tracking: Tracking, event: Event): void {
  const target = event.target;
  setTimeout(() => {
    const index = target ? tracking.entered.indexOf(target) : -1;
    if (index < 0) return;
    tracking.entered.splice(index, 1);
    if (tracking.entered.length === 0) fire(element, DRAG_BETTER_LEAVE);
  }, LEAVE_DELAY_MS);
}

function onEnd(element: Element, tracking: Tracking): void {
  tracking.entered.length = 0;
  fire(element, DRAG_BETTER_LEAVE);
}

/**
 * Plain drag-enter and drag-leave fire for every child element the pointer crosses. These two derived
 * events fire once when a drag really enters the element and once when it leaves it (or ends in a drop).
 * Listening for the leave needs a listener for the enter on the same element, which keeps the list of
 * entered targets. Returns the removal of the listener; with the last one gone, the element is left alone.
 */
export function listenDragBetter(element: Element, type: DragBetterType, listener: DragBetterListener): () => void {
  let tracking = trackings.get(element);
  if (type === DRAG_BETTER_LEAVE && !tracking?.listeners[DRAG_BETTER_ENTER].size) {
    throw new Error(LEAVE_WITHOUT_ENTER);
  }
  tracking ??= startTracking(element);
  const tracked = tracking;
  tracked.listeners[type].add(listener);
  element.addEventListener(type, listener);
  return () => {
    element.removeEventListener(type, listener);
    tracked.listeners[type].delete(listener);
    if (tracked.listeners[DRAG_BETTER_ENTER].size === 0 && tracked.listeners[DRAG_BETTER_LEAVE].size === 0) {
      for (const [nativeType, handler] of tracked.native) element.removeEventListener(nativeType, handler);
      trackings.delete(element);
    }
  };
}
