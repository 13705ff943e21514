/** The crash-report service as the logging sees it: error messages go there as captured messages. */
export interface CrashReporter {
  captureMessage(message: string): void;
}

/** In force until the crash-report client is started with a configured endpoint. */
export class NoCrashReporter implements CrashReporter {
  static $inject: string[] = [];

  captureMessage(): void {
    // No crash-report service configured.
  }
}
