/** The date range of a holiday query. */
export interface HolidaysSearchContainer {
  from?: Date | null;
  to?: Date | null;
}

/** A company holiday. */
export interface IHolidayCm {
  id: number;
  timestamp?: number;
  from?: Date | null;
  to?: Date | null;
  comment?: string | null;
  isWholeDay?: boolean | null;
  availabilityTypeId?: number | null;
}
