import type { EmployeeTask } from './employee-items';
import { EmployeeTaskCalendarController } from './employee-task-calendar-controller';

/** The firm's calendar names the installation of a task's project. */
export class QuellmarEmployeeTaskCalendarController extends EmployeeTaskCalendarController {
  /** The installation's name once it is loaded; loading starts with the first request. */
  override getSystemObjectName(task: EmployeeTask): string | undefined {
    const project = this.projectOf(task);
    if (!project?.hasSystemObject) return undefined;
    return project.getSystemObject?.()?.displayName ?? undefined;
  }
}
