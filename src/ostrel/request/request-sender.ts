import type { HttpClient } from '../http/http-client';
import { DEFAULT_TIMEOUT_MS } from '../http/http-defaults';
import { HttpError } from '../http/http-error';
import type { HttpMethod, HttpRequestConfig } from '../http/http-types';
import type { DataRequest, DataReturnType } from './data-request';
import { DataResponse } from './data-response';
import { RequestStatus } from './request-status';

/** A base address, or a function asked for it on every request. */
export type UrlSource = string | (() => string);

const FALLBACK_URL = 'api';

/** The table of base addresses by client name ("$proxy", "$tr-proxy"), shared by provider and service. */
export class UrlTable {
  private readonly urls = new Map<string, UrlSource>();

  setUrl(newUrl: UrlSource, proxyServiceName: string): void {
    this.urls.set(proxyServiceName, newUrl);
  }

  /** The entered text, the entered function's answer, or "api" when nothing is entered for the name. */
  getUrl(serviceName: string): string {
    const source = this.urls.get(serviceName);
    if (source === undefined) {
      return FALLBACK_URL;
    }
    return typeof source === 'function' ? source() : source;
  }
}

/** Reads an answer body as the result the call expects. */
export function convertResult(body: unknown, returnType: DataReturnType): unknown {
  switch (returnType) {
    case 'boolean':
      return body === true || body === 'true';
    case 'number':
      // The empty body gives 0, other text not-a-number.
      return Number(body);
    case 'string':
      return body;
    default:
      return body === 'null' ? null : body;
  }
}

/**
 * Sends the first-generation clients' calls through the HTTP client (service `$requestSender`). Its promise
 * fulfils with a `DataResponse` of status Success and rejects, on every failure, with one of status Failure
 * holding the failed answer's body and the raw answer; it never throws.
 */
export class RequestSender {
  static $inject = ['$http'];

  constructor(
    private readonly http: Pick<HttpClient, 'request'>,
    private readonly urls: UrlTable = new UrlTable(),
  ) {}

  setUrl(newUrl: UrlSource, proxyServiceName: string): void {
    this.urls.setUrl(newUrl, proxyServiceName);
  }

  getUrl(serviceName: string): string {
    return this.urls.getUrl(serviceName);
  }

  requestValue<T = unknown>(dataRequest: DataRequest): Promise<DataResponse<T>> {
    const config: HttpRequestConfig = { method: dataRequest.method, url: dataRequest.url };
    if (dataRequest.sendData) {
      config.data = dataRequest.data;
    }
    return Promise.resolve()
      .then(() => this.http.request(config))
      .then(
        (response) =>
          new DataResponse(convertResult(response.data, dataRequest.returnType) as T, RequestStatus.Success, response),
        (reason: unknown) => {
          const failed = reason instanceof HttpError ? reason : notSent(config, reason);
          return Promise.reject(new DataResponse(failed.data as T, RequestStatus.Failure, failed));
        },
      );
  }
}

/**
 * A request that an interceptor refused never got an answer; callers still read `httpReponse.status` of
 * the failure, so it is given as an answer with status 0 that keeps the reason as its cause.
 */
function notSent(config: HttpRequestConfig, reason: unknown): HttpError {
  const request = {
    ...config,
    method: (config.method ?? 'GET').toUpperCase() as HttpMethod,
    headers: {},
    timeout: DEFAULT_TIMEOUT_MS,
    withCredentials: true,
  };
  const detail = reason instanceof Error ? reason.message : String(reason);
  return new HttpError({ data: undefined, status: 0, statusText: '', headers: {}, config: request }, 'not-sent', detail, {
    cause: reason,
  });
}

/**
 * Makes `$requestSender`. At configuration time, `setUrl` enters the base addresses of the clients
 * ("$proxy", "$tr-proxy"); the service made later reads the same table.
 */
export class RequestSenderProvider {
  static $inject: string[] = [];

  private readonly urls = new UrlTable();

  readonly $get = Object.assign((http: HttpClient) => new RequestSender(http, this.urls), { $inject: ['$http'] });

  setUrl(newUrl: UrlSource, proxyServiceName: string): void {
    this.urls.setUrl(newUrl, proxyServiceName);
  }

  getUrl(serviceName: string): string {
    return this.urls.getUrl(serviceName);
  }
}
