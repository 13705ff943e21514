import type { EEmployeeState } from './planning-enums';
import type { WireEnum, WireRecord } from './wire-types';

/** An employee as the planning side and time recording see it; its `id` is its person's GUID. */
export interface EmployeeCm {
  id: string;
  lastName?: string | null;
  firstName?: string | null;
  email?: string | null;
  directPhone?: string | null;
  mobilePhone?: string | null;
  workPhone?: string | null;
  externalId?: string | null;
  externalId2?: string | null;
  personalId?: string | null;
  applicationUserId?: number | null;
  plannablePoolIds?: number[] | null;
  clientId?: number | null;
  mainAddressId?: number | null;
  isDeleted?: boolean;
  isInactive?: boolean;
  timestamp?: number;
}

/** The server's answer record of the employee reads. */
export type IEmployeeCm = EmployeeCm;

/** A pool membership of an employee being edited. */
export interface EmployeePoolMembershipCm {
  poolId: number;
  poolRoles: number[];
  poolClaims: unknown[];
}

/** The employee administration's edit record; `state` travels as "Active" or "Inactive". */
export interface EmployeeEditCm {
  id?: string | null;
  lastName?: string | null;
  firstName?: string | null;
  email?: string | null;
  mobilePhone?: string | null;
  personalId?: string | null;
  externalId?: string | null;
  externalId2?: string | null;
  comments?: string | null;
  state?: WireEnum<typeof EEmployeeState> | null;
  roles?: string[];
  pools?: EmployeePoolMembershipCm[];
  tagIds?: number[];
  timestamp?: number;
}

/** The time-recording employee look-up by ids. */
export interface TrSearchGuidSet {
  ids: string[];
}

/** The time-recording employee search. */
export interface TrEmployeeSearchContainerVm {
  search?: string | null;
  skip?: number | null;
  take?: number | null;
  includeDeleted?: boolean | null;
}

/** Body of saving an inactive employee; nothing in the client sends it. */
export type EmployeeNameCm = WireRecord;

/** Body of an error report; nothing in the client sends it. */
export type ErrorReportVm = WireRecord;
