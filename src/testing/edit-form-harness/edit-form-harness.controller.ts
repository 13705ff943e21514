/*
 * Drives a sample edit form through the shared services for page locking, dialogs, file downloads
 * and navigation. The view hands over its form once, then calls the other methods from its
 * buttons, and results land in public fields that the template prints.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import type { PageLockService } from '../../ostrel/page-lock';
import { openAddWorkHoursModal } from '../../shared/modal/work-hours-modal';

interface StateGo {
  go(to: string): Promise<unknown>;
}

interface FileDownloads {
  downloadFile(url: string, fileName: string, isMobile: boolean): Promise<boolean>;
}

/**
 * The harness's edit form: two fields, a check, a save that runs until the test finishes it, and one
 * of the shared form dialogs.
 */
export class EditFormHarnessController {
  static readonly $inject: readonly string[] = ['$scope', '$pageLockService', '$state', '$modal', 'oxFileService', 'webApiUrl'];

  name = '';
  count: string | number | null = null;
  triggerValidation = false;
  saveCount = 0;
  workHoursAnswer = '';
  downloadAnswer = '';

  /**
   * Resolves the promise of the running save; null when none is waiting.
   */
  private finishRunningSave: (() => void) | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly pageLock: PageLockService,
    private readonly state: StateGo,
    private readonly modal: DialogOpener,
    private readonly files: FileDownloads,
    private readonly webApiUrl: string,
  ) {}

  /** Guards the form once the view has made it. */
  watchForm(form: object): void {
    // The form has to be on the scope under the same name that watchMyDirtyForm is given next.
    (this.scope as unknown as Record<string, unknown>)['editForm'] = form;
    this.pageLock.watchMyDirtyForm(this.scope, 'editForm');
  }

  validate(): void {
    this.triggerValidation = true;
  }

  save(): void {
    // A promise runs its executor at once, so finishRunningSave is already set when
    // blockNavigation is called.
    const saving = new Promise<void>((resolve) => (this.finishRunningSave = resolve));
    // The count rises only after blockNavigation's own promise is fulfilled, not on the click.
    void this.pageLock.blockNavigation('_saving', saving).then(() => this.saveCount++);
  }

  finishSave(): void {
    // Without a running save this does nothing.
    this.finishRunningSave?.();
    this.finishRunningSave = null;
  }

  openWorkHours(): void {
    // Only the hours are shown: day 1 from 8:30 to 17:00 reads "Tag 1, 8-17 Uhr". A rejected
    // promise counts as cancelled.
    openAddWorkHoursModal(this.modal, 'Arbeitszeit').then(
      (record) => (this.workHoursAnswer = `Tag ${record.dayOfWeek}, ${record.from.getHours()}-${record.to.getHours()} Uhr`),
      () => (this.workHoursAnswer = 'abgebrochen'),
    );
  }

  /** A desktop download of a work-report PDF, as the work-report screens start one. */
  download(): void {
    const url = `${this.webApiUrl}/api/File/Download?fileName=${encodeURIComponent('Arbeitsrapport-1001.pdf')}`;
    this.files.downloadFile(url, 'rapport.pdf', false).then(
      () => (this.downloadAnswer = 'heruntergeladen'),
      (error: unknown) => (this.downloadAnswer = `fehlgeschlagen: ${String(error)}`),
    );
  }

  leave(): void {
    void this.state.go('editFormHarnessElsewhere');
  }
}
