/** The phone app's address scheme of the warehouse application. */
export const WH_APP_SCHEME = 'vidazodovo://';

export interface WhSettings {
  infrastructure: { wh: { whClientUrl: string; transactionListPath: string } };
}

/** How the page leaves for the warehouse application. */
export interface WhWindow {
  /** Moves this page (the phone's web view) to the address. */
  assign(url: string): void;
  /** Opens the address in a new browser window. */
  openInNew(url: string): void;
}

/**
 * Links into the firm's warehouse application (`oxWhService`): its transaction list for a project or
 * a service object. The phone hands the address to the warehouse app by its scheme in the same view;
 * the desktop opens the warehouse web client in a new window.
 */
export class WhNavigationService {
  static readonly $inject: readonly string[] = ['appSettings', 'pageGlobals', 'whWindow'];

  constructor(
    private readonly settings: WhSettings,
    private readonly page: { readonly isMobile: boolean },
    private readonly window: WhWindow,
  ) {}

  navigateToTransactionsByProject(externalReferenceId: string | number | null | undefined): void {
    this.#open('externalReferenceId', externalReferenceId);
  }

  navigateToTransactionsBySvmObjectId(svmObjectId: string | number | null | undefined): void {
    this.#open('svmObjectId', svmObjectId);
  }

  /** The transaction list's address for one filter. */
  transactionsAddress(filter: 'externalReferenceId' | 'svmObjectId', id: string | number): string {
    const base = this.page.isMobile ? WH_APP_SCHEME : this.settings.infrastructure.wh.whClientUrl;
    return `${base}${this.settings.infrastructure.wh.transactionListPath}?${filter}=${encodeURIComponent(String(id))}`;
  }

  /** Without a value there is no list to show: an object without a number opens nothing. */
  #open(filter: 'externalReferenceId' | 'svmObjectId', id: string | number | null | undefined): void {
    if (id === null || id === undefined || id === '') return;
    const url = this.transactionsAddress(filter, id);
    if (this.page.isMobile) this.window.assign(url);
    else this.window.openInNew(url);
  }
}
