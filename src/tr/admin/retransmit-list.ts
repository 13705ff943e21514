import type { BlockUi, StateNavigation } from '../../shared/app/bundles/bundle-members';
import type { DelayTimer } from '../../shared/app/bundles/screen-timers';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';
import { FailedRowsList } from './failed-rows-list';

/** What the retransmission screens use of the time-recording service bundle. */
export interface RetransmitScreenServices {
  readonly $state: StateNavigation;
  readonly $stateParams: Readonly<Record<string, unknown>>;
  readonly blockUi: BlockUi;
  readonly $timeout: DelayTimer;
  translate(key: string): string;
}

/** What tells one retransmission screen from the other. */
export interface RetransmitKind {
  /** The blocking overlay over the screen while rows are sent. */
  readonly overlay: string;
  /** The toast of a failed "Alle senden". */
  readonly exportAllFailed: string;
}

/**
 * A screen of rows whose transfer failed: filled once the types the rows name are loaded, "Alle senden"
 * and sending one row again under the screen's overlay, setting a row aside without it.
 */
export abstract class RetransmitList<T extends { readonly id: string }> extends FailedRowsList<T> {
  /** Settles once the types are loaded and the first filling has ended. */
  readonly ready: Promise<void>;

  constructor(
    protected readonly services: RetransmitScreenServices,
    protected readonly dataControllers: DataControllerContainer,
    protected readonly toasts: ScreenToasts,
    private readonly kind: RetransmitKind,
  ) {
    super(services.$timeout);
    this.ready = this.loadTypes().then(
      () => this.fill(),
      (error: unknown) => {
        this.toasts.error(this.services.translate('Fehler beim Laden'), error instanceof Error ? error.message : '');
      },
    );
  }

  /** The types the rows show by name, loaded before the first page. */
  protected abstract loadTypes(): Promise<unknown>;
  /** Asks the server to send every failed row again. */
  protected abstract sendAll(): Promise<unknown>;
  /** Sends the row again; answers the ids of the rows that went through. */
  protected abstract sendAgain(row: T): Promise<readonly string[]>;
  /** Sets the row aside on the server. */
  protected abstract setAside(row: T): Promise<unknown>;

  /** "Alle senden": the server sends every failed row again; the list is then loaded afresh. */
  async exportAll(): Promise<void> {
    const overlay = this.services.blockUi.instances.get(this.kind.overlay);
    overlay.start();
    try {
      await this.sendAll();
    } catch (error) {
      this.toasts.error(this.services.translate(this.kind.exportAllFailed), error instanceof Error ? error.message : '');
      return;
    } finally {
      overlay.stop();
    }
    await this.reload();
  }

  /** Sends the row again; it leaves the list when that went through and stays when it failed again. */
  async exportOne(row: T): Promise<void> {
    const overlay = this.services.blockUi.instances.get(this.kind.overlay);
    overlay.start();
    try {
      this.removeRows(await this.sendAgain(row));
    } catch {
      // The list stays as it was.
    } finally {
      overlay.stop();
    }
  }

  /** Sets the row aside: it is no longer sent and leaves the list. */
  async ignore(row: T): Promise<void> {
    try {
      await this.setAside(row);
    } catch {
      return;
    }
    this.removeRows([row.id]);
  }
}
