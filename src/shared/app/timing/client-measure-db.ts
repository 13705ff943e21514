import type { IDBPDatabase } from 'idb';
import { IndexedDB } from './indexed-db';

/** One timing of a server request, as stored and as uploaded. */
export interface HttpMeasurement {
  /** Given by the store when the measurement is added. */
  id?: number;
  url: string;
  method: string;
  requestId: string;
  clientTime: number;
  serverTime: number;
  latency: number;
  timestamp: Date;
}

/** The device's store of request timings; they survive reloads until an upload succeeds. */
export class ClientMeasureDb extends IndexedDB {
  static readonly MEASUREMENT_STORE = 'measurements';
  /**
   * Measurements kept at most; beyond it the oldest go. Uploads that keep failing (an offline phone,
   * a server that refuses them) must not let the store grow without bound.
   */
  static readonly MAX_MEASUREMENTS = 5_000;

  readonly name = 'clientMeasureDb';
  readonly version = 2;
  protected readonly maxMeasurements: number = ClientMeasureDb.MAX_MEASUREMENTS;

  protected onUpgradeNeeded(database: IDBPDatabase): void {
    // An older version's store of the same name has the same shape and is kept with its contents.
    if (!database.objectStoreNames.contains(ClientMeasureDb.MEASUREMENT_STORE)) {
      database.createObjectStore(ClientMeasureDb.MEASUREMENT_STORE, { keyPath: 'id', autoIncrement: true });
    }
  }

  override onError(event: unknown): void {
    this.environment.console.error(event);
  }

  /**
   * Adds one measurement, dropping the oldest beyond the limit. Callers need not wait: the answer
   * never fails, a failed write simply loses the measurement.
   */
  storeMeasurement(measurement: HttpMeasurement): Promise<void> {
    return this.addWithinLimit(measurement).catch(() => undefined);
  }

  getAllMeasurements(): Promise<HttpMeasurement[]> {
    return this.getAll<HttpMeasurement>(ClientMeasureDb.MEASUREMENT_STORE);
  }

  deleteMeasurements(measurements: readonly HttpMeasurement[]): Promise<void> {
    const keys = measurements.map((measurement) => measurement.id).filter((id): id is number => id !== undefined);
    return this.deleteMultiple(ClientMeasureDb.MEASUREMENT_STORE, keys);
  }

  private async addWithinLimit(measurement: HttpMeasurement): Promise<void> {
    const { id: _ignored, ...withoutId } = measurement;
    const database = await this.database();
    const transaction = database.transaction(ClientMeasureDb.MEASUREMENT_STORE, 'readwrite');
    const done = transaction.done;
    // An aborted transaction also rejects `done`; the failure is the add's, reported through it.
    done.catch(() => undefined);
    await transaction.store.add(withoutId);
    let excess = (await transaction.store.count()) - this.maxMeasurements;
    let cursor = excess > 0 ? await transaction.store.openCursor() : null;
    while (cursor !== null && excess > 0) {
      await cursor.delete();
      excess--;
      cursor = await cursor.continue();
    }
    await done;
  }
}
