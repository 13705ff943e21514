import type { FileUploader } from './file-uploader';
import type { FormFields } from './upload-transport';

/** Where and how a file is sent; the uploader's own settings unless a pick or drop overrides them. */
export interface FileItemOptions {
  url?: string;
  method?: string;
  alias?: string;
  headers?: Record<string, string>;
  formData?: FormFields[];
  withCredentials?: boolean;
  removeAfterUpload?: boolean;
}

/** One file in a queue, with its upload state. */
export class FileItem {
  url: string;
  method: string;
  alias: string;
  headers: Record<string, string>;
  /** Form fields sent with this file; a screen may add to them until the upload starts. */
  formData: FormFields[];
  withCredentials: boolean;
  removeAfterUpload: boolean;

  progress = 0;
  isReady = false;
  isUploading = false;
  isUploaded = false;
  isSuccess = false;
  isCancel = false;
  isError = false;

  constructor(
    readonly uploader: FileUploader,
    readonly file: File,
    options: FileItemOptions = {},
  ) {
    this.url = options.url ?? uploader.url;
    this.method = options.method ?? uploader.method;
    this.alias = options.alias ?? uploader.alias;
    this.headers = { ...uploader.headers, ...options.headers };
    this.formData = [...(options.formData ?? uploader.formData)];
    this.withCredentials = options.withCredentials ?? uploader.withCredentials;
    this.removeAfterUpload = options.removeAfterUpload ?? uploader.removeAfterUpload;
  }

  upload(): void {
    this.uploader.uploadItem(this);
  }

  cancel(): void {
    this.uploader.cancelItem(this);
  }

  remove(): void {
    this.uploader.removeFromQueue(this);
  }
}
