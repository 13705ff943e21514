/*
 * Checks that `DeviceEvents` turns the device's events into broadcasts, using a bare `EventTarget`
 * as the device and a list of the names heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceEvents } from './device-events';

function deviceEvents() {
  const heard: string[] = [];
  const target = new EventTarget();
  // Both stubs call the function at once, so they add no delay of their own.
  const cycle = { runInCycle: vi.fn(<T>(fn: () => T) => fn()), runOutside: <T>(fn: () => T) => fn() };
  const events = new DeviceEvents({ $broadcast: (name) => heard.push(name) }, cycle as never);
  return { heard, target, events, cycle };
}

describe('DeviceEvents', () => {
  it.each([
    ['resume', 'DeviceResumed'],
    ['pause', 'DevicePaused'],
    ['backbutton', 'DeviceBackbutton'],
  ])('broadcasts "%s" once as %s, a turn later inside an update cycle', async (event, broadcast) => {
    const { heard, target, events, cycle } = deviceEvents();
    events.listen(target);
    // Listening twice on the same target must not double the broadcast.
    events.listen(target);
    target.dispatchEvent(new Event(event));
    // `dispatchEvent` runs its listeners synchronously, so the empty list shows that the broadcast
    // is put off.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual([broadcast]));
    expect(cycle.runInCycle).toHaveBeenCalledOnce();
  });

  it('leaves other listeners of the back button alone', async () => {
    const { heard, target, events } = deviceEvents();
    const exitQuestion = vi.fn();
    target.addEventListener('backbutton', exitQuestion);
    events.listen(target);
    target.dispatchEvent(new Event('backbutton'));
    expect(exitQuestion).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(heard).toEqual(['DeviceBackbutton']));
  });
});
