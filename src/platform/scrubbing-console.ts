import { scrubbedForConsole } from './token-scrubbing';

/** The console's writing methods, as the client uses them. */
export interface ConsoleWriter {
  debug(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
}

/** A console that scrubs every argument before writing it, as the log records are scrubbed. */
export class ScrubbingConsole implements ConsoleWriter {
  constructor(private readonly target: ConsoleWriter) {}

  debug(...data: unknown[]): void {
    this.target.debug(...data.map(scrubbedForConsole));
  }

  info(...data: unknown[]): void {
    this.target.info(...data.map(scrubbedForConsole));
  }

  warn(...data: unknown[]): void {
    this.target.warn(...data.map(scrubbedForConsole));
  }

  error(...data: unknown[]): void {
    this.target.error(...data.map(scrubbedForConsole));
  }
}

let pageConsole: ScrubbingConsole | undefined;

/** The page's console behind the scrubber; code that has no environment handed in writes here. */
export function scrubbedPageConsole(): ConsoleWriter {
  pageConsole ??= new ScrubbingConsole(globalThis.console);
  return pageConsole;
}
