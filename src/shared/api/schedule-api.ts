import type { ITaskResultContainer, ScheduleObjectSearchContainer } from '../contract/task-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const SCHEDULE_API_OPERATIONS = defineOperations({
  scheduleGetScheduleTasks: ['POST', '/api/Schedule/GetScheduleTasks', 'body scheduleObjectSearchContainer'],
});

export class ScheduleApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  scheduleGetScheduleTasks(
    scheduleObjectSearchContainer?: ScheduleObjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ITaskResultContainer>> {
    return this.send(SCHEDULE_API_OPERATIONS.scheduleGetScheduleTasks, [scheduleObjectSearchContainer], extraHttpRequestParams);
  }
}
