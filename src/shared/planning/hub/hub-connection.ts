import { HubConnectionBuilder, LogLevel, type HubConnectionState, type ILogger, type IRetryPolicy } from '@microsoft/signalr';
import type { ConsoleWriter, PageEnvironment } from '../../../platform/page-environment';
import { withoutTokens } from '../../app/logging/log-scrubbing';

/** What the hub client uses of a SignalR hub connection; the real one and test fakes both fit. */
export interface HubConnectionLike {
  readonly state: HubConnectionState;
  /** Null until the connection has been established, and while it is being re-established. */
  readonly connectionId: string | null;
  start(): Promise<void>;
  /** Calls a hub method and waits for the server's completion. */
  invoke(methodName: string, ...args: unknown[]): Promise<unknown>;
  /** Sends a hub method call without asking for a completion; settles once it has been sent. */
  send(methodName: string, ...args: unknown[]): Promise<void>;
  on(methodName: string, handler: (...args: unknown[]) => void): void;
  onclose(callback: (error?: Error) => void): void;
  onreconnecting(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
}

export interface HubConnectionOptions {
  url: string;
  /** Asked whenever the connection starts or reconnects. */
  accessTokenFactory: () => Promise<string>;
  retryPolicy: IRetryPolicy;
}

export interface HubConnectionFactory {
  create(options: HubConnectionOptions): HubConnectionLike;
}

/**
 * The platform client's log, written to the page's console. The browser transport puts the access
 * token into the socket address and the platform client logs that address, so every line loses
 * anything that looks like a token first.
 */
export class ScrubbingHubLogger implements ILogger {
  constructor(
    private readonly console: ConsoleWriter,
    private readonly minimumLevel: LogLevel = LogLevel.Debug,
  ) {}

  log(level: LogLevel, message: string): void {
    if (level < this.minimumLevel || level === LogLevel.None) return;
    const line = `[${new Date().toISOString()}] ${LogLevel[level]}: ${withoutTokens(message)}`;
    if (level >= LogLevel.Error) this.console.error(line);
    else if (level === LogLevel.Warning) this.console.warn(line);
    else if (level === LogLevel.Information) this.console.info(line);
    else this.console.debug(line);
  }
}

/** Builds real SignalR connections: JSON hub protocol, automatic reconnection, logging at debug level. */
export class SignalRHubConnectionFactory implements HubConnectionFactory {
  static $inject = ['pageEnvironment'];

  constructor(
    private readonly environment: Pick<PageEnvironment, 'console'>,
    private readonly logLevel: LogLevel = LogLevel.Debug,
  ) {}

  create(options: HubConnectionOptions): HubConnectionLike {
    return new HubConnectionBuilder()
      .withUrl(options.url, { accessTokenFactory: options.accessTokenFactory })
      .withAutomaticReconnect(options.retryPolicy)
      .configureLogging(new ScrubbingHubLogger(this.environment.console, this.logLevel))
      .build();
  }
}
