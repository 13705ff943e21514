export { FileService, CAD_CONTENT_TYPE, CAD_EXTENSIONS, CAD_VIEWER_APP_ID, CAD_VIEWER_STORE_ADDRESS, isCadDrawing, type DownloadEvents, type DownloadPlatform, type ValidTokenSource } from './file-service';
export {
  DOWNLOAD_ADDRESSES,
  downloadAddress,
  isMobileFor,
  APK_CONTENT_TYPE,
  MONTHLY_STATEMENT_FILE_NAME,
  PDF_CONTENT_TYPE,
  VERSION_PLACEHOLDER,
  XLSX_CONTENT_TYPE,
  type DownloadAddressRow,
  type DownloadAddressSettings,
  type DownloadFileKind,
  type DownloadFileNameRule,
  type DownloadPlatformChoice,
  type DownloadValues,
  type FileDownload,
} from './download-addresses';
export { addressForMessages, baseFileName, FALLBACK_FILE_NAME, fileNameFromContentDisposition, lastPathSegment } from './file-names';
export { browserDownloadPlatform } from './browser-download-platform';
