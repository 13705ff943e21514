import type { NumberedEnum } from './numbered-enum';

// The numbered enumerations of time recording, namespace `DuzaVirevoze.Web.Data`. Member names
// are wire values, translation keys ("_bookingRule" + name) and keys of the work-report print
// dictionary, so they keep the server's spelling (`WarrentyComponentsReturnMaterial`). The booking
// lock `DuzaVirevoze.Web.TimeBookingConstants` is an application constant and lives with those.

// Time-entry types and surcharge rules

/** Travels by name on time-entry types and booking rules, as its number on availability instances. */
export enum ETimeBookingRule {
  OvertimeRule = 0,
  NightWorkRule = 1,
  SaturdayWorkRule = 2,
  SundayWorkRule = 3,
}

export enum EEffortType {
  Work = 0,
  Additional = 1,
  Absence = 2,
  WorkWithoutTravel = 3,
}

export enum ETransmissionType {
  Normal = 0,
  NoSpecificTimes = 1,
  ConvertToDays = 2,
  DistanceKm = 3,
}

export enum ETimeBookingDiscriminator {
  Once = 0,
  Daily = 1,
  Weekly = 2,
}

// Stamps and time bookings

/** No 0. Stamps of equal time are ordered by this number, so Start comes before Stop. */
export enum EStampType {
  Start = 1,
  Stop = 2,
  StartError = 3,
  StopError = 4,
}

export enum EAllDay {
  None = 0,
  HalfDayMorning = 1,
  AllDay = 2,
  HalfDayAfternoon = 3,
}

export enum EReportFlag {
  MustBeReported = 0,
  CanBeReported = 1,
  CannotBeReported = 2,
}

/** Derived from a booking or an expense, never a field of it; sent only as a search criterion. */
export enum ETimeBookingState {
  Open = 0,
  Unconfirmed = 1,
  Confirmed = 2,
  Complete = 3,
  Faulted = 4,
}

// Time-recording projects

export enum EProjectSource {
  Dizad = 0,
  Static = 1,
  Proj = 2,
}

export enum EInvoiceType {
  Regie = 0,
  Pauschal = 1,
}

export enum EProjectStatus {
  Open = 0,
  Closed = 1,
  Archived = 2,
}

export enum SimpleProjectSearchStateEnum {
  OpenAndBookable = 0,
  Bookable = 1,
  All = 2,
}

// External work reports

/** No member 2. */
export enum EWorkReportState {
  New = 0,
  Archived = 1,
  Signed = 3,
  Sending = 4,
}

/** No member 2, like the report state it searches. */
export enum ESearchWorkReportState {
  Open = 0,
  Archived = 1,
  Signed = 3,
}

export enum EReturnMaterial {
  NoReturnMaterial = 0,
  WarrentyComponentsReturnMaterial = 1,
  UnusedComponentsReturnMaterial = 2,
}

export enum EReturnTransport {
  Mail = 0,
  Transport = 1,
  Mechanic = 2,
}

// Users

export enum EAppUserType {
  WebOnly = 0,
  Terminal = 1,
  Personal = 2,
}

/** The time-recording enumerations by their full path. */
export const TIME_RECORDING_ENUMS: Readonly<Record<string, NumberedEnum>> = {
  'DuzaVirevoze.Web.Data.ETimeBookingRule': ETimeBookingRule,
  'DuzaVirevoze.Web.Data.EEffortType': EEffortType,
  'DuzaVirevoze.Web.Data.ETransmissionType': ETransmissionType,
  'DuzaVirevoze.Web.Data.ETimeBookingDiscriminator': ETimeBookingDiscriminator,
  'DuzaVirevoze.Web.Data.EStampType': EStampType,
  'DuzaVirevoze.Web.Data.EAllDay': EAllDay,
  'DuzaVirevoze.Web.Data.EReportFlag': EReportFlag,
  'DuzaVirevoze.Web.Data.ETimeBookingState': ETimeBookingState,
  'DuzaVirevoze.Web.Data.EProjectSource': EProjectSource,
  'DuzaVirevoze.Web.Data.EInvoiceType': EInvoiceType,
  'DuzaVirevoze.Web.Data.EProjectStatus': EProjectStatus,
  'DuzaVirevoze.Web.Data.SimpleProjectSearchStateEnum': SimpleProjectSearchStateEnum,
  'DuzaVirevoze.Web.Data.EWorkReportState': EWorkReportState,
  'DuzaVirevoze.Web.Data.ESearchWorkReportState': ESearchWorkReportState,
  'DuzaVirevoze.Web.Data.EReturnMaterial': EReturnMaterial,
  'DuzaVirevoze.Web.Data.EReturnTransport': EReturnTransport,
  'DuzaVirevoze.Web.Data.EAppUserType': EAppUserType,
};
