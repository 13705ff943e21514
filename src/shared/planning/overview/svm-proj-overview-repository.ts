/*
 * Sends overview searches and actions to the API and unwraps the answers. Searches convert
 * enumerations both ways: the status and type filters go out as model values, and each row's type
 * comes back as the client's number.
 */
import type { SvmProjOverviewApi } from '../../api/svm-proj-overview-api';
import type { AdvanceResult, MarkSvmDoneResult, ObjectSearchParams } from '../../contract/overview-models';
import { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
import { EObjectStatus, EObjectType } from '../../contract/planning-enums';
import type { ProjectStatusData } from './svm-proj-status-result-vm';

/** The service-order and project overview on the server. */
export class SvmProjOverviewRepository {
  static readonly serviceId = 'SvmProjOverviewRepository';
  static readonly $inject: readonly string[] = ['SvmProjOverviewApi'];

  constructor(private readonly api: SvmProjOverviewApi) {}

  /** Note the order: `take` before `skip`. */
  async searchObjects(query: string | null | undefined, status: EObjectStatus, type: EObjectType, take: number, skip: number): Promise<ProjectStatusData[]> {
    // A status or type without a model value is sent as an explicit `null` instead of being left
    // out.
    const body: ObjectSearchParams = {
      query,
      skip,
      take,
      status: (toModelEnum(status, EObjectStatus) ?? null) as ObjectSearchParams['status'],
      type: (toModelEnum(type, EObjectType) ?? null) as ObjectSearchParams['type'],
    };
    // An answer without data counts as no rows, so callers can map over the result unchecked.
    const rows = (await this.api.svmProjOverviewSearchObjects(body)).data ?? [];
    // Copies each row and converts `type` alone; the other fields stay as the server sent them.
    return rows.map((row) => ({ ...row, type: (toDataEnum(row.type, EObjectType) ?? null) as EObjectType | null }));
  }

  async tryMarkSvmAsDone(svmNumber: string): Promise<MarkSvmDoneResult> {
    return (await this.api.svmProjOverviewTryMarkSvmAsDone(svmNumber)).data;
  }

  async tryAdvanceSvm(svmNumber: string): Promise<AdvanceResult> {
    return (await this.api.svmProjOverviewTryAdvanceProject(svmNumber)).data;
  }
}
