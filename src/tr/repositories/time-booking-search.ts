import type { EReportFlag, ETimeBookingState } from '../../shared/contract/time-recording-enums';

/** The booking search as the client fills it: states and report flags as member numbers. */
export interface TrTimeBookingSearchCriteria {
  personId?: string | null;
  person?: string | null;
  projectId?: number | null;
  /** A value: that parent's extra bookings; null: main bookings only; absent: both. */
  parentId?: string | null;
  from?: Date | null;
  to?: Date | null;
  states?: readonly ETimeBookingState[] | null;
  reportFlags?: readonly EReportFlag[] | null;
  timeEntryTypeId?: number | null;
  isExternalProject?: boolean | null;
  newestFirst?: boolean | null;
  includeIgnored?: boolean | null;
  skip?: number | null;
  take?: number | null;
}
