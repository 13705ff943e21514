/*
 * Pins the display filters as plain functions, called without a pipe or template. Most blocks are
 * tables of input and expected output that lean towards the edges: rounding, signs, absent values
 * and input of the wrong type. The date cases count on German being the date library's global
 * locale, and openLink gets a stub in place of the page's own opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { dayjs } from '../dates/date-library';
import { dateOrText, DateUtil, gdpConform, momentFormat } from './date-filters';
import { oxDecimalPlaces } from './decimal-places';
import { linkSegments } from './link-segments';
import { minutesToHours } from './minutes-to-hours';
import { openLink } from './open-link';
import { capital, contractTypeKey, multilineLines } from './text-filters';

/**
 * Built from local date parts, where month 2 is March, so the expected hours hold in whatever time
 * zone the tests run.
 */
const MARCH_5_2024 = new Date(2024, 2, 5, 14, 30);

describe('minutesToHours', () => {
  // Rounding comes before the split into hours: 119.5 becomes 120 and shows as "2h", while 59.4
  // becomes 59 and keeps its minutes. The sign is dropped.
  it.each([
    [0, '0h'],
    [45, '0h 45m'],
    [60, '1h'],
    [135, '2h 15m'],
    [-90, '1h 30m'],
    [59.6, '1h'],
    [59.4, '0h 59m'],
    [119.5, '2h'],
    [0.4, '0h'],
    [1.5, '0h 2m'],
    ['90', '1h 30m'],
  ])('%j gives %j', (value, expected) => {
    expect(minutesToHours(value)).toBe(expected);
  });

  it.each([null, undefined, '', 'abc', Number.NaN])('gives no text for %j', (value) => {
    expect(minutesToHours(value)).toBeUndefined();
  });
});

describe('date filters', () => {
  it.each([
    [MARCH_5_2024, 'DD.MM.YYYY', '05.03.2024'],
    [new Date(2024, 2, 18), 'w, dddd Do MMMM', '12, Montag 18. März'],
    [dayjs(MARCH_5_2024), 'H:mm', '14:30'],
  ])('momentFormat writes %s in %j as %j', (value, pattern, expected) => {
    expect(momentFormat(value, pattern)).toBe(expected);
  });

  // Only a Date or a dayjs object counts as a date, so ISO texts and plain numbers are refused
  // too. The invalid Date passes the type check but fails on its NaN time.
  it.each([['05.03.2024'], ['2024-03-05T14:30:00Z'], [null], [undefined], [new Date(Number.NaN)], [1709645400000]])(
    'momentFormat and gdpConform give the empty text for %j',
    (value) => {
      expect(momentFormat(value, 'DD.MM.YYYY')).toBe('');
      expect(gdpConform(value, true)).toBe('');
    },
  );

  it.each([
    [MARCH_5_2024, '05.03.2024'],
    ['05.03.2024', '05.03.2024'],
    ['unbekannt', 'unbekannt'],
    [42, 42],
    [null, null],
  ])('dateOrText gives %j as %j', (value, expected) => {
    expect(dateOrText(value, 'DD.MM.YYYY')).toEqual(expected);
  });

  it.each([
    [false, '05. MAR 2024'],
    [true, '05. MAR 2024 14:30'],
  ])('gdpConform writes English upper-case months under the German locale (time: %s)', (includeTime, expected) => {
    expect(gdpConform(MARCH_5_2024, includeTime)).toBe(expected);
    expect(DateUtil.getGdpDate(MARCH_5_2024, includeTime)).toBe(expected);
    // The English locale is set on one dayjs instance only; the global one must stay German for
    // the other filters.
    expect(dayjs.locale()).toBe('de');
  });

  // These two months differ between the languages: German would give MAI and DEZ.
  it('gdpConform shows the May and December abbreviations in English', () => {
    expect([gdpConform(new Date(2024, 4, 1)), gdpConform(new Date(2024, 11, 1))]).toEqual(['01. MAY 2024', '01. DEC 2024']);
  });
});

describe('capital', () => {
  // A blank needs an unaccented lower-case letter directly before an unaccented capital. "ABC" has
  // none, the digit in "View2Projects" separates the pair, and "rÜ" falls outside the A to Z
  // range.
  it.each([
    ['CanViewProjects', 'Can View Projects'],
    ['ABC', 'ABC'],
    ['abc', 'abc'],
    ['aBcD', 'a Bc D'],
    ['canView2Projects', 'can View2Projects'],
    ['ÄrgerÜber', 'ÄrgerÜber'],
  ])('%j gives %j', (value, expected) => {
    expect(capital(value)).toBe(expected);
  });

  it.each(['', null, undefined])('gives null for %j', (value) => {
    expect(capital(value)).toBeNull();
  });
});

describe('multilineLines', () => {
  // CR and LF each split on their own, so a Windows line break leaves an empty line between 'a'
  // and 'b'.
  it.each([
    ['a\n\nb', ['a', '', 'b']],
    ['a\r\nb', ['a', '', 'b']],
    ['a\rb', ['a', 'b']],
    ['<b onclick="x()">fett</b> & \'so\'', ['<b onclick="x()">fett</b> & \'so\'']],
    [42, ['42']],
    [null, []],
    [undefined, []],
  ])('cuts %j into %j', (value, expected) => {
    expect(multilineLines(value)).toEqual(expected);
  });
});

describe('contractTypeKey', () => {
  // A member name is replaced by its position among the enum's keys, so 'FullMaintenance' gives 3.
  // The text '7' is no member name and is used as it stands.
  it.each([
    [3, '_contractType_3'],
    ['FullMaintenance', '_contractType_3'],
    ['Inspection', '_contractType_1'],
    ['FullMaintenanceBilling', '_contractType_9'],
    ['None', '_contractType_0'],
    ['7', '_contractType_7'],
    [null, ''],
  ])('%j gives %j', (value, expected) => {
    expect(contractTypeKey(value)).toBe(expected);
  });
});

describe('oxDecimalPlaces', () => {
  // Halves round towards positive infinity: -0.125 becomes -12.5 hundredths and then -12, whereas
  // 0.125 becomes 12.5 and then 13. A tiny negative such as -0.001 must not show a minus sign.
  it.each([
    [3, '3.00'],
    [1.234, '1.23'],
    [-0.125, '-0.12'],
    [0.125, '0.13'],
    [2.5, '2.50'],
    ['3.14159', '3.14'],
    [null, '0.00'],
    ['', '0.00'],
    [-0.001, '0.00'],
  ])('%j gives %j', (value, expected) => {
    // Three places are requested on purpose, to show that the argument has no effect.
    expect(oxDecimalPlaces(value, 3)).toBe(expected);
  });

  // toBe compares by identity, so the object must come back as the same instance, and NaN still
  // equals itself.
  it.each([[undefined], ['1,5'], ['abc'], [{ amount: 1 }], [Number.NaN], [true]])('gives %j back unchanged', (value) => {
    expect(oxDecimalPlaces(value)).toBe(value);
  });
});

describe('linkSegments', () => {
  // The address pattern first takes in the full stop after "x.org"; it is then trimmed off and has
  // to reappear as the last plain piece, so that no character is lost.
  it('cuts a text into plain pieces and addresses', () => {
    expect(linkSegments('Siehe https://example.ch/a?b=1 und http://x.org.')).toEqual([
      { kind: 'text', text: 'Siehe ' },
      { kind: 'link', url: 'https://example.ch/a?b=1' },
      { kind: 'text', text: ' und ' },
      { kind: 'link', url: 'http://x.org' },
      { kind: 'text', text: '.' },
    ]);
  });

  it('keeps markup and other schemes as plain text', () => {
    const text = '<img src=x onerror=alert(1)> javascript:alert(1) ftp://files.example.ch';
    expect(linkSegments(text)).toEqual([{ kind: 'text', text }]);
  });

  it('ends an address at a quote or angle bracket', () => {
    expect(linkSegments('"https://a.ch"<b>')).toEqual([
      { kind: 'text', text: '"' },
      { kind: 'link', url: 'https://a.ch' },
      { kind: 'text', text: '"<b>' },
    ]);
  });

  it.each([null, undefined, ''])('gives no pieces for %j', (value) => {
    expect(linkSegments(value)).toEqual([]);
  });
});

describe('openLink', () => {
  it('opens the address with the target "_system" and no handle back on the page', () => {
    const open = vi.fn();
    openLink('https://example.ch', open);
    expect(open).toHaveBeenCalledWith('https://example.ch', '_system', 'noopener');
  });
});
