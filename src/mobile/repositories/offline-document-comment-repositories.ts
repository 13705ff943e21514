/*
 * Serves attached files and comments on system objects from local database tables, and passes a
 * request on to the base class, which holds the server API, when a flag asks for that. The flag is
 * loadFromServer for the files of clients and objects, but isOnline for project files and
 * comments. Either one counts only when it is exactly true, so an omitted flag means local data. A
 * comment written or removed offline goes to the local table first and then asks for a background
 * synchronisation to carry the change on.
 */
import type { DocumentApi } from '../../shared/api/document-api';
import type { GenericsApi } from '../../shared/api/generics-api';
import type { SystemObjectCommentCm } from '../../shared/contract/generics-models';
import type { AttachmentCm } from '../../shared/generics/attachment-vm';
import { DocumentRepository } from '../../shared/generics/document-repository';
import { SystemObjectCommentRepository } from '../../shared/generics/system-object-comment-repository';
import type { SystemObjectCommentData } from '../../shared/generics/system-object-comment-vm';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import type { OfflineRecord } from '../db/offline-type';
import { asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { condition, inExpression } = Sql;

interface DocumentTables {
  readonly reportingDb: { readonly attachments: OfflineTable; readonly systemObjects: OfflineTable };
}

interface CommentTables {
  readonly reportingDb: { readonly systemObjectComments: OfflineTable };
}

/** The files of clients and objects from the local table, unless the record asking came from the server. */
export class OfflineDocumentRepository extends DocumentRepository {
  /**
   * These names are matched to the constructor's parameters by position, so both lists have to
   * change together.
   */
  static override readonly $inject: readonly string[] = ['DocumentApi', 'DbManager'];

  constructor(
    documentApi: DocumentApi,
    protected readonly dbManager: DocumentTables,
  ) {
    super(documentApi);
  }

  private get attachments(): OfflineTable {
    return this.dbManager.reportingDb.attachments;
  }

  private async read(conditions: SqlFragment): Promise<AttachmentCm[]> {
    return asWire<AttachmentCm>(await this.attachments.getEntities(conditions));
  }

  /** The files of the object and of every object its path names; an object without a local row has none. */
  private async objectCondition(systemObjectId: string): Promise<SqlFragment> {
    const object = (await this.dbManager.reportingDb.systemObjects.getEntity(systemObjectId)) as { path?: unknown } | undefined;
    // A path such as "12.40.7" gives the parts 12, 40 and 7, so files attached to any of the three
    // are found. A missing row gives an empty list, whereas a row without a path gives one empty
    // string, because splitting an empty text yields one part.
    const parts = object ? String(object.path ?? '').split('.') : [];
    return inExpression('_systemObjectId', parts);
  }

  override getClientDocuments(clientId: number, loadFromServer?: boolean, isOnline?: boolean): Promise<AttachmentCm[]> {
    if (loadFromServer === true) return super.getClientDocuments(clientId, loadFromServer, isOnline);
    return this.read(condition('_clientId', Operator.Equal, clientId));
  }

  override countClientDocuments(clientId: number, loadFromServer?: boolean, isOnline?: boolean): Promise<number> {
    if (loadFromServer === true) return super.countClientDocuments(clientId, loadFromServer, isOnline);
    return this.attachments.count(condition('_clientId', Operator.Equal, clientId));
  }

  override async getSystemObjectDocuments(systemObjectId: string, loadFromServer?: boolean, isOnline?: boolean): Promise<AttachmentCm[]> {
    if (loadFromServer === true) return super.getSystemObjectDocuments(systemObjectId, loadFromServer, isOnline);
    return this.read(await this.objectCondition(systemObjectId));
  }

  override async countSystemObjectDocuments(systemObjectId: string, loadFromServer?: boolean, isOnline?: boolean): Promise<number> {
    if (loadFromServer === true) return super.countSystemObjectDocuments(systemObjectId, loadFromServer, isOnline);
    // Counts with the same condition that getSystemObjectDocuments reads with, so the number and
    // the list agree as long as both go through objectCondition.
    return this.attachments.count(await this.objectCondition(systemObjectId));
  }

  /** Project files are not kept on the phone: offline there are none. */
  override async getProjectDocuments(projectId: number, isOnline?: boolean): Promise<AttachmentCm[]> {
    // Nothing is looked up locally here, so a caller that leaves isOnline out gets an empty list,
    // not an error.
    if (isOnline === true) return super.getProjectDocuments(projectId, isOnline);
    return [];
  }
}

/** Comments on system objects: from the server while the hub is online, else from the local table. */
export class OfflineSystemObjectCommentRepository extends SystemObjectCommentRepository {
  static override readonly $inject: readonly string[] = ['GenericsApi', 'oxSyncDataStore', 'DbManager'];

  constructor(
    genericsApi: GenericsApi,
    syncDataStore: SyncRequests,
    protected readonly dbManager: CommentTables,
  ) {
    super(genericsApi, syncDataStore);
  }

  private get comments(): OfflineTable {
    return this.dbManager.reportingDb.systemObjectComments;
  }

  override async getComments(objectId: string, isOnline?: boolean): Promise<SystemObjectCommentData[]> {
    if (isOnline === true) return super.getComments(objectId, isOnline);
    // The rows hold the shape the server sends, so they take the same toData conversion as records
    // from there. It is handed over as a bare function and therefore must not rely on "this".
    return asWire<SystemObjectCommentCm>(await this.comments.getEntities(condition('_systemObjectId', Operator.Equal, objectId))).map(SystemObjectCommentRepository.toData);
  }

  override countComments(objectId: string, isOnline?: boolean): Promise<number> {
    if (isOnline === true) return super.countComments(objectId, isOnline);
    return this.comments.count(condition('_systemObjectId', Operator.Equal, objectId));
  }

  override async saveComment(comment: SystemObjectCommentData, isOnline?: boolean): Promise<SystemObjectCommentData> {
    if (isOnline === true) return super.saveComment(comment, isOnline);
    // The write is awaited before the synchronisation is requested: if it fails, the promise
    // rejects and no synchronisation is asked for.
    const written = await this.comments.saveEntity(this.toModel(comment) as unknown as OfflineRecord);
    requestSyncInBackground(this.syncDataStore as SyncRequests, 'system object comment changed');
    // The answer is built from what the table returned for the write, not from the comment passed
    // in.
    return SystemObjectCommentRepository.toData(written as unknown as SystemObjectCommentCm);
  }

  override async removeComment(id: string, isOnline?: boolean): Promise<null> {
    if (isOnline === true) return super.removeComment(id, isOnline);
    // The deletion must be finished before the request below, or a synchronisation could start
    // without knowing of it.
    await this.comments.deleteEntity(id);
    requestSyncInBackground(this.syncDataStore as SyncRequests, 'system object comment removed');
    return null;
  }
}
