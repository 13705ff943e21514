/*
 * Runs both converters over the same table, so a difference between the two directions fails here:
 * names give numbers, numbers or their text give names, null and undefined give null.
 */
import { describe, expect, it } from 'vitest';
import { toDataEnum, toModelEnum } from './enum-bridge';

enum ETimeBookingState {
  Open = 0,
  Unconfirmed = 1,
  Confirmed = 2,
}

enum EEntityType {
  Employee = 4,
  Company = 8,
}

describe('enumeration bridge', () => {
  // `toString` is found on any object by inheritance, so a bare property lookup would return a
  // function instead of undefined.
  it.each([
    ['a name', 'Open', 0],
    ['a number', 0, 'Open'],
    ['a number as text', '2', 'Confirmed'],
    ['null', null, null],
    ['an absent value', undefined, null],
    ['a name the client lacks', 'Faulted', undefined],
    ['a name in other case', 'open', undefined],
    ['the empty text', '', undefined],
    ['a number that is no member', 7, undefined],
    ['a property of every object', 'toString', undefined],
  ])('converts %s in both directions alike', (_case, value, expected) => {
    expect(toDataEnum(value, ETimeBookingState)).toBe(expected);
    expect(toModelEnum(value, ETimeBookingState)).toBe(expected);
  });

  // 4 | 8 is 12, which is no member.
  it('gives no value for a combination of flags', () => {
    expect([toModelEnum(EEntityType.Employee | EEntityType.Company, EEntityType), toModelEnum(8, EEntityType)]).toEqual([undefined, 'Company']);
  });
});
