import type { GenericsApi } from '../api/generics-api';
import { commentToData, commentToModel } from './generics-conversions';
import type { SyncRequester } from './generics-repository';
import type { SystemObjectCommentData } from './system-object-comment-vm';

/** Reads, counts, saves and removes the comments of system objects. */
export class SystemObjectCommentRepository {
  static readonly serviceId = 'SystemObjectCommentRepository';
  static readonly $inject: readonly string[] = ['GenericsApi', 'oxSyncDataStore'];

  static readonly toData = commentToData;

  constructor(
    protected readonly genericsApi: GenericsApi,
    // For the phone's subclass, which writes its local table and asks for a synchronisation.
    protected readonly syncDataStore: SyncRequester,
  ) {}

  toModel(comment: SystemObjectCommentData) {
    return commentToModel(comment);
  }

  /** `isOnline` serves the phone's subclass. */
  async getComments(objectId: string, _isOnline?: boolean): Promise<SystemObjectCommentData[]> {
    return ((await this.genericsApi.genericsGetComments(objectId)).data ?? []).map(commentToData);
  }

  async countComments(objectId: string, _isOnline?: boolean): Promise<number> {
    return (await this.genericsApi.genericsCountComments(objectId)).data;
  }

  async saveComment(comment: SystemObjectCommentData, _isOnline?: boolean): Promise<SystemObjectCommentData> {
    return commentToData((await this.genericsApi.genericsSaveComment(this.toModel(comment))).data);
  }

  /** Whatever the server answers, the result is null. */
  async removeComment(id: string, _isOnline?: boolean): Promise<null> {
    await this.genericsApi.genericsRemoveComment(id);
    return null;
  }
}
