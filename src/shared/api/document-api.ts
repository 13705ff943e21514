/*
 * Lists, counts, downloads, deletes and describes the files attached to clients, projects and
 * system objects. The three owners have parallel operations, and which owner is meant depends on
 * the table entry a method picks. Listing, counting and uploading take the owner's id, whereas
 * downloading and deleting take the id of a file. Every method passes its values to the inherited
 * `send` without names, in the order of the table entry.
 */
import type { IAttachmentCm } from '../contract/document-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The attachments of clients, projects and system objects. The deletions are POSTs with the file's
// id in the query. The uploads send a form-encoded description of one file (five fields) and none of
// its content: the screens that upload a chosen file post it to the same addresses by themselves.
export const DOCUMENT_API_OPERATIONS = defineOperations({
  documentClientDownload: ['GET', '/api/Document/ClientDownload', 'query id'],
  documentCountClientFiles: ['GET', '/api/Document/CountClientFiles', 'query clientId'],
  documentCountSystemObjectFiles: ['GET', '/api/Document/CountSystemObjectFiles', 'query systemObjectId'],
  documentDeleteClientFile: ['POST', '/api/Document/DeleteClientFile', 'query id'],
  documentDeleteProjectFile: ['POST', '/api/Document/DeleteProjectFile', 'query id'],
  documentDeleteSystemObjectFile: ['POST', '/api/Document/DeleteSystemObjectFile', 'query id'],
  documentGetClientFiles: ['GET', '/api/Document/GetClientFiles', 'query clientId'],
  documentGetProjectFiles: ['GET', '/api/Document/GetProjectFiles', 'query projectId'],
  documentGetSystemObjectFiles: ['GET', '/api/Document/GetSystemObjectFiles', 'query systemObjectId'],
  documentProjectDownload: ['GET', '/api/Document/ProjectDownload', 'query id'],
  documentSystemObjectDownload: ['GET', '/api/Document/SystemObjectDownload', 'query id'],
  documentUploadClientFile: [
    'POST',
    '/api/Document/UploadClientFile',
    'query clientId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  documentUploadProjectFile: [
    'POST',
    '/api/Document/UploadProjectFile',
    'query projectId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  documentUploadSystemObjectFile: [
    'POST',
    '/api/Document/UploadSystemObjectFile',
    'query systemObjectId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
});

const OPS = DOCUMENT_API_OPERATIONS;

/**
 * The id of a file, as a number or as text. Owners' ids are typed apart from it: numbers for
 * clients and projects, text for system objects.
 */
type FileId = number | string;

export class DocumentApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes a file's id, not the client's; both may be numbers, so the compiler does not notice a
   * mix-up. The content is typed `unknown`, leaving its form to the caller.
   */
  documentClientDownload(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentClientDownload, [id], extraHttpRequestParams);
  }

  /**
   * Answers a bare number, so a count can be shown without fetching the list.
   */
  documentCountClientFiles(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.documentCountClientFiles, [clientId], extraHttpRequestParams);
  }

  /**
   * The id of a system object is text, so a numeric client or project id is refused by the
   * compiler here.
   */
  documentCountSystemObjectFiles(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.documentCountSystemObjectFiles, [systemObjectId], extraHttpRequestParams);
  }

  /**
   * The three deletions look alike and all accept a `FileId`. The compiler cannot tell whose file
   * an id belongs to, so the caller has to pick the method that fits the owner.
   */
  documentDeleteClientFile(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentDeleteClientFile, [id], extraHttpRequestParams);
  }

  documentDeleteProjectFile(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentDeleteProjectFile, [id], extraHttpRequestParams);
  }

  documentDeleteSystemObjectFile(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentDeleteSystemObjectFile, [id], extraHttpRequestParams);
  }

  documentGetClientFiles(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.documentGetClientFiles, [clientId], extraHttpRequestParams);
  }

  /**
   * The table has a count for clients and for system objects but none for projects; their number
   * of files is the length of this list.
   */
  documentGetProjectFiles(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.documentGetProjectFiles, [projectId], extraHttpRequestParams);
  }

  /** The object's own files and those it inherits, told apart by their `systemObjectId`. */
  documentGetSystemObjectFiles(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.documentGetSystemObjectFiles, [systemObjectId], extraHttpRequestParams);
  }

  documentProjectDownload(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentProjectDownload, [id], extraHttpRequestParams);
  }

  documentSystemObjectDownload(id?: FileId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.documentSystemObjectDownload, [id], extraHttpRequestParams);
  }

  /**
   * Only `clientId` goes into the query, and the five values after it form the body. With 5,
   * 'image/png', null, 2048, 'file' and 'plan.png' the query is `clientId=5`, while `length=2048`
   * and `fileName=plan.png` are among the form's fields.
   */
  documentUploadClientFile(
    clientId?: number | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The order is that of the table entry. Four of the form values are strings, so swapping two
    // of them, say `name` and `fileName`, would compile and send each under the other's name.
    return this.send(
      OPS.documentUploadClientFile,
      [clientId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  /**
   * Same five form fields as for a client, with the project's id in the query instead. A change to
   * the described fields has to be made in all three uploads and their table entries.
   */
  documentUploadProjectFile(
    projectId?: number | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(
      OPS.documentUploadProjectFile,
      [projectId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  /**
   * Here the owner's id is a string as well, so exchanging it with `contentType` would pass the
   * compiler, which catches that slip in the other two uploads.
   */
  documentUploadSystemObjectFile(
    systemObjectId?: string | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // `systemObjectId` has to stay first, because the table entry names its query parameter before
    // the form fields.
    return this.send(
      OPS.documentUploadSystemObjectFile,
      [systemObjectId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }
}
