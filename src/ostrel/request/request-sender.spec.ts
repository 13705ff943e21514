/*
 * Checks how a `DataRequest` becomes an HTTP call and how the outcome becomes a `DataResponse`,
 * with a stub in place of the HTTP client whose result each test chooses. Conversion is tested
 * alone, then as part of `requestValue`, including calls that fail before an answer exists. The
 * later groups cover the status tests, the address table shared by provider and service, and the
 * `Ostrel.Data` paths; these rely on the `register` imports having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../kernel';
import { HttpClient } from '../http/http-client';
import { HttpError } from '../http/http-error';
import type { HttpRequest, HttpRequestConfig, HttpResponse } from '../http/http-types';
import '../http/register';
import { DataRequest } from './data-request';
import { DataResponse } from './data-response';
import './register';
import { RequestSender, RequestSenderProvider, convertResult } from './request-sender';
import { RequestStatus } from './request-status';

function answer(data: unknown, status = 200): HttpResponse {
  const config: HttpRequest = { method: 'GET', url: '/x', headers: {}, timeout: 10_000, withCredentials: true };
  return { data, status, statusText: '', headers: {}, config };
}

function senderAnswering(result: (config: HttpRequestConfig) => Promise<HttpResponse>) {
  const request = vi.fn(result);
  return { sender: new RequestSender({ request: request as HttpClient['request'] }), request };
}

async function rejectionOf(promise: Promise<unknown>): Promise<DataResponse> {
  // Fulfilment is mapped to undefined, so a promise that wrongly fulfils fails the instance test
  // below, even if it delivered a `DataResponse`.
  const reason = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(reason).toBeInstanceOf(DataResponse);
  return reason as DataResponse;
}

describe('result conversion', () => {
  it.each([
    ['boolean', true, true],
    ['boolean', 'true', true],
    ['boolean', 'false', false],
    ['boolean', false, false],
    ['boolean', 1, false],
    ['number', '12', 12],
    ['number', '7', 7],
    ['number', '', 0],
    ['number', 'abc', Number.NaN],
    ['string', 'null', 'null'],
    ['any', 'null', null],
    ['ITimeBookingCm[]', 'null', null],
    ['ITimeBookingCm[]', [{ id: 1 }], [{ id: 1 }]],
  ])('a "%s" call with the body %j gives %j', (returnType, body, expected) => {
    // `toEqual` compares by structure, which the array row needs because its body and its expected
    // value are separate literals; it also counts NaN as equal to NaN, which the 'abc' row needs.
    expect(convertResult(body, returnType)).toEqual(expected);
  });
});

describe('requestValue', () => {
  it('sends method, URL and the body only when asked to, and answers Success with the raw answer', async () => {
    const raw = answer('7');
    const { sender, request } = senderAnswering(() => Promise.resolve(raw));

    const response = await sender.requestValue<number>(new DataRequest('POST', '/time/Count', { id: 1 }, 'TimeBooking', 'number', true));
    await sender.requestValue(new DataRequest('POST', '/time/Other', { id: 2 }, 'TimeBooking', 'any', false));

    // The second request holds { id: 2 } but was built with `sendData` false, so its body must not
    // reach the client; the constructor's default would have sent it.
    expect(request.mock.calls.map(([config]) => config)).toEqual([
      { method: 'POST', url: '/time/Count', data: { id: 1 } },
      { method: 'POST', url: '/time/Other' },
    ]);
    expect(response).toMatchObject({ data: 7, status: RequestStatus.Success });
    expect(response.httpReponse).toBe(raw);
  });

  it('rejects a failed answer with its body unconverted, status Failure and the raw answer', async () => {
    const failed = new HttpError(answer('null', 409), 'status');
    const { sender } = senderAnswering(() => Promise.reject(failed));

    const response = await rejectionOf(sender.requestValue(new DataRequest('GET', '/x', undefined, '', 'any')));
    // With return type "any" a successful body 'null' would become null; the text surviving here
    // shows that the failure path skips `convertResult`.
    expect(response.data).toBe('null');
    expect(response.isFailure()).toBe(true);
    expect(response.httpReponse?.status).toBe(409);
    // An `HttpError` is handed on as the same object; only other reasons are wrapped in a new one.
    expect(response.httpReponse).toBe(failed);
  });

  it('a request refused before it went out still fails with an answer of status 0 and the reason', async () => {
    const reason = new Error('not authenticated');
    // A plain Error is no `HttpError`, so `notSent` builds one around it with status 0 and the
    // reason as its cause. Callers can then read `httpReponse.status` here as after an HTTP
    // failure.
    const { sender } = senderAnswering(() => Promise.reject(reason));

    const response = await rejectionOf(sender.requestValue(new DataRequest('GET', '/x')));
    expect(response.status).toBe(RequestStatus.Failure);
    expect(response.httpReponse).toMatchObject({ status: 0, failure: 'not-sent', cause: reason });
  });

  it('never throws, even when the HTTP client does', async () => {
    const { sender } = senderAnswering(() => {
      // This throws synchronously instead of rejecting. `requestValue` calls the client inside a
      // `then` callback, which turns the throw into a rejection; called directly, it would escape
      // to the caller before any promise existed.
      throw new Error('broken');
    });
    const response = await rejectionOf(sender.requestValue(new DataRequest('GET', '/x')));
    expect(response.httpReponse?.status).toBe(0);
  });
});

describe('DataResponse', () => {
  it.each([
    [RequestStatus.Success, [true, false, false, false]],
    [RequestStatus.Failure, [false, true, false, false]],
    [RequestStatus.ValidationSuccess, [false, false, true, false]],
    [RequestStatus.ValidationFailure, [false, false, false, true]],
    [RequestStatus.Unknown, [false, false, false, false]],
  ])('status %s answers the four tests as %j', (status, expected) => {
    const response = new DataResponse(null, status);
    // The order is success, failure, validation success, validation failure, as in the rows above;
    // Unknown matches none of them.
    expect([response.isSuccessful(), response.isFailure(), response.isValidationSuccessful(), response.isValidationFailure()]).toEqual(expected);
  });

  it('is Success when given no status', () => {
    expect(new DataResponse('x').status).toBe(RequestStatus.Success);
  });
});

describe('base addresses', () => {
  it('gives the entered text, asks an entered function every time, and falls back to "api"', () => {
    const provider = new RequestSenderProvider();
    let calls = 0;
    provider.setUrl('https://api.example/web/api', '$proxy');
    // The counter rises only when the function runs, so the 1 and 2 expected below show that it is
    // neither called on entry nor cached between reads.
    provider.setUrl(() => `https://app.example/time/${++calls}`, '$tr-proxy');

    expect(provider.getUrl('$proxy')).toBe('https://api.example/web/api');
    expect([provider.getUrl('$tr-proxy'), provider.getUrl('$tr-proxy')]).toEqual(['https://app.example/time/1', 'https://app.example/time/2']);
    expect(provider.getUrl('$other')).toBe('api');
  });

  it('the service made by the provider reads the addresses entered at configuration time', () => {
    defineModule('requestSenderSpec', ['oxDataServices']).config([
      '$requestSenderProvider',
      (provider: RequestSenderProvider) => provider.setUrl('https://api.example/web', '$proxy'),
    ]);
    const injector = createInjector('requestSenderSpec');

    // The provider hands its own `UrlTable` to the service it makes, so the address from the
    // config block is found here; a sender built without a table starts with an empty one and
    // would answer "api".
    const sender = injector.get<RequestSender>('$requestSender');
    expect(sender).toBeInstanceOf(RequestSender);
    expect(sender.getUrl('$proxy')).toBe('https://api.example/web');
    expect(injector.get('$http')).toBeInstanceOf(HttpClient);
  });
});

describe('namespace paths', () => {
  it.each([
    'Ostrel.Data.DataRequest',
    'Ostrel.Data.DataResponse',
    'Ostrel.Data.RequestStatus',
    'Ostrel.Data.convertDateStringsToDates',
    'Ostrel.Data.appendUrlParameter',
  ])('%s is entered', (path) => {
    expect(lookupNamespace(path)).toBeDefined();
  });

  it('Ostrel.Data.appendUrlParameter is the function itself', () => {
    const append = lookupNamespace<(url: string, key: string, value: string) => string>('Ostrel.Data.appendUrlParameter');
    expect(append('x', 'k', 'v')).toBe('x?&k=v');
  });
});
