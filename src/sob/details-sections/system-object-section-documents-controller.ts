/*
 * Lists, downloads and deletes the documents of either an object or a client, with the host's mode
 * choosing between them. Two scope watches drive the loading: one starts it when the host is open
 * and has its object or client, the other answers the host's reload request. Both kinds of load
 * share one run counter, so that a late answer cannot replace a newer one. A deletion tells the
 * host and then goes through the same reload.
 */
import type { Scope } from '../../ostrel/kernel';
import { downloadAddress, type DownloadAddressSettings } from '../../shared/app/files/download-addresses';
import type { AttachmentVm } from '../../shared/generics/attachment-vm';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SystemObjectDocumentMode } from './system-object-section-accordions-controller';

export const DOCUMENTS_OVERLAY = 'systemObjectSectionDocumentsBlockUi';

/** The client as the documents section reads it. */
export interface DocumentsClient {
  readonly id: number;
  readonly isOnline: boolean;
}

export interface DocumentsServices {
  readonly $auth: { hasClaimType(type: string): boolean };
  readonly blockUi: { readonly instances: { get(name: string): { start(): void; stop(): void } } };
  openInfoModal(message: string, title?: string, ok?: string): Promise<unknown>;
  downloadFile(url: string, fileName: string, contentType?: string): Promise<unknown>;
}

export interface DocumentsData {
  getSystemObjectFiles(object: GenObjectVm): Promise<AttachmentVm[]>;
  getClientFiles(client: DocumentsClient): Promise<AttachmentVm[]>;
  deleteSystemObjectFile(id: number | string): Promise<unknown>;
  deleteClientFile(id: number | string): Promise<unknown>;
}

/** What the page shares with the section: its open flag and the reload request after an upload. */
export interface DocumentsHost {
  readonly mode: SystemObjectDocumentMode;
  readonly genObject?: GenObjectVm | null;
  readonly client?: DocumentsClient | null;
  shouldOpen(): boolean;
  /**
   * Works in both directions: the page raises it, and the section lowers it again once it takes up
   * the request.
   */
  needAttachmentsReload: boolean;
  /** After a deletion, so that the page's badge follows. */
  onDeleted?(): void;
}

/**
 * A document without a creation date counts as 0 and is therefore listed before those with later
 * dates.
 */
const createdAt = (attachment: AttachmentVm): number => (attachment.created ? new Date(attachment.created).getTime() : 0);
const oldestFirst = (list: readonly AttachmentVm[]): AttachmentVm[] => [...list].sort((a, b) => createdAt(a) - createdAt(b));

/**
 * The documents of an object (its own and, behind a toggle, those of related objects) or of a
 * client: listed oldest first, downloaded through the file service, deleted at once.
 */
export class SystemObjectSectionDocumentsController {
  static readonly controllerName = 'SystemObjectSectionDocumentsController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DocumentDataController', '$notificationHub', 'appSettings'];

  /**
   * In object mode these are the object's own files; in client mode, all of the client's files.
   */
  attachments: AttachmentVm[] = [];
  /**
   * Files whose object id differs from the current one. Each object load fills this list, whatever
   * the state of the toggle.
   */
  inheritedAttachments: AttachmentVm[] = [];
  /**
   * Turns true with the first load whose answer is accepted, so a failed first load leaves it
   * false.
   */
  display = false;
  isLoadingSection = false;
  showRelated = false;
  host: DocumentsHost | undefined;
  #isStarted = false;
  /**
   * Number of the latest load. With load 1 still waiting when load 2 starts, the counter stands at
   * 2 and the answer to load 1 is dropped.
   */
  #loadRun = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: DocumentsServices,
    private readonly data: DocumentsData,
    private readonly hub: { readonly isOnline: boolean },
    private readonly settings: DownloadAddressSettings,
  ) {}

  attach(host: DocumentsHost): void {
    const isFirst = !this.host;
    // The host is replaced on each call, but the watches are registered only on the first; they
    // read the field anew and so follow the latest host.
    this.host = host;
    if (!isFirst) return;
    // Waits for both conditions, since the section can be open before its object or client has
    // arrived.
    this.scope.$watch(() => this.host?.shouldOpen() === true && !!this.current(), (shouldStart) => {
      // Closing and reopening makes the watch fire again; the flag keeps that from repeating the
      // first load.
      if (shouldStart && !this.#isStarted) {
        this.#isStarted = true;
        this.reload().catch(() => undefined);
      }
    });
    // A request made before the section has started stays raised and is taken up after the start.
    this.scope.$watch(() => this.#isStarted && this.host?.needAttachmentsReload === true, (needsReload) => {
      if (!needsReload || !this.host) return;
      // Lowered before the load starts, so the watched value falls back to false and the next
      // request is seen as a change.
      this.host.needAttachmentsReload = false;
      this.reload().catch(() => undefined);
    });
  }

  private current(): GenObjectVm | DocumentsClient | null | undefined {
    // Any mode other than client falls back to the object, the same choice that reload makes.
    return this.isClientMode() ? this.host?.client : this.host?.genObject;
  }

  isSystemObjectMode(): boolean {
    return this.host?.mode === SystemObjectDocumentMode.SystemObject;
  }

  isClientMode(): boolean {
    return this.host?.mode === SystemObjectDocumentMode.Client;
  }

  canDownloadDocuments(): boolean {
    return this.services.$auth.hasClaimType('ViewDocuments');
  }

  canDeleteDocuments(): boolean {
    return this.services.$auth.hasClaimType('DeleteDocuments');
  }

  async reload(): Promise<void> {
    const host = this.host;
    if (!host) return;
    if (this.isClientMode()) {
      if (host.client) await this.loadClientFiles(host.client);
    } else if (host.genObject) {
      await this.loadSystemObjectFiles(host.genObject);
    }
  }

  /** Only the latest load's answer is taken: an older one that comes late is dropped. */
  async loadSystemObjectFiles(object: GenObjectVm): Promise<void> {
    const run = ++this.#loadRun;
    const overlay = this.services.blockUi.instances.get(DOCUMENTS_OVERLAY);
    overlay.start();
    this.isLoadingSection = true;
    try {
      const loaded = await this.data.getSystemObjectFiles(object);
      if (run !== this.#loadRun) return;
      // Splits one answer in two by owner: for the object o-1, files carrying that id go here and
      // the rest go to the related list.
      this.attachments = oldestFirst(loaded.filter((attachment) => attachment.systemObjectId === object.id));
      this.inheritedAttachments = oldestFirst(loaded.filter((attachment) => attachment.systemObjectId !== object.id));
      this.display = true;
    } finally {
      overlay.stop();
      this.isLoadingSection = false;
    }
  }

  async loadClientFiles(client: DocumentsClient): Promise<void> {
    // Uses the same counter as the object loads, so starting either kind makes an earlier load of
    // the other outdated.
    const run = ++this.#loadRun;
    const loaded = await this.data.getClientFiles(client);
    if (run !== this.#loadRun) return;
    this.attachments = oldestFirst(loaded);
    // Clears related files left from an earlier object load, as a client has none.
    this.inheritedAttachments = [];
    this.display = true;
  }

  async delete(attachment: AttachmentVm): Promise<void> {
    try {
      await (this.isClientMode() ? this.data.deleteClientFile(attachment.id) : this.data.deleteSystemObjectFile(attachment.id));
    } catch {
      // A failed deletion ends here: the page is not told and the list stays as it is.
      return;
    }
    // Called before the reload, so the page's badge does not have to wait for it or depend on its
    // success.
    this.host?.onDeleted?.();
    await this.reload().catch(() => undefined);
  }

  async download(attachment: AttachmentVm): Promise<void> {
    // Checked here as well, so a call that does not come from a visible button still needs the
    // claim.
    if (!this.canDownloadDocuments()) return;
    // Offline, the user gets an explanation and no download is attempted.
    if (!this.hub.isOnline) {
      await this.services.openInfoModal('_mobileDownloadInfo', '_downloadNotPossible', '_ok');
      return;
    }
    const kind = this.isClientMode() ? 'clientDocument' : 'systemObjectDocument';
    const file = downloadAddress(kind, this.settings, { id: attachment.id }, attachment.fileName ?? '');
    // A failed download is swallowed here, so callers see the promise resolve either way.
    await this.services.downloadFile(file.url, file.fileName, file.contentType).catch(() => undefined);
  }
}
