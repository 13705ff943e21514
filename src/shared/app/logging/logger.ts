import type { ConsoleWriter, PageEnvironment } from '../../../platform/page-environment';
import type { CrashReporter } from './crash-reporter';
import { ELogLevel } from './log-level';
import { pageAddressWithoutQuery, withoutTokens } from './log-scrubbing';

/** The settings the logging reads, at the time of each message. */
export interface LogSettings {
  version: string;
  infrastructure: { dizadApi: { webApiUrl: string } };
}

/** One client log record; the members go out in this order. */
export interface ClientLogRecord {
  id: string;
  timestamp: 0;
  url: string;
  message: string;
  stacktrace?: string;
  angularCause: string;
  isMobile: boolean;
  clientVersion: string;
  level: ELogLevel;
  logger: string;
  logLocalTime: string;
  changeToken: null;
}

/** What a logger shares with the log service that made it. */
export interface LoggerContext {
  readonly console: ConsoleWriter;
  readonly environment: Pick<PageEnvironment, 'pageUrl' | 'isMobile' | 'postPlain'>;
  readonly settings: LogSettings;
  readonly crashReporter: CrashReporter;
  readonly generateGuid: () => string;
}

/** Each logger sends its first messages and no more, so a logger caught in a loop cannot flood the server. */
export const MAX_SENT_MESSAGES = 10_000;

export const CLIENT_LOG_PATH = '/api/ClientLogger/Log';

function stackOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null) {
    const stack = (error as { stack?: unknown }).stack;
    return typeof stack === 'string' ? stack : undefined;
  }
  return undefined;
}

/** A named logger: writes each message to the console and sends it to the server's client log. */
export class Logger {
  /** Counts every message the logger tried to send, whatever its level; it never goes down. */
  errorMessageCount = 0;

  constructor(
    readonly loggerName: string,
    protected readonly context: LoggerContext,
  ) {}

  /** An error made here, so its stack shows where the logging call came from. */
  createException(): Error {
    return new Error();
  }

  /** Online: posts the record by itself, outside the HTTP pipeline, without a token; nothing waits. */
  sendLog(record: ClientLogRecord): void {
    this.errorMessageCount++;
    if (this.errorMessageCount > MAX_SENT_MESSAGES) {
      return;
    }
    try {
      this.context.environment.postPlain({
        url: this.context.settings.infrastructure.dizadApi.webApiUrl + CLIENT_LOG_PATH,
        body: JSON.stringify(record),
        contentType: 'application/json',
      });
    } catch {
      // A log request that cannot be sent is lost; logging never fails towards its caller.
    }
  }

  log(message: string, level: ELogLevel, error?: unknown, cause = ''): void {
    const text = withoutTokens(String(message));
    this.writeToConsole(text, level, error);
    const stack = error === undefined ? this.createException().stack : stackOf(error);
    const record: ClientLogRecord = {
      id: this.context.generateGuid(),
      timestamp: 0,
      url: pageAddressWithoutQuery(this.context.environment.pageUrl()),
      message: text,
      stacktrace: stack === undefined ? undefined : withoutTokens(stack),
      angularCause: withoutTokens(String(cause)),
      isMobile: this.context.environment.isMobile,
      clientVersion: this.context.settings.version,
      level,
      logger: this.loggerName,
      logLocalTime: new Date().toISOString(),
      changeToken: null,
    };
    if (record.stacktrace === undefined) {
      delete record.stacktrace;
    }
    this.sendLog(record);
  }

  debug(message: string): void {
    this.log(message, ELogLevel.Debug);
  }

  info(message: string): void {
    this.log(message, ELogLevel.Info);
  }

  warn(message: string): void {
    this.log(message, ELogLevel.Warning);
  }

  error(message: string, error?: unknown, cause = ''): void {
    this.log(message, ELogLevel.Error, error, cause);
  }

  private writeToConsole(text: string, level: ELogLevel, error: unknown): void {
    const console = this.context.console;
    const extra = error === undefined ? [] : [error];
    switch (level) {
      case ELogLevel.Debug:
        console.debug(text, ...extra);
        break;
      case ELogLevel.Info:
        console.info(text, ...extra);
        break;
      case ELogLevel.Warning:
        console.warn(text, ...extra);
        break;
      case ELogLevel.Error:
        console.error(text, ...extra);
        try {
          this.context.crashReporter.captureMessage(text);
        } catch {
          // The crash-report service must not break logging.
        }
        break;
      default:
        // Other levels are sent but not written.
        break;
    }
  }
}
