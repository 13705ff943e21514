/*
 * Importing this module runs its registrations and exports nothing: it puts the `$requestSender`
 * provider into `oxDataServices` and enters the request classes and helpers under `Ostrel.Data`.
 * Import it before creating an injector or looking up those paths.
 */
import { enterNamespace } from '../kernel';
import { convertDateStringsToDates } from '../http/date-conversion';
import { oxDataServices } from '../ostrel-modules';
import { appendUrlParameter } from './append-url-parameter';
import { DataRequest } from './data-request';
import { DataResponse } from './data-response';
import { RequestSenderProvider } from './request-sender';
import { RequestStatus } from './request-status';

oxDataServices.provider('$requestSender', RequestSenderProvider);

enterNamespace('Ostrel.Data.DataRequest', DataRequest);
enterNamespace('Ostrel.Data.DataResponse', DataResponse);
enterNamespace('Ostrel.Data.RequestStatus', RequestStatus);
enterNamespace('Ostrel.Data.convertDateStringsToDates', convertDateStringsToDates);
enterNamespace('Ostrel.Data.appendUrlParameter', appendUrlParameter);
