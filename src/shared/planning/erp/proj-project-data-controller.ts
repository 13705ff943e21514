/*
 * Turns the repository's ERP-project records into view models. Both methods await the repository
 * and wrap what it gives, so a failed request rejects to the caller and repeated calls give
 * separate view models.
 */
import type { ProjProjectsRepository } from './proj-projects-repository';
import { ProjProjectVm } from './proj-project-vm';

/** ERP projects for the project page; nothing is held. */
export class ProjProjectDataController {
  static readonly serviceId = '$ProjProjectDataController';
  static readonly $inject: readonly string[] = ['ProjProjectsRepository'];

  constructor(private readonly repository: Pick<ProjProjectsRepository, 'search' | 'getFor'>) {}

  async search(searchStr?: string | null, skip?: number | null, take?: number | null): Promise<ProjProjectVm[]> {
    return (await this.repository.search(searchStr, skip, take)).map((record) => new ProjProjectVm(record));
  }

  async getFor(externalId: string): Promise<ProjProjectVm | undefined> {
    const record = await this.repository.getFor(externalId);
    // The repository answers undefined for a body that is no record, and that is passed on
    // unwrapped.
    return record ? new ProjProjectVm(record) : undefined;
  }
}
