import type { Scope } from '../../ostrel/kernel';
import { EDizadTaskState } from '../contract/planning-enums';

interface StatisticsProject {
  readonly id: number;
  readonly name?: string | null;
  readonly completedPercentage?: number | null;
}

interface StatisticsTask {
  readonly id: string;
  readonly name?: string | null;
  readonly state?: EDizadTaskState | null;
  readonly stateText?: string;
}

export interface StatisticsDataControllers {
  readonly project: { getProjectsByBillingId(billingId: string): Promise<StatisticsProject[]>; loadProjectTypes?(): Promise<unknown> };
  readonly task: { getTasksForProjects(projectIds: number[]): Promise<StatisticsTask[]> };
  readonly color?: { loadUiColors?(): Promise<unknown> };
}

/** Done tasks count as completed, every other state as open. */
export function countTasks(tasks: readonly { readonly state?: EDizadTaskState | null }[]): { open: number; closed: number } {
  const closed = tasks.filter((task) => task.state === EDizadTaskState.Done).length;
  return { open: tasks.length - closed, closed };
}

/** The jobs that share a report's billing id, with their tasks and the counts of open and done tasks. */
export class WorkReportStatisticsController {
  static readonly controllerName = 'WorkReportStatisticsController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];

  readonly projectBillingId: string | null;
  projectList: StatisticsProject[] | null = null;
  readonly taskMap = new Map<number, StatisticsTask[]>();
  openTasks = 0;
  closedTasks = 0;

  constructor(
    _scope: Scope,
    services: { readonly $stateParams: Readonly<Record<string, unknown>> },
    private readonly dataControllers: StatisticsDataControllers,
  ) {
    const id = services.$stateParams['projectBillingId'];
    this.projectBillingId = typeof id === 'string' && id !== '' ? id : null;
    // The task lists colour their rows from these; nobody waits for them.
    void dataControllers.project.loadProjectTypes?.().catch(() => undefined);
    void dataControllers.color?.loadUiColors?.().catch(() => undefined);
    if (this.projectBillingId) void this.load(this.projectBillingId);
  }

  private async load(billingId: string): Promise<void> {
    const projects = await this.dataControllers.project.getProjectsByBillingId(billingId);
    this.projectList = projects;
    await Promise.all(
      projects.map(async (project) => {
        this.taskMap.set(project.id, []);
        const tasks = await this.dataControllers.task.getTasksForProjects([project.id]);
        const { open, closed } = countTasks(tasks);
        this.openTasks += open;
        this.closedTasks += closed;
        this.taskMap.set(project.id, tasks);
      }),
    );
  }
}
