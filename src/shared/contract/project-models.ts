import type {
  EDizadProjectCreationType,
  EDizadProjectInvoiceType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  ESearchLatestType,
  ExternalObjectType,
} from './planning-enums';
import type { WireEnum } from './wire-types';

/** The kinds of outside object the wire's models list: `SvmObject` and `AbeaItem` are missing. */
export type ExternalObjectTypeName = Exclude<WireEnum<typeof ExternalObjectType>, 'SvmObject' | 'AbeaItem'>;

/** A planning project as it travels. `recomendedEmployeeId` is the server's spelling. */
export interface ProjectCm {
  id: number;
  name?: string | null;
  description?: string | null;
  state?: WireEnum<typeof EDizadProjectState> | null;
  durationM?: number | null;
  remainingM?: number | null;
  plannedPercentage?: number | null;
  completedPercentage?: number | null;
  documents?: unknown[] | null;
  externalId?: string | null;
  /** Kept as the server names it; never converted. */
  externalObjectType?: string | null;
  typeId?: number | null;
  tagIds?: number[] | null;
  poolId?: number | null;
  parentId?: number | null;
  colorId?: number | null;
  created?: Date | null;
  createdBy?: number | null;
  planningFrom?: Date | null;
  planningTo?: Date | null;
  startAfter?: Date | null;
  deadline?: Date | null;
  anlageNr?: string | null;
  anlageInfo?: string | null;
  systemObjectId?: string | null;
  timestamp?: number;
  placeOfActionId?: number | null;
  /** A contact person's id: the people's ids are GUIDs, older records carry numbers. */
  contactPersonId?: string | number | null;
  clientId?: number | null;
  priorityLevel?: WireEnum<typeof EDizadProjectPriorityLevel> | null;
  invoiceType?: WireEnum<typeof EDizadProjectInvoiceType> | null;
  externalBillingObjectType?: WireEnum<typeof ExternalObjectType> | null;
  externalBillingObjectId?: string | null;
  externalBillingObjectName?: string | null;
  externalObjectName?: string | null;
  creationType?: WireEnum<typeof EDizadProjectCreationType> | null;
  orderNumber?: string | null;
  offerNumber?: string | null;
  recomendedEmployeeId?: string | null;
  trProjectId?: number | null;
  todoCount?: number | null;
  hasFixedAppointment?: boolean | null;
  maximalPerson?: number | null;
}

/** A project type of the planning side or of time recording. */
export interface IProjectTypeCm {
  id: number;
  name?: string | null;
  image?: string | null;
  colorId?: number | null;
  timestamp?: number;
  description?: string | null;
  isEmergency?: boolean | null;
  order?: number | null;
}

/** A row of the project grid. */
export interface GridProjectVm {
  id: number;
  name?: string | null;
  state?: WireEnum<typeof EDizadProjectState> | null;
  priorityLevel?: WireEnum<typeof EDizadProjectPriorityLevel> | null;
  externalObjectType?: ExternalObjectTypeName | null;
  readonly [field: string]: unknown;
}

/** The latest-projects query of the message center and the navigation bar. */
export interface ProjectSearchContainer {
  poolIds?: number[] | null;
  urgencyDays?: number | null;
  eSearchLatestType?: WireEnum<typeof ESearchLatestType> | null;
  skip?: number | null;
  take?: number | null;
}

/** A project of an installation with the span of its tasks. */
export interface ITimedProjectVm {
  projectId: number;
  from?: Date | null;
  to?: Date | null;
}

/** A project as time recording sees it. */
export interface TrProjectCm {
  id: number;
  readonly [field: string]: unknown;
}

/** A project offered for an external work report. */
export interface TrExternalWorkReportCreationProjectCm {
  readonly [field: string]: unknown;
}

export interface TrSearchIdSet {
  ids: number[];
}

export interface SearchArgumentContainer {
  searchText?: string | null;
}

/** The time-recording project search; `state` is one of "OpenAndBookable", "Bookable", "All". */
export interface TrSimpleProjectSearchContainerVm {
  search?: string | null;
  skip?: number | null;
  take?: number | null;
  state?: string | null;
}

/** A to-do item of a project; a new one is sent with `id` 0. */
export interface ProjectTodoCm {
  id: number;
  text?: string | null;
  done?: boolean;
  created?: Date | null;
  projectId?: number | null;
}
