import { scrubbedPageConsole } from '../../platform/scrubbing-console';

/** Receives errors that have no caller to return to: watch listeners, queued functions, event listeners. */
export type ExceptionHandler = (error: unknown, cause?: string) => void;

/** The built-in `$exceptionHandler`: writes to the console. A registration under that name replaces it. */
export const consoleExceptionHandler: ExceptionHandler = (error, cause) => {
  // Through the scrubber: a failed request's error or a rejected token refresh may hold a token.
  const console = scrubbedPageConsole();
  if (cause === undefined) console.error(error);
  else console.error(error, cause);
};
