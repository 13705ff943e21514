export { DataRequest, type DataReturnType } from './data-request';
export { DataResponse } from './data-response';
export { RequestStatus } from './request-status';
export { RequestSender, RequestSenderProvider, UrlTable, convertResult, type UrlSource } from './request-sender';
export { appendUrlParameter } from './append-url-parameter';
