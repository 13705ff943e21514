import type { IMaintainerImportResult } from '../contract/data-maintainer-models';
import type { IAttachmentCm } from '../contract/document-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

type AttachmentId = IAttachmentCm['id'];

// Bulk imports and the file attachments of clients, projects and system objects. The six uploads
// are form-encoded and describe the file (type, disposition, length, names) without its content;
// the bulk-import screen and the document client reach the same actions without this class.
export const GENERICS_DATA_MAINTAINER_API_OPERATIONS = defineOperations({
  genericsDataMaintainerClientDownload: ['GET', '/api/GenericsDataMaintainer/ClientDownload', 'query id'],
  genericsDataMaintainerCountClientFiles: ['GET', '/api/GenericsDataMaintainer/CountClientFiles', 'query clientId'],
  genericsDataMaintainerCountSystemObjectFiles: [
    'GET',
    '/api/GenericsDataMaintainer/CountSystemObjectFiles',
    'query systemObjectId',
  ],
  genericsDataMaintainerDeleteClientFile: ['POST', '/api/GenericsDataMaintainer/DeleteClientFile', 'query id'],
  genericsDataMaintainerDeleteProjectFile: ['POST', '/api/GenericsDataMaintainer/DeleteProjectFile', 'query id'],
  genericsDataMaintainerDeleteSystemObjectFile: ['POST', '/api/GenericsDataMaintainer/DeleteSystemObjectFile', 'query id'],
  genericsDataMaintainerGetClientFiles: ['GET', '/api/GenericsDataMaintainer/GetClientFiles', 'query clientId'],
  genericsDataMaintainerGetProjectFiles: ['GET', '/api/GenericsDataMaintainer/GetProjectFiles', 'query projectId'],
  genericsDataMaintainerGetSystemObjectFiles: ['GET', '/api/GenericsDataMaintainer/GetSystemObjectFiles', 'query systemObjectId'],
  genericsDataMaintainerProjectDownload: ['GET', '/api/GenericsDataMaintainer/ProjectDownload', 'query id'],
  genericsDataMaintainerSystemObjectDownload: ['GET', '/api/GenericsDataMaintainer/SystemObjectDownload', 'query id'],
  genericsDataMaintainerUploadClientFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadClientFile',
    'query clientId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  genericsDataMaintainerUploadImportChangeTypeFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadImportChangeTypeFile',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
    'form csvMapping',
  ],
  genericsDataMaintainerUploadImportGenerateFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadImportGenerateFile',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  genericsDataMaintainerUploadImportUpdateFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadImportUpdateFile',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  genericsDataMaintainerUploadProjectFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadProjectFile',
    'query projectId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
  genericsDataMaintainerUploadSystemObjectFile: [
    'POST',
    '/api/GenericsDataMaintainer/UploadSystemObjectFile',
    'query systemObjectId',
    'form contentType',
    'form contentDisposition',
    'form length',
    'form name',
    'form fileName',
  ],
});

const OPS = GENERICS_DATA_MAINTAINER_API_OPERATIONS;

export class GenericsDataMaintainerApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  genericsDataMaintainerClientDownload(id?: AttachmentId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerClientDownload, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerCountClientFiles(clientId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.genericsDataMaintainerCountClientFiles, [clientId], extraHttpRequestParams);
  }

  genericsDataMaintainerCountSystemObjectFiles(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.genericsDataMaintainerCountSystemObjectFiles, [systemObjectId], extraHttpRequestParams);
  }

  genericsDataMaintainerDeleteClientFile(id?: AttachmentId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerDeleteClientFile, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerDeleteProjectFile(id?: AttachmentId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerDeleteProjectFile, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerDeleteSystemObjectFile(
    id?: AttachmentId | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerDeleteSystemObjectFile, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerGetClientFiles(
    clientId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.genericsDataMaintainerGetClientFiles, [clientId], extraHttpRequestParams);
  }

  genericsDataMaintainerGetProjectFiles(
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.genericsDataMaintainerGetProjectFiles, [projectId], extraHttpRequestParams);
  }

  genericsDataMaintainerGetSystemObjectFiles(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAttachmentCm[]>> {
    return this.send(OPS.genericsDataMaintainerGetSystemObjectFiles, [systemObjectId], extraHttpRequestParams);
  }

  genericsDataMaintainerProjectDownload(id?: AttachmentId | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerProjectDownload, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerSystemObjectDownload(
    id?: AttachmentId | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.genericsDataMaintainerSystemObjectDownload, [id], extraHttpRequestParams);
  }

  genericsDataMaintainerUploadClientFile(
    clientId?: number | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(
      OPS.genericsDataMaintainerUploadClientFile,
      [clientId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  /** `csvMapping` is the mapping text that directs the change of type. */
  genericsDataMaintainerUploadImportChangeTypeFile(
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    csvMapping?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IMaintainerImportResult>> {
    return this.send(
      OPS.genericsDataMaintainerUploadImportChangeTypeFile,
      [contentType, contentDisposition, length, name, fileName, csvMapping],
      extraHttpRequestParams,
    );
  }

  genericsDataMaintainerUploadImportGenerateFile(
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IMaintainerImportResult>> {
    return this.send(
      OPS.genericsDataMaintainerUploadImportGenerateFile,
      [contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  genericsDataMaintainerUploadImportUpdateFile(
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IMaintainerImportResult>> {
    return this.send(
      OPS.genericsDataMaintainerUploadImportUpdateFile,
      [contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  genericsDataMaintainerUploadProjectFile(
    projectId?: number | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(
      OPS.genericsDataMaintainerUploadProjectFile,
      [projectId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }

  genericsDataMaintainerUploadSystemObjectFile(
    systemObjectId?: string | null,
    contentType?: string | null,
    contentDisposition?: string | null,
    length?: number | null,
    name?: string | null,
    fileName?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(
      OPS.genericsDataMaintainerUploadSystemObjectFile,
      [systemObjectId, contentType, contentDisposition, length, name, fileName],
      extraHttpRequestParams,
    );
  }
}
