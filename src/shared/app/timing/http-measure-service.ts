import type { PageEnvironment } from '../../../platform/page-environment';
import { ClientMeasureDb, type HttpMeasurement } from './client-measure-db';
import type { IndexedDBService } from './indexed-db-service';
import { UploadThrottle } from './upload-throttle';

/** The request fields the timing reads and writes. */
export interface MeasuredRequest {
  url: string;
  method: string;
  /** Set by `startRequest`: when the first interceptor saw the request, ms since the epoch. */
  requestStartTime?: number;
}

/** The answer's headers: a look-up by name, or the header map of the HTTP client (names in lower case). */
export type HeaderSource = ((name: string) => string | null | undefined) | Readonly<Record<string, string | undefined>>;

/** The part of the HTTP client the upload uses. */
export interface MeasurementPoster {
  post(url: string, data?: unknown): Promise<unknown>;
}

export interface ServiceFinder {
  get<T>(name: string): T;
}

export interface MeasureSettings {
  infrastructure: { dizadApi: { webApiUrl: string } };
}

export const MEASUREMENT_UPLOAD_PATH = '/ClientLogger/LogHttpMeasurement';

function readHeader(headers: HeaderSource, name: string): string | null | undefined {
  if (typeof headers === 'function') {
    return headers(name);
  }
  return headers[name.toLowerCase()] ?? headers[name];
}

/**
 * Times the server's API requests as the device sees them, beside the time the server reports, so
 * that network latency can be told from server time. Measurements are gathered on the device and
 * leave as one list at most every 30 s; nothing is sent per request.
 */
export class HttpMeasureService {
  static $inject = ['indexedDBService', '$injector', 'appSettings', 'pageEnvironment'];
  static readonly TRANSMIT_INITIAL_SEC = 30;

  /** Measured: addresses containing one of these, capitals as written. */
  readonly whitelist: readonly string[] = ['/Web/', '/Client/'];
  /** Never measured: the upload itself. */
  readonly blacklist: readonly string[] = ['ClientLogger/LogHttpMeasurement'];
  readonly db: ClientMeasureDb;
  readonly throttle: UploadThrottle;

  constructor(
    databases: IndexedDBService,
    private readonly services: ServiceFinder,
    private readonly settings: MeasureSettings,
    private readonly environment: Pick<PageEnvironment, 'console'>,
  ) {
    this.db = databases.getDb(ClientMeasureDb);
    this.throttle = new UploadThrottle(HttpMeasureService.TRANSMIT_INITIAL_SEC * 1000, () => this.upload());
  }

  startRequest(request: MeasuredRequest): void {
    request.requestStartTime = Date.now();
  }

  /** For a successful answer: records a measurement when the address and the answer's headers allow. */
  endRequest(request: MeasuredRequest, headers: HeaderSource): void {
    const url = request.url;
    if (!this.whitelist.some((pattern) => url.includes(pattern)) || this.blacklist.some((pattern) => url.includes(pattern))) {
      return;
    }
    const requestId = readHeader(headers, 'X-Request-Id');
    const serverTimeText = readHeader(headers, 'X-Server-Time');
    if (!requestId || serverTimeText === null || serverTimeText === undefined || request.requestStartTime === undefined) {
      return;
    }
    const serverTime = Number(serverTimeText);
    if (!serverTime || Number.isNaN(serverTime)) {
      return;
    }
    const now = Date.now();
    const clientTime = Math.floor(now - request.requestStartTime);
    void this.db.storeMeasurement({
      url,
      method: request.method.toUpperCase(),
      requestId,
      clientTime,
      serverTime,
      latency: clientTime - serverTime,
      timestamp: new Date(now),
    });
    this.throttle.pull();
  }

  /**
   * Sends every stored measurement as one list and deletes exactly those after the server accepted
   * them; measurements stored meanwhile wait for the next upload. A failed upload deletes nothing.
   */
  async transmitLogs(): Promise<void> {
    const measurements: HttpMeasurement[] = await this.db.getAllMeasurements();
    if (measurements.length === 0) {
      return;
    }
    // Obtained only now: the HTTP client is being built while this service is created.
    const http = this.services.get<MeasurementPoster>('$http');
    await http.post(this.settings.infrastructure.dizadApi.webApiUrl + MEASUREMENT_UPLOAD_PATH, measurements);
    await this.db.deleteMeasurements(measurements);
  }

  private upload(): void {
    this.transmitLogs().catch((error: unknown) => {
      // Kept for the next upload, which the next measurement triggers; there is no retry of its own.
      this.environment.console.warn('Request timings could not be uploaded', error);
    });
  }
}
