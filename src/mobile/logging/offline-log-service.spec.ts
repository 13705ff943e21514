/*
 * Follows log lines from a logger of `OfflineLogService` to rows in a real SQLite table. `phone`
 * builds the service, the diagnostic database and a small injector that links them, with or
 * without a manager. Rows are written after a delay, so the specs poll with `vi.waitFor` instead
 * of reading at once. The engine's events show how many transactions a burst of lines took.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PageEnvironment } from '../../platform/page-environment';
import { NoCrashReporter } from '../../shared/app/logging/crash-reporter';
import { DiagnosticDb } from '../db/diagnostic-db';
import { RecordingEngine, laterCycle } from '../db/testing/db-fixture';
import { LogOfflineType } from '../offline-types/log-offline-type';
import { OfflineLogService } from './offline-log-service';

/**
 * The database needs the log service and the service finds the database through the injector, so
 * the service is made first and the manager is entered last. That works because the injector looks
 * into `services` at each call.
 */
function phone(withManager: boolean, engine = new RecordingEngine()) {
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const environment = { isMobile: true, console, pageUrl: () => 'https://app.local/#/jobs?x=1', postPlain: vi.fn() } as unknown as PageEnvironment;
  const services: Record<string, unknown> = {};
  const injector = { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T };
  const logService = new OfflineLogService(environment, { version: '3.1.0', infrastructure: { dizadApi: { webApiUrl: 'https://api' } } }, new NoCrashReporter(), injector);
  const diagnosticDb = new DiagnosticDb(logService, 'device-token', { engine, cycle: laterCycle, console });
  diagnosticDb.enableLog = false;
  const logs = new LogOfflineType().createDbTable();
  diagnosticDb.registerTable(logs);
  diagnosticDb.logs = logs;
  if (withManager) services['DbManager'] = { diagnosticDb };
  return { logService, logs, console, environment, engine };
}

describe('OfflineLogService', () => {
  it('writes a debug message as one added row of the log table, beyond the desktop limit too', async () => {
    const { logService, logs } = phone(true);
    // The table must exist before the first flush, or the insert fails as in the last spec.
    await logs.recreateTable();
    const logger = logService.createLogger('oxSyncDataStore');
    logger.errorMessageCount = 10_000;
    logger.debug('Requesting sync because: task changed with parameter force=false');
    // The record waits in the service for `flushDelayMs`, so the count is still 0 right after
    // `debug` returns.
    await vi.waitFor(async () => expect(await logs.count()).toBe(1));
    const [row] = await logs.rawSql({ text: 'SELECT * FROM log', values: [] });
    // Column names are the record's property names with an underscore in front. The page address
    // is stored without its fragment: "#/jobs?x=1" is gone from `_url`.
    expect(row).toMatchObject({
      _level: 0,
      _isMobile: 1,
      _timestamp: 0,
      __state: 3,
      _changeToken: 'device-token',
      _logger: 'oxSyncDataStore',
      _message: 'Requesting sync because: task changed with parameter force=false',
      _url: 'https://app.local/',
    });
    expect(typeof row?.['_logLocalTime']).toBe('number');
  });

  it('writes lines logged close together in one transaction, and keeps the newest rows up to the bound', async () => {
    const { logService, logs, engine } = phone(true);
    await logs.recreateTable();
    // `maxRows` is static and shared by every service in this file, so the old bound is put back
    // even if the spec fails.
    const bound = OfflineLogService.maxRows;
    OfflineLogService.maxRows = 3;
    onTestFinished(() => void (OfflineLogService.maxRows = bound));
    const logger = logService.createLogger('tr');
    // Picks the flushes out of all events: each is one batch whose first statement is an insert
    // into `log`.
    const writes = () => engine.events.filter((event) => event.startsWith('batch INSERT INTO log'));
    for (const line of ['eins', 'zwei']) logger.info(line);
    // Waiting for both rows ends the first flush. The next line then finds nothing pending and
    // starts a new timer, which makes the second batch.
    await vi.waitFor(async () => expect(await logs.count()).toBe(2));
    for (const line of ['drei', 'vier', 'fünf']) logger.info(line);
    await vi.waitFor(() => expect(writes()).toHaveLength(2));
    // Three inserts and the closing DELETE make four parts. Of the five rows the DELETE keeps the
    // newest three, so "eins" and "zwei" go.
    expect(writes()[1]?.split(' | ')).toHaveLength(4);
    await vi.waitFor(async () => expect((await logs.rawSql({ text: 'SELECT _message FROM log ORDER BY rowid', values: [] })).map((row) => row['_message'])).toEqual(['drei', 'vier', 'fünf']));
  });

  // Nothing is awaited here: without a manager the record is dropped at once and no timer starts.
  it('drops records logged before the databases are set up, after writing them to the console', () => {
    const { logService, console, environment } = phone(false);
    logService.createLogger('start').warn('early');
    expect(console.warn).toHaveBeenCalled();
    expect(environment.postPlain).not.toHaveBeenCalled();
  });

  it('reports a failed statement of the diagnostic database to the console only', async () => {
    const { logService, logs, console } = phone(true);
    // No table yet: the insert fails.
    logService.createLogger('x').info('lost');
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^failed to execute sql query: INSERT INTO log/), expect.any(Error)));
    await logs.recreateTable();
    // The lost line does not turn up in the new table, since the flush empties its pending list
    // before it writes and does not put records back.
    expect(await logs.count()).toBe(0);
  });
});
