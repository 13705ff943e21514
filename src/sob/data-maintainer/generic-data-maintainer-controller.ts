import type { Scope } from '../../ostrel/kernel';
import { FileUploader, type FileItem, type UploadTransport } from '../../ostrel/upload';
import type { ToastHandle } from '../../shared/app/bundles/bundle-members';
import { DEFAULT_MAX_UPLOAD_BYTES, type UploadSettings } from '../details-sections/document-uploader';

export const DEFAULT_CHANGE_TYPE_MAPPING = 'Verd.-Aggr. Steuerung Bez.;Bez. Neu\nRI-Position;RI-Pos';
export const IMPORTING_TEXT = 'Importing...';
export const IMPORT_FAILED_TEXT = 'failed to import';

const IMPORTS = {
  update: '/api/GenericsDataMaintainer/UploadImportUpdateFile',
  create: '/api/GenericsDataMaintainer/UploadImportGenerateFile',
  changeType: '/api/GenericsDataMaintainer/UploadImportChangeTypeFile',
} as const;

export interface DataMaintainerServices {
  readonly toasts: { error(message: string): unknown; clear(toast: ToastHandle): void };
  createInfinateToaster(messageKey: string): ToastHandle;
  translate(key: string): string;
}

/**
 * The bulk import page: three uploaders, each sending its file as soon as it is chosen; the server
 * does the import, and its answer is shown as it came.
 */
export class GenericDataMaintainerController {
  static readonly controllerName = 'GenericDataMaintainerController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', 'appSettings'];

  readonly updateUploader: FileUploader;
  readonly createUploader: FileUploader;
  readonly changeTypeUploader: FileUploader;
  changeTypeMapping = DEFAULT_CHANGE_TYPE_MAPPING;
  response: unknown = undefined;
  mappingError: Error | undefined;
  isUploadRunning = false;
  /** Set by the view: empties every file input of the page, so the same file can be chosen again. */
  clearFileInputs: () => void = () => undefined;
  private readonly stickyToasts = new Map<FileItem, ToastHandle>();

  constructor(
    private readonly scope: Scope,
    private readonly services: DataMaintainerServices,
    settings: UploadSettings,
    /** The browser's transport unless a test gives another. */
    transport: UploadTransport | undefined = undefined,
  ) {
    const base = settings.infrastructure.dizadApi.webApiUrl;
    const maxFileSizeBytes = settings.fileUploadSettings?.maxAllowedFileSizeBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
    const make = (path: string, beforeSending?: (item: FileItem) => void) => this.setUp(new FileUploader({ url: base + path, withCredentials: true, autoUpload: true, maxFileSizeBytes, ...(transport ? { transport } : {}), onChange: () => this.scope.$applyAsync(() => undefined) }), beforeSending);
    this.updateUploader = make(IMPORTS.update);
    this.createUploader = make(IMPORTS.create);
    this.changeTypeUploader = make(IMPORTS.changeType, (item) => this.attachMapping(item));
  }

  /** The mapping text as it stands when the file is chosen goes with that upload only. */
  private attachMapping(item: FileItem): void {
    item.formData = [...item.formData, { csvMapping: this.changeTypeMapping }];
  }

  private setUp(uploader: FileUploader, beforeSending?: (item: FileItem) => void): FileUploader {
    uploader.onAfterAddingFile = (item) => {
      if (beforeSending) {
        try {
          beforeSending(item);
        } catch (error) {
          this.mappingError = error instanceof Error ? error : new Error(String(error));
          uploader.removeFromQueue(item);
          return;
        }
      }
      this.response = undefined;
      this.mappingError = undefined;
      this.isUploadRunning = true;
      this.stickyToasts.set(item, this.services.createInfinateToaster(IMPORTING_TEXT));
    };
    uploader.onWhenAddingFileFailed = () => {
      this.response = undefined;
      this.mappingError = undefined;
      this.services.toasts.error(this.services.translate('_fileUploadMaximungSizeExceeded'));
      this.clearFileInputs();
    };
    uploader.onErrorItem = () => {
      this.services.toasts.error(IMPORT_FAILED_TEXT);
    };
    uploader.onCompleteItem = (item, response) => {
      this.response = response;
      this.isUploadRunning = false;
      uploader.clearQueue();
      const toast = this.stickyToasts.get(item);
      this.stickyToasts.delete(item);
      if (toast) this.services.toasts.clear(toast);
      this.clearFileInputs();
    };
    return uploader;
  }

  /** The answer as JSON text, two spaces per level. */
  get responseText(): string {
    return this.response === undefined ? '' : JSON.stringify(this.response, null, 2);
  }
}
