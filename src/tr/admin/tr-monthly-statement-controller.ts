import { downloadAddress, isMobileFor, type DownloadAddressSettings, type FileDownload } from '../../shared/app/files';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';

interface StatementFiles {
  downloadFile(url: string, fileName: string, isMobile: boolean, contentType?: string): Promise<boolean>;
}

/** The statement download of the month a date lies in: month 1 to 12 and the full year. */
export function monthlyStatementDownload(settings: DownloadAddressSettings, date: Date): FileDownload {
  return downloadAddress('monthlyStatement', settings, { month: date.getMonth() + 1, year: date.getFullYear() });
}

/**
 * "Monatsauszug": a month is chosen and its statement downloaded. The file service fetches it with
 * the access token in the Authorization header and saves it under the name the server gives.
 */
export class TrMonthlyStatementController {
  static readonly controllerName = 'TrMonthlyStatementController';
  static readonly $inject: readonly string[] = ['oxFileService', 'appSettings', 'toastr', '$TrServiceContainer'];

  /** The chosen month; the current one when the screen opens. */
  currentDate: Date | null = new Date();
  isDownloading = false;

  constructor(
    private readonly files: StatementFiles,
    private readonly settings: DownloadAddressSettings,
    private readonly toasts: ScreenToasts,
    private readonly services: { translate(key: string): string },
  ) {}

  async generateStatement(): Promise<void> {
    const date = this.currentDate;
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return;
    const download = monthlyStatementDownload(this.settings, date);
    this.isDownloading = true;
    try {
      await this.files.downloadFile(download.url, download.fileName, isMobileFor(download, false), download.contentType);
    } catch (error) {
      this.toasts.error(this.services.translate('Der Monatsauszug konnte nicht heruntergeladen werden.'), error instanceof Error ? error.message : '');
    } finally {
      this.isDownloading = false;
    }
  }
}
