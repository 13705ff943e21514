/*
 * Checks the day arithmetic, the list of days in a month and the selection model on plain objects,
 * without controllers or loading. Dates are built in local time, mostly in June 2025, where the
 * 14th is a Saturday. The model tests create the synthetic available type first, since it is
 * static state shared by the whole file and dayOf reads it.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import { AvailabilityDay, AvailabilityDayType } from './availability-day';
import { monthDays } from './free-day-availability-controller';
import { IsAvailableModel, WeekendIsAvailableModel } from './weekend-is-available-model';

/**
 * Returns the key itself, so expected labels are the untranslated keys.
 */
const translation = { instant: (key: string) => key };
const absent = new AvailabilityTypeVm({ id: 5, name: '_availabilityTypeAbsent', behavior: 1, validEntities: 4 });
/**
 * The month is zero-based as in Date, so the default 5 is June and 4 is May.
 */
const at = (day: number, hours = 0, minutes = 0, month = 5) => new Date(2025, month, day, hours, minutes);

describe('AvailabilityDay', () => {
  // Noon is taken as elapsed time: twelve hours after midnight the clock reads 13:00 when an hour
  // was skipped and 11:00 when one was repeated. The first two rows need a time zone that changes
  // its clocks on these dates, as Central Europe does.
  it.each([
    ['30 March 2025, clocks forward', new Date(2025, 2, 30), 13],
    ['26 October 2025, clocks back', new Date(2025, 9, 26), 11],
    ['an ordinary Saturday', new Date(2025, 5, 14), 12],
  ])('the middle of %s is %s:00 on that day, its date midnight', (_case, date, hour) => {
    // Starts five hours into the day to show that the time of day is dropped.
    const day = new AvailabilityDay(new Date(date.getTime() + 5 * 3_600_000), AvailabilityDayType.Weekend);
    expect([day.middleOfDay.getHours(), day.middleOfDay.getDate(), day.date.getHours(), day.date.getDate()]).toEqual([hour, date.getDate(), 0, date.getDate()]);
  });

  // A day runs from 00:00 to 23:59:59.999. A span ending at 14 June 00:00 therefore misses the
  // 14th, while one lasting until 15 June 00:00 already crosses its edge. Crossing requires an
  // overlap as well.
  it.each([
    ['the day itself', at(14), new Date(2025, 5, 14, 23, 59, 59, 999), true, false],
    ['the day to next midnight', at(14), at(15), true, true],
    ['a span ending at its start', at(13, 20), at(14), false, false],
    ['a span from the next midnight', at(15), at(15, 5), false, false],
    ['from 22:00 the day before to 02:00', at(13, 22), at(14, 2), true, true],
    ['Saturday 08:00 to 12:00', at(14, 8), at(14, 12), true, false],
    ['Friday 18:00 to Monday 07:00', at(13, 18), at(16, 7), true, true],
  ])('%s: overlaps %s, crosses an edge %s', (_case, from, to, overlaps, crosses) => {
    const day = new AvailabilityDay(at(14, 9), AvailabilityDayType.Weekend);
    expect([day.intersectsTimespan(from, to), day.intersectsWithoutBeingIncludedInTimeSpan(from, to)]).toEqual([overlaps, crosses]);
  });

  it('sorts days earliest first and compares one date as 0', () => {
    const days = [at(21), at(7), at(14)].map((date) => new AvailabilityDay(date, AvailabilityDayType.Weekend));
    expect([...days].sort(AvailabilityDay.compare).map((day) => day.date.getDate())).toEqual([7, 14, 21]);
    // The sort above worked on a copy, so days[0] is still the 21st; neither the time nor the day
    // type affects the comparison.
    expect(AvailabilityDay.compare(days[0]!, new AvailabilityDay(at(21, 18), AvailabilityDayType.Holiday))).toBe(0);
  });
});

describe('the days of a month', () => {
  // Both months begin on a Saturday: 28 days hold four full weekends, and 30 days add the 29th and
  // 30th, which makes ten.
  it.each([
    ['February 2025', new Date(2025, 1, 10), 8],
    ['November 2025, thirty days from a Saturday', new Date(2025, 10, 3), 10],
  ])('%s shows %s weekend days', (_case, month, count) => {
    expect(monthDays(month, []).length).toBe(count);
  });

  it('adds a Wednesday holiday, replaces a Saturday by one beginning at 09:00, and ignores other months and years', () => {
    // The 11th is given twice but may appear once; the last two entries are 11 May 2025 and 18
    // June 2024.
    const days = monthDays(at(1), [
      { start: at(11) },
      { start: at(14, 9) },
      { start: at(11, 0, 0) },
      { start: at(11, 0, 0, 4) },
      { start: new Date(2024, 5, 18) },
    ]);
    // Pairs of day and type, 0 for a weekend day and 1 for a holiday. The 14th appears once, as a
    // holiday, despite its start at 09:00.
    expect(days.map((day) => [day.date.getDate(), day.type])).toEqual([
      [1, 0], [7, 0], [8, 0], [11, 1], [14, 1], [15, 0], [21, 0], [22, 0], [28, 0], [29, 0],
    ]);
  });
});

describe('WeekendIsAvailableModel', () => {
  function dayOf(model: WeekendIsAvailableModel, date: Date) {
    // Constructing is enough to register both models with the owner. The type must have been
    // created before this runs.
    const available = new IsAvailableModel(date, WeekendIsAvailableModel.availableAvailabilityType!, model, translation);
    const away = new IsAvailableModel(date, absent, model, translation);
    return { available, away };
  }

  it('keeps one model per type and day; a second one is neither added nor selectable', () => {
    WeekendIsAvailableModel.createAvailableAvailabilityType();
    const model = new WeekendIsAvailableModel(undefined);
    const { away } = dayOf(model, at(14, 12));
    // An hour later on the same day with the same type, so it is a duplicate despite the different
    // time.
    const twin = new IsAvailableModel(at(14, 13), absent, model, translation);
    expect(model.selections).toHaveLength(1);
    expect(model.selections[0]!.models).toHaveLength(2);
    expect(twin.selectionModel).toBeUndefined();
    twin.setSelected();
    expect(model.getSelectedFor(at(14))).toBeUndefined();
    away.setSelected();
    expect(model.getSelectedFor(at(14))).toBe(away);
    expect(away.typeName).toBe('_weekendAvailability_availabilityTypeAbsent');
  });

  it('counts a day changed only while its choice differs from the stored one, and resets to it', () => {
    WeekendIsAvailableModel.createAvailableAvailabilityType();
    const model = new WeekendIsAvailableModel(undefined);
    const saturday = dayOf(model, at(14, 12));
    const sunday = dayOf(model, at(15, 12));
    saturday.available.setSelected();
    sunday.available.setSelected();
    model.storeChanges();
    expect(model.hasChanges()).toBe(false);
    saturday.away.setSelected();
    expect([saturday.available.isSelected, saturday.away.isSelected]).toEqual([false, true]);
    expect(model.getChanges().map((change) => change.date?.getDate())).toEqual([14]);
    // Choosing the stored model again makes both references equal, so no change remains.
    saturday.available.setSelected();
    expect(model.hasChanges()).toBe(false);
    sunday.away.setSelected();
    model.resetChanges();
    expect(model.isCurrentlyAvailable(at(15))).toBe(true);
  });

  it('counts as available only the synthetic type of the latest creation', () => {
    WeekendIsAvailableModel.createAvailableAvailabilityType();
    const model = new WeekendIsAvailableModel(undefined);
    dayOf(model, at(14, 12)).available.setSelected();
    expect(model.isCurrentlyAvailable(at(14))).toBe(true);
    expect(model.isCurrentlyAvailable(at(15))).toBe(false);
    // The chosen model still holds the previous type object, so the identity check now fails for
    // it.
    WeekendIsAvailableModel.createAvailableAvailabilityType();
    expect(model.isCurrentlyAvailable(at(14))).toBe(false);
  });
});
