// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DRAG_BETTER_ENTER, DRAG_BETTER_LEAVE, LEAVE_WITHOUT_ENTER, listenDragBetter } from './better-drag-events';
import { FileDropZone } from './file-drop-zone';
import { FileOverMarker } from './file-over-marker';
import { FileSelect } from './file-select';
import { FileUploader } from './file-uploader';
import { UploaderBinding } from './uploader-binding';

/**
 * The promise never settles, so an upload could neither finish nor fail; these tests look only at
 * the queue.
 */
const noTransport = { send: () => ({ done: new Promise<never>(() => undefined), abort: () => undefined }) };

/**
 * Without files the type list is empty too, which is enough for enter and leave, since the
 * tracking never reads the transfer. The event must bubble to reach the zone from a child, and be
 * cancelable for defaultPrevented to turn true.
 */
function dragEvent(type: string, files: File[] = [], types: string[] = files.length > 0 ? ['Files'] : []): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  // A plain Event has no dataTransfer, so one is defined on it. The object inside stays writable
  // because the zone sets its dropEffect.
  Object.defineProperty(event, 'dataTransfer', { value: { types, files, dropEffect: 'none' } });
  return event;
}

/** A zone with three nested children: zone > first > second > third. */
function nestedZone(): { zone: HTMLElement; children: HTMLElement[] } {
  // Replaces the whole body, so elements left by an earlier test are gone from the page.
  document.body.innerHTML = '<div id="zone"><div id="first"><div id="second"><div id="third"></div></div></div></div>';
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { zone: byId('zone'), children: [byId('first'), byId('second'), byId('third')] };
}

describe('derived drag events', () => {
  // The derived leave is decided in a timer of 1 ms, which fake timers let the tests step through
  // exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fire once on entering and once on leaving a zone crossed through three nested children', () => {
    const { zone, children } = nestedZone();
    const seen: string[] = [];
    // The order of these two calls matters: a leave listener is refused until the element has an
    // enter listener.
    listenDragBetter(zone, DRAG_BETTER_ENTER, () => seen.push('enter'));
    listenDragBetter(zone, DRAG_BETTER_LEAVE, () => seen.push('leave'));

    // Some browsers send the leave of the element left before the enter of the element entered.
    zone.dispatchEvent(dragEvent('dragenter'));
    let previous = zone;
    for (const child of children) {
      // In the first round the list holds only zone. Its removal waits for the timer, so first is
      // added before that and the list goes from zone, to zone and first, to first. It is never
      // empty in between, and neither event fires.
      previous.dispatchEvent(dragEvent('dragleave'));
      child.dispatchEvent(dragEvent('dragenter'));
      previous = child;
      vi.advanceTimersByTime(1);
    }
    expect(seen).toEqual(['enter']);
    // Only third is still listed, so this removal empties the list and gives the single leave.
    previous.dispatchEvent(dragEvent('dragleave'));
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['enter', 'leave']);
  });

  it('ends with a leave on a drop, and stop listening once both listeners are removed', () => {
    const { zone, children } = nestedZone();
    const seen: string[] = [];
    const stopEnter = listenDragBetter(zone, DRAG_BETTER_ENTER, () => seen.push('enter'));
    const stopLeave = listenDragBetter(zone, DRAG_BETTER_LEAVE, () => seen.push('leave'));
    children[2].dispatchEvent(dragEvent('dragenter'));
    // A drop clears the list and fires the leave at once, so no timer has to be advanced.
    children[2].dispatchEvent(dragEvent('drop'));
    expect(seen).toEqual(['enter', 'leave']);

    // The plain drag listeners come off only when both sets are empty, so after this call the
    // enter listener still works.
    stopLeave();
    stopEnter();
    zone.dispatchEvent(dragEvent('dragenter'));
    expect(seen).toEqual(['enter', 'leave']);
  });

  it('refuses a leave listener without an enter listener', () => {
    const { zone } = nestedZone();
    // The check comes before tracking starts, so a refused call adds no listener to the element.
    expect(() => listenDragBetter(zone, DRAG_BETTER_LEAVE, () => undefined)).toThrow(LEAVE_WITHOUT_ENTER);
  });
});

describe('drop zone, drag-over marker and file picker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const { zone, children } = nestedZone();
    const uploader = new FileUploader({ transport: noTransport });
    const marker = document.createElement('span');
    document.body.append(marker);
    // The marker stands beside the zone, not in it; the zone reaches it only through the uploader.
    new FileOverMarker(uploader, marker, () => 'drop-zone-highlight');
    const dropZone = new FileDropZone(uploader, zone, { options: () => ({ url: '/api/upload?id=3' }) });
    return { zone, children, uploader, marker, dropZone };
  }

  it('marks while files are dragged over, and queues the files dropped with the zone options', () => {
    const { children, uploader, marker } = setUp();
    const over = dragEvent('dragover', [new File(['x'], 'plan.pdf')]);
    children[1].dispatchEvent(over);
    // A browser allows a drop only where the dragover was cancelled.
    expect(over.defaultPrevented).toBe(true);
    expect(marker.classList.contains('drop-zone-highlight')).toBe(true);

    children[1].dispatchEvent(dragEvent('drop', [new File(['x'], 'plan.pdf')]));
    // The zone's own drop handler clears the mark directly, without waiting for the derived leave.
    expect(marker.classList.contains('drop-zone-highlight')).toBe(false);
    expect(uploader.queue.map((item) => [item.file.name, item.url])).toEqual([['plan.pdf', '/api/upload?id=3']]);
  });

  it('leaves drags of anything but files to the page', () => {
    const { zone, uploader, marker } = setUp();
    // Neither the type list nor the file list points to files, so the zone returns before it
    // cancels the event or marks anything.
    const over = dragEvent('dragover', [], ['text/plain']);
    zone.dispatchEvent(over);
    expect(over.defaultPrevented).toBe(false);
    expect(marker.className).toBe('');
    zone.dispatchEvent(dragEvent('drop', [], ['text/plain']));
    expect(uploader.queue).toEqual([]);
  });

  it('unmarks when the drag leaves the zone, and no longer reacts once destroyed', () => {
    const { zone, children, uploader, marker, dropZone } = setUp();
    // Puts zone in the list of entered targets. Without it the dragleave below would find nothing
    // to remove, no derived leave would fire and the mark would stay.
    zone.dispatchEvent(dragEvent('dragenter'));
    children[0].dispatchEvent(dragEvent('dragover', [new File(['x'], 'a.pdf')]));
    zone.dispatchEvent(dragEvent('dragleave'));
    vi.advanceTimersByTime(1);
    expect(marker.className).toBe('');

    // The drop that follows does carry a file, so an empty queue shows that the listener is gone.
    dropZone.destroy();
    zone.dispatchEvent(dragEvent('drop', [new File(['x'], 'a.pdf')]));
    expect(uploader.queue).toEqual([]);
  });

  it('queues the files chosen in a picker', () => {
    const uploader = new FileUploader({ transport: noTransport });
    const input = document.createElement('input');
    input.type = 'file';
    // Defined on the instance because script cannot assign a plain array to an input's files.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.csv'), new File(['y'], 'b.csv')] });
    new FileSelect(uploader, input);
    input.dispatchEvent(new Event('change'));
    expect(uploader.queue.map((item) => item.file.name)).toEqual(['a.csv', 'b.csv']);
  });
});

describe('UploaderBinding', () => {
  it('leaves the element alone for a value that is not an upload queue', () => {
    const make = vi.fn(() => ({ destroy: vi.fn() }));
    const binding = new UploaderBinding(make);
    // Has members named like an uploader's, yet is not accepted: a matching shape is not enough.
    binding.update({ queue: [], addToQueue: () => [] });
    binding.update('uploader');
    expect(make).not.toHaveBeenCalled();
    expect(binding.target).toBeUndefined();
  });

  it('builds once per queue and replaces the old binding when another queue comes', () => {
    const first = new FileUploader({ transport: noTransport });
    const second = new FileUploader({ transport: noTransport });
    const made: { uploader: FileUploader; destroy: () => void }[] = [];
    const binding = new UploaderBinding((uploader) => {
      const target = { uploader, destroy: vi.fn() };
      made.push(target);
      return target;
    });
    binding.update(first);
    // Neither the same queue again nor the undefined after it may add an entry to the list of
    // built targets.
    binding.update(first);
    binding.update(undefined);
    binding.update(second);
    expect(made.map((target) => target.uploader)).toEqual([first, second]);
    // Counted over the whole sequence, so the first target is destroyed once in all, not again
    // when the second queue arrives.
    expect(made[0].destroy).toHaveBeenCalledTimes(1);
    expect(binding.uploader).toBe(second);
  });
});
