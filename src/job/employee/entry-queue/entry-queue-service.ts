import { ESendStatus, type QueueEntry } from './queue-entry';
import type { StorageService } from './storage-service';

const isEntry = (value: unknown): value is QueueEntry => typeof value === 'object' && value !== null && 'data' in value;

/**
 * The time entries waiting to be sent, kept under "TIME_ENTRIES" and restored when the service is made.
 * Nothing in the client adds to it or sends it yet: the queue is restored and held as it was stored.
 */
export class EntryQueueService {
  static readonly serviceId = 'entryQueue';
  static readonly $inject: readonly string[] = ['storage'];

  sendQueue: QueueEntry[] = [];
  isSending = false;

  constructor(private readonly storage: Pick<StorageService, 'getEntryQueue' | 'setEntryQueue'>) {
    this.init();
  }

  /**
   * An entry stored while it was being sent counts as waiting again; that is changed in memory only.
   * A stored text that is not a list of entries gives an empty queue.
   */
  init(): void {
    const stored = this.storage.getEntryQueue();
    const entries = Array.isArray(stored) ? stored.filter(isEntry) : [];
    this.sendQueue = entries.map((entry) => ({ ...entry, status: ESendStatus.Pending }));
  }

  /** The whole list is written back at once, so the stored queue equals the one in memory. */
  enqueue(data: unknown): void {
    this.sendQueue.push({ data, status: ESendStatus.Pending });
    this.storage.setEntryQueue(this.sendQueue);
  }
}
