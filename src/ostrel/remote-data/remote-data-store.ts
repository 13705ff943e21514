import type { ExceptionHandler } from '../kernel';
import type { DataRequest } from '../request/data-request';
import { DataResponse } from '../request/data-response';
import type { RequestSender } from '../request/request-sender';
import { RequestStatus } from '../request/request-status';
import type { PageEnvironment } from '../../platform/page-environment';
import type { DataStorage, StorageItem } from './data-storage';
import { DataStorageType } from './data-storage-type';
import { LocalDataStorage } from './local-data-storage';
import { WebSqlDataStorage } from './web-sql-data-storage';

export const NOT_SUPPORTED_VERB = 'not supported http verb for remote storage';

export type RemoteDataSource = 'local' | 'initial server' | 'update server';

/** One step of a read, as the transaction log keeps it. */
export interface RemoteDataTransaction {
  readonly dataRequest: DataRequest;
  /** When the read began. */
  readonly started: Date;
  /** When this record was made. */
  readonly ended: Date;
  /** The answer of this step, or the error text when it could not be stored. */
  readonly result: DataResponse | string;
  readonly source: RemoteDataSource;
  /** The entry as stored after the step. */
  readonly storageItem: StorageItem | undefined;
}

export interface RemoteDataGetOptions<T = unknown> {
  /** Called with the server's fresh data after a read that was answered from the copy. */
  changed?: (data: T) => void;
}

/**
 * Only the last steps are kept: each record holds a whole answer and a parsed copy of the entry, and
 * the store lives as long as the page.
 */
export const MAX_TRANSACTIONS = 100;

/**
 * A read-through cache of GET answers (service `$remoteData`). A read is answered from the stored copy
 * at once, when there is one, while the same request refreshes the copy in the background and hands
 * the fresh data to the change callback; without a copy the server's answer is stored and delivered.
 * Reads never reject: a failed request fulfils with the failed answer, whose status the caller tests.
 */
export class RemoteDataStore {
  static $inject = ['$requestSender', 'pageEnvironment', '$exceptionHandler'];

  _dataStorage: DataStorage;
  readonly _transactions: RemoteDataTransaction[] = [];

  constructor(
    private readonly requestSender: Pick<RequestSender, 'requestValue'>,
    private readonly environment: Pick<PageEnvironment, 'localStorage'>,
    private readonly exceptionHandler: ExceptionHandler,
  ) {
    this._dataStorage = new LocalDataStorage(environment.localStorage);
  }

  /** The key an answer is stored under: the URL of a GET; any other method cannot be stored. */
  static getKey(dataRequest: DataRequest): string {
    if (String(dataRequest.method).toUpperCase() !== 'GET') {
      throw new Error(NOT_SUPPORTED_VERB);
    }
    return dataRequest.url;
  }

  /** The key entries are looked up and removed by: the URL, whatever the method. */
  getKey(dataRequest: DataRequest): string {
    return dataRequest.url;
  }

  get<T = unknown>(dataRequest: DataRequest, getOptions?: RemoteDataGetOptions<T>): Promise<DataResponse<T> | string> {
    const changed = typeof getOptions?.changed === 'function' ? getOptions.changed : undefined;
    const started = new Date();
    const entry = this._dataStorage.get(this.getKey(dataRequest));
    if (!entry) {
      return this.loadFromServer<T>(dataRequest, started);
    }
    const local = new DataResponse<T>(entry.data as T, RequestStatus.Success);
    void this.refreshCopy(dataRequest, started, changed);
    this.note(dataRequest, started, local, 'local');
    return Promise.resolve(local);
  }

  getLocal(dataRequest: DataRequest): StorageItem | undefined {
    return this._dataStorage.get(this.getKey(dataRequest));
  }

  removeLocal(dataRequest: DataRequest): void {
    this._dataStorage.remove(this.getKey(dataRequest));
  }

  getTransactions(): readonly RemoteDataTransaction[] {
    return this._transactions;
  }

  setDataStorage(type: DataStorageType): void {
    this._dataStorage =
      type === DataStorageType.LocalStorage ? new LocalDataStorage(this.environment.localStorage) : new WebSqlDataStorage();
  }

  /** Kept for callers of the queued variant; requests are not queued. */
  enqueueRequest(_request: unknown, _requestOptions?: unknown): void {
    // Nothing to do.
  }

  private async loadFromServer<T>(dataRequest: DataRequest, started: Date): Promise<DataResponse<T> | string> {
    const response = await this.send<T>(dataRequest);
    let result: DataResponse<T> | string = response;
    if (response.isSuccessful()) {
      result = this.store(dataRequest, response) ?? response;
    }
    this.note(dataRequest, started, result, 'initial server');
    return result;
  }

  private async refreshCopy<T>(dataRequest: DataRequest, started: Date, changed: ((data: T) => void) | undefined): Promise<void> {
    const response = await this.send<T>(dataRequest);
    const isStored = response.isSuccessful() && this.store(dataRequest, response) === undefined;
    this.note(dataRequest, started, response, 'update server');
    if (isStored && changed) {
      try {
        changed(response.data);
      } catch (error) {
        this.exceptionHandler(error, `change callback of ${dataRequest.url}`);
      }
    }
  }

  private send<T>(dataRequest: DataRequest): Promise<DataResponse<T>> {
    return this.requestSender.requestValue<T>(dataRequest).catch((reason: unknown) =>
      reason instanceof DataResponse ? (reason as DataResponse<T>) : new DataResponse<T>(undefined as T, RequestStatus.Failure),
    );
  }

  /** Stores a successful answer; gives the error text when its method cannot be stored. */
  private store(dataRequest: DataRequest, response: DataResponse): string | undefined {
    let key: string;
    try {
      key = RemoteDataStore.getKey(dataRequest);
    } catch {
      return NOT_SUPPORTED_VERB;
    }
    const now = new Date();
    const item: StorageItem = { creationDate: now, data: response.data, localUpdateDate: now };
    const eTag = response.httpReponse?.headers['etag'];
    if (eTag !== undefined) {
      item.eTag = eTag;
    }
    try {
      this._dataStorage.set(key, item);
    } catch (error) {
      // The answer is still delivered; only the copy is missing, so the next read asks the server again.
      this.exceptionHandler(error, 'remote data store');
    }
    return undefined;
  }

  private note(dataRequest: DataRequest, started: Date, result: DataResponse | string, source: RemoteDataSource): void {
    const storageItem = this._dataStorage.get(this.getKey(dataRequest));
    this._transactions.push({ dataRequest, started, ended: new Date(), result, source, storageItem });
    if (this._transactions.length > MAX_TRANSACTIONS) {
      this._transactions.splice(0, this._transactions.length - MAX_TRANSACTIONS);
    }
  }
}
