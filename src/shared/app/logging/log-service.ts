import { generateGuid } from '../../../ostrel/vm/generate-guid';
import type { PageEnvironment } from '../../../platform/page-environment';
import type { CrashReporter } from './crash-reporter';
import { Logger, type LoggerContext, type LogSettings } from './logger';

/** Hands out named loggers; each `createLogger` call gives a new logger with its own count. */
export class LogService {
  static $inject = ['pageEnvironment', 'appSettings', 'crashReporter'];

  protected readonly context: LoggerContext;

  constructor(environment: PageEnvironment, settings: LogSettings, crashReporter: CrashReporter) {
    this.context = { console: environment.console, environment, settings, crashReporter, generateGuid };
  }

  /** Replaceable: the phone's log service gives its own logger class. */
  createLogger(name: string): Logger {
    return new Logger(name, this.context);
  }
}
