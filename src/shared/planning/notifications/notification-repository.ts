/*
 * Stands between the notification API and the client's records, converting the two enumerations at
 * the border. Whatever comes in passes through `toData` and whatever goes out passes through
 * `toModel`; counts go through unchanged. Nothing is cached, so each call is a new request, and a
 * failed request rejects to the caller.
 */
import type { NotificationApi } from '../../api/notification-api';
import { toDataEnum, toModelEnum, type NumberedEnum } from '../../contract/numbered-enum';
import type { NotificationCm } from '../../contract/notification-models';
import { ENotificationType, ENotificationViewState } from '../../contract/planning-enums';
import type { NotificationData } from './notification-vm';

// The wire carries member names, the client numbers; a value already in the wanted form passes.
const asNumber = (value: unknown, lookup: NumberedEnum): unknown => (typeof value === 'string' ? toDataEnum(value, lookup) : value);
/**
 * `null` and `undefined` pass unchanged in both directions, so a field that was missing is not
 * given a made-up member.
 */
const asName = (value: unknown, lookup: NumberedEnum): unknown => (typeof value === 'number' ? toModelEnum(value, lookup) : value);

/** Reads and saves the signed-in user's notifications on the server. */
export class NotificationRepository {
  static readonly serviceId = 'NotificationRepository';
  static readonly $inject: readonly string[] = ['NotificationApi'];

  constructor(private readonly api: NotificationApi) {}

  /**
   * Makes a shallow copy with two fields replaced, leaving the API's object as it was; nested
   * values are still shared. `this: void` keeps the function free of `this`, which is what lets it
   * be handed bare to `map`.
   */
  static toData(this: void, record: NotificationCm | NotificationData): NotificationData {
    return {
      ...record,
      viewState: asNumber(record.viewState, ENotificationViewState),
      notificationType: asNumber(record.notificationType, ENotificationType),
    } as NotificationData;
  }

  /**
   * The reverse of `toData`, also on a copy: the caller's record keeps its numbers after a save,
   * so view models over it remain valid.
   */
  static toModel(this: void, record: NotificationData): NotificationCm {
    return {
      ...record,
      viewState: asName(record.viewState, ENotificationViewState),
      notificationType: asName(record.notificationType, ENotificationType),
    } as unknown as NotificationCm;
  }

  async getUnreadTaskNotifications(): Promise<NotificationData[]> {
    return (await this.api.notificationGetUnreadTaskNotifications()).data.map(NotificationRepository.toData);
  }

  async getUnreadProjectNotifications(): Promise<NotificationData[]> {
    return (await this.api.notificationGetUnreadProjectNotifications()).data.map(NotificationRepository.toData);
  }

  async countUnreadTaskNotifications(): Promise<number> {
    return (await this.api.notificationCountUnreadTaskNotifications()).data;
  }

  async countUnreadProjectNotifications(): Promise<number> {
    return (await this.api.notificationCountUnreadProjectNotifications()).data;
  }

  /**
   * Sends the records in a single request. The result holds new objects built from the server's
   * answer, not the records passed in, so a caller who wants the server's values has to take them
   * from here.
   */
  async save(records: readonly NotificationData[]): Promise<NotificationData[]> {
    const answer = await this.api.notificationSaveNotificationState(records.map(NotificationRepository.toModel));
    return (answer.data as NotificationCm[]).map(NotificationRepository.toData);
  }

  async loadNotifications(): Promise<NotificationData[]> {
    return (await this.api.notificationGetNotifications()).data.map(NotificationRepository.toData);
  }
}
