import { MAX_FILE_SIZE_FILTER, maxFileSizeFilter, type FileFilter } from './file-filters';
import { FileItem, type FileItemOptions } from './file-item';
import { XhrUploadTransport, type FormFields, type UploadAnswer, type UploadCall, type UploadTransport } from './upload-transport';

/** What a drag-over marker of this uploader's drop zones offers. */
export interface FileOverTarget {
  addOverClass(): void;
  removeOverClass(): void;
}

export interface FileUploaderOptions extends FileItemOptions {
  /** Send each file as soon as it has joined the queue. */
  autoUpload?: boolean;
  filters?: FileFilter[];
  /** Larger files never join the queue (the filter "maxFileSize"); a file of exactly this size does. */
  maxFileSizeBytes?: number;
  transport?: UploadTransport;
  /** Told after every change of the queue or of an item, so that watches and views catch up. */
  onChange?: () => void;
  /** Whether the browser's native file interface is there; only then can files be dropped. */
  isHTML5?: boolean;
}

/** Filter names as a template gives them: "a, b" or a list. */
export type FilterNames = string | readonly string[];

function namesOf(filterNames: FilterNames): string[] {
  const names = typeof filterNames === 'string' ? filterNames.split(',') : [...filterNames];
  return names.map((name) => name.trim()).filter((name) => name !== '');
}

function hasNativeFileInterface(): boolean {
  return typeof File !== 'undefined' && typeof FormData !== 'undefined';
}

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/**
 * A queue of files to upload, sent one after the other. Screens set the address and the callbacks they
 * need (`onAfterAddingFile`, `onSuccessItem`, `onErrorItem`, ...) and add files through a file picker or
 * drop zone. Filters run before a file joins the queue; the size limit, when one is set, applies to
 * every addition whatever filter names the caller picks.
 */
export class FileUploader {
  url = '';
  method = 'POST';
  alias = 'file';
  headers: Record<string, string> = {};
  formData: FormFields[] = [];
  withCredentials = false;
  removeAfterUpload = false;
  autoUpload: boolean;
  readonly filters: FileFilter[];
  readonly isHTML5: boolean;

  readonly queue: FileItem[] = [];
  /** Percent of the queue uploaded. */
  progress = 0;
  isUploading = false;
  /** The drag-over markers of this uploader's drop zones. */
  readonly overMarkers = new Set<FileOverTarget>();

  onWhenAddingFileFailed: (file: File, filter: FileFilter, options: FileItemOptions | undefined) => void = () => undefined;
  onAfterAddingFile: (item: FileItem) => void = () => undefined;
  onAfterAddingAll: (items: FileItem[]) => void = () => undefined;
  onBeforeUploadItem: (item: FileItem) => void = () => undefined;
  onProgressItem: (item: FileItem, progress: number) => void = () => undefined;
  onSuccessItem: (item: FileItem, response: unknown, status: number, headers: Readonly<Record<string, string>>) => void = () => undefined;
  onErrorItem: (item: FileItem, response: unknown, status: number, headers: Readonly<Record<string, string>>) => void = () => undefined;
  onCancelItem: (item: FileItem, response: unknown, status: number, headers: Readonly<Record<string, string>>) => void = () => undefined;
  onCompleteItem: (item: FileItem, response: unknown, status: number, headers: Readonly<Record<string, string>>) => void = () => undefined;
  onCompleteAll: () => void = () => undefined;

  private readonly transport: UploadTransport;
  private readonly notifyChange: () => void;
  private readonly calls = new Map<FileItem, UploadCall>();

  constructor(options: FileUploaderOptions = {}) {
    this.url = options.url ?? this.url;
    this.method = options.method ?? this.method;
    this.alias = options.alias ?? this.alias;
    this.headers = { ...options.headers };
    this.formData = [...(options.formData ?? [])];
    this.withCredentials = options.withCredentials ?? false;
    this.removeAfterUpload = options.removeAfterUpload ?? false;
    this.autoUpload = options.autoUpload ?? false;
    this.filters = [...(options.filters ?? [])];
    if (options.maxFileSizeBytes !== undefined) this.filters.unshift(maxFileSizeFilter(options.maxFileSizeBytes));
    this.transport = options.transport ?? new XhrUploadTransport();
    this.notifyChange = options.onChange ?? (() => undefined);
    this.isHTML5 = options.isHTML5 ?? hasNativeFileInterface();
  }

  /**
   * Adds the files that pass the filters (all of them, or those named, the size limit always) and
   * tells the callbacks; with automatic upload the queue starts sending.
   */
  addToQueue(files: Iterable<File> | ArrayLike<File>, options?: FileItemOptions, filterNames?: FilterNames): FileItem[] {
    const names = filterNames === undefined ? undefined : namesOf(filterNames);
    const filters = names === undefined ? this.filters : this.filters.filter((f) => f.name === MAX_FILE_SIZE_FILTER || names.includes(f.name));
    const added: FileItem[] = [];
    for (const file of Array.from(files)) {
      const failed = filters.find((filter) => !filter.fn(file, options));
      if (failed) {
        this.onWhenAddingFileFailed(file, failed, options);
        continue;
      }
      const item = new FileItem(this, file, options);
      this.queue.push(item);
      added.push(item);
      this.onAfterAddingFile(item);
    }
    if (added.length > 0) {
      this.onAfterAddingAll(added);
      this.updateProgress();
      if (this.autoUpload) this.uploadAll();
    }
    this.notifyChange();
    return added;
  }

  /** Takes an item (or the item at an index) out of the queue, cancelling its upload if it runs. */
  removeFromQueue(itemOrIndex: FileItem | number): void {
    const index = typeof itemOrIndex === 'number' ? itemOrIndex : this.queue.indexOf(itemOrIndex);
    const item = this.queue[index];
    if (!item) return;
    if (item.isUploading) this.cancelItem(item);
    this.queue.splice(index, 1);
    this.updateProgress();
    this.notifyChange();
  }

  clearQueue(): void {
    for (const item of [...this.queue]) {
      if (item.isUploading) this.cancelItem(item);
    }
    this.queue.length = 0;
    this.progress = 0;
    this.notifyChange();
  }

  uploadItem(item: FileItem): void {
    if (!this.queue.includes(item) || item.isUploading) return;
    this.prepare(item);
    this.sendNext();
  }

  uploadAll(): void {
    const waiting = this.getNotUploadedItems().filter((item) => !item.isUploading);
    if (waiting.length === 0) return;
    for (const item of waiting) this.prepare(item);
    this.sendNext();
  }

  cancelItem(item: FileItem): void {
    const call = this.calls.get(item);
    if (call) {
      item.isCancel = true;
      call.abort();
      return;
    }
    if (item.isReady) {
      item.isReady = false;
      item.isCancel = true;
      this.onCancelItem(item, undefined, 0, {});
      this.onCompleteItem(item, undefined, 0, {});
      this.notifyChange();
    }
  }

  cancelAll(): void {
    for (const item of this.queue.filter((entry) => entry.isReady || entry.isUploading)) this.cancelItem(item);
  }

  getNotUploadedItems(): FileItem[] {
    return this.queue.filter((item) => !item.isUploaded);
  }

  private prepare(item: FileItem): void {
    item.isReady = true;
    item.isCancel = false;
    item.isUploaded = false;
    item.isSuccess = false;
    item.isError = false;
  }

  /** One upload at a time: the next ready item starts when none runs. */
  private sendNext(): void {
    if (this.isUploading) return;
    const item = this.queue.find((entry) => entry.isReady && !entry.isUploading);
    if (!item) return;
    this.isUploading = true;
    item.isUploading = true;
    item.progress = 0;
    this.onBeforeUploadItem(item);
    let call: UploadCall;
    try {
      call = this.transport.send(
        {
          url: item.url,
          method: item.method,
          alias: item.alias,
          file: item.file,
          formData: item.formData,
          headers: item.headers,
          withCredentials: item.withCredentials,
        },
        (percent) => this.onItemProgress(item, percent),
      );
    } catch {
      call = { done: Promise.resolve({ status: 0, body: undefined, headers: {} }), abort: () => undefined };
    }
    this.calls.set(item, call);
    this.notifyChange();
    void call.done.then((answer) => this.complete(item, answer));
  }

  private onItemProgress(item: FileItem, percent: number): void {
    item.progress = percent;
    this.onProgressItem(item, percent);
    this.updateProgress();
    this.notifyChange();
  }

  private complete(item: FileItem, answer: UploadAnswer): void {
    this.calls.delete(item);
    this.isUploading = false;
    item.isUploading = false;
    item.isReady = false;
    const { status, body, headers } = answer;
    if (item.isCancel) {
      this.onCancelItem(item, body, status, headers);
    } else {
      item.isUploaded = true;
      item.isSuccess = isSuccessStatus(status);
      item.isError = !item.isSuccess;
      item.progress = 100;
      if (item.isSuccess) this.onSuccessItem(item, body, status, headers);
      else this.onErrorItem(item, body, status, headers);
    }
    this.onCompleteItem(item, body, status, headers);
    if (item.removeAfterUpload && this.queue.includes(item)) this.queue.splice(this.queue.indexOf(item), 1);
    this.updateProgress();
    this.notifyChange();
    if (this.queue.some((entry) => entry.isReady)) {
      this.sendNext();
    } else {
      this.onCompleteAll();
    }
  }

  private updateProgress(): void {
    if (this.queue.length === 0) return;
    const sum = this.queue.reduce((total, item) => total + (item.isUploaded ? 100 : item.progress), 0);
    this.progress = Math.round(sum / this.queue.length);
  }
}
