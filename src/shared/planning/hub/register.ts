import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { SignalRHubConnectionFactory } from './hub-connection';
import { NOTIFICATION_HUB_TIMING, NotificationHub } from './notification-hub';

// The phone's synchronised type `notification` names the static inject function by this path.
enterNamespace('VadirEdarez.NotificationHub', NotificationHub);

oxVadirEdarez
  .constant('notificationHubTiming', NOTIFICATION_HUB_TIMING)
  .service('hubConnectionFactory', SignalRHubConnectionFactory)
  .service(NotificationHub.serviceId, NotificationHub);
