import type { ExceptionHandler } from '../../../ostrel/kernel';
import type { HttpResponse } from '../../api/http-port';
import type { IJobMetadata, QueueJobParameters } from '../../contract/job-models';

/** The server's maintenance operations the page calls. */
export interface DevelopmentAdminApi {
  adminRebuildSystemObjectIndices(): Promise<HttpResponse<unknown>>;
  adminGetClaims(): Promise<HttpResponse<unknown>>;
  adminClearCache(): Promise<HttpResponse<unknown>>;
  adminClearSystemObjectCache(): Promise<HttpResponse<unknown>>;
  adminClearMetadataCache(): Promise<HttpResponse<unknown>>;
}

export interface DevelopmentJobApi {
  jobEnqueueInOrder(queueJobParameters?: QueueJobParameters | null): Promise<HttpResponse<unknown>>;
  jobGetQueueJobMetadatas(): Promise<HttpResponse<IJobMetadata[]>>;
}

export interface DevelopmentPageLock {
  blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P;
}

export interface DevelopmentToasts {
  success(message: string): unknown;
  error(message: string): unknown;
}

export interface DevelopmentPage {
  readonly console: { info(...data: unknown[]): void };
  alert(message: string): void;
}

/** The job text the page starts with. */
export const INITIAL_QUEUE_JOB: Readonly<QueueJobParameters> = { jobTypeName: 'Namespace.Job', parameter: '' };

const CLEAR_FAILED = 'error clearing cache: ';

/** A failure as the user reads it in a toast. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * The development page: maintenance operations of the server for administrators. The server decides
 * whether each one is allowed; a refusal shows as the operation's error toast. The index and cache
 * operations hold the page lock while they run, so leaving asks first.
 */
export class DevelopmentController {
  static readonly $inject: readonly string[] = ['$scope', 'AdminApi', 'JobApi', '$pageLockService', '$DizadServiceContainer', 'toastr', 'pageEnvironment', '$exceptionHandler'];

  queueJobInfo = JSON.stringify(INITIAL_QUEUE_JOB, null, 2);
  queueJobMetadatas: IJobMetadata[] | null = null;
  /** The claims the server answered last; the page lists them. */
  claims: unknown = null;

  constructor(
    _scope: unknown,
    private readonly adminApi: DevelopmentAdminApi,
    private readonly jobApi: DevelopmentJobApi,
    private readonly pageLock: DevelopmentPageLock,
    _services: unknown,
    private readonly toasts: DevelopmentToasts,
    private readonly page: DevelopmentPage,
    private readonly exceptionHandler: ExceptionHandler,
  ) {}

  async rebuildSystemObjectIndices(): Promise<void> {
    try {
      const answer = await this.pageLock.blockNavigation('Create test data', this.adminApi.adminRebuildSystemObjectIndices());
      this.page.console.info(answer.data);
      this.page.alert(typeof answer.data === 'string' ? answer.data : failureText(answer.data));
    } catch {
      this.toasts.error('failed');
    }
  }

  async getClaims(): Promise<void> {
    try {
      this.claims = (await this.adminApi.adminGetClaims()).data;
    } catch {
      // The claims are only informative; a refusal leaves the list as it was.
    }
  }

  clearCache(): Promise<void> {
    return this.#clear('Clearing .net cache', '.net cache cleared', () => this.adminApi.adminClearCache());
  }

  clearSystemObjectCache(): Promise<void> {
    return this.#clear('Clearing system object cache', 'System object cache cleared', () => this.adminApi.adminClearSystemObjectCache());
  }

  clearMetadataCache(): Promise<void> {
    return this.#clear('Clearing meta data cache', 'Meta data cache cleared', () => this.adminApi.adminClearMetadataCache());
  }

  /** Sends the job text as it stands; a text that is no JSON sends nothing and goes to the error handler. */
  async enqueueQueueJob(): Promise<void> {
    let job: QueueJobParameters;
    try {
      job = JSON.parse(this.queueJobInfo) as QueueJobParameters;
    } catch (failure) {
      this.exceptionHandler(failure, 'The job text is no JSON');
      return;
    }
    try {
      await this.jobApi.jobEnqueueInOrder(job);
      this.toasts.success('Job enqueued successfully.');
    } catch {
      this.toasts.error('Something went wrong');
    }
  }

  async getQueueJobMetadata(): Promise<void> {
    try {
      this.queueJobMetadatas = (await this.jobApi.jobGetQueueJobMetadatas()).data;
    } catch {
      // Nothing to show: the list stays as it was.
    }
  }

  async #clear(runningText: string, doneText: string, operation: () => Promise<unknown>): Promise<void> {
    try {
      await this.pageLock.blockNavigation(runningText, operation());
      this.toasts.success(doneText);
    } catch (failure) {
      this.toasts.error(CLEAR_FAILED + failureText(failure));
    }
  }
}
