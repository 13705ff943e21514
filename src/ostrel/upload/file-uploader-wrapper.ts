import type { Scope } from '../kernel';
import { supportedTypesFilter } from './file-filters';
import type { FileItem } from './file-item';
import type { FileUploader } from './file-uploader';

/** What the wrapper needs of `$fileUploader`. */
export interface UploaderFactory {
  create(): FileUploader;
}

/**
 * An upload queue for one screen element, optionally limited to the listed file extensions (a text such
 * as ".png,.jpg,.jpeg,.gif"); with none listed every file type is accepted.
 */
export class FileUploaderWrapper {
  readonly uploader: FileUploader;

  constructor(
    fileUploaderService: UploaderFactory,
    readonly scope: Scope,
    readonly supportedDocumentTypes?: string,
  ) {
    this.uploader = fileUploaderService.create();
    this.uploader.progress = 100;
    if (supportedDocumentTypes) this.uploader.filters.push(supportedTypesFilter(supportedDocumentTypes));
  }

  removeFromQueue(file: FileItem): void {
    this.uploader.removeFromQueue(file);
  }

  cancelAll(): void {
    this.uploader.cancelAll();
  }
}
