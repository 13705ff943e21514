/** Receives errors that have no caller to return to: watch listeners, queued functions, event listeners. */
export type ExceptionHandler = (error: unknown, cause?: string) => void;

/** The built-in `$exceptionHandler`: writes to the console. A registration under that name replaces it. */
export const consoleExceptionHandler: ExceptionHandler = (error, cause) => {
  if (cause === undefined) console.error(error);
  else console.error(error, cause);
};
