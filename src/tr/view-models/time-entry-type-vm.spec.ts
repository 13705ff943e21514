/*
 * Checks how the firm's types are told apart by their code, and the small rules of the stamp and
 * rule view models. A type reads its record through a function, so the tests can pass a fixed
 * record or exchange it between reads. The codes come from the default settings unless a case
 * hands in its own.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { ETransmissionType } from '../../shared/contract/time-recording-enums';
import { QuellmarTimeEntryTypeVm, TimeEntryTypeVm } from './time-entry-type-vm';
import { TimeBookingRuleVm } from './time-booking-rule-vm';
import { TimeEntryVm } from './time-entry-vm';
import type { TimeEntryTypeCm } from './time-recording-records';

const defaults = createDefaultAppSettings().timeEntryType.duzaVirevoze;

function firmType(fields: Partial<TimeEntryTypeCm>, codes = defaults): QuellmarTimeEntryTypeVm {
  const cm = { id: 1, ...fields };
  return new QuellmarTimeEntryTypeVm(() => cm, codes);
}

describe('time-entry type flags', () => {
  it.each<[string, string, 'isDistance' | 'isPause' | 'isWork' | 'isTravel']>([
    ['11034', 'distance', 'isDistance'],
    ['16090', 'pause', 'isPause'],
    ['10000', 'work', 'isWork'],
    ['10010', 'travel', 'isTravel'],
  ])('code %s is the %s type for the firm, never for the base class', (abbreviation, _name, flag) => {
    // The same code is given to both classes, so the difference comes from the class and not from
    // the record.
    expect(firmType({ abbreviation })[flag]).toBe(true);
    expect(new TimeEntryTypeVm(() => ({ id: 1, abbreviation }))[flag]).toBe(false);
  });

  it('compares the code as exact text', () => {
    // One leading blank is enough to make it another code; nothing is trimmed.
    expect(firmType({ abbreviation: ' 11034' }).isDistance).toBe(false);
  });

  it('takes the codes from the settings', () => {
    const codes = { ...defaults, distance: '20000' };
    // With the setting changed, the new code counts and the default one no longer does.
    expect(firmType({ abbreviation: '20000' }, codes).isDistance).toBe(true);
    expect(firmType({ abbreviation: '11034' }, codes).isDistance).toBe(false);
  });

  it('knows a distance type by its code alone, not by its transmission', () => {
    expect(firmType({ abbreviation: '99', transmissionType: ETransmissionType.DistanceKm }).isDistance).toBe(false);
  });

  it.each([
    [ETransmissionType.ConvertToDays, true],
    [ETransmissionType.NoSpecificTimes, false],
    [ETransmissionType.DistanceKm, false],
  ])('transmission %s makes a full-day type: %s', (transmissionType, fullDay) => {
    expect(firmType({ abbreviation: '10000', transmissionType }).isFullDay).toBe(fullDay);
  });

  it('reads the record anew at every access', () => {
    let cm: TimeEntryTypeCm = { id: 1, name: 'Arbeit' };
    const vm = new TimeEntryTypeVm(() => cm);
    // The arrow function closes over the variable and not over its first value, so the view model
    // sees the second record.
    cm = { id: 2, name: 'Reise' };
    expect([vm.id, vm.name]).toEqual([2, 'Reise']);
  });
});

describe('stamp and rule view models', () => {
  it('refuse the operations nobody may call', () => {
    // The calls are wrapped in functions so that `toThrow` can catch the error; called directly,
    // they would end the test.
    expect(() => new TimeEntryVm({ id: 's1' }).clone()).toThrow('Developer error - should not happen');
    const rule = new TimeBookingRuleVm({ id: 1 });
    expect(() => rule.toCm()).toThrow('Not implemented');
    expect(() => rule.clone()).toThrow('Not implemented');
  });

  it('a stamp writes through to its record', () => {
    const stamp = new TimeEntryVm({ id: 's1', hasBooking: false });
    // The setter must reach the record that `toCm` returns, not a value kept beside it.
    stamp.hasBooking = true;
    expect(stamp.toCm().hasBooking).toBe(true);
  });
});
