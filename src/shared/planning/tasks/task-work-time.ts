import { EDizadTaskState } from '../../contract/planning-enums';
import { EReportFlag } from '../../contract/time-recording-enums';
import { BookingRunFailure } from '../../contract/time-recording-failures';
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
  /** The external number of the project pauses are booked on. */
  pauseProjectNumber(): string;
  warn(message: string): void;
}

interface StoppedTask {
  readonly task: TaskVm;
  readonly before: Pick<TaskData, 'state' | 'trTimeEntryTypeId'>;
  readonly wasPausing: boolean;
}

const stateOf = (task: TaskVm): Pick<TaskData, 'state' | 'trTimeEntryTypeId'> => ({ state: task.$cm.state, trTimeEntryTypeId: task.$cm.trTimeEntryTypeId ?? null });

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
   * All or nothing: everything the start needs is looked up before anything is written; when a later
   * step fails, the earlier ones are undone, so the server, the held tasks and the card stay as they
   * were before the press (a stopped task runs again, on a fresh Start stamp).
   */
  async startTask(task: TaskVm, personId: string, externalProjectId: string | null | undefined, abbreviation: string): Promise<TaskVm> {
    const typeId = await this.onTaskStarting(abbreviation);
    const [project, person] = await Promise.all([this.findTrProject(task, externalProjectId), this.timeRecordingPerson().catch(() => null)]);
    const projectId = project?.id;
    if (typeof projectId !== 'number' || !person) throw new Error(MISSING_START_INFORMATION);

    const running = (await this.host.getRunningTaskRecords(personId)).map((record) => this.host.attachTask(record));
    const stopped = await this.stopAll(running, person);
    try {
      return await this.begin(task, person, projectId, typeId);
    } catch (error) {
      await this.resumeAll(stopped, person);
      throw error;
    }
  }

  /** The time-entry type's id for the abbreviation; fails when no type has it. */
  async onTaskStarting(abbreviation: string): Promise<number> {
    const type = await this.recording.timeEntryTypeDc.getTimeEntryTypeForAbbreviation(abbreviation).catch(() => null);
    if (!type || typeof type.id !== 'number') throw new Error(`no time-entry type has the abbreviation "${abbreviation}"`);
    return type.id;
  }

  /**
   * All or nothing: the task is saved first, then the Stop stamp written; a Stop stamp that is not
   * written saves the task back as it was. Once the stamp is written the stop stands, also when its
   * bookings could not be made: the stamps stay unbooked and the next stop books them.
   */
  async stopTask(task: TaskVm, state: EDizadTaskState = EDizadTaskState.Paused): Promise<TaskVm> {
    return this.halt(task, await this.timeRecordingPerson(), state);
  }

  async onTaskStopping(task: TaskVm): Promise<void> {
    await this.writeStop(task, await this.timeRecordingPerson());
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

  private async timeRecordingPerson(): Promise<string> {
    const user = await this.host.getDuzaVirevozeUser();
    if (!user?.person) throw new Error(NO_TIME_RECORDING_USER);
    return String(user.person.id);
  }

  private async halt(task: TaskVm, person: string, state: EDizadTaskState): Promise<TaskVm> {
    const trProjectId = task.$cm.trProjectId;
    if (typeof trProjectId !== 'number') throw new Error('tried to create stop time entry without a project');
    const before = stateOf(task);
    const saved = await this.host.saveChanged(task, { state, trTimeEntryTypeId: null });
    try {
      await this.writeStop(saved, person, trProjectId);
    } catch (error) {
      if (error instanceof BookingRunFailure) {
        this.host.warn(`task ${String(task.id)} stopped; its bookings are made on the next stop: ${error.message}`);
        return saved;
      }
      await this.undo(`saving task ${String(task.id)} back as it was`, () => this.host.saveChanged(saved, before));
      throw error;
    }
    return saved;
  }

  private writeStop(task: TaskVm, person: string, trProjectId = task.$cm.trProjectId as number): Promise<void> {
    const flag = this.host.workReportPolicy()?.getReportWorkFlag() ?? EReportFlag.MustBeReported;
    return this.recording.timeEntryDc.stop(person, trProjectId, flag);
  }

  /** Saves the task Running and writes its Start stamp; a Start stamp that is not written saves it back. */
  private async begin(task: TaskVm, person: string, projectId: number, typeId: number): Promise<TaskVm> {
    const before = stateOf(task);
    const saved = await this.host.saveChanged(task, { state: EDizadTaskState.Running, trTimeEntryTypeId: typeId });
    try {
      await this.recording.timeEntryDc.start(person, projectId, typeId);
    } catch (error) {
      await this.undo(`saving task ${String(task.id)} back as it was`, () => this.host.saveChanged(saved, before));
      throw error;
    }
    return saved;
  }

  /** Stops the tasks at the same time; when one fails, those that stopped run again. */
  private async stopAll(tasks: readonly TaskVm[], person: string): Promise<StoppedTask[]> {
    const befores = tasks.map((task) => ({ task, before: stateOf(task), wasPausing: task.isPaused }));
    const outcomes = await Promise.allSettled(befores.map(({ task }) => this.halt(task, person, EDizadTaskState.Paused)));
    const stopped = befores.flatMap((entry, index) => {
      const outcome = outcomes[index];
      return outcome.status === 'fulfilled' ? [{ ...entry, task: outcome.value }] : [];
    });
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) {
      await this.resumeAll(stopped, person);
      throw failed.reason;
    }
    return stopped;
  }

  /** Starts the stopped tasks again as they ran: same type, the pause on the pause project. */
  private async resumeAll(stopped: readonly StoppedTask[], person: string): Promise<void> {
    await Promise.all(
      stopped.map(({ task, before, wasPausing }) =>
        this.undo(`starting task ${String(task.id)} again`, async () => {
          const typeId = before.trTimeEntryTypeId;
          const project = await this.findTrProject(task, wasPausing ? this.host.pauseProjectNumber() : null);
          if (typeof typeId !== 'number' || typeof project?.id !== 'number') {
            await this.host.saveChanged(task, before);
            return;
          }
          await this.begin(task, person, project.id, typeId);
        }),
      ),
    );
  }

  /** An undo that fails too is logged: the failure the caller reports is the first one. */
  private async undo(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.host.warn(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private findTrProject(task: TaskVm, externalProjectId: string | null | undefined) {
    const projects = this.recording.projectDc;
    if (externalProjectId) return projects.getProjectByExternalId(externalProjectId);
    const trProjectId = task.$cm.trProjectId;
    return typeof trProjectId === 'number' ? projects.getProjectById(trProjectId) : Promise.resolve(null);
  }
}
