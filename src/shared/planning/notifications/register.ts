import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { NotificationDataController } from './notification-data-controller';
import { NotificationRepository } from './notification-repository';
import { NotificationVm, ProjectNotificationVm, TaskNotificationVm } from './notification-vm';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.Business.NotificationVm', NotificationVm);
enterNamespace('VadirEdarez.Business.TaskNotificationVm', TaskNotificationVm);
enterNamespace('VadirEdarez.Business.ProjectNotificationVm', ProjectNotificationVm);
enterNamespace('VadirEdarez.Business.NotificationRepository', NotificationRepository);
// The phone's synchronised type `notification` names its mapping function by this path.
enterNamespace('VadirEdarez.Business.NotificationRepository.toData', NotificationRepository.toData);
enterNamespace('VadirEdarez.Business.NotificationDataController', NotificationDataController);

oxVadirEdarez
  .service(NotificationRepository.serviceId, NotificationRepository)
  .service(NotificationDataController.serviceId, NotificationDataController);
