import type { ENotificationType, ENotificationViewState } from './planning-enums';
import type { WireEnum } from './wire-types';

/** A task or project notification of the signed-in user; `entityId` is the task or the project. */
export interface NotificationCm {
  notificationId: number;
  title?: string | null;
  message?: string | null;
  created?: Date | null;
  viewState?: WireEnum<typeof ENotificationViewState> | null;
  notificationType?: WireEnum<typeof ENotificationType> | null;
  entityId?: number | null;
  readonly [field: string]: unknown;
}
