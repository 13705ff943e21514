import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { BlockUi } from '../bundles/bundle-members';
import type { DelayTimer } from '../bundles/screen-timers';

export const ERROR_REPORT_DIALOG = 'shared/app/errorReportModal';
export const ERROR_REPORT_LOGGER = 'ErrorReporting';

/** What the report uses of the screens' service bundle. */
export interface ErrorReportServices {
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
  readonly $modal: DialogOpener;
  readonly blockUi: BlockUi;
  readonly $timeout: DelayTimer;
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  readonly $log: { createLogger(name: string): { error(message: string, error?: unknown): void } };
  translate(key: string): string;
}

/** The synchronisation plugin's action that files a report. */
export interface ErrorReportSender {
  createReport(report: string): Promise<void>;
}

/**
 * The text the plugin files: when (the local date text with offset and zone name, between double
 * quotes), who, and the description exactly as typed.
 */
export function errorReportMessage(now: Date, userName: string, description: string): string {
  return `create on "${now.toString()}" from ${userName} with message ${description}`;
}

/** The report dialog's form: it closes only with a description. */
export class ErrorReportDialog {
  errorDescription = '';
  triggerValidation = false;

  /** The description to send, or null while it is empty; either way the field shows its state from now on. */
  send(): string | null {
    this.triggerValidation = true;
    return this.errorDescription ? this.errorDescription : null;
  }
}

/**
 * The phone's error report: asks for a description and hands it to the synchronisation plugin, under
 * the application-wide overlay. It needs the connection, since the plugin sends the report at once.
 */
export class PhoneErrorReport {
  static readonly serviceId = 'phoneErrorReport';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', 'oxSyncDataStore'];

  constructor(
    private readonly services: ErrorReportServices,
    private readonly sender: ErrorReportSender,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async report(isOnline: boolean, userName: string): Promise<void> {
    const services = this.services;
    if (!isOnline) {
      await services.openInfoModal('_errorReportConnectionRequired', '_reportError', '_ok');
      return;
    }
    let description: string;
    try {
      description = await services.$modal.open<string>({ dialog: ERROR_REPORT_DIALOG, size: 'md' }).result;
    } catch {
      return; // cancelled: nothing is sent
    }
    // The overlay starts once the dialog has gone.
    await new Promise<void>((resolve) => services.$timeout(resolve, 0));
    const overlay = services.blockUi.instances.get('main');
    overlay.start(services.translate('_sendingErrorReport'));
    try {
      await this.sender.createReport(errorReportMessage(this.now(), userName, description));
      overlay.stop();
      services.toasts.success(services.translate('_success'));
    } catch (error) {
      overlay.stop();
      services.$log.createLogger(ERROR_REPORT_LOGGER).error('The error report could not be sent', error);
      services.toasts.error(services.translate('_error'));
    }
  }
}
