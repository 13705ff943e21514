/** The answer to a file request: any status, with the body as bytes (null when the answer had none). */
export interface FileAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly body: Blob | null;
  header(name: string): string | null;
}

/** Fetches files outside the HTTP client: no interceptors, no time-out, only the headers given. */
export interface FileTransfer {
  /** A GET of the address; rejects only when no answer came (the transfer broke off). */
  get(url: string, headers: Readonly<Record<string, string>>): Promise<FileAnswer>;
}

/** Hands fetched bytes to the browser as a download of the given name. */
export interface BlobSaver {
  save(blob: Blob, fileName: string): void;
}

/** The browser keeps the object address alive while the download starts; it is let go after this. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/** The page's `fetch` and a link with `download`: nothing of the file's address reaches a URL but the request's own. */
export class BrowserFileTransfer implements FileTransfer, BlobSaver {
  constructor(private readonly document: Document) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<FileAnswer> {
    const response = await fetch(url, { method: 'GET', headers, credentials: 'same-origin', cache: 'no-store' });
    const body = response.body === null ? null : await response.blob();
    return {
      status: response.status,
      statusText: response.statusText,
      body,
      header: (name) => response.headers.get(name),
    };
  }

  save(blob: Blob, fileName: string): void {
    const address = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
  }
}
