import type { ExceptionHandler } from '../../../ostrel/kernel/exception-handler';
import type { Logger } from './logger';

export const EXCEPTION_LOGGER_NAME = 'exceptionLoggingService';

interface LogServiceLike {
  createLogger(name: string): Logger;
}

interface ServiceFinder {
  get<T>(name: string): T;
}

/**
 * The exception handler in force: the framework's own handler first (the console), then the logger
 * "exceptionLoggingService", obtained at the first exception (the log service may itself depend on
 * services that report errors) and kept for the rest of the run.
 */
export function createLoggingExceptionHandler(injector: ServiceFinder, frameworkHandler: ExceptionHandler): ExceptionHandler {
  let logger: Logger | undefined;
  return (error, cause) => {
    frameworkHandler(error, cause);
    try {
      logger ??= injector.get<LogServiceLike>('$LogService').createLogger(EXCEPTION_LOGGER_NAME);
      logger.error(String(error), error, cause ?? '');
    } catch (loggingFailure) {
      // The handler must never throw: whatever failed while logging goes to the console only.
      frameworkHandler(loggingFailure, 'exception handler');
    }
  };
}
