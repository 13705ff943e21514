/*
 * Checks both directions of a date field without rendering one: from model value to shown form,
 * and from typed text to model value. Both functions are called with a fixed today, so the results
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { entryOfDateText, viewOfDateModel } from './date-field-value';

/**
 * Months count from zero, so this is 15 June 2024. It supplies the year for '12.3.' and the week
 * year for '5'.
 */
const now = (): Date => new Date(2024, 5, 15);
const plain = { allowsNonDates: false, now };
const nonDates = { allowsNonDates: true, now };

describe('viewOfDateModel', () => {
  it('shows a date as a date in either kind of field', () => {
    const date = new Date(2024, 2, 12);
    expect(viewOfDateModel(date, plain)).toEqual({ kind: 'date', date });
    expect(viewOfDateModel(date, nonDates)).toEqual({ kind: 'date', date });
  });

  // In this kind of field whatever is not read as a date marks the field changed, null included,
  // although null shows as an empty text.
  it.each([
    ['15.4.2019', { kind: 'date', date: new Date(2019, 3, 15) }],
    ['1.3.68', { kind: 'date', date: new Date(2068, 2, 1) }],
    ['Baujahr unbekannt', { kind: 'text', text: 'Baujahr unbekannt', marksChanged: true }],
    ['31.02.2024', { kind: 'text', text: '31.02.2024', marksChanged: true }],
    // A week number is no stored date: only the European form is read back.
    ['12', { kind: 'text', text: '12', marksChanged: true }],
    [null, { kind: 'text', text: '', marksChanged: true }],
    [42, { kind: 'text', text: '42', marksChanged: true }],
  ])('in a field holding non-dates shows %j as %j', (value, expected) => {
    expect(viewOfDateModel(value, nonDates)).toEqual(expected);
  });

  // Here stored texts go through the lenient parser and never mark the field changed. An invalid
  // `Date` fails the validity check and shows as empty rather than "Invalid Date".
  it.each([
    ['12.03.24', { kind: 'date', date: new Date(2024, 2, 12) }],
    ['kein Datum', { kind: 'text', text: 'kein Datum', marksChanged: false }],
    [null, { kind: 'text', text: '', marksChanged: false }],
    [new Date(Number.NaN), { kind: 'text', text: '', marksChanged: false }],
  ])('in a plain date field shows %j as %j', (value, expected) => {
    expect(viewOfDateModel(value, plain)).toEqual(expected);
  });
});

describe('entryOfDateText', () => {
  // '5' is week 5, whose Monday is 29 January 2024. '31.02.2024' names no existing day, so the
  // typed text itself is handed back.
  it.each([
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['5', { kind: 'date', date: new Date(2024, 0, 29) }],
    ['12.3.', { kind: 'date', date: new Date(2024, 2, 12) }],
    ['31.02.2024', { kind: 'text', text: '31.02.2024' }],
    ['unbekannt', { kind: 'text', text: 'unbekannt' }],
  ])('reads %j as %j', (text, expected) => {
    expect(entryOfDateText(text, plain)).toEqual(expected);
  });
});
