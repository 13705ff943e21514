/*
 * Exercises the late-loaded pop-up of a date field without a real element or date picker. A fake
 * directive records the calls it gets, and a fake renderer keeps the listeners by event name. The
 * loading tests act on a picker built around their own `load` and then await `settle()`, because
 * attaching runs in a promise callback. The last test checks only how trigger texts become event
 * names.
 */
import { SimpleChange, type ElementRef, type Injector, type Renderer2, type ViewContainerRef } from '@angular/core';
import type { BsDatepickerDirective } from 'ngx-bootstrap/datepicker';
import { describe, expect, it, vi } from 'vitest';
import { OnDemandFieldPicker, openingEvents, type FieldPickerKit } from './on-demand-picker';

/** The platform's directive as far as the field drives it. */
class FakeDirective {
  isOpen = false;
  bsValue: Date | undefined;
  isDisabled = false;
  readonly calls: string[] = [];
  readonly changes: Record<string, SimpleChange>[] = [];
  /**
   * Kept apart from `calls`, so the tests can compare the order of the other hooks exactly.
   */
  ngOnChanges(changes: Record<string, SimpleChange>): void {
    this.changes.push(changes);
  }
  ngOnInit(): void {
    this.calls.push('init');
  }
  ngAfterViewInit(): void {
    this.calls.push('afterViewInit');
  }
  show(): void {
    this.isOpen = true;
    this.calls.push('show');
  }
  hide(): void {
    this.isOpen = false;
  }
}

function fieldPicker(load: () => Promise<FieldPickerKit>) {
  const listeners = new Map<string, () => void>();
  const renderer = {
    listen: (_target: unknown, event: string, handler: () => void) => {
      listeners.set(event, handler);
      // Stopping a listener removes its entry, so the map's keys are the events still listened to.
      return () => listeners.delete(event);
    },
  } as unknown as Renderer2;
  const field = { element: { nativeElement: {} } as ElementRef<HTMLElement>, renderer, viewContainer: {} as ViewContainerRef, injector: {} as Injector };
  const attached = vi.fn();
  const failed = vi.fn();
  const picker = new OnDemandFieldPicker(field, load, { attached, failed, enter: (fn) => fn() });
  return { picker, listeners, attached, failed };
}

function kitOf(directive: FakeDirective): FieldPickerKit {
  return { attachFieldPicker: () => ({ directive: directive as unknown as BsDatepickerDirective, destroy: vi.fn() }) };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the load has been handled and
 * the directive attached by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a date field whose pop-up comes on first need', () => {
  it('fetches the pop-up on the first click, hands it the inputs and the value, then opens it once', async () => {
    const directive = new FakeDirective();
    const load = vi.fn(() => Promise.resolve(kitOf(directive)));
    const { picker, listeners, attached } = fieldPicker(load);
    const minDate = new Date(2024, 0, 1);
    picker.setInputs({ minDate: new SimpleChange(undefined, minDate, true) });
    picker.setValue(new Date(2024, 2, 12));
    picker.start();
    listeners.get('click')!();
    // The second click comes while the first load is pending: `prepare()` returns early, and the
    // wish to open is a flag, so there is one load and one `show`.
    listeners.get('click')!();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(attached).toHaveBeenCalledWith(directive);
    // The test sets no triggers; "click" is the picker's own default, handed over with the kept
    // inputs as a first change.
    expect(directive.changes[0]).toMatchObject({ minDate: { currentValue: minDate, firstChange: true }, triggers: { currentValue: 'click' } });
    // Compared by value, since the picker hands over a copy of the date.
    expect(directive.bsValue).toEqual(new Date(2024, 2, 12));
    expect(directive.calls).toEqual(['init', 'afterViewInit', 'show']);
    // The platform's own listeners take over.
    expect(listeners.size).toBe(0);
  });

  it('fetches ahead on the focus and stays closed, also when closed while the code was coming', async () => {
    const directive = new FakeDirective();
    const { picker, listeners } = fieldPicker(() => Promise.resolve(kitOf(directive)));
    // Empty triggers leave no opening event, so only the focus listener, which loads without
    // opening, remains.
    picker.setInputs({ triggers: new SimpleChange('click', '', false) });
    picker.start();
    expect([...listeners.keys()]).toEqual(['focus']);
    picker.show();
    // Closing does not cancel the load, it only withdraws the wish to open: the directive is still
    // set up, but `show` is not called.
    picker.hide();
    await settle();
    expect(directive.calls).toEqual(['init', 'afterViewInit']);
    expect(picker.isOpen).toBe(false);
  });

  it('reports a failed fetch and tries again on the next opening', async () => {
    const directive = new FakeDirective();
    const load = vi.fn<() => Promise<FieldPickerKit>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(kitOf(directive));
    const { picker, failed } = fieldPicker(load);
    picker.show();
    await settle();
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(picker.isOpen).toBe(false);
    // The failure cleared the pending load, so this opening can start a new one; with no directive
    // yet, `toggle()` takes the `show()` path.
    picker.toggle();
    await settle();
    expect(picker.isOpen).toBe(true);
  });

  it('attaches nothing to a field that went while the code was coming', async () => {
    const directive = new FakeDirective();
    const { picker, attached } = fieldPicker(() => Promise.resolve(kitOf(directive)));
    picker.show();
    // The load still resolves after this, but the attach step sees that the field is gone and
    // returns before using the kit.
    picker.destroy();
    await settle();
    expect(attached).not.toHaveBeenCalled();
  });

  // Only the part before a colon opens, so "mouseenter:mouseleave" gives "mouseenter". Splitting
  // an empty text yields one empty name, which is filtered out.
  it.each([
    ['click', ['click']],
    ['', []],
    ['focus click', ['focus', 'click']],
    ['mouseenter:mouseleave', ['mouseenter']],
    [undefined, []],
  ])('opens on %j by %j', (triggers, events) => {
    expect(openingEvents(triggers)).toEqual(events);
  });
});
