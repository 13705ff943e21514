import { lastPathSegment } from './file-names';

/** The files the areas download through the file service. */
export type DownloadFileKind =
  | 'formPdf'
  | 'workReportPdf'
  | 'workReportPreview'
  | 'projectDocument'
  | 'systemObjectDocument'
  | 'clientDocument'
  | 'monthlyStatement'
  | 'updatePackage';

/** Which path a download takes: the page's phone flag, or always the desktop path. */
export type DownloadPlatformChoice = 'phoneFlag' | 'desktop';

/** Where the saved file's name comes from. */
export type DownloadFileNameRule = { readonly kind: 'given' } | { readonly kind: 'lastSegment' } | { readonly kind: 'fixed'; readonly name: string };

/**
 * One row of the address table. The address is `base` followed by `path` and then each query
 * parameter, its value URI-encoded, in the order listed; an update package's address is the
 * template of the settings with its first "{version}" replaced.
 */
export interface DownloadAddressRow {
  readonly kind: DownloadFileKind;
  readonly base: 'webApiUrl' | 'mobileUpdateUrl';
  readonly path: string;
  readonly query: readonly string[];
  readonly fileName: DownloadFileNameRule;
  readonly contentType: string | undefined;
  readonly platform: DownloadPlatformChoice;
}

export const PDF_CONTENT_TYPE = 'application/pdf';
export const XLSX_CONTENT_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';
export const MONTHLY_STATEMENT_FILE_NAME = 'random.xlsx';
export const VERSION_PLACEHOLDER = '{version}';

const GIVEN: DownloadFileNameRule = { kind: 'given' };

// No address carries the access token: the file service sends it in the Authorization header.
export const DOWNLOAD_ADDRESSES: readonly DownloadAddressRow[] = [
  { kind: 'formPdf', base: 'webApiUrl', path: '/api/File/Download', query: ['fileName'], fileName: GIVEN, contentType: PDF_CONTENT_TYPE, platform: 'phoneFlag' },
  { kind: 'workReportPdf', base: 'webApiUrl', path: '/api/File/Download', query: ['fileName'], fileName: GIVEN, contentType: PDF_CONTENT_TYPE, platform: 'phoneFlag' },
  { kind: 'workReportPreview', base: 'webApiUrl', path: '/api/File/Download', query: ['fileName'], fileName: GIVEN, contentType: PDF_CONTENT_TYPE, platform: 'desktop' },
  { kind: 'projectDocument', base: 'webApiUrl', path: '/api/Document/ProjectDownload', query: ['id'], fileName: GIVEN, contentType: undefined, platform: 'phoneFlag' },
  { kind: 'systemObjectDocument', base: 'webApiUrl', path: '/api/Document/SystemObjectDownload', query: ['id'], fileName: GIVEN, contentType: undefined, platform: 'phoneFlag' },
  { kind: 'clientDocument', base: 'webApiUrl', path: '/api/Document/ClientDownload', query: ['id'], fileName: GIVEN, contentType: undefined, platform: 'phoneFlag' },
  {
    kind: 'monthlyStatement',
    base: 'webApiUrl',
    path: '/api/tr/MonthlyStatement/GenerateMonthlyReport',
    query: ['month', 'year'],
    fileName: { kind: 'fixed', name: MONTHLY_STATEMENT_FILE_NAME },
    contentType: XLSX_CONTENT_TYPE,
    platform: 'desktop',
  },
  { kind: 'updatePackage', base: 'mobileUpdateUrl', path: '', query: ['version'], fileName: { kind: 'lastSegment' }, contentType: APK_CONTENT_TYPE, platform: 'phoneFlag' },
];

/** The settings the addresses are built from. */
export interface DownloadAddressSettings {
  infrastructure: {
    dizadApi: { webApiUrl: string };
    client: { mobileUpdateUrl: string };
  };
}

/** Everything `downloadFile` of the file service needs for one file. */
export interface FileDownload {
  readonly url: string;
  readonly fileName: string;
  readonly contentType: string | undefined;
  readonly platform: DownloadPlatformChoice;
}

export type DownloadValues = Readonly<Record<string, string | number>>;

function rowOf(kind: DownloadFileKind): DownloadAddressRow {
  const row = DOWNLOAD_ADDRESSES.find((entry) => entry.kind === kind);
  if (!row) throw new Error(`No download address for "${kind}"`);
  return row;
}

function valueOf(kind: DownloadFileKind, values: DownloadValues, name: string): string {
  const value = values[name];
  if (value === undefined || value === '') throw new Error(`The download of "${kind}" needs a value for "${name}"`);
  return String(value);
}

function checkMonth(values: DownloadValues): void {
  const month = Number(values['month']);
  const year = Number(values['year']);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error(`Not a month from 1 to 12: ${String(values['month'])}`);
  if (!Number.isInteger(year) || year < 1000 || year > 9999) throw new Error(`Not a four-digit year: ${String(values['year'])}`);
}

/**
 * The address, file name, content type and path of one download. `values` holds the row's query
 * values (the update package's `version`); `fileName` is the caller's name for rows that take it.
 */
export function downloadAddress(kind: DownloadFileKind, settings: DownloadAddressSettings, values: DownloadValues, fileName?: string): FileDownload {
  const row = rowOf(kind);
  let url: string;
  if (row.base === 'mobileUpdateUrl') {
    const version = encodeURIComponent(valueOf(kind, values, 'version'));
    url = settings.infrastructure.client.mobileUpdateUrl.replace(VERSION_PLACEHOLDER, () => version);
  } else {
    if (kind === 'monthlyStatement') checkMonth(values);
    const query = row.query.map((name) => `${name}=${encodeURIComponent(valueOf(kind, values, name))}`).join('&');
    url = `${settings.infrastructure.dizadApi.webApiUrl}${row.path}?${query}`;
  }
  const rule = row.fileName;
  const name = rule.kind === 'fixed' ? rule.name : rule.kind === 'lastSegment' ? lastPathSegment(url) : (fileName ?? valueOf(kind, values, 'fileName'));
  return { url, fileName: name, contentType: row.contentType, platform: row.platform };
}

/** The `isMobile` argument of `downloadFile` for a download, given the page's phone flag. */
export function isMobileFor(download: Pick<FileDownload, 'platform'>, isMobilePage: boolean): boolean {
  return download.platform === 'phoneFlag' && isMobilePage;
}
