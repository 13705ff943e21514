import type { DeviceAccess, DeviceFile } from '../../../platform/device-files';
import type { BlobSaver, FileAnswer, FileTransfer } from '../../../platform/file-transfer';
import type { ConsoleWriter } from '../../../platform/page-environment';
import { AllowedHosts, type AllowedHostSettings } from '../http/token-rule';
import { addressForMessages, baseFileName, fileNameFromContentDisposition, lastPathSegment } from './file-names';

/** Callbacks of one download; `downloading` only on the phone, before the transfer. */
export interface DownloadEvents {
  downloading?(): void;
  failedOpening?(): void;
}

/** Where the current access token comes from: `$auth`, which refreshes it when it is about to expire. */
export interface ValidTokenSource {
  getValidToken(): Promise<string>;
}

/** The platform parts a download uses; the phone's are asked for only on the phone path. */
export interface DownloadPlatform {
  readonly transfer: FileTransfer;
  readonly saver: BlobSaver;
  device(): DeviceAccess;
}

/** Drawings of this CAD family open in an outside viewer app instead of the device's file opener. */
export const CAD_EXTENSIONS: readonly string[] = ['easm', 'eprt', 'sldasm', 'sldprt', 'edrw', 'slddrw'];
export const CAD_VIEWER_APP_ID = 'com.solidworks.eDrawingsAndroid';
export const CAD_VIEWER_STORE_ADDRESS = `https://play.google.com/store/apps/details?id=${CAD_VIEWER_APP_ID}`;
export const CAD_CONTENT_TYPE = 'application/octet-stream';
/** The status `appIsInstalled` answers for an app that is not there. */
const APP_NOT_INSTALLED = 0;

export function isCadDrawing(nativeURL: string): boolean {
  const address = nativeURL.toLowerCase();
  return CAD_EXTENSIONS.some((extension) => address.endsWith(extension));
}

/**
 * Fetches and opens files the application server produces or keeps. The access token travels in the
 * `Authorization` header, and only to hosts that may receive it, never in an address: addresses end
 * up in histories, server logs and the names of saved files. On the desktop the file is fetched and
 * saved as a download; on the phone it is saved into the app's cache directory under its base name and
 * handed to the device's file opener.
 */
export class FileService {
  static readonly serviceId = 'oxFileService';
  static $inject = ['$auth', 'appSettings', 'pageEnvironment', 'downloadPlatform'];

  private readonly tokenHosts: AllowedHosts;
  private readonly console: ConsoleWriter;

  constructor(
    private readonly auth: ValidTokenSource,
    settings: AllowedHostSettings,
    environment: { pageUrl(): string; readonly console: ConsoleWriter },
    private readonly platform: DownloadPlatform,
  ) {
    this.tokenHosts = new AllowedHosts(() => environment.pageUrl(), settings);
    this.console = environment.console;
  }

  /**
   * Completes with true once the file is saved (desktop) or handed to the device (phone); fails with
   * the failure of the step that went wrong. Errors of the device's file opener come later, through
   * `failedOpening`.
   */
  downloadFile(url: string, fileName: string, isMobile: boolean, contentType?: string, downloadEvents?: DownloadEvents): Promise<boolean> {
    const events = { downloading: () => undefined, failedOpening: () => undefined, ...downloadEvents };
    return isMobile ? this.downloadOnPhone(url, fileName, contentType, events) : this.downloadOnDesktop(url, fileName);
  }

  private async downloadOnDesktop(url: string, fileName: string): Promise<boolean> {
    const answer = await this.fetchFile(url);
    const body = checkedBody(answer, url);
    const serverName = fileNameFromContentDisposition(answer.header('content-disposition'));
    this.platform.saver.save(body, baseFileName(serverName ?? fileName, baseFileName(lastPathSegment(url))));
    return true;
  }

  private async downloadOnPhone(url: string, fileName: string, contentType: string | undefined, events: Required<DownloadEvents>): Promise<boolean> {
    events.downloading();
    const name = baseFileName(fileName);
    const device = this.platform.device();
    const directory = await device.files.externalCacheDirectory();
    const existing = await directory.findFile(name).catch(() => null);
    if (existing) await existing.remove().catch(() => undefined);
    const file = await directory.createFile(name);
    try {
      const answer = await this.fetchFile(url);
      await file.write(checkedBody(answer, url));
    } catch (failure) {
      // Nothing half-written stays behind under the document's name.
      await file.remove().catch(() => undefined);
      throw failure;
    }
    this.open(device, file, contentType, events);
    return true;
  }

  private async fetchFile(url: string): Promise<FileAnswer> {
    const headers: Record<string, string> = {};
    if (this.tokenHosts.admits(url)) headers['Authorization'] = `Bearer ${await this.auth.getValidToken()}`;
    try {
      return await this.platform.transfer.get(url, headers);
    } catch (failure) {
      throw new Error(`The download of ${addressForMessages(url)} broke off`, { cause: failure });
    }
  }

  /** Hands the saved file on without waiting for the opener's answer. */
  private open(device: DeviceAccess, file: DeviceFile, contentType: string | undefined, events: Required<DownloadEvents>): void {
    const callbacks = {
      success: () => this.console.info('file opened successfully'),
      error: (answer: { status?: number; message?: string }) => {
        this.console.error(`Error status: ${String(answer.status)} - Error message: ${String(answer.message)}`);
        events.failedOpening();
      },
    };
    if (!isCadDrawing(file.nativeURL)) {
      device.opener.open(file.nativeURL, contentType, callbacks);
      return;
    }
    device.opener.appIsInstalled(CAD_VIEWER_APP_ID).then(
      (answer) => {
        if (answer.status === APP_NOT_INSTALLED) device.browser.open(CAD_VIEWER_STORE_ADDRESS, '_system');
        else device.opener.open(file.nativeURL, CAD_CONTENT_TYPE, callbacks);
      },
      (failure: unknown) => {
        this.console.error('Asking for the drawing viewer failed', failure);
        events.failedOpening();
      },
    );
  }
}

function checkedBody(answer: FileAnswer, url: string): Blob {
  if (answer.status !== 200) throw new Error(`failed to download file with status ${answer.status}`);
  if (!answer.body) throw new Error(answer.statusText || `The answer from ${addressForMessages(url)} has no content`);
  return answer.body;
}
