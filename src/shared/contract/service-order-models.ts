import type { ExternalObjectTypeName, ProjectCm } from './project-models';
import type { WireRecord } from './wire-types';

/** A service order of the ERP, passed on as the server sends it. */
export interface SvmOrderCm {
  id?: string | null;
  /** The server may send the order number as a JSON number; callers use it as text. */
  orderNr?: string | number | null;
  orderName?: string | null;
  objectNr?: string | null;
  projectNr?: string | null;
  created?: Date | null;
  validUntil?: Date | null;
  recomendedEmployeeExternalId?: string | null;
  sequenceStepDesignation?: string | null;
  timestamp?: number;
}

/** The server's answer record of the service-order reads. */
export type ISvmOrderCm = SvmOrderCm;

/** A project of the ERP. */
export interface ProjProjectCm {
  id?: number | null;
  externalId?: string | null;
  name?: string | null;
  description?: string | null;
  externalObjectType?: ExternalObjectTypeName | null;
  from?: Date | null;
  to?: Date | null;
  timestamp?: number;
}

export interface SvmProjectCriteria {
  systemObjectId?: string | null;
}

export interface SvmOrderCriteria {
  systemObjectId?: string | null;
}

/** A new service or ad-hoc project; the project record plus the creation's own fields. */
export interface ServiceProjectCreationCm extends Partial<ProjectCm> {
  minimalPerson?: number | null;
  maximalPerson?: number | null;
  clientName?: string | null;
}

/** The server's answer to creating a project from an installation. */
export interface IProjectCreationResult {
  success: boolean;
  errorMessage?: string | null;
  project?: ProjectCm | null;
}

/** Body of reporting a chat message; nothing in the client sends it. */
export type StreamPushRequestCm = WireRecord;
