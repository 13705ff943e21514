import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import { VadirEdarezEvents } from '../app-events';

/** The shell's device events and the broadcasts they become. */
export const DEVICE_EVENT_BROADCASTS: Readonly<Record<string, string>> = {
  pause: VadirEdarezEvents.DevicePaused,
  resume: VadirEdarezEvents.DeviceResumed,
  backbutton: VadirEdarezEvents.DeviceBackbutton,
};

export interface DeviceEventTarget {
  addEventListener(type: string, listener: () => void, useCapture?: boolean): void;
}

/** Turns the phone shell's device events into application-wide broadcasts, each in an update cycle of its own. */
export class DeviceEvents {
  static readonly serviceId = 'oxDeviceEvents';
  static $inject = ['$rootScope', '$updateCycle'];

  #isListening = false;

  constructor(
    private readonly rootScope: { $broadcast(name: string): unknown },
    private readonly cycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>,
  ) {}

  /** Once per run; the listeners stay for the whole run. */
  listen(target: DeviceEventTarget): void {
    if (this.#isListening) return;
    this.#isListening = true;
    for (const [event, broadcast] of Object.entries(DEVICE_EVENT_BROADCASTS)) {
      target.addEventListener(event, () => this.#broadcastLater(broadcast), false);
    }
  }

  /** A turn after the event, never inside it, so every reaction runs in a cycle of its own. */
  #broadcastLater(name: string): void {
    this.cycle.runOutside(() => setTimeout(() => this.cycle.runInCycle(() => this.rootScope.$broadcast(name)), 0));
  }
}
