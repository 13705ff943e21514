/*
 * Queues a job on the server and reads the job metadata through typed methods over a table of
 * operations. The POST carries its parameters as the body, while the two reads have no parameters
 * and pass an empty array to the inherited `send`.
 */
import type { IJobMetadata, QueueJobParameters } from '../contract/job-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const JOB_API_OPERATIONS = defineOperations({
  jobEnqueueInOrder: ['POST', '/api/Job/EnqueueInOrder', 'body queueJobParameters'],
  jobGetJobMetadatas: ['GET', '/api/Job/GetJobMetadatas'],
  jobGetQueueJobMetadatas: ['GET', '/api/Job/GetQueueJobMetadatas'],
});

const OPS = JOB_API_OPERATIONS;

export class JobApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The answer is typed `unknown`, so a caller can't count on a job id or state in it without
   * checking.
   */
  jobEnqueueInOrder(
    queueJobParameters?: QueueJobParameters | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.jobEnqueueInOrder, [queueJobParameters], extraHttpRequestParams);
  }

  /**
   * Shares its answer type with `jobGetQueueJobMetadatas`; the path alone tells the two reads
   * apart.
   */
  jobGetJobMetadatas(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IJobMetadata[]>> {
    return this.send(OPS.jobGetJobMetadatas, [], extraHttpRequestParams);
  }

  jobGetQueueJobMetadatas(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IJobMetadata[]>> {
    return this.send(OPS.jobGetQueueJobMetadatas, [], extraHttpRequestParams);
  }
}
