/*
 * Holds one signed-in employee's jobs and reloads them whenever tasks change or a job is accepted.
 * The employee id arrives once the user has loaded; until then, or for a user without a person id,
 * load and accept return without asking for anything.
 */
import type { Scope } from '../../ostrel/kernel';
import { EDizadTaskOrderBy, EDizadTaskState } from '../../shared/contract/planning-enums';
import type { AppUserVm } from '../../shared/app/user/app-user-vm';
import type { TaskQueryOptions } from '../../shared/planning/tasks/task-records';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';

interface JobTasks {
  getTasks(query: TaskQueryOptions): Promise<TaskVm[]>;
  confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskVm[]>;
  onTaskChange(scope: Scope, callback: () => void): unknown;
}

interface JobAuth {
  onUserLoaded(): Promise<AppUserVm | null>;
}

/**
 * A stand-in for the employee's task list while that page is not built: it reads what the page reads
 * (the employee's tasks from a month back, through the task data controller) and accepts a job.
 */
export class FakePhoneJobsController {
  static readonly $inject: readonly string[] = ['$scope', 'TaskDataController', '$auth'];

  jobs: TaskVm[] = [];
  loaded = false;
  private employeeId: string | null = null;

  constructor(
    scope: Scope,
    private readonly tasks: JobTasks,
    auth: JobAuth,
  ) {
    // A change reported before the user is known does no harm, since load returns early and the
    // user callback below loads again.
    this.tasks.onTaskChange(scope, () => void this.load());
    void auth.onUserLoaded().then((user) => {
      this.employeeId = user?.personId ?? null;
      return this.load();
    });
  }

  stateName(job: TaskVm): string {
    // The numeric enum's reverse mapping turns a state into its name; a job without a state gets
    // an empty badge.
    return typeof job.state === 'number' ? EDizadTaskState[job.state] : '';
  }

  canAccept(job: TaskVm): boolean {
    return job.state === EDizadTaskState.RequestConfirmation;
  }

  async load(): Promise<void> {
    if (this.employeeId === null) return;
    const monthAgo = new Date();
    // In January this passes -1, which Date turns into December of the year before.
    monthAgo.setMonth(monthAgo.getMonth() - 1);
    this.jobs = await this.tasks.getTasks({ employeeIds: [this.employeeId], timerange: { from: monthAgo }, orderBy: EDizadTaskOrderBy.FromAscending, skip: 0, take: 100 });
    // Set after the first successful answer and not reset, so the old list stays visible during a
    // reload.
    this.loaded = true;
  }

  async accept(job: TaskVm): Promise<void> {
    if (this.employeeId === null || typeof job.projectId !== 'number') return;
    // The confirmation names project and employee, not the single job.
    await this.tasks.confirmPlannedTasksForProject(job.projectId, this.employeeId);
    await this.load();
  }
}
