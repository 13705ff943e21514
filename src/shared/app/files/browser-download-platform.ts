import { CordovaDeviceAccess, type DeviceAccess } from '../../../platform/device-files';
import { BrowserFileTransfer } from '../../../platform/file-transfer';
import type { DownloadPlatform } from './file-service';

/** The page's own download parts: `fetch` and a download link, and on the phone the shell's plugins. */
export function browserDownloadPlatform(page: Document, global: object): DownloadPlatform {
  const transfer = new BrowserFileTransfer(page);
  let device: DeviceAccess | undefined;
  return {
    transfer,
    saver: transfer,
    device: () => (device ??= new CordovaDeviceAccess(global as ConstructorParameters<typeof CordovaDeviceAccess>[0])),
  };
}
