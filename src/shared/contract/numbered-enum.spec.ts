/*
 * Checks the two-way enum lookup and its helpers against planning enumerations with awkward
 * numbering: gaps, no member 0, bit sets and lower-case names. One conversion table runs through
 * both `toDataEnum` and `toModelEnum`, so the two cannot drift apart unnoticed. Further tables
 * cover the ordered listings and the narrower helpers, which accept only a number or only a name.
 * The last block pins the return types through annotated constants. The tests share the table and
 * the enum objects but change neither, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  enumNameOf,
  enumNames,
  enumNumberOf,
  enumOrdinals,
  forEachEnumMember,
  isEnumMember,
  toDataEnum,
  toModelEnum,
  type NumberedEnum,
} from './numbered-enum';
import {
  Direction,
  ECreateResultState,
  EDizadTaskState,
  EEntityType,
  EGridColumnType,
  ENotificationActionType,
  EScheduleNoteType,
  ESortDirection,
  ETimeSpanState,
  EWeekdays,
} from './planning-enums';

// Both functions are the same two-way lookup; several callers convert through the "wrong" one, so
// every case holds for both.
const CONVERSIONS: [string, unknown, NumberedEnum, unknown][] = [
  ['null gives null', null, EDizadTaskState, null],
  ['undefined gives null', undefined, EDizadTaskState, null],
  ['a member name gives its number', 'Done', EDizadTaskState, 4],
  ['a member number gives its name', 4, EDizadTaskState, 'Done'],
  ['0 is a member like any other', 0, EDizadTaskState, 'Planned'],
  ['the empty text is no member', '', EDizadTaskState, undefined],
  ['names are case-sensitive', 'done', EDizadTaskState, undefined],
  ['the enumeration name is no member', 'EDizadTaskState', EDizadTaskState, undefined],
  ['an inherited name is no member', 'toString', EDizadTaskState, undefined],
  ['__proto__ is no member', '__proto__', EDizadTaskState, undefined],
  ['the decimal text of a member number gives its name', '4', EDizadTaskState, 'Done'],
  ['the text of a number that is no member gives no value', '99', EDizadTaskState, undefined],
  ['a fraction is no member number', 4.5, EDizadTaskState, undefined],
  ['NaN is no member number', Number.NaN, EDizadTaskState, undefined],
  ['a number past the last member', 7, EDizadTaskState, undefined],
  ['a boolean is neither', true, EDizadTaskState, undefined],
  ['a record is neither', { name: 'Done' }, EDizadTaskState, undefined],
  ['a gap in the numbering', 1, ECreateResultState, undefined],
  ['the member after the gap', 'NoValidProject', ECreateResultState, 2],
  ['no member 0 (notes)', 0, EScheduleNoteType, undefined],
  ['no member 0 (absences)', 0, ETimeSpanState, undefined],
  ['a hub action that is no member', 3, ENotificationActionType, undefined],
  ['the last hub action', 'FormChange', ENotificationActionType, 8],
  ['a grid column only the wire knows', 'Labels', EGridColumnType, undefined],
  ['the grid direction goes lower-case', 0, Direction, 'asc'],
  ['the grid direction comes lower-case', 'desc', Direction, 1],
  ['the grid direction has no capitalised name', 'Asc', Direction, undefined],
  ['the task list direction goes capitalised', 0, ESortDirection, 'Asc'],
  ['the task list direction has no lower-case name', 'asc', ESortDirection, undefined],
  ['a union member of a bit set', 31, EWeekdays, 'Weekdays'],
  ['a combination of bits is no member', 21, EWeekdays, undefined],
  ['both entity kinds together are no member', 12, EEntityType, undefined],
];

describe('toDataEnum and toModelEnum', () => {
  // The number 4 and the text "4" reach "Done" by different branches: the text is first tried as a
  // member name, fails because its entry holds a string, and is then accepted as number text.
  it.each(CONVERSIONS)('%s', (_case, value, lookup, expected) => {
    // `toBe` tells null from undefined, which the table relies on: absent input expects null, a
    // value that is no member expects undefined.
    expect(toDataEnum(value, lookup)).toBe(expected);
    expect(toModelEnum(value, lookup)).toBe(expected);
  });

  it('gives undefined, not null, for a value that is no member', () => {
    expect(toDataEnum('None', EDizadTaskState)).toBeUndefined();
    // -1 passes the integer test, so it is the missing own key "-1" that rules it out.
    expect(toModelEnum(-1, EDizadTaskState)).toBeUndefined();
  });
});

describe('lookups of a numbered enumeration', () => {
  // Declaration order and number order coincide in these enumerations; `Weekdays`, 31, stands
  // between `Friday`, 16, and `Saturday`, 32. The lists are compared whole, so adding a member to
  // one of these enumerations means extending its row.
  it.each<[string, NumberedEnum, number[], string[]]>([
    ['a plain enumeration', EDizadTaskState, [0, 1, 2, 3, 4, 5, 6], ['Planned', 'RequestConfirmation', 'Confirmed', 'Rejected', 'Done', 'Running', 'Paused']],
    ['numbering with a gap', ECreateResultState, [0, 2, 3, 4, 5, 6], ['Success', 'NoValidProject', 'NoAllocationTime', 'FromEqualsTo', 'TaskAlreadyDeleted', 'Conflict']],
    ['numbering from 1', ETimeSpanState, [1, 2, 3, 4, 5, 6], ['New', 'Requested', 'Rejected', 'Accepted', 'Canceled', 'Deleted']],
    ['a bit set with a union member', EWeekdays, [1, 2, 4, 8, 16, 31, 32, 64], ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Weekdays', 'Saturday', 'Sunday']],
    ['lower-case names', Direction, [0, 1], ['asc', 'desc']],
  ])('ordinals and names in declaration order: %s', (_case, lookup, ordinals, names) => {
    expect(enumOrdinals(lookup)).toEqual(ordinals);
    expect(enumNames(lookup)).toEqual(names);
    const pairs: [number, string][] = [];
    forEachEnumMember(lookup, (value, name) => pairs.push([value, name]));
    // Pairs are matched by position, not by number: in the row with a gap, index 1 gives [2,
    // "NoValidProject"]. This also fixes the callback's argument order, number first.
    expect(pairs).toEqual(ordinals.map((ordinal, index) => [ordinal, names[index]]));
  });

  // "Done" is a key of the enum object, yet these helpers accept only numbers, so it counts as no
  // member here.
  it.each([
    [ENotificationActionType, 4, true, 'AvailabilityChange'],
    [ENotificationActionType, 2, false, undefined],
    [EDizadTaskState, 'Done', false, undefined],
  ] as const)('membership and name of %#', (lookup, value, member, name) => {
    expect(isEnumMember(lookup, value)).toBe(member);
    expect(enumNameOf(lookup, value)).toBe(name);
  });

  // `valueOf` exists on every ordinary object by inheritance; the own-property test keeps it from
  // being found.
  it.each([
    ['Running', 5],
    ['running', undefined],
    ['valueOf', undefined],
  ])('number of the name %s', (name, number) => {
    expect(enumNumberOf(EDizadTaskState, name)).toBe(number);
  });
});

describe('types of the conversions', () => {
  it('answers member numbers for names and member names for numbers', () => {
    // The annotations check the overloads when the file is type-checked; at run time they vanish
    // and only the values are compared. Were the `unknown` overload declared first, it would be
    // chosen and these assignments would not compile.
    const state: EDizadTaskState | undefined = toDataEnum('Running', EDizadTaskState);
    const name: keyof typeof EDizadTaskState | undefined = toModelEnum(EDizadTaskState.Running, EDizadTaskState);
    const absent: null = toModelEnum(null, EDizadTaskState);
    expect([state, name, absent]).toEqual([EDizadTaskState.Running, 'Running', null]);
  });
});
