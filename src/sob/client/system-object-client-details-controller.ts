/*
 * Loads a client's child objects and, for users who may view documents, prepares an uploader and
 * counts the client's files. `attach` is the way in: a different client object starts
 * `initialize`, which covers the page with the overlay, loads the children and only then sets up
 * documents. A run number keeps a superseded load from going on to the document steps. The
 * documents section shares the client and the reload flag through `documentsHost`.
 */
import type { Scope } from '../../ostrel/kernel';
import type { FileUploader } from '../../ostrel/upload';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { createDocumentUploader, type UploadSettings } from '../details-sections/document-uploader';
import { SystemObjectDocumentMode } from '../details-sections/system-object-section-accordions-controller';
import type { DocumentsHost } from '../details-sections/system-object-section-documents-controller';
import { DETAILS_OVERLAY } from '../browser/system-object-browser-controller';

/** The open state of the client page's sections. */
export class ClientDetailAccordionState {
  address = true;
  contact = false;
  documents = false;
}

export interface ClientPageClient {
  readonly id: number;
  readonly isOnline: boolean;
  readonly externalId?: string | null;
}

export interface ClientDetailsServices {
  readonly $auth: { hasClaimType(type: string): boolean };
  readonly blockUi: { readonly instances: { get(name: string): { start(): void; stop(): void } } };
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
}

/** The client page: its address and contact, its documents with upload, and its installations. */
export class SystemObjectClientDetailsController {
  static readonly controllerName = 'SystemObjectClientDetailsController';
  /**
   * Matched to the constructor parameters by position, so both lists must change together and in
   * the same order.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$DizadServiceContainer',
    '$GenericsDataController',
    '$DocumentDataController',
    '$GenericSearchService',
    '$notificationHub',
    'isMobile',
    'appSettings',
  ];

  readonly accordion = new ClientDetailAccordionState();
  readonly attachmentMode = SystemObjectDocumentMode.Client;
  /**
   * Raised after a stored upload; the documents section reads and resets it through
   * `documentsHost`.
   */
  needAttachmentsReload = false;
  children: GenObjectVm[] = [];
  documentsCount: number | undefined;
  uploader: FileUploader | undefined;
  client: ClientPageClient | null | undefined;
  readonly documentsHost: DocumentsHost;
  /**
   * Numbers the loads. If client 2 starts run 1 and client 5 starts run 2 before the first list
   * arrives, run 1 finds 1 !== 2 and stops before touching the uploader.
   */
  #loadRun = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: ClientDetailsServices,
    private readonly objects: { getChildrenObjectsByClient(clientId: number, loadFromServer: boolean, showDismantled: boolean): Promise<GenObjectVm[]> },
    private readonly documents: { countClientFiles(client: ClientPageClient): Promise<number> },
    private readonly search: { readonly includeDismantled: boolean },
    private readonly hub: { readonly isOnline: boolean },
    private readonly isMobile: boolean,
    private readonly settings: UploadSettings,
  ) {
    this.documentsHost = documentsHostOf(this);
  }

  /** Follows the browser page's client: each new one loads the list, the uploader's address and the count. */
  attach(browserCtrl: { readonly client?: ClientPageClient | null }): void {
    // Compares object identity, not ids: a new object with the same id loads again, while repeated
    // calls with the same object cost nothing.
    if (browserCtrl.client === this.client) return;
    this.client = browserCtrl.client;
    if (this.client) void this.initialize();
  }

  private get overlay(): { start(): void; stop(): void } {
    return this.services.blockUi.instances.get(DETAILS_OVERLAY);
  }

  async initialize(): Promise<void> {
    const client = this.client;
    if (!client) return;
    const run = ++this.#loadRun;
    // Registered on the first run only, as every further watch would add another reload per
    // switch. Equal values are ignored, so the listener reloads only on a real change.
    if (run === 1) this.scope.$watch(() => this.search.includeDismantled, (_now, before) => {
      if (_now !== before) this.loadClientChildren().catch(() => undefined);
    });
    this.overlay.start();
    try {
      await this.loadClientChildren();
      // Both checks come after the wait, because another client may have been attached meanwhile.
      // Returning here still passes through `finally`, so each start of the overlay gets its stop.
      if (run !== this.#loadRun || !this.canViewDocuments()) return;
      this.initClientUploader(client.id);
      await this.reloadDocumentsCounter();
    } catch {
      // The list stays as it was; nothing is set up for documents.
    } finally {
      this.overlay.stop();
    }
  }

  async loadClientChildren(): Promise<void> {
    const client = this.client;
    if (!client) return;
    // The client's `isOnline` decides whether to load from the server. An online client 2 with the
    // switch on gives `(2, true, true)`.
    const children = await this.objects.getChildrenObjectsByClient(client.id, client.isOnline, this.search.includeDismantled);
    // An answer for a client that is no longer the current one is dropped.
    if (client === this.client) this.children = children;
  }

  initClientUploader(clientId: number): void {
    this.initUploader(`${this.settings.infrastructure.dizadApi.webApiUrl}/api/Document/UploadClientFile?clientId=${encodeURIComponent(String(clientId))}`, () => {
      this.needAttachmentsReload = true;
      void this.reloadDocumentsCounter();
    });
  }

  initUploader(url: string, reloadAction: () => void): void {
    // A later client only changes the address of the existing uploader, and the new `reloadAction`
    // is ignored. The first one keeps working because it reads the current client from `this`
    // instead of capturing an id.
    if (this.uploader) {
      this.uploader.url = url;
      return;
    }
    this.uploader = createDocumentUploader(url, this.settings, {
      overlay: () => this.overlay,
      toastError: (key) => this.services.toasts.error(this.services.translate(key)),
      stored: reloadAction,
      // The empty function changes nothing itself; it asks the scope for a digest so that the view
      // picks up the uploader's new state.
      changed: () => this.scope.$applyAsync(() => undefined),
    });
  }

  addFiles(): void {
    this.accordion.documents = true;
  }

  canViewDocuments(): boolean {
    return this.services.$auth.hasClaimType('ViewDocuments');
  }

  canUploadDocuments(): boolean {
    return this.hub.isOnline && this.services.$auth.hasClaimType('UploadDocuments') && !this.isMobile;
  }

  async reloadDocumentsCounter(): Promise<void> {
    const client = this.client;
    // Leaving early keeps the previous count; it does not reset it to zero.
    if (!client || !this.canViewDocuments()) return;
    try {
      this.documentsCount = await this.documents.countClientFiles(client);
    } catch {
      // The badge keeps its count.
    }
  }
}

/** The documents section's view of the client page: shared both ways, so the reload flag travels back. */
function documentsHostOf(page: SystemObjectClientDetailsController): DocumentsHost {
  // Getters and a setter instead of copied values: the host is built in the constructor, before
  // any client is attached, and must show later changes.
  return {
    mode: SystemObjectDocumentMode.Client,
    get client() {
      return page.client;
    },
    shouldOpen: () => true,
    get needAttachmentsReload() {
      return page.needAttachmentsReload;
    },
    set needAttachmentsReload(value: boolean) {
      page.needAttachmentsReload = value;
    },
    onDeleted: () => void page.reloadDocumentsCounter(),
  };
}
