import type { ETimeSpanState } from './planning-enums';
import type { WireEnum } from './wire-types';

/** An absence as it travels; its `id` is a GUID made by the client when the absence is created. */
export interface AbsenceCm {
  id: string;
  absenceState?: WireEnum<typeof ETimeSpanState> | null;
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  isWholeDay?: boolean;
  absenceTypeId?: number | null;
  availabilityTypeId?: number | null;
  comment?: string | null;
  timeRequested?: Date | null;
  processedById?: string | null;
  timeProcessed?: Date | null;
  timestamp?: number;
  changeToken?: string | null;
  isDeleted?: boolean;
}

/** The planner's absence list and count. */
export interface AbsencesSearchContainer {
  states?: WireEnum<typeof ETimeSpanState>[] | null;
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  skip?: number | null;
  take?: number | null;
  descending?: boolean | null;
}

/** One employee's absence search. */
export interface AbsenceSearchVm {
  employeeId?: string | null;
  absenceState?: WireEnum<typeof ETimeSpanState> | null;
  from?: Date | null;
  to?: Date | null;
  skip?: number | null;
  take?: number | null;
}

export interface IAbsenceTypeCm {
  id: number;
  name?: string | null;
  abbreviation?: string | null;
  timestamp?: number;
}
