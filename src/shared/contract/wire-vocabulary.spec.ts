/*
 * Pins down the numbers, names and wire texts of the shared enumerations, and how values convert
 * between them. Importing `./register` runs the registration as a side effect, and the look-ups by
 * path here depend on it. The first group of tests compares numbered enumerations with a
 * written-out table and tries the flag and conversion helpers. The second takes the wire-text
 * tables of the models and sends their texts through the numbered twins and back.
 */
import { describe, expect, it } from 'vitest';
import { addFlag, containsFlag, removeFlag } from '../../ostrel/lists/enum-utils';
import { lookupNamespace } from '../../ostrel/kernel';
import { findNumberedEnum, numberedEnumEntries } from './enum-registry';
import { EDisplayOption, EFormState, ELogLevel, EResponsibilityOwner, EServiceInterval } from './form-and-object-enums';
import { modelEnumEntries, models, type ModelEnum } from './model-enums';
import { forEachEnumMember, toDataEnum, toModelEnum, type NumberedEnum } from './numbered-enum';
import { Direction, EDizadTaskState, EGridColumnType, ESortDirection, ExternalObjectType } from './planning-enums';
import { EWorkReportState } from './time-recording-enums';
import './register';

// Every member as "Name number", in declaration order: names, numbers, gaps and order in one line.
const MEMBERS: [string, string][] = [
  ['Data.EFormType', 'ServiceReport 0, WorkReportForm 1, WorkReportFormTemplate 2'],
  ['Data.EFormState', 'Created 0, Preset 1, New 2, InProgress 3, ReadyToSign 4, Completed 5'],
  [
    'Data.EServiceInterval',
    'Weekly 1, BiWeekly 2, OneMonthly 3, TwoMonthly 4, ThreeMonthly 5, FourMonthly 6, FiveMonthly 7, SixMonthly 8, ' +
      'SevenMonthly 9, EightMonthly 10, NineMonthly 11, TenMonthly 12, ElevenMonthly 13, Yearly 14, Daily 15, ' +
      'TwoYearly 16, ThreeYearly 17, FourYearly 18, FiveYearly 19, SixYearly 20, SevenYearly 21, EightYearly 22',
  ],
  ['Data.ESectionTargetType', 'Type 0, Object 1, Named 2'],
  ['Data.ESimpleType', 'String 0, Integer 1, Float 2, Bool 3, DateTime 4, MultilineString 5'],
  ['Data.FormPropertyFlag', 'None 0, VivAvu15 1'],
  ['Data.EResponsibilityOwner', 'Client 0, QMXR 1'],
  ['Data.ReferenceColumnType', 'String 0, Numeric 1, Guid 2'],
  ['Data.EPermission', 'None 0, Read 1, Write 2, ReviewWrite 3'],
  ['Data.EGenericMetadataState', 'InUse 0, Deprecated 1, ReadOnly 2'],
  ['Data.EDisplayOption', 'DetailView 1, ListView 2, Abacus 4, DisplayName 8, ShortDescription 16'],
  ['Data.ERelationType', 'One 0, ZeroOrOne 1, Many 2, ZeroToMany 3'],
  ['Data.EPropertyType', 'General 0, Specific 1'],
  ['Data.ECommentKind', 'Free 0, WorkReport 1'],
  ['Data.ELogLevel', 'Debug 0, Info 1, Warning 2, Error 3'],
  ['Data.EAllDay', 'None 0, HalfDayMorning 1, AllDay 2, HalfDayAfternoon 3'],
  ['Data.EReportFlag', 'MustBeReported 0, CanBeReported 1, CannotBeReported 2'],
  ['Data.DayOfWeek', 'Sunday 0, Monday 1, Tuesday 2, Wednesday 3, Thursday 4, Friday 5, Saturday 6'],
  ['Data.DateTimeKind', 'Unspecified 0, Utc 1, Local 2'],
  ['DuzaVirevoze.Web.Data.ETimeBookingRule', 'OvertimeRule 0, NightWorkRule 1, SaturdayWorkRule 2, SundayWorkRule 3'],
  ['DuzaVirevoze.Web.Data.EEffortType', 'Work 0, Additional 1, Absence 2, WorkWithoutTravel 3'],
  ['DuzaVirevoze.Web.Data.ETransmissionType', 'Normal 0, NoSpecificTimes 1, ConvertToDays 2, DistanceKm 3'],
  ['DuzaVirevoze.Web.Data.ETimeBookingDiscriminator', 'Once 0, Daily 1, Weekly 2'],
  ['DuzaVirevoze.Web.Data.EStampType', 'Start 1, Stop 2, StartError 3, StopError 4'],
  ['DuzaVirevoze.Web.Data.EAllDay', 'None 0, HalfDayMorning 1, AllDay 2, HalfDayAfternoon 3'],
  ['DuzaVirevoze.Web.Data.EReportFlag', 'MustBeReported 0, CanBeReported 1, CannotBeReported 2'],
  ['DuzaVirevoze.Web.Data.ETimeBookingState', 'Open 0, Unconfirmed 1, Confirmed 2, Complete 3, Faulted 4'],
  ['DuzaVirevoze.Web.Data.EProjectSource', 'Dizad 0, Static 1, Proj 2'],
  ['DuzaVirevoze.Web.Data.EInvoiceType', 'Regie 0, Pauschal 1'],
  ['DuzaVirevoze.Web.Data.EProjectStatus', 'Open 0, Closed 1, Archived 2'],
  ['DuzaVirevoze.Web.Data.SimpleProjectSearchStateEnum', 'OpenAndBookable 0, Bookable 1, All 2'],
  ['DuzaVirevoze.Web.Data.EWorkReportState', 'New 0, Archived 1, Signed 3, Sending 4'],
  ['DuzaVirevoze.Web.Data.ESearchWorkReportState', 'Open 0, Archived 1, Signed 3'],
  [
    'DuzaVirevoze.Web.Data.EReturnMaterial',
    'NoReturnMaterial 0, WarrentyComponentsReturnMaterial 1, UnusedComponentsReturnMaterial 2',
  ],
  ['DuzaVirevoze.Web.Data.EReturnTransport', 'Mail 0, Transport 1, Mechanic 2'],
  ['DuzaVirevoze.Web.Data.EAppUserType', 'WebOnly 0, Terminal 1, Personal 2'],
];

/**
 * The callback gets the number first and the name second, so the template turns them round.
 * Numeric enum objects also carry number-to-name keys; the expected lines hold one pair per
 * member, so the walk must leave those out. EStampType, for example, gives "Start 1, Stop 2,
 * StartError 3, StopError 4".
 */
function membersText(lookup: NumberedEnum): string {
  const pairs: string[] = [];
  forEachEnumMember(lookup, (value, name) => pairs.push(`${name} ${value}`));
  return pairs.join(', ');
}

describe('numbered enumerations of forms, objects, the log and time recording', () => {
  it.each(MEMBERS)('%s: %s', (path, members) => {
    const lookup = findNumberedEnum(path);
    // Fails here with a clear message when a path is not registered; the cast on the next line
    // only satisfies the type checker.
    expect(lookup).toBeDefined();
    expect(membersText(lookup as NumberedEnum)).toBe(members);
    // Identity, not equality: the namespace has to hold the very object of the registry, not a
    // copy with the same members.
    expect(lookupNamespace(path)).toBe(lookup);
  });

  it('holds the 17 enumerations of time recording, distinct from their namesakes in Data', () => {
    // The table above checks only the paths it lists, so this count is what notices an enumeration
    // added without a row. Adding one to time recording means changing both.
    expect(numberedEnumEntries().filter(([path]) => path.startsWith('DuzaVirevoze.Web.Data.'))).toHaveLength(17);
    // Both `EAllDay` enumerations have the same names and numbers, so only object identity can
    // tell them apart.
    expect(findNumberedEnum('DuzaVirevoze.Web.Data.EAllDay')).not.toBe(findNumberedEnum('Data.EAllDay'));
  });

  it('tests and changes display options bit by bit', () => {
    // The options are single bits: 1 | 8 gives 9.
    const detailAndName = EDisplayOption.DetailView | EDisplayOption.DisplayName;
    expect(detailAndName).toBe(9);
    expect([containsFlag(detailAndName, EDisplayOption.DisplayName), containsFlag(EDisplayOption.ListView, detailAndName)]).toEqual([true, false]);
    expect(addFlag(EDisplayOption.ListView, EDisplayOption.DetailView)).toBe(3);
    // Here the flag to remove comes first and the value second: 3 without bit 2 leaves 1. Swapped,
    // 2 without the bits of 3 would leave 0.
    expect(removeFlag(EDisplayOption.ListView, 3)).toBe(1);
  });

  // The rows with 0 guard two different cases: 0 is a real member of EFormState and must not pass
  // for a missing value, while EServiceInterval starts at 1 and has nothing to give for it.
  it.each<[string, unknown, NumberedEnum, unknown]>([
    ['a form state by name', 'Completed', EFormState, 5],
    ['a form state by number', 5, EFormState, 'Completed'],
    ['the first form state', 0, EFormState, 'Created'],
    ['an interval has no 0', 0, EServiceInterval, undefined],
    ["the wire's interval None", 'None', EServiceInterval, undefined],
    ['the daily interval', 'Daily', EServiceInterval, 15],
    ['the owner QMXR goes upper-case', EResponsibilityOwner.QMXR, EResponsibilityOwner, 'QMXR'],
    ['the model member name Qmxr is no member', 'Qmxr', EResponsibilityOwner, undefined],
    ['the log level as its number', 'Warning', ELogLevel, 2],
  ])('converts %s', (_case, value, lookup, expected) => {
    // Both functions must agree on these rows, because the kind of value decides the direction: a
    // name gives its number and a number gives its name, whichever function is called.
    expect(toDataEnum(value, lookup)).toBe(expected);
    expect(toModelEnum(value, lookup)).toBe(expected);
  });

  it('sends back an interval that arrived as None as null', () => {
    // The twin has no member None, so `received` is undefined. From that `toModelEnum` makes null,
    // whereas an unknown name or number gives undefined, as the rows above show. None therefore
    // does not survive the round trip.
    const received = toDataEnum(models.FormCm.IntervalEnum.None, EServiceInterval);
    expect(toModelEnum(received, EServiceInterval)).toBeNull();
  });
});

describe('model enumerations', () => {
  it('lists 140 enumerations on 76 models, none empty', () => {
    const entries = modelEnumEntries();
    expect(entries).toHaveLength(140);
    // The second segment of a path such as `models.TaskCm.StateEnum` is the model, and the set
    // counts a model with several enumerations once.
    expect(new Set(entries.map(([path]) => path.split('.')[1])).size).toBe(76);
    // Comparing the filtered entries with an empty list makes a failure print the paths of the
    // empty tables.
    expect(entries.filter(([, members]) => Object.keys(members).length === 0)).toEqual([]);
  });

  it('sends every member as its own name but for the owner and the two lower-case sort directions', () => {
    const renamed = modelEnumEntries().flatMap(([path, members]) =>
      Object.entries(members)
        .filter(([name, text]) => name !== text)
        .map(([name, text]) => `${path}.${name} ${text}`),
    );
    // The order counts too: it follows the entries, then the members of each table.
    // `UserTaskRequestContainer.DirectionEnum` is absent because its texts keep the capitals of
    // their names.
    expect(renamed).toEqual([
      'models.FormResponsibilityCm.OwnerEnum.Qmxr QMXR',
      'models.SearchSortColumnVm.DirectionEnum.Asc asc',
      'models.SearchSortColumnVm.DirectionEnum.Desc desc',
      'models.Sorting.DirectionEnum.Asc asc',
      'models.Sorting.DirectionEnum.Desc desc',
    ]);
  });

  // Conversion goes by the twin's member names: each wire text finds its member and comes back
  // unchanged, except the texts the twin lacks, which convert to nothing.
  it.each<[string, NumberedEnum, string[]]>([
    ['models.FormCm.IntervalEnum', EServiceInterval, ['None']],
    ['models.FormResponsibilityCm.IntervalEnum', EServiceInterval, ['None']],
    ['models.FormResponsibilityCm.OwnerEnum', EResponsibilityOwner, []],
    ['models.SearchFilterVm.ColumnTypeEnum', EGridColumnType, ['Labels', 'Project', 'SystemObject', 'SvmOrder']],
    ['models.SearchSortColumnVm.DirectionEnum', Direction, []],
    ['models.UserTaskRequestContainer.DirectionEnum', ESortDirection, []],
    ['models.ServiceProjectCreationCm.ExternalBillingObjectTypeEnum', ExternalObjectType, []],
    ['models.TaskCm.StateEnum', EDizadTaskState, []],
    ['models.TrExternalWorkReportCm.StateEnum', EWorkReportState, []],
  ])('%s converts through its twin', (path, twin, lacking) => {
    const texts = Object.values(lookupNamespace<ModelEnum>(path));
    // The test is for undefined and not for a falsy result, since a first member such as New
    // converts to 0 and would otherwise count as lacking.
    expect(texts.filter((text) => toDataEnum(text, twin) === undefined)).toEqual(lacking);
    const known = texts.filter((text) => !lacking.includes(text));
    // A round trip through the number: Signed becomes 3 and comes back as Signed.
    expect(known.map((text) => toModelEnum(toDataEnum(text, twin), twin))).toEqual(known);
  });

  it.each([
    ['models.AbsenceCm.AbsenceStateEnum.Deleted', 'Deleted'],
    ['models.FormResponsibilityCm.OwnerEnum.Qmxr', 'QMXR'],
    ['models.Sorting.DirectionEnum.Desc', 'desc'],
    ['models.UserTaskRequestContainer.DirectionEnum.Desc', 'Desc'],
    ['models.ContractCm.ServiceIntervalEnumEnum.None', 'None'],
    ['models.TrExternalWorkReportCm.ReturnMaterialEnum.WarrentyComponentsReturnMaterial', 'WarrentyComponentsReturnMaterial'],
  ])('gives the wire text under %s', (path, text) => {
    // These paths go one step past the registered table, down to a member, so the look-up ends at
    // a string. The two Desc rows show why the model matters: one gives "desc", the other "Desc".
    expect(lookupNamespace(path)).toBe(text);
  });

  it('keeps every copy of a concept as a table of its own that nobody can change', () => {
    expect(models.AddressCm.ExternalObjectTypeEnum).not.toBe(models.ClientCm.ExternalObjectTypeEnum);
    // One more than the 22 members of EServiceInterval, as the wire table also has None.
    expect(Object.keys(models.ContractCm.ServiceIntervalEnumEnum)).toHaveLength(23);
    // `Object.isFrozen` looks at one level only, so the table, its model and the root are each
    // checked.
    expect(Object.isFrozen(models.TaskCm.StateEnum) && Object.isFrozen(models.TaskCm) && Object.isFrozen(models)).toBe(true);
  });
});
