/*
 * Calls the service-project API and unwraps the body of each answer. Single reads are tested for
 * being a record: a missing order becomes undefined, a missing project the not-found record. ERP
 * projects are mapped to the numbered object kind, while the two order lists leave the body as it
 * is, so their callers have to expect null.
 */
import type { ServiceProjectApi } from '../../api/service-project-api';
import type { ProjProjectCm, SvmOrderCm } from '../../contract/service-order-models';
import type { ProjProjectData } from './erp-records';
import { mapProjProjectToData } from './proj-projects-repository';

/** What stands for an ERP project the server does not know. */
export function projectNotFound(): ProjProjectData {
  // Made anew on each call, so a caller that changes it does not affect the next one.
  return { name: 'Projekt nicht gefunden', externalId: '0' };
}

/**
 * Rules out '' and null, the forms an empty body takes; an array would pass, so this suits single
 * records.
 */
function isRecord<T extends object>(answer: T | '' | null | undefined): answer is T {
  return typeof answer === 'object' && answer !== null;
}

/** Reads the ERP's service orders and the ERP projects of installations; service orders pass as sent. */
export class SvmProjectRepository {
  static readonly serviceId = 'SvmProjectRepository';
  static readonly $inject: readonly string[] = ['ServiceProjectApi'];

  constructor(
    protected readonly serviceProjectApi: Pick<
      ServiceProjectApi,
      | 'serviceProjectGetById'
      | 'serviceProjectGetDisponableSvmOrders'
      | 'serviceProjectGetAbacusSvmProject'
      | 'serviceProjectGetAssignableSvmOrders'
      | 'serviceProjectGetAbacusSvmProjects'
    >,
  ) {}

  static mapToData(record: ProjProjectCm): ProjProjectData {
    // Delegates to the shared function, so this repository and ProjProjectsRepository convert
    // records alike.
    return mapProjProjectToData(record);
  }

  async getSvmOrder(orderNr: string | number): Promise<SvmOrderCm | undefined> {
    const answer = (await this.serviceProjectApi.serviceProjectGetById(orderNr)).data;
    return isRecord(answer) ? answer : undefined;
  }

  async getDisponableSvmOrders(systemObjectId: string | null | undefined): Promise<SvmOrderCm[]> {
    return (await this.serviceProjectApi.serviceProjectGetDisponableSvmOrders({ systemObjectId })).data;
  }

  async getAbacusSvmProject(projectNr: string | null | undefined): Promise<ProjProjectData> {
    const answer = (await this.serviceProjectApi.serviceProjectGetAbacusSvmProject(projectNr)).data;
    // Callers get a record in either case and can tell an unknown project by its externalId '0'.
    return isRecord(answer) ? mapProjProjectToData(answer) : projectNotFound();
  }

  async getAssignableSvmOrders(projectId: number | null | undefined): Promise<SvmOrderCm[]> {
    // The project id goes to the API unchecked, including null and undefined.
    return (await this.serviceProjectApi.serviceProjectGetAssignableSvmOrders(projectId)).data;
  }

  /** Online the installation is named by its id; the object number serves the phone's repository. */
  async getAbacusSvmProjects(systemObjectId: string | null | undefined, _anlageExternalId?: string | null): Promise<ProjProjectData[]> {
    const answer = (await this.serviceProjectApi.serviceProjectGetAbacusSvmProjects({ systemObjectId })).data;
    // Unlike the order lists above, a missing body already becomes an empty list here.
    return (answer ?? []).map(mapProjProjectToData);
  }
}
