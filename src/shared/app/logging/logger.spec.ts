import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import type { PageEnvironment, PlainPostRequest } from '../../../platform/page-environment';
import { LogService } from './log-service';
import { MAX_SENT_MESSAGES, type ClientLogRecord } from './logger';
import { createLoggingExceptionHandler } from './logging-exception-handler';

const SETTINGS = { version: '19.0.79', infrastructure: { dizadApi: { webApiUrl: 'https://lumora.example/Web' } } };

function setUp(pageUrl = 'https://lumora.example/#/home') {
  const posted: PlainPostRequest[] = [];
  const environment: PageEnvironment = {
    isMobile: false,
    pageUrl: () => pageUrl,
    localStorage: new MemoryStorage(),
    indexedDB: undefined,
    console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    alert: vi.fn(),
    postPlain: (request) => posted.push(request),
  };
  const crashReporter = { captureMessage: vi.fn() };
  const service = new LogService(environment, SETTINGS, crashReporter);
  const records = () => posted.map((request) => JSON.parse(request.body) as ClientLogRecord);
  return { environment, crashReporter, service, posted, records };
}

describe('Logger', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-30T01:30:00.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('sends a warning as one record with the calling place, and writes one console warning', () => {
    const { environment, crashReporter, service, posted, records } = setUp();
    service.createLogger('TaskDataController').warn('x');

    expect(posted).toEqual([{ url: 'https://lumora.example/Web/api/ClientLogger/Log', body: expect.any(String), contentType: 'application/json' }]);
    const [record] = records();
    expect(Object.keys(record)).toEqual([
      'id', 'timestamp', 'url', 'message', 'stacktrace', 'angularCause', 'isMobile', 'clientVersion', 'level', 'logger', 'logLocalTime', 'changeToken',
    ]);
    expect(record).toMatchObject({
      timestamp: 0,
      url: 'https://lumora.example/',
      message: 'x',
      angularCause: '',
      isMobile: false,
      clientVersion: '19.0.79',
      level: 2,
      logger: 'TaskDataController',
      logLocalTime: '2025-03-30T01:30:00.123Z',
      changeToken: null,
    });
    expect(record.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(record.stacktrace).toContain('logger.spec.ts');
    expect(environment.console.warn).toHaveBeenCalledExactlyOnceWith('x');
    expect(crashReporter.captureMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['debug', 0],
    ['info', 1],
    ['warn', 2],
    ['error', 3],
  ] as const)('writes %s to that console output with level %i', (method, level) => {
    const { environment, service, records } = setUp();
    service.createLogger('l')[method]('m');
    expect(environment.console[method]).toHaveBeenCalledTimes(1);
    expect(records()[0].level).toBe(level);
  });

  it('sends the stack of the error handed in and reports the message to the crash-report service', () => {
    const { environment, crashReporter, service, records } = setUp();
    const error = new Error('broken');
    service.createLogger('l').error('x', error, 'digest');
    expect(records()[0]).toMatchObject({ message: 'x', stacktrace: error.stack, angularCause: 'digest', level: 3 });
    expect(environment.console.error).toHaveBeenCalledTimes(1);
    expect(crashReporter.captureMessage).toHaveBeenCalledExactlyOnceWith('x');
  });

  it('leaves the stack out when the error has none', () => {
    const { service, records } = setUp();
    service.createLogger('l').error('x', 'a thrown text');
    expect('stacktrace' in records()[0]).toBe(false);
  });

  it('sends the first 10,000 messages of a logger and no more, each logger counting for itself', () => {
    const { environment, service, posted } = setUp();
    const logger = service.createLogger('loop');
    for (let i = 0; i < MAX_SENT_MESSAGES; i++) logger.debug('again');
    expect(posted).toHaveLength(10_000);
    logger.error('one too many');
    expect(posted).toHaveLength(10_000);
    expect(environment.console.error).toHaveBeenCalledWith('one too many');

    service.createLogger('loop').info('fresh');
    expect(posted).toHaveLength(10_001);
  });

  it('keeps credentials out of the record', () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2lnbmF0dXJl';
    const { crashReporter, service, records } = setUp('https://lumora.example/reset?code=S3CRET&mail=a#frag');
    service.createLogger('l').error(`refresh failed for Bearer ${token} at /download?access_token=${token}`, undefined, `token ${token}`);
    const [record] = records();
    expect(record.url).toBe('https://lumora.example/reset');
    expect(JSON.stringify(record)).not.toContain('S3CRET');
    expect(JSON.stringify(record)).not.toContain(token);
    expect(record.message).toBe('refresh failed for Bearer [token removed] at /download?access_token=[removed]');
    expect(crashReporter.captureMessage.mock.calls[0][0]).not.toContain(token);
  });

  it('never fails towards the caller when sending fails', () => {
    const { environment, service } = setUp();
    environment.postPlain = () => {
      throw new Error('no network');
    };
    expect(() => service.createLogger('l').info('x')).not.toThrow();
  });
});

describe('logging exception handler', () => {
  it('writes to the framework handler first, then logs through one logger made at the first exception', () => {
    const { service, records } = setUp();
    const createLogger = vi.spyOn(service, 'createLogger');
    const calls: string[] = [];
    const framework = vi.fn(() => calls.push('framework'));
    const injector = { get: vi.fn(() => service) as <T>(name: string) => T };
    const handler = createLoggingExceptionHandler(injector, framework);
    expect(injector.get).not.toHaveBeenCalled();

    const failure = new TypeError('x is undefined');
    handler(failure, 'watch listener');
    handler(new Error('second'));

    expect(framework.mock.calls).toEqual([[failure, 'watch listener'], [expect.any(Error), undefined]]);
    expect(createLogger).toHaveBeenCalledExactlyOnceWith('exceptionLoggingService');
    expect(injector.get).toHaveBeenCalledExactlyOnceWith('$LogService');
    expect(records().map((record) => [record.logger, record.message, record.angularCause])).toEqual([
      ['exceptionLoggingService', 'TypeError: x is undefined', 'watch listener'],
      ['exceptionLoggingService', 'Error: second', ''],
    ]);
  });

  it('does not throw when the log service cannot be had', () => {
    const framework = vi.fn();
    const handler = createLoggingExceptionHandler(
      {
        get: () => {
          throw new Error('Unknown service "$LogService"');
        },
      },
      framework,
    );
    expect(() => handler(new Error('x'))).not.toThrow();
    expect(framework).toHaveBeenCalledTimes(2);
  });
});
