/*
 * Checks the pure functions behind the view format directive: attribute to display format and
 * placeholder, the switch for the text check, and the check `date` itself. The formats are also
 * run through the field's own writer and the library's, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { defineLocale, deLocale, formatDate } from 'ngx-bootstrap/chronos';
import { formatFieldDate } from './date-field-value';
import { checkNonDateValue, isSwitchedOn, viewDisplayFormat, viewPlaceholder } from './view-format';

describe('view format', () => {
  it.each([
    ['', undefined, 'dd.MM.yyyy'],
    [null, undefined, 'dd.MM.yyyy'],
    ['  ', undefined, 'dd.MM.yyyy'],
    ['MMMM yyyy', 'MMMM YYYY', 'MMMM yyyy'],
    ['dd.MM.yy', 'DD.MM.YY', 'dd.MM.yy'],
  ])('the attribute %j shows dates as %j with the placeholder %j', (attribute, format, placeholder) => {
    // An empty or blank attribute gives no format of its own, while the placeholder falls back to
    // the pop-ups' format passed in.
    expect(viewDisplayFormat(attribute)).toBe(format);
    expect(viewPlaceholder(attribute, 'dd.MM.yyyy')).toBe(placeholder);
  });

  it.each([
    ['MMMM yyyy', new Date(2024, 2, 18), 'März 2024'],
    ['dd.MM.yyyy', new Date(2024, 0, 5), '05.01.2024'],
    ['dd.MM.yy', new Date(2024, 11, 31), '31.12.24'],
    ['yyyy-MM', new Date(2024, 8, 1), '2024-09'],
    ['yyyy-MM-ddTHH:mm:ss.sss', new Date(2024, 8, 1, 7, 5, 9, 42), '2024-09-01T07:05:09.042'],
  ])('writes %s as the pop-up does, without its code', (attribute, date, text) => {
    // `formatDate` looks the locale up by name, and "MMMM" needs its German month names to write
    // "März".
    defineLocale('de', deLocale);
    const format = viewDisplayFormat(attribute)!;
    // Month numbers in `Date` count from 0, so `new Date(2024, 2, 18)` is in March. Both writers
    // must give the same text.
    expect([formatFieldDate(date, format), formatDate(date, format, 'de')]).toEqual([text, text]);
  });

  it.each([
    ['', false],
    [undefined, false],
    [false, false],
    ['true', true],
    ['x', true],
    [true, true],
  ])('validate-non-dates %j is on: %s', (flag, on) => {
    expect(isSwitchedOn(flag)).toBe(on);
  });
});

describe('the check date of a field that may hold texts', () => {
  it.each([
    ['an empty field', null, '', null],
    ['blanks only', null, '   ', null],
    ['a date', new Date(2020, 11, 31), '31.12.2020', null],
    ['the European text 31.12.20 as the model', '31.12.20', '31.12.20', null],
    ['a European text typed while the model is empty', null, '1.3.2024', null],
    ['words as the model', 'Baujahr unbekannt', 'Baujahr unbekannt', { date: { text: 'Baujahr unbekannt' } }],
    ['words typed into a field whose model stayed empty', null, 'irgendwann', { date: { text: 'irgendwann' } }],
    ['a day and month without a year', '1.3.', '1.3.', { date: { text: '1.3.' } }],
    ['a date that cannot be', new Date(Number.NaN), '', { date: { text: '' } }],
  ])('%s', (_case, model, view, expected) => {
    // A null model hands the check over to the typed text: "irgendwann" is neither blank nor a
    // European date, so it comes back in the failure. An invalid `Date` fails with an empty text.
    expect(checkNonDateValue(model, view)).toEqual(expected);
  });

  it('checks the model value before the typed text', () => {
    // A filled model decides alone, in both directions: a good one hides wrong typed text, and a
    // bad one fails although the typed text is a date.
    expect(checkNonDateValue('15.4.2019', 'was anderes')).toBeNull();
    expect(checkNonDateValue('kein Datum', '15.4.2019')).toEqual({ date: { text: 'kein Datum' } });
  });
});
