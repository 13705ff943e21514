import type { NumberedEnum } from './numbered-enum';

// The planning side's numbered enumerations of the namespace `Data`. Member names are wire values,
// translation keys and hub event names at once, so they are spelled exactly as the server spells
// them, case and all (`Direction.asc`, `TimebookingFailed`, `EReccurrence`). Numbers with gaps
// are the server's numbers, not mistakes.

// Projects

export enum EDizadProjectState {
  Created = 0,
  PartialPlanned = 1,
  Planned = 2,
  PartialCompleted = 3,
  Completed = 4,
  Archived = 5,
}

export enum EDizadProjectPriorityLevel {
  None = 0,
  Trivial = 1,
  Low = 2,
  Medium = 3,
  High = 4,
  Urgent = 5,
}

export enum EDizadProjectInvoiceType {
  VariableRate = 0,
  FixedRate = 1,
}

export enum EDizadProjectCreationType {
  Internal = 0,
  AdHoc = 1,
  External = 2,
}

/** The wire's models lack `SvmObject` and `AbeaItem`; no client code sets them. */
export enum ExternalObjectType {
  None = 0,
  SvmObject = 1,
  SvmOrder = 2,
  AbeaItem = 3,
  ProjObject = 4,
  Adre = 5,
  Contact = 6,
}

/** Arrives as a bare member name in the answer of deleting a project. */
export enum EDeleteProjectResult {
  Failed = 0,
  AbacusFailed = 1,
  Success = 2,
  TimebookingFailed = 3,
}

export enum ESearchLatestType {
  All = 0,
  Urgent = 1,
  New = 2,
}

// Tasks, conflicts and schedule notes

export enum EDizadTaskState {
  Planned = 0,
  RequestConfirmation = 1,
  Confirmed = 2,
  Rejected = 3,
  Done = 4,
  Running = 5,
  Paused = 6,
}

export enum ECreateResultState {
  Success = 0,
  NoValidProject = 2,
  NoAllocationTime = 3,
  FromEqualsTo = 4,
  TaskAlreadyDeleted = 5,
  Conflict = 6,
}

export enum EConflictState {
  Unresolved = 0,
  Ignored = 1,
}

export enum EConflictType {
  TaskOverlapping = 0,
  EmployeeAvailability = 1,
}

export enum EScheduleNoteType {
  OnCallNote = 1,
}

export enum EDizadTaskOrderBy {
  FromAscending = 1,
  MessageCenter = 2,
}

/** Travels as "Asc" and "Desc", unlike the grid's lower-case {@link Direction}. */
export enum ESortDirection {
  Asc = 0,
  Desc = 1,
}

// Notifications and hub actions

/** The action of the hub's `notification` message; each name is also the broadcast event name. */
export enum ENotificationActionType {
  NotificationChanged = 0,
  ProjectStateChange = 1,
  AvailabilityChange = 4,
  TagsChanged = 5,
  UserChanged = 7,
  FormChange = 8,
}

export enum ENotificationViewState {
  Created = 0,
  Sent = 1,
  Viewed = 2,
  Read = 3,
  Removed = 4,
}

export enum ENotificationType {
  ProjectNotification = 0,
  TaskNotification = 1,
}

// Filters, grids and sort orders

/** Client-side only: which list of the planning board a filter entry applies to. */
export enum EFilterTarget {
  Both = 0,
  Employee = 1,
  Project = 2,
}

/** The wire adds `Labels`, `Project`, `SystemObject` and `SvmOrder`; received, they convert to nothing. */
export enum EGridColumnType {
  Text = 0,
  Tags = 1,
  Pools = 2,
  Client = 3,
  Address = 4,
  QueryText = 5,
  Id = 6,
}

export enum EFilterOperator {
  Less = 0,
  Equal = 1,
  Greater = 2,
}

export enum EFilterDataType {
  Text = 0,
  Choice = 1,
  MultiChoice = 2,
  DateRange = 3,
  NumericRange = 4,
}

/** Lower-case names: the wire's "asc" and "desc" of grid sortings. */
export enum Direction {
  asc = 0,
  desc = 1,
}

/** Client-side only: the kind of a saved filter set. */
export enum EFilterType {
  Global = 0,
  Group = 1,
  User = 2,
}

/** Client-side only: the side a grid column is pinned to. */
export enum EGridPinnedPosition {
  Left = 0,
  Right = 1,
}

// Absences and availability

export enum ETimeSpanState {
  New = 1,
  Requested = 2,
  Rejected = 3,
  Accepted = 4,
  Canceled = 5,
  Deleted = 6,
}

/** Bit values: a single member travels by name, a set (`validEntities`) as its number. */
export enum EEntityType {
  Employee = 4,
  Company = 8,
}

export enum EAvailabilityBehavior {
  Unavailable = 1,
  Available = 2,
  TimeAnchoredNote = 3,
}

export enum EReccurrence {
  Simple = 0,
  Weekly = 1,
}

/** A bit set of week days; travels as its number. `Weekdays` is Monday to Friday. */
export enum EWeekdays {
  Monday = 1,
  Tuesday = 2,
  Wednesday = 4,
  Thursday = 8,
  Friday = 16,
  Weekdays = 31,
  Saturday = 32,
  Sunday = 64,
}

export enum EAvailabilityOrderBy {
  None = 0,
  ChronologicallyDescending = 1,
}

// Employees and the service-order overview

export enum EEmployeeState {
  Active = 0,
  Inactive = 1,
}

export enum EObjectType {
  SvmOrder = 0,
  ProjProject = 1,
}

export enum EObjectStatus {
  Open = 0,
  Archived = 1,
}

export enum EEmergencyPoolUserState {
  Requested = 0,
  Accepted = 1,
  Rejected = 2,
  Issued = 4,
}

/** The planning enumerations by their full path, as templates and the namespace name them. */
export const PLANNING_ENUMS: Readonly<Record<string, NumberedEnum>> = {
  'Data.EDizadProjectState': EDizadProjectState,
  'Data.EDizadProjectPriorityLevel': EDizadProjectPriorityLevel,
  'Data.EDizadProjectInvoiceType': EDizadProjectInvoiceType,
  'Data.EDizadProjectCreationType': EDizadProjectCreationType,
  'Data.ExternalObjectType': ExternalObjectType,
  'Data.EDeleteProjectResult': EDeleteProjectResult,
  'Data.ESearchLatestType': ESearchLatestType,
  'Data.EDizadTaskState': EDizadTaskState,
  'Data.ECreateResultState': ECreateResultState,
  'Data.EConflictState': EConflictState,
  'Data.EConflictType': EConflictType,
  'Data.EScheduleNoteType': EScheduleNoteType,
  'Data.EDizadTaskOrderBy': EDizadTaskOrderBy,
  'Data.ESortDirection': ESortDirection,
  'Data.ENotificationActionType': ENotificationActionType,
  'Data.ENotificationViewState': ENotificationViewState,
  'Data.ENotificationType': ENotificationType,
  'Data.EFilterTarget': EFilterTarget,
  'Data.EGridColumnType': EGridColumnType,
  'Data.EFilterOperator': EFilterOperator,
  'Data.EFilterDataType': EFilterDataType,
  'Data.Direction': Direction,
  'Data.EFilterType': EFilterType,
  'Data.EGridPinnedPosition': EGridPinnedPosition,
  'Data.ETimeSpanState': ETimeSpanState,
  'Data.EEntityType': EEntityType,
  'Data.EAvailabilityBehavior': EAvailabilityBehavior,
  'Data.EReccurrence': EReccurrence,
  'Data.EWeekdays': EWeekdays,
  'Data.EAvailabilityOrderBy': EAvailabilityOrderBy,
  'Data.EEmployeeState': EEmployeeState,
  'Data.EObjectType': EObjectType,
  'Data.EObjectStatus': EObjectStatus,
  'Data.EEmergencyPoolUserState': EEmergencyPoolUserState,
};
