/*
 * Stands between callers and the service-order repository: it filters out order numbers that name
 * nothing, evens out empty answers and wraps records in view models. Service orders get this
 * controller as their owner, ERP projects do not. Subclasses reach the repository through the
 * protected field.
 */
import { ProjProjectVm } from './proj-project-vm';
import type { SvmProjectRepository } from './svm-project-repository';
import { SvmOrderVm } from './svm-order-vm';

/** Service orders and ERP projects of the ERP; every call makes new view models, nothing is held. */
export class SvmProjectDataController {
  static readonly serviceId = '$SvmProjectDataControllerService';
  static readonly $inject: readonly string[] = ['SvmProjectRepository'];

  constructor(protected readonly repository: SvmProjectRepository) {}

  async getDisponableSvmOrders(systemObjectId: string | null | undefined): Promise<SvmOrderVm[]> {
    const orders = await this.repository.getDisponableSvmOrders(systemObjectId);
    // The repository passes the body on as it came, so null can arrive here despite its array
    // type.
    return (orders ?? []).map((order) => new SvmOrderVm(order, this));
  }

  /** A project without a service order names none: absent, "" and 0 send nothing. */
  async getSvmOrder(orderNr: string | number | null | undefined): Promise<SvmOrderVm | undefined> {
    // Just the number 0 is caught; the text '0' would be sent.
    if (orderNr === null || orderNr === undefined || orderNr === '' || orderNr === 0) return undefined;
    const order = await this.repository.getSvmOrder(orderNr);
    return order ? new SvmOrderVm(order, this) : undefined;
  }

  async getAbacusSvmProject(projectNr: string | null | undefined): Promise<ProjProjectVm> {
    // Needs no check for absence, because the repository gives a not-found record for an unknown
    // project.
    return new ProjProjectVm(await this.repository.getAbacusSvmProject(projectNr));
  }

  async getAssignableSvmOrders(projectId: number | null | undefined): Promise<SvmOrderVm[]> {
    const orders = await this.repository.getAssignableSvmOrders(projectId);
    return (orders ?? []).map((order) => new SvmOrderVm(order, this));
  }
}
