/*
 * Exercises scroll copying, wheel steps, delta conversion and the overflow check on plain objects,
 * without a browser or Angular. The fake areas log each offset write, so a test can tell a skipped
 * write from one that repeats the same value. The sender tests start from fresh areas and a fresh
 * manager, while the record of which elements are senders is shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { IsScrollingCheck } from './is-scrolling-check';
import { ScrollManager } from './scroll-manager';
import { legacyWheelDelta, ScrollSender, type SenderElement } from './scroll-sender';

/** An area that counts the writes to its offsets. */
function area(scrollTop = 0, scrollLeft = 0) {
  const writes: string[] = [];
  // Held outside the returned object, so the starting offsets do not show up in the write log.
  let top = scrollTop;
  let left = scrollLeft;
  return {
    writes,
    style: { position: '' },
    children: [] as object[],
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      writes.push(`top ${value}`);
      top = value;
    },
    get scrollLeft() {
      return left;
    },
    set scrollLeft(value: number) {
      writes.push(`left ${value}`);
      left = value;
    },
  };
}

function setUp() {
  const manager = new ScrollManager();
  const rows = area();
  // Already at the sender's 200, so a scroll must not write it, while a wheel step still moves it.
  const side = area(200);
  const header = area(0, 0);
  manager.registerVerticalReceiver(rows);
  manager.registerVerticalReceiver(side);
  manager.registerHorizontalReceiver(header);
  const senderElement = area(200, 35);
  return { manager, rows, side, header, senderElement, sender: new ScrollSender(senderElement, manager) };
}

describe('scroll synchronisation', () => {
  it('registers receivers in order per direction and positions them relative', () => {
    const { manager, rows, side, header } = setUp();
    expect(manager.getVerticalRecievers()).toEqual([rows, side]);
    expect(manager.getHorizontalRecievers()).toEqual([header]);
    expect([rows, side, header].map((receiver) => receiver.style.position)).toEqual(['relative', 'relative', 'relative']);
  });

  it('copies a scroll of 200 px to the receivers, writing only those not there already', () => {
    const { rows, side, header, sender } = setUp();
    sender.onScroll();
    expect(rows.writes).toEqual(['top 200']);
    expect(side.writes).toEqual([]);
    expect(header.writes).toEqual(['left 35']);
  });

  it('moves every vertical receiver by 120 px per notch down from where it was, and nothing else without a child sender', () => {
    const { rows, side, header, senderElement, sender } = setUp();
    sender.onWheel(-120);
    // A delta of -120 becomes a step of +120 on each receiver's own offset: 0 + 120 and 200 + 120.
    expect([rows.scrollTop, side.scrollTop]).toEqual([120, 320]);
    // Horizontal offsets are copied, not stepped, so the wheel also brings the header from 0 to
    // the sender's 35.
    expect(header.scrollLeft).toBe(35);
    expect(senderElement.writes).toEqual([]);
  });

  it('moves the first child that is a sender by the step too', () => {
    const { manager, senderElement, sender } = setUp();
    const plain = area(10);
    const firstChild = area(10);
    const secondChild = area(10);
    senderElement.children.push(plain, firstChild, secondChild);
    // Constructing a sender is enough to mark its element; the unmarked plain area is passed over
    // although it comes first.
    new ScrollSender(firstChild as SenderElement, manager);
    new ScrollSender(secondChild as SenderElement, manager);
    sender.onWheel(120);
    // The step is -120, so 10 becomes -110; this fake does not clamp at 0 as a browser element
    // would.
    expect([plain.scrollTop, firstChild.scrollTop, secondChild.scrollTop]).toEqual([10, -110, 10]);
  });

  // A nonzero wheelDelta wins over deltaY; without it, 3 lines times 40 give 120, with the sign
  // turned.
  it.each([
    [{ wheelDelta: 120, deltaY: -100, deltaMode: 0 }, 120],
    [{ deltaY: 100, deltaMode: 0 }, -100],
    [{ deltaY: 3, deltaMode: 1 }, -120],
  ])('reads the wheel event %j as a legacy delta of %i', (event, delta) => {
    expect(legacyWheelDelta(event)).toBe(delta);
  });
});

describe('is-scrolling check', () => {
  it('is true for 500 px of content in 300 px, false once the area grows to 600 px, and blind to content alone', () => {
    const element = { clientHeight: 300, scrollHeight: 500 };
    const check = new IsScrollingCheck(element);
    expect(check.check()).toBe(true);
    element.scrollHeight = 200;
    expect(check.check()).toBeUndefined();
    element.clientHeight = 600;
    element.scrollHeight = 600;
    // Equal heights do not count as overflow, since 600 > 600 is false.
    expect(check.check()).toBe(false);
  });
});
