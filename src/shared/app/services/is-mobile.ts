/**
 * True in the phone app, told by the synchronisation plugin's global object. A second test beside the
 * page's phone flag, which looks for the phone shell instead.
 */
export function isMobile(global: object = globalThis): boolean {
  return (global as { SyncDataStore?: unknown }).SyncDataStore !== undefined;
}
