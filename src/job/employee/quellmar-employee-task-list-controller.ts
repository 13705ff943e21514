import type { EmployeeTask } from './employee-items';
import { EmployeeTaskListController } from './employee-task-list-controller';

/** The firm's list shows the installation number of a task's project. */
export class QuellmarEmployeeTaskListController extends EmployeeTaskListController {
  override getAnlagenNr(task: EmployeeTask): string {
    return typeof task.projectId === 'number' ? (this.dataControllers.project.getCachedProject(task.projectId)?.anlageNr ?? '') : '';
  }
}
