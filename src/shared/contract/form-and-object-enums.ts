import type { NumberedEnum } from './numbered-enum';

// The numbered enumerations of the namespace `Data` for forms and form templates, the generic
// metadata of system objects, object comments and the client log. Member names are wire values and
// translation keys, spelled as the server spells them (`QMXR`, `VivAvu15`, `ReferenceColumnType`).

// Forms and form templates

export enum EFormType {
  ServiceReport = 0,
  WorkReportForm = 1,
  WorkReportFormTemplate = 2,
}

/** Translation keys are "_formState_" followed by the member name. */
export enum EFormState {
  Created = 0,
  Preset = 1,
  New = 2,
  InProgress = 3,
  ReadyToSign = 4,
  Completed = 5,
}

/**
 * Starts at 1, and `Daily` (15) stands after `Yearly` (14): a pick list built from the ordinals is
 * in this order unless the caller sorts. Labels go by the number ("_interval_long_15"). The wire
 * adds `None`, which has no member here and so converts to nothing.
 */
export enum EServiceInterval {
  Weekly = 1,
  BiWeekly = 2,
  OneMonthly = 3,
  TwoMonthly = 4,
  ThreeMonthly = 5,
  FourMonthly = 6,
  FiveMonthly = 7,
  SixMonthly = 8,
  SevenMonthly = 9,
  EightMonthly = 10,
  NineMonthly = 11,
  TenMonthly = 12,
  ElevenMonthly = 13,
  Yearly = 14,
  Daily = 15,
  TwoYearly = 16,
  ThreeYearly = 17,
  FourYearly = 18,
  FiveYearly = 19,
  SixYearly = 20,
  SevenYearly = 21,
  EightYearly = 22,
}

export enum ESectionTargetType {
  Type = 0,
  Object = 1,
  Named = 2,
}

export enum ESimpleType {
  String = 0,
  Integer = 1,
  Float = 2,
  Bool = 3,
  DateTime = 4,
  MultilineString = 5,
}

export enum FormPropertyFlag {
  None = 0,
  VivAvu15 = 1,
}

/** Upper-case `QMXR`: the wire's model names the member `Qmxr` but sends the text "QMXR". */
export enum EResponsibilityOwner {
  Client = 0,
  QMXR = 1,
}

// Generic metadata of system objects

export enum ReferenceColumnType {
  String = 0,
  Numeric = 1,
  Guid = 2,
}

export enum EPermission {
  None = 0,
  Read = 1,
  Write = 2,
  ReviewWrite = 3,
}

export enum EGenericMetadataState {
  InUse = 0,
  Deprecated = 1,
  ReadOnly = 2,
}

/** Bit values, no 0: the set `eDisplayOptions` travels as its number and is never converted. */
export enum EDisplayOption {
  DetailView = 1,
  ListView = 2,
  Abacus = 4,
  DisplayName = 8,
  ShortDescription = 16,
}

export enum ERelationType {
  One = 0,
  ZeroOrOne = 1,
  Many = 2,
  ZeroToMany = 3,
}

export enum EPropertyType {
  General = 0,
  Specific = 1,
}

export enum ECommentKind {
  Free = 0,
  WorkReport = 1,
}

// Client log

/** Travels as its number: the log record's `level` is posted and stored as 0 to 3. */
export enum ELogLevel {
  Debug = 0,
  Info = 1,
  Warning = 2,
  Error = 3,
}

// Members of `Data` that nothing reads; time recording uses its own `EAllDay` and `EReportFlag`,
// so these two carry a prefix in code and keep their plain names under their paths.

export enum DataEAllDay {
  None = 0,
  HalfDayMorning = 1,
  AllDay = 2,
  HalfDayAfternoon = 3,
}

export enum DataEReportFlag {
  MustBeReported = 0,
  CanBeReported = 1,
  CannotBeReported = 2,
}

export enum DayOfWeek {
  Sunday = 0,
  Monday = 1,
  Tuesday = 2,
  Wednesday = 3,
  Thursday = 4,
  Friday = 5,
  Saturday = 6,
}

export enum DateTimeKind {
  Unspecified = 0,
  Utc = 1,
  Local = 2,
}

/** These enumerations by their full path, as templates and the namespace name them. */
export const FORM_AND_OBJECT_ENUMS: Readonly<Record<string, NumberedEnum>> = {
  'Data.EFormType': EFormType,
  'Data.EFormState': EFormState,
  'Data.EServiceInterval': EServiceInterval,
  'Data.ESectionTargetType': ESectionTargetType,
  'Data.ESimpleType': ESimpleType,
  'Data.FormPropertyFlag': FormPropertyFlag,
  'Data.EResponsibilityOwner': EResponsibilityOwner,
  'Data.ReferenceColumnType': ReferenceColumnType,
  'Data.EPermission': EPermission,
  'Data.EGenericMetadataState': EGenericMetadataState,
  'Data.EDisplayOption': EDisplayOption,
  'Data.ERelationType': ERelationType,
  'Data.EPropertyType': EPropertyType,
  'Data.ECommentKind': ECommentKind,
  'Data.ELogLevel': ELogLevel,
  'Data.EAllDay': DataEAllDay,
  'Data.EReportFlag': DataEReportFlag,
  'Data.DayOfWeek': DayOfWeek,
  'Data.DateTimeKind': DateTimeKind,
};
