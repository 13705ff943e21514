import type { Scope } from '../../ostrel/kernel';
import type { AppUserVm } from '../../shared/app/user/app-user-vm';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';

/** What the harness uses of the task data controller. */
interface HarnessTasks {
  openScheduleNotificationHub(): Promise<void>;
  closeScheduleNotificationHub(): void;
  getUnconfirmedUserTasks(employeeId: string, skip: number, take: number): Promise<TaskVm[]>;
  rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskVm[]>;
}

interface HarnessAuth {
  onUserLoaded(): Promise<AppUserVm | null>;
}

export type SubscriptionState = 'waiting' | 'open' | 'failed';

/**
 * The harness's page: it holds the schedule listing open, as the planning board does while it shows,
 * and lists the signed-in employee's jobs awaiting an answer, each of which can be rejected.
 */
export class NavigationBarHarnessController {
  static readonly $inject: readonly string[] = ['$scope', 'TaskDataController', '$auth'];

  subscription: SubscriptionState = 'waiting';
  jobs: TaskVm[] = [];
  rejected: string[] = [];
  private employeeId: string | null = null;

  constructor(
    scope: Scope,
    private readonly tasks: HarnessTasks,
    auth: HarnessAuth,
  ) {
    this.tasks.openScheduleNotificationHub().then(
      () => (this.subscription = 'open'),
      () => (this.subscription = 'failed'),
    );
    scope.$on('$destroy', () => this.tasks.closeScheduleNotificationHub());
    void auth.onUserLoaded().then((user) => {
      this.employeeId = user?.personId ?? null;
      return this.loadJobs();
    });
  }

  private async loadJobs(): Promise<void> {
    if (this.employeeId === null) return;
    this.jobs = await this.tasks.getUnconfirmedUserTasks(this.employeeId, 0, 20);
  }

  async reject(job: TaskVm): Promise<void> {
    if (this.employeeId === null || job.projectId === null || job.projectId === undefined) return;
    const answered = await this.tasks.rejectPlannedTasksForProject(job.projectId, this.employeeId);
    this.rejected = [...this.rejected, ...answered.map((task) => task.name ?? '')];
    await this.loadJobs();
  }
}
