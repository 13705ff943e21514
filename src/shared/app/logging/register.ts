import { consoleExceptionHandler, enterNamespace, type Injector } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../app-modules';
import { NoCrashReporter } from './crash-reporter';
import { LogService } from './log-service';
import { Logger } from './logger';
import { createLoggingExceptionHandler } from './logging-exception-handler';

enterNamespace('VadirEdarez.LogService', LogService);
enterNamespace('VadirEdarez.Logger', Logger);

oxVadirEdarez
  .service('crashReporter', NoCrashReporter)
  .service('$LogService', LogService)
  // Every uncaught exception of the kernel also reaches the server's client log.
  .factory('$exceptionHandler', [
    '$injector',
    (injector: Injector) => createLoggingExceptionHandler(injector, consoleExceptionHandler),
  ]);
