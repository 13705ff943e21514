import gte from 'semver/functions/gte';
import valid from 'semver/functions/valid';
import type { HttpResponse } from '../../../ostrel/http';
import type { ConsoleWriter } from '../../../platform/page-environment';
import { APK_CONTENT_TYPE, downloadAddress, type DownloadAddressSettings } from '../files/download-addresses';
import { lastPathSegment } from '../files/file-names';

/** The version document as far as the check reads it. */
interface VersionDocument {
  version?: unknown;
}

/** What the check needs of the service bundle. */
export interface VersionServiceBundle {
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
  downloadFile(url: string, fileName: string, contentType?: string): Promise<unknown>;
}

export interface VersionHttp {
  get<T>(url: string, config: { withCredentials: boolean }): Promise<HttpResponse<T>>;
}

export interface VersionSettings extends DownloadAddressSettings {
  infrastructure: DownloadAddressSettings['infrastructure'] & {
    client: { versionUrl: string; mobileUpdateUrl: string };
  };
}

/** Reloads the page from the server. */
export interface PageReload {
  reload(): void;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether an update package may be offered from this address: it must come over https, so that
 * nobody on the way can swap the package; plain http is accepted only from this machine (tests).
 */
export function isTrustedPackageAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * True when `published` is a newer release than `installed` by Semantic Versioning precedence (a
 * pre-release ranks below its release); undefined when either text is no version.
 */
export function isNewerRelease(installed: string, published: string): boolean | undefined {
  if (valid(installed) === null || valid(published) === null) return undefined;
  return !gte(installed, published);
}

/**
 * Finds out whether a newer release of the client is published and offers it: the desktop reloads
 * the page, the phone downloads and installs the new package. Every failure ends a check quietly;
 * the next check simply tries again. At most one prompt is open at a time.
 */
export class VersionService {
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$http', '$notificationHub', 'appSettings', 'pageReload', 'pageEnvironment'];

  /** A prompt of this service is open. */
  updateModalShowing = false;
  /** An update package is being downloaded (phone). */
  isUpdating = false;

  constructor(
    private readonly bundle: VersionServiceBundle,
    private readonly http: VersionHttp,
    private readonly hub: { readonly isOnline: boolean },
    private readonly settings: VersionSettings,
    private readonly page: PageReload,
    private readonly environment: { readonly console: Pick<ConsoleWriter, 'debug' | 'warn'> },
  ) {}

  /** One check; fulfils once the check and any prompt it opened are done. Never rejects. */
  async checkVersion(currentVersion: string, mobile: boolean): Promise<void> {
    // Also true before the hub has been started: the check made at start-up does nothing.
    if (!this.hub.isOnline) return;
    const published = await this.#publishedVersion();
    if (published === undefined) return;
    const newer = isNewerRelease(currentVersion, published);
    if (newer === undefined) {
      this.environment.console.debug(`Version check: cannot compare "${currentVersion}" with "${published}"`);
      return;
    }
    if (!newer) return;
    if (mobile) {
      await this.showAppUpdateModal(downloadAddress('updatePackage', this.settings, { version: published }).url);
    } else {
      await this.showWebUpdateModal();
    }
  }

  /** The phone's prompt: on OK the package at `packageUrl` is downloaded and opened for installation. */
  async showAppUpdateModal(packageUrl: string): Promise<void> {
    if (this.updateModalShowing || this.isUpdating) return;
    if (!isTrustedPackageAddress(packageUrl)) {
      this.environment.console.warn(`Version check: update package not offered, its address is not https: ${packageUrl}`);
      return;
    }
    const confirmed = await this.#ask('_updatePrompt', '_updatePromptTitle', '_ok');
    if (!confirmed) return;
    this.isUpdating = true;
    try {
      await this.bundle.downloadFile(packageUrl, lastPathSegment(packageUrl), APK_CONTENT_TYPE);
    } catch (failure) {
      this.environment.console.debug('Version check: the update package download failed', failure);
    } finally {
      this.isUpdating = false;
    }
  }

  /** The desktop's prompt: on OK the page is loaded afresh from the server. */
  async showWebUpdateModal(): Promise<void> {
    if (this.updateModalShowing) return;
    if (await this.#ask('_updatePrompt_web', '_updatePromptTitle_web', '_reloadPage')) this.page.reload();
  }

  async #publishedVersion(): Promise<string | undefined> {
    let answer: HttpResponse<VersionDocument | null>;
    try {
      answer = await this.http.get<VersionDocument | null>(this.settings.infrastructure.client.versionUrl, { withCredentials: false });
    } catch (failure) {
      this.environment.console.debug('Version check: the version document could not be loaded', failure);
      return undefined;
    }
    if (answer.status !== 200) return undefined;
    const version = answer.data?.version;
    return typeof version === 'string' && version !== '' ? version : undefined;
  }

  /** Asks one question; the prompt mark holds while the dialog is open, whichever way it closes. */
  async #ask(messageKey: string, titleKey: string, okKey: string): Promise<boolean> {
    this.updateModalShowing = true;
    try {
      return await this.bundle.openConfirmModalLocalized(messageKey, titleKey, okKey, '_cancel');
    } catch {
      return false;
    } finally {
      this.updateModalShowing = false;
    }
  }
}
