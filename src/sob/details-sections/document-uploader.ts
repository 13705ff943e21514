import { FileUploader } from '../../ostrel/upload';

/** The answer to an upload whose name the holder has already. */
export const DUPLICATE_STATUS = 409;
/** Used when the settings name no limit. */
export const DEFAULT_MAX_UPLOAD_BYTES = 2147483648;

export interface UploadSettings {
  readonly infrastructure: { readonly dizadApi: { readonly webApiUrl: string } };
  readonly fileUploadSettings?: { readonly maxAllowedFileSizeBytes?: number };
}

export interface UploadReactions {
  readonly overlay: () => { start(): void; stop(): void } | undefined;
  readonly toastError: (key: string) => void;
  /** After a file has been stored. */
  readonly stored: () => void;
  readonly changed: () => void;
}

/**
 * A queue that sends each added file at once, one request per file, with the browser's credentials:
 * the `BearerToken` cookie carries the access token, as the queue sets no header of its own. Only a
 * held name is reported as a duplicate; any other failure says the upload failed.
 */
export function createDocumentUploader(url: string, settings: UploadSettings, reactions: UploadReactions): FileUploader {
  const uploader = new FileUploader({
    url,
    withCredentials: true,
    autoUpload: true,
    maxFileSizeBytes: settings.fileUploadSettings?.maxAllowedFileSizeBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    onChange: reactions.changed,
  });
  uploader.onWhenAddingFileFailed = () => reactions.toastError('_fileUploadMaximungSizeExceeded');
  uploader.onAfterAddingFile = () => reactions.overlay()?.start();
  uploader.onSuccessItem = (item) => {
    uploader.removeFromQueue(item);
    reactions.overlay()?.stop();
    reactions.stored();
  };
  uploader.onErrorItem = (item, _response, status) => {
    uploader.removeFromQueue(item);
    reactions.overlay()?.stop();
    reactions.toastError(status === DUPLICATE_STATUS ? '_fileUploadFailed_Duplicate' : '_fileUploadFailed');
  };
  return uploader;
}
