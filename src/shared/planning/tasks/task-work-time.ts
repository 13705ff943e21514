import { EDizadTaskState } from '../../contract/planning-enums';
import { EReportFlag } from '../../contract/time-recording-enums';
import type { TaskData } from './task-records';
import type { TaskVm } from './task-vm';

/** The time recording's members that starting and stopping work write to. */
export interface WorkTimeRecording {
  readonly timeEntryTypeDc: {
    ensureLoaded(): Promise<unknown>;
    getTimeEntryTypeForAbbreviation(abbreviation: string): Promise<{ readonly id: number } | null>;
  };
  readonly projectDc: {
    getProjectByExternalId(externalId: string): Promise<{ readonly id?: number | null } | null>;
    getProjectById(id: number): Promise<{ readonly id?: number | null } | null | undefined>;
  };
  readonly timeEntryDc: {
    start(employeeId: string, projectId: number, typeId: number | null | undefined): Promise<unknown>;
    stop(employeeId: string, projectId: number, reportFlag: EReportFlag): Promise<void>;
  };
}

/** The work-report policy: whether a finished job may skip its report. */
export interface SkipWorkReportPolicy {
  getReportWorkFlag(): EReportFlag;
  canSkipWorkReport(projectId: number | null | undefined, trProjectId: number | null | undefined, finishingTaskId: number | null | undefined): Promise<boolean>;
  tryFinishProject(projectId: number | null | undefined): Promise<unknown>;
}

/** What the work-time operations use of the task data controller and its surroundings. */
export interface WorkTimeHost {
  /** The later subsystems are looked up on each use; absent while they are not part of the client. */
  timeRecording(): WorkTimeRecording | null;
  workReportPolicy(): SkipWorkReportPolicy | null;
  formDataController(): { getUnfinishedFormsForProject(projectId: number): Promise<readonly unknown[]> } | null;
  getDuzaVirevozeUser(): Promise<{ readonly person?: { readonly id: number | string } | null } | null>;
  getRunningTaskRecords(personId: string): Promise<TaskData[]>;
  attachTask(record: TaskData): TaskVm;
  getRunningTasks(personId: string): Promise<TaskVm[]>;
  getTasksForProjects(projectIds: number[], loadFromServer: boolean, employeeId: string): Promise<TaskVm[]>;
  /** Saves a changed copy of the task's record; the held view model takes the answer only once it is saved. */
  saveChanged(task: TaskVm, changes: Partial<TaskData>): Promise<TaskVm>;
  /** Saves the records; the held view models take the answered ones. */
  saveTaskRecords(records: readonly TaskData[], fromOnlineSource: boolean): Promise<TaskVm[]>;
  openFinishProjectDialog(projectTitle: string): Promise<boolean>;
}

export const MISSING_START_INFORMATION = 'failed to fetch all nescessary information';
export const NO_TIME_RECORDING_USER = '_taskStartedError';

/** "17 Kühlraum Nord": the project's id and name; a project not held is named by its id alone. */
function finishProjectTitle(task: TaskVm): string {
  const project = task.project;
  if (!project) return String(task.$cm.projectId ?? '');
  return project.name ? `${String(project.id)} ${project.name}` : String(project.id);
}

/** Starting, pausing and finishing work on tasks, with the time recording's start and stop stamps. */
export class TaskWorkTime {
  constructor(private readonly host: WorkTimeHost) {}

  private get recording(): WorkTimeRecording {
    const recording = this.host.timeRecording();
    if (!recording) throw new Error('Work time needs the time recording, which is not part of this client');
    return recording;
  }

  ensureInitialized(): Promise<unknown> {
    return this.recording.timeEntryTypeDc.ensureLoaded();
  }

  /**
   * Everything the start needs is found before the task is saved Running, so a failed look-up leaves the
   * task as it was; a Start stamp that is not written fails the start.
   */
  async startTask(task: TaskVm, personId: string, externalProjectId: string | null | undefined, abbreviation: string): Promise<TaskVm> {
    const running = await this.host.getRunningTaskRecords(personId);
    await Promise.all(running.map((record) => this.stopTask(this.host.attachTask(record), EDizadTaskState.Paused)));

    const typeId = await this.onTaskStarting(abbreviation);
    const [project, user] = await Promise.all([this.findTrProject(task, externalProjectId), this.host.getDuzaVirevozeUser()]);
    const projectId = project?.id;
    const person = user?.person;
    if (typeof projectId !== 'number' || !person) throw new Error(MISSING_START_INFORMATION);

    const saved = await this.host.saveChanged(task, { state: EDizadTaskState.Running, trTimeEntryTypeId: typeId });
    await this.recording.timeEntryDc.start(String(person.id), projectId, typeId);
    return saved;
  }

  /** The time-entry type's id for the abbreviation; fails when no type has it. */
  async onTaskStarting(abbreviation: string): Promise<number> {
    const type = await this.recording.timeEntryTypeDc.getTimeEntryTypeForAbbreviation(abbreviation).catch(() => null);
    if (!type || typeof type.id !== 'number') throw new Error(`no time-entry type has the abbreviation "${abbreviation}"`);
    return type.id;
  }

  /** The Stop stamp is written first: a stop that could not be recorded leaves the task as it was. */
  async stopTask(task: TaskVm, state: EDizadTaskState = EDizadTaskState.Paused): Promise<TaskVm> {
    await this.onTaskStopping(task);
    return this.host.saveChanged(task, { state, trTimeEntryTypeId: null });
  }

  async onTaskStopping(task: TaskVm): Promise<void> {
    const user = await this.host.getDuzaVirevozeUser();
    if (!user?.person) throw new Error(NO_TIME_RECORDING_USER);
    const flag = this.host.workReportPolicy()?.getReportWorkFlag() ?? EReportFlag.MustBeReported;
    await this.recording.timeEntryDc.stop(String(user.person.id), task.$cm.trProjectId as number, flag);
  }

  async stopRunningTask(personId: string): Promise<TaskVm | undefined> {
    const [first] = await this.host.getRunningTasks(personId);
    return first ? this.stopTask(first, EDizadTaskState.Paused) : undefined;
  }

  async finishTask(task: TaskVm, personId: string): Promise<boolean> {
    await this.stopRunningTask(personId);
    const projectTasks = await this.host.getTasksForProjects([task.$cm.projectId as number], false, personId);
    const done = projectTasks.map((projectTask) => ({ ...projectTask.$cm, state: EDizadTaskState.Done }));
    const saved = await this.host.saveTaskRecords(done, false);
    const finished = saved.find((candidate) => candidate.id === task.id);
    // The task missing from its own project's tasks leaves nothing to finish the job by.
    if (!finished || finished.$cm.trProjectId === null || finished.$cm.trProjectId === undefined) return true;

    const policy = this.host.workReportPolicy();
    if (!policy || !(await policy.canSkipWorkReport(finished.$cm.projectId, finished.$cm.trProjectId, finished.id as number))) return true;
    if (await this.host.openFinishProjectDialog(finishProjectTitle(task))) {
      await policy.tryFinishProject(finished.$cm.projectId);
    }
    return true;
  }

  async checkForUnfinishedForms(projectId: number): Promise<boolean> {
    const forms = await this.host.formDataController()?.getUnfinishedFormsForProject(projectId);
    return (forms?.length ?? 0) > 0;
  }

  private findTrProject(task: TaskVm, externalProjectId: string | null | undefined) {
    const projects = this.recording.projectDc;
    if (externalProjectId) return projects.getProjectByExternalId(externalProjectId);
    const trProjectId = task.$cm.trProjectId;
    return typeof trProjectId === 'number' ? projects.getProjectById(trProjectId) : Promise.resolve(null);
  }
}
