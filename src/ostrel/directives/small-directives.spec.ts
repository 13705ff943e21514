/*
 * Checks the logic behind the small directives without Angular or a DOM: plain objects and spies
 * take the place of events, inputs, buttons and elements. Timing is steered by hand, through a
 * scheduler that only collects actions, a promise the test settles itself, and waits that let
 * queued promise callbacks run.
 */
import { describe, expect, it, vi } from 'vitest';
import { runDisablingHandler } from './ajax-disable';
import { AutoselectTracker } from './autoselect';
import { DottedText, type DottedElement } from './dotted-text';
import { EnterKeyTrigger, type KeyEventLike } from './enter-key';

function keyEvent(init: { keyCode?: number; which?: number }): KeyEventLike & { preventDefault: () => void } {
  return { ...init, preventDefault: vi.fn<() => void>() };
}

describe('EnterKeyTrigger', () => {
  // Either property is enough to recognise the key, and a keyCode of 0 must not hide a which of
  // 13. With no scheduler given, the action has to run within handle itself.
  it.each([
    [{ keyCode: 13 }, true],
    [{ which: 13 }, true],
    [{ keyCode: 0, which: 13 }, true],
    [{ keyCode: 9 }, false],
    [{ keyCode: 229 }, false],
    [{}, false],
  ])('a key event %j runs the action: %s', (init, runs) => {
    const run = vi.fn();
    const event = keyEvent(init);
    expect(new EnterKeyTrigger(run).handle(event)).toBe(runs);
    expect(run).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('suppresses the default action at once and runs the action when scheduled', () => {
    const run = vi.fn();
    // The scheduler only stores the action, which separates the two moments: preventDefault has an
    // effect only during the event, while the action may come later.
    const scheduled: (() => void)[] = [];
    const event = keyEvent({ keyCode: 13 });
    new EnterKeyTrigger(run, (action) => scheduled.push(action)).handle(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(run).not.toHaveBeenCalled();
    scheduled.forEach((action) => action());
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('AutoselectTracker', () => {
  it('selects at the first click and again after the input was left', () => {
    const input = { select: vi.fn() };
    const tracker = new AutoselectTracker();
    const selectedAt: number[] = [];
    const steps: ('click' | 'blur')[] = ['click', 'click', 'blur', 'click'];
    steps.forEach((step, index) => {
      // The spy counts over all steps, so a rise from before to after shows that this very step
      // selected the text.
      const before = input.select.mock.calls.length;
      if (step === 'click') tracker.click(input);
      else tracker.blur();
      if (input.select.mock.calls.length > before) selectedAt.push(index + 1);
    });
    // Steps count from 1: click 1 selects, click 2 in the same input leaves the selection alone,
    // blur 3 resets the tracker, and click 4 selects again.
    expect(selectedAt).toEqual([1, 4]);
  });

  it('selects when the click moves to another input', () => {
    const hours = { select: vi.fn() };
    const minutes = { select: vi.fn() };
    const tracker = new AutoselectTracker();
    tracker.click(hours);
    tracker.click(minutes);
    tracker.click(hours);
    // Each of the three clicks lands in another input than the one before, so each selects, even
    // without a blur: hours twice, minutes once.
    expect([hours.select.mock.calls.length, minutes.select.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('runDisablingHandler', () => {
  function clickEvent(): Event {
    return { type: 'click', preventDefault: vi.fn() } as unknown as Event;
  }

  it('keeps the element disabled while the answered promise is pending', async () => {
    let finish: () => void = () => undefined;
    const element = { disabled: false };
    const event = clickEvent();
    // The Promise constructor calls its callback at once, so finish holds the real resolve as soon
    // as the handler has been called.
    runDisablingHandler(() => new Promise<void>((resolve) => (finish = resolve)), event, element, vi.fn());
    expect(event.preventDefault).toHaveBeenCalled();
    expect(element.disabled).toBe(true);
    finish();
    // Resolving only queues the callbacks; the two awaits give them two rounds to run before the
    // element is looked at.
    await Promise.resolve();
    await Promise.resolve();
    expect(element.disabled).toBe(false);
  });

  it('enables the element again after a rejection and reports it', async () => {
    const element = { disabled: false };
    const report = vi.fn();
    const failure = new Error('save failed');
    runDisablingHandler(() => Promise.reject(failure), clickEvent(), element, report);
    expect(element.disabled).toBe(true);
    // setImmediate fires after the queue of promise callbacks has drained, so no rounds need
    // counting here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(element.disabled).toBe(false);
    expect(report).toHaveBeenCalledWith(failure, expect.stringContaining('click'));
  });

  it('leaves the element enabled for a handler that answers no promise', () => {
    const element = { disabled: false };
    const handler = vi.fn(() => 'done');
    const event = clickEvent();
    runDisablingHandler(handler, event, element, vi.fn());
    expect(handler).toHaveBeenCalledWith(event);
    expect(element.disabled).toBe(false);
  });
});

describe('DottedText', () => {
  function element(): DottedElement & { classes: Set<string> } {
    const classes = new Set<string>();
    // The set is handed out next to the classList that writes to it, so a test can read which
    // classes are present.
    return {
      classes,
      textContent: null,
      classList: { add: (name) => classes.add(name), remove: (name) => classes.delete(name) },
      style: { overflow: '', whiteSpace: '', textOverflow: '' },
    };
  }

  it('writes the text as plain text and cuts it unless shown in full', () => {
    const target = element();
    const text = new DottedText(target);
    text.update('<b>lang</b>', false);
    // The tags must arrive as literal characters; textContent never parses markup.
    expect(target.textContent).toBe('<b>lang</b>');
    expect(target.style.textOverflow).toBe('ellipsis');
    expect(target.classes.has('dotted')).toBe(false);
    text.update('<b>lang</b>', true);
    expect(target.style.textOverflow).toBe('');
    expect(target.classes.has('dotted')).toBe(true);
  });

  it('uses the given animation class', () => {
    const target = element();
    new DottedText(target).update(null, true, 'expanded');
    // A null text is written as the empty text, and the given class takes the place of the default
    // one, so dotted is missing from the set.
    expect([target.textContent, [...target.classes]]).toEqual(['', ['expanded']]);
  });
});
