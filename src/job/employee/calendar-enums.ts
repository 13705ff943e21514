/** The calendar's range: one day or one ISO week. */
export enum CalendarMode {
  Day = 0,
  Week = 1,
}

/** What a calendar or list entry wraps. */
export enum ECalendarDisplayItemType {
  Task = 0,
  Absence = 1,
}
