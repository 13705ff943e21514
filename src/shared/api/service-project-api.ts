import type {
  IProjectCreationResult,
  ISvmOrderCm,
  ProjProjectCm,
  ServiceProjectCreationCm,
  SvmOrderCriteria,
  SvmProjectCriteria,
} from '../contract/service-order-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `GetDisponableSvmOrders` is the server's spelling of the route.
export const SERVICE_PROJECT_API_OPERATIONS = defineOperations({
  serviceProjectCreateAdHoc: ['POST', '/api/ServiceProject/CreateAdHoc', 'body serviceProjectCreationCm'],
  serviceProjectCreateProjectOnProj: [
    'POST',
    '/api/ServiceProject/CreateProjectOnProj',
    'query projectNr',
    'body serviceProjectCreationCm',
  ],
  serviceProjectCreateProjectWithNewServiceOrder: [
    'POST',
    '/api/ServiceProject/CreateProjectWithNewServiceOrder',
    'body serviceProjectCreationCm',
  ],
  serviceProjectCreateProjectWithServiceOrder: [
    'POST',
    '/api/ServiceProject/CreateProjectWithServiceOrder',
    'query orderNumber',
    'body serviceProjectCreationCm',
  ],
  serviceProjectGetAbacusSvmProject: ['POST', '/api/ServiceProject/GetAbacusSvmProject', 'query projectNr'],
  serviceProjectGetAbacusSvmProjects: ['POST', '/api/ServiceProject/GetAbacusSvmProjects', 'body svmProjectCriteria'],
  serviceProjectGetAssignableSvmOrders: ['POST', '/api/ServiceProject/GetAssignableSvmOrders', 'query projectId'],
  serviceProjectGetById: ['GET', '/api/ServiceProject/GetById/{id}', 'path id'],
  serviceProjectGetDisponableSvmOrders: ['POST', '/api/ServiceProject/GetDisponableSvmOrders', 'body svmOrderCriteria'],
  serviceProjectSearchSvmOrder: ['POST', '/api/ServiceProject/SearchSvmOrder', 'query searchText', 'query skip', 'query take'],
});

const OPS = SERVICE_PROJECT_API_OPERATIONS;

export class ServiceProjectApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  serviceProjectCreateAdHoc(
    serviceProjectCreationCm?: ServiceProjectCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectCreationResult>> {
    return this.send(OPS.serviceProjectCreateAdHoc, [serviceProjectCreationCm], extraHttpRequestParams);
  }

  serviceProjectCreateProjectOnProj(
    projectNr?: string | null,
    serviceProjectCreationCm?: ServiceProjectCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectCreationResult>> {
    return this.send(OPS.serviceProjectCreateProjectOnProj, [projectNr, serviceProjectCreationCm], extraHttpRequestParams);
  }

  serviceProjectCreateProjectWithNewServiceOrder(
    serviceProjectCreationCm?: ServiceProjectCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectCreationResult>> {
    return this.send(OPS.serviceProjectCreateProjectWithNewServiceOrder, [serviceProjectCreationCm], extraHttpRequestParams);
  }

  serviceProjectCreateProjectWithServiceOrder(
    orderNumber?: string | null,
    serviceProjectCreationCm?: ServiceProjectCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectCreationResult>> {
    return this.send(
      OPS.serviceProjectCreateProjectWithServiceOrder,
      [orderNumber, serviceProjectCreationCm],
      extraHttpRequestParams,
    );
  }

  /** An empty answer means that no ERP project has that number. */
  serviceProjectGetAbacusSvmProject(
    projectNr?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjProjectCm | ''>> {
    return this.send(OPS.serviceProjectGetAbacusSvmProject, [projectNr], extraHttpRequestParams);
  }

  serviceProjectGetAbacusSvmProjects(
    svmProjectCriteria?: SvmProjectCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjProjectCm[]>> {
    return this.send(OPS.serviceProjectGetAbacusSvmProjects, [svmProjectCriteria], extraHttpRequestParams);
  }

  serviceProjectGetAssignableSvmOrders(
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ISvmOrderCm[]>> {
    return this.send(OPS.serviceProjectGetAssignableSvmOrders, [projectId], extraHttpRequestParams);
  }

  /** `id` is the service order's number; an empty answer means there is no such order. */
  serviceProjectGetById(id?: string | number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ISvmOrderCm | ''>> {
    return this.send(OPS.serviceProjectGetById, [id], extraHttpRequestParams);
  }

  serviceProjectGetDisponableSvmOrders(
    svmOrderCriteria?: SvmOrderCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ISvmOrderCm[]>> {
    return this.send(OPS.serviceProjectGetDisponableSvmOrders, [svmOrderCriteria], extraHttpRequestParams);
  }

  serviceProjectSearchSvmOrder(
    searchText?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.serviceProjectSearchSvmOrder, [searchText, skip, take], extraHttpRequestParams);
  }
}
