/*
 * Covers the reduction of names and addresses from outside to a plain file name, including input
 * that leaves nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { baseFileName, fileNameFromContentDisposition, lastPathSegment } from './file-names';

describe('file names from outside', () => {
  // A trailing slash leaves an empty last piece, so a directory path ends in the fallback, just as
  // ".." does.
  it.each([
    ['Bericht.pdf', 'Bericht.pdf'],
    ['../../files/Bericht.pdf', 'Bericht.pdf'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/data/data/app/databases/', 'download'],
    ['..', 'download'],
    ['', 'download'],
    [undefined, 'download'],
    ['Plan\u0000.pdf', 'Plan.pdf'],
    ['Offerte Müller 2024.xlsx', 'Offerte Müller 2024.xlsx'],
  ])('reduces %j to %j', (name, expected) => {
    expect(baseFileName(name)).toBe(expected);
  });

  // The `filename*` form wins over `filename` when both are present, and its percent-encoding is
  // decoded as UTF-8. In the quoted form a backslash escape is undone.
  it.each([
    ['attachment; filename="Rapport 12.pdf"', 'Rapport 12.pdf'],
    ['attachment; filename=plain.pdf', 'plain.pdf'],
    ["attachment; filename=\"fallback.pdf\"; filename*=UTF-8''Rapport%20M%C3%BCller.pdf", 'Rapport Müller.pdf'],
    ['attachment; filename="quote\\"d.pdf"', 'quote"d.pdf'],
    ['inline', undefined],
    [null, undefined],
  ])('reads the file name of %j', (header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  it('takes the last path segment of an address without its query', () => {
    expect(lastPathSegment('https://updates.example/lumora/test/19.0.80.apk?x=1#top')).toBe('19.0.80.apk');
  });
});
