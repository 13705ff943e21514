import type { Scope } from '../kernel';
import { FileUploader, type FileUploaderOptions } from './file-uploader';

/** The part of the settings that limits uploads. */
export interface UploadLimitSettings {
  fileUploadSettings?: { maxAllowedFileSizeBytes?: number };
}

/**
 * Makes upload queues bound to the application's root scope: every change of a queue asks for a digest,
 * so that watches on it fire. Each queue refuses files above the configured size before sending.
 */
export class FileUploaderService {
  static readonly serviceId = '$fileUploader';
  static $inject = ['$rootScope', 'appSettings'];

  constructor(
    private readonly rootScope: Scope,
    private readonly settings: UploadLimitSettings | undefined,
  ) {}

  create(options: FileUploaderOptions = {}): FileUploader {
    return new FileUploader({
      maxFileSizeBytes: this.settings?.fileUploadSettings?.maxAllowedFileSizeBytes,
      onChange: () => this.rootScope.$applyAsync(() => undefined),
      ...options,
    });
  }
}
