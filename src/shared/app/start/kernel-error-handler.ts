import { ErrorHandler, inject, Injectable, Injector } from '@angular/core';
import type { ExceptionHandler } from '../../../ostrel/kernel';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { scrubbedPageConsole } from '../../../platform/scrubbing-console';

/**
 * Hands the errors that reach Angular (templates, event handlers, component code) to the kernel's
 * exception handler, so they take the same way to the console, the client log and the crash reports
 * as every other uncaught error.
 */
@Injectable()
export class KernelErrorHandler implements ErrorHandler {
  // Looked up per error: Angular makes its error handler before the kernel exists.
  readonly #angularInjector = inject(Injector);

  handleError(error: unknown): void {
    let handler: ExceptionHandler | undefined;
    try {
      handler = this.#angularInjector.get(KERNEL_INJECTOR).get<ExceptionHandler>('$exceptionHandler');
    } catch {
      handler = undefined;
    }
    if (handler) handler(error, 'angular');
    else scrubbedPageConsole().error(error);
  }
}
