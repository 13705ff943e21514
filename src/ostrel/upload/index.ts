export { FileUploader, type FileOverTarget, type FileUploaderOptions, type FilterNames } from './file-uploader';
export { FileItem, type FileItemOptions } from './file-item';
export {
  MAX_FILE_SIZE_FILTER,
  SUPPORTED_IMAGE_TYPES_FILTER,
  extensionOf,
  maxFileSizeFilter,
  parseSupportedTypes,
  supportedTypesFilter,
  type FileFilter,
} from './file-filters';
export { XhrUploadTransport, type FormFields, type UploadAnswer, type UploadCall, type UploadRequest, type UploadTransport } from './upload-transport';
export { FileUploaderService, type UploadLimitSettings } from './file-uploader-service';
export { FileUploaderWrapper, type UploaderFactory } from './file-uploader-wrapper';
export { DRAG_BETTER_ENTER, DRAG_BETTER_LEAVE, LEAVE_WITHOUT_ENTER, listenDragBetter, type DragBetterListener, type DragBetterType } from './better-drag-events';
export { FileDropZone } from './file-drop-zone';
export { FileOverMarker, DEFAULT_OVER_CLASS } from './file-over-marker';
export { FileSelect } from './file-select';
export type { FilePickSettings } from './file-pick-settings';
export { UploaderBinding, type Destroyable } from './uploader-binding';
export { OxFileSelectDirective } from './file-select.directive';
export { OxFileDropDirective } from './file-drop.directive';
export { OxFileOverDirective } from './file-over.directive';
export { OX_FILE_UPLOAD_DIRECTIVES } from './upload-directives';
