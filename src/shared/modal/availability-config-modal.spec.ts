/*
 * Exercises the availability dialog's rules without rendering anything: each case builds a dialog
 * object from a set of values and a fixed current time, changes its fields as the form would, then
 * calls a change handler or `finish`. The cases cover defaults, the folding of times and weekdays,
 * the order of dates and times, and the copy made for editing.
 */
import { describe, expect, it } from 'vitest';
import { EReccurrence } from '../contract/planning-enums';
import { AvailabilityEntryDialog, getTranslated, type AvailabilityDialogValues, type AvailabilityEntry } from './availability-config-modal';

/**
 * Months count from zero, so this is 3 March. The odd time 14:12 shows that the 09:00 and 17:00
 * defaults replace the clock time.
 */
const TODAY = new Date(2026, 2, 3, 14, 12);
/**
 * Overrides are spread last and win. Without any, the dialog starts a new one-off entry.
 */
const values = (overrides: Partial<AvailabilityDialogValues> = {}): AvailabilityDialogValues => ({
  title: 'Ferien',
  defaultRecurrence: EReccurrence.Simple,
  absenceTypes: undefined,
  bookingRules: [],
  showBookingRules: false,
  edit: undefined,
  ...overrides,
});
/**
 * The month comes last because nearly every date here lies in March; 3 gives April.
 */
const at = (day: number, hours: number, minutes = 0, month = 2) => new Date(2026, month, day, hours, minutes);

describe('availability entry dialog', () => {
  it('starts a new entry today 09:00 to 17:00 with the default recurrence', () => {
    const dialog = new AvailabilityEntryDialog(values({ defaultRecurrence: EReccurrence.Weekly }), TODAY);
    expect(dialog.record).toEqual({ dateFrom: at(3, 9), dateTo: at(3, 17), wholeDay: false, description: '', recurrence: EReccurrence.Weekly });
    expect(dialog.weekdayBoxes.every((box) => !box)).toBe(true);
  });

  it('returns Mon + Wed + Fri as 21, on the series start with the chosen times', () => {
    const dialog = new AvailabilityEntryDialog(values({ defaultRecurrence: EReccurrence.Weekly }), TODAY);
    dialog.record.dateFrom = at(10, 9); // a Tuesday
    dialog.weekdayBoxes[0] = dialog.weekdayBoxes[2] = dialog.weekdayBoxes[4] = true;
    dialog.timeFrom = at(3, 7);
    dialog.timeTo = at(3, 12);
    // 21 is 1 + 4 + 16, one bit per ticked box. The end lands on 10 March although `record.dateTo`
    // was still 3 March, since a weekly entry takes its end day from the start.
    expect(dialog.finish()).toMatchObject({ weekdays: 21, dateFrom: at(10, 7), dateTo: at(10, 12) });
  });

  it('returns a series without days as 0 and a one-off with its own end day', () => {
    const weekly = new AvailabilityEntryDialog(values({ defaultRecurrence: EReccurrence.Weekly }), TODAY);
    // Zero marks a series with no day ticked, as distinct from null for a one-off.
    expect(weekly.finish().weekdays).toBe(0);
    const once = new AvailabilityEntryDialog(values(), TODAY);
    once.record.dateTo = at(5, 9);
    once.record.wholeDay = true;
    // Whole day does not alter the times: the end keeps its day, 5 March, and takes 17:00 from
    // `timeTo`, not the 09:00 it held.
    expect(once.finish()).toMatchObject({ weekdays: null, dateFrom: at(3, 9), dateTo: at(5, 17) });
  });

  // The second case runs from 5 March to 5 April: the same day number in another month is not the
  // same day, so 10:00 to 08:00 is legitimate.
  it.each([
    ['one day: the from time follows an earlier to time', at(3, 0), at(3, 0), 8, 8],
    ['a month: both times stay', at(5, 0), at(5, 0, 0, 3), 10, 8],
  ])('%s', (_name, from, to, fromHour, toHour) => {
    const dialog = new AvailabilityEntryDialog(values(), TODAY);
    dialog.record.dateFrom = from;
    dialog.record.dateTo = to;
    dialog.timeFrom = at(3, 10);
    dialog.timeTo = at(3, 8);
    dialog.toTimeChanged();
    expect([dialog.timeFrom.getHours(), dialog.timeTo.getHours()]).toEqual([fromHour, toHour]);
  });

  it('moves the end date along when the start passes it, then keeps the times in order', () => {
    const dialog = new AvailabilityEntryDialog(values(), TODAY);
    dialog.timeFrom = at(3, 15);
    dialog.timeTo = at(3, 11);
    dialog.record.dateFrom = at(8, 9);
    dialog.fromDateChanged();
    // The handler moves the date first. Only then do both dates share a day, which lets the time
    // check pull 15:00 back to 11:00.
    expect([dialog.record.dateTo, dialog.timeFrom.getHours()]).toEqual([at(8, 9), 11]);
  });

  it.each([
    ['before the start', at(9, 0), false],
    ['on the start day', at(10, 0), true],
    ['open', null, true],
  ])('a series end %s is accepted: %s', (_name, end, accepted) => {
    const dialog = new AvailabilityEntryDialog(values({ defaultRecurrence: EReccurrence.Weekly }), TODAY);
    dialog.record.dateFrom = at(10, 9);
    dialog.record.recurrenceEnd = end;
    // Both sides are reduced to midnight. The end at 00:00 on 10 March is therefore accepted
    // although the start is at 09:00 that day.
    expect(dialog.isRecurrenceEndValid).toBe(accepted);
  });

  it('edits a copy of the entry, with its times and days', () => {
    const entry: AvailabilityEntry = {
      dateFrom: at(10, 7, 30),
      dateTo: at(10, 12),
      wholeDay: false,
      description: 'Pikett',
      recurrence: EReccurrence.Weekly,
      weekdays: 21,
    };
    const dialog = new AvailabilityEntryDialog(values({ edit: entry }), TODAY);
    // The times sit on today's date, 3 March, not on the entry's; `finish` later reads just their
    // hours and minutes.
    expect([dialog.isEdit, dialog.timeFrom, dialog.weekdayBoxes]).toEqual([true, at(3, 7, 30), [true, false, true, false, true, false, false]]);
    dialog.record.description = 'Anders';
    dialog.timeFrom = at(3, 6);
    dialog.finish();
    // Checked after `finish`, which writes into the record: the original keeps its text and its
    // 07:30 start.
    expect([entry.description, entry.dateFrom]).toEqual(['Pikett', at(10, 7, 30)]);
  });

  // 7 is a number without an enum member and null is no number; both give an empty key.
  it.each([
    [EReccurrence.Simple, '_availabilityRecurrenceSimple'],
    [EReccurrence.Weekly, '_availabilityRecurrenceWeekly'],
    [7, ''],
    [null, ''],
  ])('names %s as %j', (value, key) => {
    expect(getTranslated(value)).toBe(key);
  });
});
