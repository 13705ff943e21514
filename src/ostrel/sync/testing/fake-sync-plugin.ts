/*
 * Takes the shell's place behind the real plugin client: calls are listed in order, and none is
 * answered until a test calls the success or failure kept with it.
 */
import type { NativeExec } from '../../../platform/native-bridge';
import { SyncDataStore } from '../../../platform/sync/sync-data-store';

export interface PluginCall {
  readonly action: string;
  readonly args: readonly unknown[];
  readonly success: (answer: unknown) => void;
  readonly failure: (error: unknown) => void;
}

/** The shell's exec port, recording every call; the test answers through the kept callbacks. */
export class FakeSyncPlugin {
  readonly calls: PluginCall[] = [];
  readonly exec: NativeExec = (success, failure, service, action, args) => {
    // A wrong service name throws instead of being recorded.
    if (service !== 'SyncDataStore') throw new Error(`unexpected service ${service}`);
    this.calls.push({ action, args, success, failure });
  };
  /**
   * Fields are set in order, so this must stay below exec.
   */
  readonly client = new SyncDataStore(this.exec);

  actions(): string[] {
    return this.calls.map((call) => call.action);
  }

  /**
   * Searches from the end, so the newest of several equal actions is answered.
   */
  last(action: string): PluginCall {
    const call = this.calls.findLast((candidate) => candidate.action === action);
    if (!call) throw new Error(`no call of ${action}`);
    return call;
  }
}
