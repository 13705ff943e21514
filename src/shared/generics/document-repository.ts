/*
 * Turns each request for files into one call of the document API and hands back the `data` of its
 * answer. Nothing is cached or caught here, so a failed call rejects to the caller.
 */
import type { DocumentApi } from '../api/document-api';
import type { AttachmentCm } from './attachment-vm';

/**
 * Lists, counts and deletes the files of clients, projects and system objects. The flags tell the
 * phone's subclass whether to read its own table; this class always asks the server.
 */
export class DocumentRepository {
  static readonly serviceId = 'DocumentRepository';
  static readonly $inject: readonly string[] = ['DocumentApi'];

  /**
   * Protected, so that a subclass can still reach the server.
   */
  constructor(protected readonly documentApi: DocumentApi) {}

  /**
   * The underscored flags go unused here but keep the signature that callers and the subclass
   * share.
   */
  async getClientDocuments(clientId: number, _loadFromServer?: boolean, _isOnline?: boolean): Promise<AttachmentCm[]> {
    // An answer without data becomes an empty list, so callers can map over it. The cast checks
    // nothing at run time.
    return ((await this.documentApi.documentGetClientFiles(clientId)).data ?? []) as AttachmentCm[];
  }

  async getProjectDocuments(projectId: number, _isOnline?: boolean): Promise<AttachmentCm[]> {
    return ((await this.documentApi.documentGetProjectFiles(projectId)).data ?? []) as AttachmentCm[];
  }

  async getSystemObjectDocuments(systemObjectId: string, _loadFromServer?: boolean, _isOnline?: boolean): Promise<AttachmentCm[]> {
    return ((await this.documentApi.documentGetSystemObjectFiles(systemObjectId)).data ?? []) as AttachmentCm[];
  }

  async countSystemObjectDocuments(systemObjectId: string, _loadFromServer?: boolean, _isOnline?: boolean): Promise<number> {
    // Unlike the lists, a count has no fallback: the answer's value is passed on as it is.
    return (await this.documentApi.documentCountSystemObjectFiles(systemObjectId)).data;
  }

  async countClientDocuments(clientId: number, _loadFromServer?: boolean, _isOnline?: boolean): Promise<number> {
    return (await this.documentApi.documentCountClientFiles(clientId)).data;
  }

  async deleteClientFile(id: number | string): Promise<unknown> {
    return (await this.documentApi.documentDeleteClientFile(id)).data;
  }

  async deleteProjectFile(id: number | string): Promise<unknown> {
    return (await this.documentApi.documentDeleteProjectFile(id)).data;
  }

  async deleteSystemObjectFile(id: number | string): Promise<unknown> {
    return (await this.documentApi.documentDeleteSystemObjectFile(id)).data;
  }
}
