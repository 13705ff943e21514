import type {
  EAllDay,
  EEffortType,
  EReportFlag,
  EReturnMaterial,
  EReturnTransport,
  ESearchWorkReportState,
  EStampType,
  ETimeBookingDiscriminator,
  ETimeBookingRule,
  ETimeBookingState,
  ETransmissionType,
  EWorkReportState,
} from './time-recording-enums';
import type { WireEnum } from './wire-types';

// The records of time recording as they travel: enumerated fields by member name, which the
// time-recording repositories convert. Records with more fields than the client relies on keep
// the rest open.

/** A time booking; `parentId` names the main booking of an extra (surcharge) booking. */
export interface TrTimeBookingCm {
  id?: string | null;
  parentId?: string | null;
  employeeId?: string | null;
  projectId?: number | null;
  timeEntryTypeId?: number | null;
  start?: Date | null;
  stop?: Date | null;
  comment?: string | null;
  confirmed?: boolean;
  externalWorkReportId?: string | null;
  fromSourceId?: string | null;
  toSourceId?: string | null;
  errorMessage?: string | null;
  allDay?: WireEnum<typeof EAllDay> | null;
  reportFlag?: WireEnum<typeof EReportFlag> | null;
  ignore?: boolean;
  isDeleted?: boolean;
  changeToken?: string | null;
  timestamp?: number;
}

/** A surcharge booking rule. */
export interface TrTimeBookingRuleCm {
  id?: number | null;
  rule?: WireEnum<typeof ETimeBookingRule> | null;
  discriminator?: WireEnum<typeof ETimeBookingDiscriminator> | null;
  timestamp?: number;
  readonly [field: string]: unknown;
}

/** A clock stamp, called a time entry on the wire. */
export interface TrTimeEntryCm {
  id: string;
  employeeId?: string | null;
  projectId?: number | null;
  timeEntryTypeId?: number | null;
  simpleStampType?: WireEnum<typeof EStampType> | null;
  bookedTime?: Date | null;
  hasBooking?: boolean;
  changeToken?: string | null;
  timestamp?: number;
}

/** A time-entry type; `timeBookingRule` is absent on ordinary types. */
export interface TrTimeEntryTypeCm {
  id: number;
  name?: string | null;
  abbreviation?: string | null;
  timeBookingRule?: WireEnum<typeof ETimeBookingRule> | null;
  effortType?: WireEnum<typeof EEffortType> | null;
  externalId?: number | null;
  transmissionType?: WireEnum<typeof ETransmissionType> | null;
  timestamp?: number;
}

/** An external work report. */
export interface TrExternalWorkReportCm {
  id?: string | null;
  state?: WireEnum<typeof EWorkReportState> | null;
  returnMaterial?: WireEnum<typeof EReturnMaterial> | null;
  returnTransport?: WireEnum<typeof EReturnTransport> | null;
  timestamp?: number;
  readonly [field: string]: unknown;
}

/** A work report: the external report with the ids of its time bookings. */
export interface TrWorkReportCm {
  externalWorkReport?: TrExternalWorkReportCm | null;
  timeBookingIds?: string[] | null;
}

/** A contact person of time recording; travels unconverted. */
export interface TrContactCm {
  id: string;
  readonly [field: string]: unknown;
}

/** A client of time recording; travels unconverted. */
export interface TrClientCm {
  id: number;
  readonly [field: string]: unknown;
}

/** The booking search; null `states` or `reportFlags` filter nothing. */
export interface TrTimeBookingSearchParams {
  personId?: string | null;
  person?: string | null;
  from?: Date | null;
  to?: Date | null;
  /** A value: the extra bookings of that parent; null: main bookings only; absent: both. */
  parentId?: string | null;
  states?: WireEnum<typeof ETimeBookingState>[] | null;
  reportFlags?: WireEnum<typeof EReportFlag>[] | null;
  timeEntryTypeId?: number | null;
  projectId?: number | null;
  isExternalProject?: boolean | null;
  newestFirst?: boolean | null;
  includeIgnored?: boolean | null;
  skip?: number | null;
  take?: number | null;
}

/** The work-report search, also the body of the batch download. */
export interface TrExternalWorkReportSearchCriteria {
  skip?: number | null;
  take?: number | null;
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  projectIds?: number[] | null;
  state?: WireEnum<typeof ESearchWorkReportState> | null;
  includeOthers?: boolean | null;
  svmOrder?: string | null;
  workReportNr?: string | null;
  client?: string | null;
  anlage?: string | null;
  onlyVivAvu15?: boolean | null;
}

/** The criteria of a work-time sum, repeated in its answer. */
export interface TrExternalWorkReportCriteria {
  state?: WireEnum<typeof ESearchWorkReportState> | null;
  readonly [field: string]: unknown;
}

/** One time-entry type's total of a work-time sum, in minutes. */
export interface TrExternalWorkReportSumGroupCm {
  timeEntryTypeId: number;
  additional?: boolean;
  sum?: number;
}

/** The answer of a work-time sum. */
export interface TrExternalWorkReportSumCm {
  criteria?: TrExternalWorkReportCriteria | null;
  groups?: TrExternalWorkReportSumGroupCm[] | null;
}

/** The period of the duplicate check of service-order bookings. */
export interface DuplicateSearchParameter {
  from?: Date | null;
  to?: Date | null;
}

/** An id list of numbers. */
export interface NumberIdsContainer {
  ids: number[];
}
