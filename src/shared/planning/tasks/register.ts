import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { ConflictVm } from './conflict-vm';
import { ConflictsGrouper } from './conflicts-grouper';
import { DizadItemVm } from './dizad-item-vm';
import { QuellmarTaskVm } from './quellmar-task-vm';
import { OnCallScheduleNoteVm, ScheduleNoteVm } from './schedule-note-vm';
import { TaskDataController } from './task-data-controller';
import { TaskRepository } from './task-repository';
import { TaskVm } from './task-vm';

// Namespace names are written out: a production build shortens class names. The phone's task type
// names the converter through its offline subclass, which inherits it; until that subclass exists the
// path reaches this class.
enterNamespace('VadirEdarez.TaskRepository', TaskRepository);
enterNamespace('VadirEdarez.OfflineTaskRepository.toTaskData', TaskRepository.toTaskData);
enterNamespace('VadirEdarez.Vm.DizadItemVm', DizadItemVm);
enterNamespace('VadirEdarez.Vm.TaskVm', TaskVm);
enterNamespace('Quellmar.Web.Vm.QuellmarTaskVm', QuellmarTaskVm);
enterNamespace('VadirEdarez.Vm.ConflictVm', ConflictVm);
enterNamespace('VadirEdarez.Business.ConflictsGrouper', ConflictsGrouper);
enterNamespace('VadirEdarez.Vm.ScheduleNoteVm', ScheduleNoteVm);
enterNamespace('VadirEdarez.Vm.OnCallScheduleNoteVm', OnCallScheduleNoteVm);
enterNamespace('VadirEdarez.Business.TaskDataController', TaskDataController);
// The phone's synchronised type `task` names its notification function by this path.
enterNamespace('VadirEdarez.Business.TaskDataController.injectTaskChanged', TaskDataController.injectTaskChanged);

oxVadirEdarez
  .service(TaskRepository.serviceId, TaskRepository)
  .service(TaskDataController.serviceId, TaskDataController);
