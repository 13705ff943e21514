import { AttachmentVm, type AttachmentCm } from './attachment-vm';
import type { DocumentRepository } from './document-repository';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';
import type { OnlineState } from './generics-data-controller-base';

/** A system object or client whose files are asked for; `isOnline` tells that it came from the server. */
export interface FileOwner<TId> {
  readonly id: TId;
  readonly isOnline?: boolean;
}

/**
 * The files of projects, system objects and clients: listed, counted and deleted. Every list is made
 * of new view models in the order of the answer; uploads and downloads do not pass through here.
 */
export class DocumentDataController {
  static readonly serviceId = '$DocumentDataController';
  static readonly $inject: readonly string[] = ['DocumentRepository', '$GenericsDataController', '$notificationHub'];

  constructor(
    private readonly repository: DocumentRepository,
    private readonly genericsDataController: Pick<GenericsDataControllerHandle, 'getObject'>,
    private readonly hub: OnlineState,
  ) {}

  async getProjectFiles(project: { readonly id: number }): Promise<AttachmentVm[]> {
    return this.toVms(await this.repository.getProjectDocuments(project.id, this.hub.isOnline));
  }

  async getSystemObjectFiles(object: FileOwner<string>): Promise<AttachmentVm[]> {
    return this.toVms(await this.repository.getSystemObjectDocuments(object.id, object.isOnline === true, this.hub.isOnline));
  }

  countSystemObjectFiles(object: FileOwner<string>): Promise<number> {
    return this.repository.countSystemObjectDocuments(object.id, object.isOnline === true, this.hub.isOnline);
  }

  async getClientFiles(client: FileOwner<number>): Promise<AttachmentVm[]> {
    return this.toVms(await this.repository.getClientDocuments(client.id, client.isOnline === true, this.hub.isOnline));
  }

  countClientFiles(client: FileOwner<number>): Promise<number> {
    return this.repository.countClientDocuments(client.id, client.isOnline === true, this.hub.isOnline);
  }

  deleteProjectFile(id: number | string): Promise<unknown> {
    return this.repository.deleteProjectFile(id);
  }

  deleteSystemObjectFile(id: number | string): Promise<unknown> {
    return this.repository.deleteSystemObjectFile(id);
  }

  deleteClientFile(id: number | string): Promise<unknown> {
    return this.repository.deleteClientFile(id);
  }

  private toVms(records: readonly AttachmentCm[]): AttachmentVm[] {
    return records.map((cm) => new AttachmentVm(cm, this, this.genericsDataController));
  }
}
