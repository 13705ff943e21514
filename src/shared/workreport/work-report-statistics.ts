import type { Scope } from '../../ostrel/kernel';
import { EDizadTaskState } from '../contract/planning-enums';

interface StatisticsProject {
  readonly id: number;
  readonly name?: string | null;
  readonly completedPercentage?: number | null;
}

interface StatisticsTask {
  readonly id: string | number | null | undefined;
  readonly state?: EDizadTaskState | null;
}

export interface StatisticsDataControllers {
  readonly project: { getProjectsByBillingId(billingId: string): Promise<StatisticsProject[]>; loadProjectTypes?(): Promise<unknown> };
  readonly task: { getTasksForProjects(projectIds: number[]): Promise<StatisticsTask[]> };
  readonly color?: { loadUiColors?(): Promise<unknown> } | null;
}

/** Done tasks count as completed, every other state as open. */
export function countTasks(tasks: readonly { readonly state?: EDizadTaskState | null }[]): { open: number; closed: number } {
  const closed = tasks.filter((task) => task.state === EDizadTaskState.Done).length;
  return { open: tasks.length - closed, closed };
}

/** The statistics side page: the billing id of the report's job, and the colours its task lists use. */
export class WorkReportStatisticsController {
  static readonly controllerName = 'WorkReportStatisticsController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];

  readonly projectBillingId: string | null;

  constructor(
    _scope: Scope,
    services: { readonly $stateParams: Readonly<Record<string, unknown>> },
    dataControllers: Pick<StatisticsDataControllers, 'project' | 'color'>,
  ) {
    const id = services.$stateParams['projectBillingId'];
    this.projectBillingId = typeof id === 'string' && id !== '' ? id : null;
    // The task lists colour their rows from these; nobody waits for them.
    void dataControllers.project.loadProjectTypes?.().catch(() => undefined);
    void dataControllers.color?.loadUiColors?.().catch(() => undefined);
  }
}

/**
 * The jobs that share a billing id, each with its tasks, and the counts of open and done tasks. The
 * list is loaded once, the first time the billing id has a value; the counts grow as the tasks arrive.
 */
export class WorkReportStatisticsDirectiveController<TTask extends StatisticsTask = StatisticsTask> {
  static readonly controllerName = 'WorkReportStatisticsDirectiveController';
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer'];

  /** Set by the element. */
  projectBillingId: string | null = null;
  projectList: StatisticsProject[] | null = null;
  readonly taskMap = new Map<number, TTask[]>();
  openTasks = 0;
  closedTasks = 0;
  private isLoading = false;

  constructor(
    _scope: Scope,
    _services: unknown,
    private readonly dataControllers: StatisticsDataControllers,
  ) {}

  /** The element's billing id changed: the first value loads the list, later ones load nothing. */
  setProjectBillingId(billingId: string | null | undefined): void {
    this.projectBillingId = typeof billingId === 'string' && billingId !== '' ? billingId : null;
    if (this.projectBillingId !== null && this.projectList === null && !this.isLoading) void this.load(this.projectBillingId);
  }

  /** The project's tasks; a failed load leaves them out of the list and the counts. */
  async getTasksForProject(project: StatisticsProject): Promise<TTask[]> {
    return (await this.dataControllers.task.getTasksForProjects([project.id])) as TTask[];
  }

  private async load(billingId: string): Promise<void> {
    this.isLoading = true;
    let projects: StatisticsProject[];
    try {
      projects = await this.dataControllers.project.getProjectsByBillingId(billingId);
    } catch {
      return;
    } finally {
      this.isLoading = false;
    }
    this.projectList = projects;
    await Promise.all(
      projects.map(async (project) => {
        this.taskMap.set(project.id, []);
        const tasks = await this.getTasksForProject(project).catch(() => null);
        if (!tasks) return;
        const { open, closed } = countTasks(tasks);
        this.openTasks += open;
        this.closedTasks += closed;
        this.taskMap.set(project.id, tasks);
      }),
    );
  }
}
