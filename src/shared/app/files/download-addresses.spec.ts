/*
 * Checks the address table together with the function that turns a row and its values into a
 * download. Whole results are compared for sample kinds, then rules that hold for the table
 * itself, then refused values. The last table covers how a row's platform choice combines with the
 * page's phone flag.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_ADDRESSES, downloadAddress, isMobileFor, type DownloadFileKind, type DownloadValues } from './download-addresses';

/**
 * `webApiUrl` ends without a slash because the row paths start with one.
 */
const settings = {
  infrastructure: {
    dizadApi: { webApiUrl: 'https://app.quellmar.example/Web' },
    client: { mobileUpdateUrl: 'https://localhost:4000/lumora/test/{version}.apk' },
  },
};
const api = 'https://app.quellmar.example/Web';
const pdf = 'application/pdf';

describe('download addresses', () => {
  // The name is encoded only inside the query: "Formular 7/8.pdf" becomes `Formular%207%2F8.pdf`
  // there, while the returned file name keeps its slash. Reducing it to a base name is left to the
  // file service.
  it.each<[DownloadFileKind, DownloadValues, string | undefined, string, string, string | undefined, 'phoneFlag' | 'desktop']>([
    ['formPdf', { fileName: 'Formular 7/8.pdf' }, undefined, `${api}/api/File/Download?fileName=Formular%207%2F8.pdf`, 'Formular 7/8.pdf', pdf, 'phoneFlag'],
    ['workReportPdf', { fileName: 'AR-1001.pdf' }, undefined, `${api}/api/File/Download?fileName=AR-1001.pdf`, 'AR-1001.pdf', pdf, 'phoneFlag'],
    ['workReportPreview', { fileName: 'AR-1001.pdf' }, undefined, `${api}/api/File/Download?fileName=AR-1001.pdf`, 'AR-1001.pdf', pdf, 'desktop'],
    ['projectDocument', { id: 42 }, 'Offerte.docx', `${api}/api/Document/ProjectDownload?id=42`, 'Offerte.docx', undefined, 'phoneFlag'],
    ['systemObjectDocument', { id: 'a&b' }, 'Schema.png', `${api}/api/Document/SystemObjectDownload?id=a%26b`, 'Schema.png', undefined, 'phoneFlag'],
    [
      'monthlyStatement',
      { month: 3, year: 2024 },
      undefined,
      `${api}/api/tr/MonthlyStatement/GenerateMonthlyReport?month=3&year=2024`,
      'random.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'desktop',
    ],
    ['updatePackage', { version: '19.0.80' }, undefined, 'https://localhost:4000/lumora/test/19.0.80.apk', '19.0.80.apk', 'application/vnd.android.package-archive', 'phoneFlag'],
  ])('%s', (kind, values, fileName, url, savedName, contentType, platform) => {
    expect(downloadAddress(kind, settings, values, fileName)).toEqual({ url, fileName: savedName, contentType, platform });
  });

  it('has one row per file and none that puts a token into its address', () => {
    // Rows are looked up by the first match on `kind`, so a second row of the same kind would be
    // silently ignored.
    expect(new Set(DOWNLOAD_ADDRESSES.map((row) => row.kind)).size).toBe(DOWNLOAD_ADDRESSES.length);
    for (const row of DOWNLOAD_ADDRESSES) {
      expect(row.query.some((name) => /token/i.test(name))).toBe(false);
      // One values object serves every row: it has each query name, and a month and year that pass
      // the range check.
      expect(downloadAddress(row.kind, settings, { fileName: 'a.pdf', id: 1, month: 1, year: 2024, version: '1.0.0' }, 'a.pdf').url).not.toMatch(/token/i);
    }
  });

  // The month is checked before the year, and both before the address is built. 24 fails because
  // years run from 1000 to 9999.
  it.each<[DownloadFileKind, DownloadValues, string]>([
    ['monthlyStatement', { month: 13, year: 2024 }, 'Not a month from 1 to 12: 13'],
    ['monthlyStatement', { month: 1, year: 24 }, 'Not a four-digit year: 24'],
    ['projectDocument', {}, 'The download of "projectDocument" needs a value for "id"'],
  ])('refuses %s with %j', (kind, values, message) => {
    expect(() => downloadAddress(kind, settings, values, 'x.pdf')).toThrow(message);
  });

  // A string pattern replaces one occurrence, so the second placeholder stays. Encoding turns "+"
  // into %2B and "$" into %24.
  it('replaces only the first version placeholder, encoding the version', () => {
    const twice = { infrastructure: { ...settings.infrastructure, client: { mobileUpdateUrl: 'https://u.example/{version}/{version}.apk' } } };
    expect(downloadAddress('updatePackage', twice, { version: '2.0.0+build$1' }).url).toBe('https://u.example/2.0.0%2Bbuild%241/{version}.apk');
  });

  it.each([
    ['phoneFlag', true, true],
    ['phoneFlag', false, false],
    ['desktop', true, false],
  ] as const)('a %s download on a page whose phone flag is %s takes the phone path: %s', (platform, phone, expected) => {
    // A `desktop` row ignores the flag, so its file takes the desktop path even on a phone page.
    expect(isMobileFor({ platform }, phone)).toBe(expected);
  });
});
