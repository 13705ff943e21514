import type { EObjectStatus, EObjectType } from './planning-enums';
import type { ProjectCm } from './project-models';
import type { WireEnum, WireRecord } from './wire-types';

/** The paged search of the service-order and ERP-project overview. */
export interface ObjectSearchParams {
  query?: string | null;
  skip?: number | null;
  take?: number | null;
  status?: WireEnum<typeof EObjectStatus> | null;
  type?: WireEnum<typeof EObjectType> | null;
}

/** One row of the overview: a service order or an ERP project with the state of its planning work. */
export interface ProjectStatusCm {
  name?: string | null;
  /** The ERP number; the key of both overview actions. */
  number?: string | null;
  type?: WireEnum<typeof EObjectType> | null;
  archived?: boolean;
  currentDesignation?: string | null;
  nextDesignation?: string | null;
  isInFakturierung?: boolean;
  hasProjects?: boolean;
  unfinishedProjects?: ProjectCm[];
  employees?: (WireRecord & { shortName?: string | null })[];
  unfinishedWorkReports?: (WireRecord & { number?: string | null })[];
  hasWorkReports?: boolean;
  hasTimeBookings?: boolean;
  hasOneClosedReport?: boolean;
  validFrom?: Date | null;
  validTo?: Date | null;
}

/** The server's answer record of the overview search. */
export type IProjectStatusCm = ProjectStatusCm;

/** A refused action is no failure: it answers `isSuccessfull` false (the server's spelling). */
export interface AdvanceResult {
  isSuccessfull: boolean;
  errorMessage?: string | null;
}

export type IAdvanceResult = AdvanceResult;

export interface MarkSvmDoneResult {
  isSuccessfull: boolean;
  errorMessage?: string | null;
}

export type IMarkSvmDoneResult = MarkSvmDoneResult;

/** The text search of ERP projects, page by page. */
export interface ProjProjectSearchCriteria {
  searchString?: string | null;
  skip?: number | null;
  take?: number | null;
}

/** A project's times in minutes; the status section shows the last five as shares of the first. */
export interface IProjectStatisticsCm {
  projectMinutes?: number | null;
  plannedMinutes?: number | null;
  completedMinutes?: number | null;
  bookedMinutes?: number | null;
  confirmedMinutes?: number | null;
  billedMinutes?: number | null;
}

/** Body of an employee's workload statistics; nothing in the client sends it. */
export type EmployeeWorkloadStatisticsRequest = WireRecord;

/** Body of a pool's workload statistics; nothing in the client sends it. */
export type WorkloadStatisticsRequest = WireRecord;

/** The answer of the synchronisation action, which only the phone's native plugin calls. */
export type ISyncChangeSetCollection = WireRecord;
