/*
 * Passes the overview page's requests on to the repository and wraps each row found in a view
 * model. It keeps no rows and no paging position, so the page supplies `skip` and `take` with each
 * search.
 */
import type { AdvanceResult, MarkSvmDoneResult } from '../../contract/overview-models';
import type { EObjectStatus, EObjectType } from '../../contract/planning-enums';
import type { SvmProjOverviewRepository } from './svm-proj-overview-repository';
import { SvmProjStatusResultVm } from './svm-proj-status-result-vm';

/** The overview's searches and actions; every search makes new rows, which belong to the page. */
export class SvmProjOverviewDataController {
  static readonly serviceId = 'SvmProjOverviewDataController';
  static readonly $inject: readonly string[] = ['SvmProjOverviewRepository'];

  constructor(private readonly repository: SvmProjOverviewRepository) {}

  async searchObjects(query: string | null | undefined, status: EObjectStatus, type: EObjectType, skip: number, take: number): Promise<SvmProjStatusResultVm[]> {
    // The arguments change places here: this method takes `skip` before `take`, the repository the
    // reverse. Both are numbers, so the compiler does not notice a mix-up.
    return (await this.repository.searchObjects(query, status, type, take, skip)).map((row) => new SvmProjStatusResultVm(row));
  }

  tryMarkSvmAsDone(svmNumber: string): Promise<MarkSvmDoneResult> {
    return this.repository.tryMarkSvmAsDone(svmNumber);
  }

  tryAdvanceSvm(svmNumber: string): Promise<AdvanceResult> {
    return this.repository.tryAdvanceSvm(svmNumber);
  }
}
