/*
 * Fetches ERP projects through the API class and converts each record before handing it on, so
 * callers meet the object kind as a number. The mapping is a free function because the
 * service-order repository uses it too.
 */
import type { ProjProjectApi } from '../../api/proj-project-api';
import { toDataEnum } from '../../contract/numbered-enum';
import { ExternalObjectType } from '../../contract/planning-enums';
import type { ProjProjectCm } from '../../contract/service-order-models';
import type { ProjProjectData } from './erp-records';

/** A copy of an ERP project whose object kind is its number. */
export function mapProjProjectToData(record: ProjProjectCm): ProjProjectData {
  // The spread leaves the server's record untouched; 'ProjObject', for example, becomes 4 in the
  // copy.
  return { ...record, externalObjectType: toDataEnum(record.externalObjectType, ExternalObjectType) as ExternalObjectType | null };
}

/** Searches and reads the ERP's projects. */
export class ProjProjectsRepository {
  static readonly serviceId = 'ProjProjectsRepository';
  static readonly $inject: readonly string[] = ['ProjProjectApi'];

  constructor(protected readonly projProjectApi: Pick<ProjProjectApi, 'projProjectSearch' | 'projProjectGetFor'>) {}

  static mapToData(record: ProjProjectCm): ProjProjectData {
    return mapProjProjectToData(record);
  }

  async search(searchStr?: string | null, skip?: number | null, take?: number | null): Promise<ProjProjectData[]> {
    const answer = (await this.projProjectApi.projProjectSearch({ searchString: searchStr, skip, take })).data;
    // A missing body counts as no hits.
    return (answer ?? []).map(mapProjProjectToData);
  }

  async getFor(id: string): Promise<ProjProjectData | undefined> {
    const answer: ProjProjectCm | '' | null | undefined = (await this.projProjectApi.projProjectGetFor(id)).data;
    // An empty body can arrive as '', which the typeof test rejects; null needs its own test
    // because typeof null is 'object'.
    return typeof answer === 'object' && answer !== null ? mapProjProjectToData(answer) : undefined;
  }
}
