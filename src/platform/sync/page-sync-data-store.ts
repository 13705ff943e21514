import { nativeExecOf } from '../native-bridge';
import { SyncDataStore } from './sync-data-store';

/** The plugin's client object of this page: present exactly where the phone shell's bridge is. */
export const pageSyncDataStore: SyncDataStore | undefined = ((exec) => (exec ? new SyncDataStore(exec) : undefined))(nativeExecOf(globalThis));
