/*
 * Declares the plain records that the view models of this folder wrap and change in place. Most
 * fields may be missing or null, so readers have to handle both.
 */
import type { EAllDay, EEffortType, EReportFlag, EStampType, ETimeBookingDiscriminator, ETimeBookingRule, ETransmissionType } from '../../shared/contract/time-recording-enums';

// The client's records of time recording: the wire records with their enumerated fields held as
// member numbers (the repositories convert them); every other field keeps its wire name and form.

export interface TimeBookingCm {
  id: string;
  employeeId?: string | null;
  parentId?: string | null;
  /**
   * Read strictly by the booking view model: anything but true counts as unconfirmed.
   */
  confirmed?: boolean | null;
  comment?: string | null;
  projectId?: number | null;
  timeEntryTypeId?: number | null;
  externalWorkReportId?: string | null;
  timestamp?: number | null;
  fromSourceId?: string | null;
  toSourceId?: string | null;
  start?: Date | null;
  /**
   * Missing while the booking is open. For a distance type the gap to `start` is kilometres, one
   * second each: 12.5 km end 12,500 ms after the start.
   */
  stop?: Date | null;
  /**
   * An empty text counts as no error.
   */
  errorMessage?: string | null;
  isDeleted?: boolean;
  allDay?: EAllDay | null;
  changeToken?: string | null;
  reportFlag?: EReportFlag | null;
  ignore?: boolean;
  externalId?: number | null;
  terminalId?: string | null;
}

export interface TimeEntryTypeCm {
  id: number;
  name?: string | null;
  /**
   * Compared as exact text with the codes from the settings, so blanks matter.
   */
  abbreviation?: string | null;
  timeBookingRule?: ETimeBookingRule | null;
  effortType?: EEffortType | null;
  externalId?: number | null;
  /**
   * `ConvertToDays` makes the type a full-day type; distance is not read from here.
   */
  transmissionType?: ETransmissionType | null;
  timestamp?: number | null;
}

export interface TimeEntryCm {
  id: string;
  employeeId?: string | null;
  timeEntryTypeId?: number | null;
  simpleStampType?: EStampType | null;
  bookedTime?: Date | null;
  projectId?: number | null;
  hasBooking?: boolean;
  timestamp?: number | null;
  changeToken?: string | null;
}

export interface TimeBookingRuleCm {
  id: number;
  rule?: ETimeBookingRule | null;
  discriminator?: ETimeBookingDiscriminator | null;
  start?: Date | null;
  end?: Date | null;
  dayOfWeek?: number | null;
  surchargePercentage?: number | null;
  timestamp?: number | null;
}
