/*
 * Counts and lists notifications and writes their changed states back, through typed methods over
 * a table of operations. The five reads take no parameters, so each passes an empty array to the
 * inherited `send`; the save is the one request with a body. Projects and tasks have separate
 * counts and separate unread lists, and nothing here adds them up or keeps them between calls.
 */
import type { NotificationCm } from '../contract/notification-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The signed-in user's notifications; the unread lists come whole, without paging.
export const NOTIFICATION_API_OPERATIONS = defineOperations({
  notificationCountUnreadProjectNotifications: ['GET', '/api/Notification/CountUnreadProjectNotifications'],
  notificationCountUnreadTaskNotifications: ['GET', '/api/Notification/CountUnreadTaskNotifications'],
  notificationGetNotifications: ['GET', '/api/Notification/GetNotifications'],
  notificationGetUnreadProjectNotifications: ['GET', '/api/Notification/GetUnreadProjectNotifications'],
  notificationGetUnreadTaskNotifications: ['GET', '/api/Notification/GetUnreadTaskNotifications'],
  notificationSaveNotificationState: ['POST', '/api/Notification/SaveNotificationState', 'body modelsNotificationCm'],
});

const OPS = NOTIFICATION_API_OPERATIONS;

export class NotificationApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Answers a bare number, so a caller that needs just the count can avoid loading the list of
   * `notificationGetUnreadProjectNotifications`.
   */
  notificationCountUnreadProjectNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.notificationCountUnreadProjectNotifications, [], extraHttpRequestParams);
  }

  notificationCountUnreadTaskNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.notificationCountUnreadTaskNotifications, [], extraHttpRequestParams);
  }

  /**
   * Not split into projects and tasks, and not named as unread, unlike the two lists below; the
   * element type is the same for all three.
   */
  notificationGetNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<NotificationCm[]>> {
    return this.send(OPS.notificationGetNotifications, [], extraHttpRequestParams);
  }

  notificationGetUnreadProjectNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<NotificationCm[]>> {
    return this.send(OPS.notificationGetUnreadProjectNotifications, [], extraHttpRequestParams);
  }

  notificationGetUnreadTaskNotifications(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<NotificationCm[]>> {
    return this.send(OPS.notificationGetUnreadTaskNotifications, [], extraHttpRequestParams);
  }

  /** Sends the records whole, each with its new `viewState`. */
  notificationSaveNotificationState(
    modelsNotificationCm?: readonly NotificationCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<NotificationCm[]>> {
    // The list is a single argument, hence the array within the array: two records make one body
    // with two elements, not two arguments. Spreading the list here would break the match with the
    // one `body` entry of the table.
    return this.send(OPS.notificationSaveNotificationState, [modelsNotificationCm], extraHttpRequestParams);
  }
}
