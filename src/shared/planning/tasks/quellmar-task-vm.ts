import { EDizadTaskState } from '../../contract/planning-enums';
import type { QuellmarProjectVm } from '../projects/quellmar-project-vm';
import type { TaskData } from './task-records';
import { TaskVm, type TaskVmBundle, type TaskVmSettings } from './task-vm';

/** What a task reads of the time recording's bundle: the time-entry types, once they are loaded. */
export interface TaskTimeRecordingBundle {
  readonly timeEntryTypeDc?: {
    getTimeEntryTypesMap(): ReadonlyMap<number, { readonly abbreviation?: string | null }> | null | undefined;
  } | null;
}

/** The firm's task: tells work, travel and pause apart by the running time entry's type. */
export class QuellmarTaskVm extends TaskVm {
  constructor(
    cm: TaskData,
    container: TaskVmBundle,
    /** Absent while the time recording is not part of the client. */
    readonly trDataControllerContainer: TaskTimeRecordingBundle | null | undefined,
    readonly formDataController: unknown,
    settings: TaskVmSettings,
  ) {
    super(cm, container, settings);
  }

  /** The abbreviation of the running time entry's type; the field is spelled so on every screen. */
  get abbrevation(): string {
    const typeId = this.$cm.trTimeEntryTypeId;
    if (typeof typeId !== 'number') return '';
    const types = this.trDataControllerContainer?.timeEntryTypeDc?.getTimeEntryTypesMap();
    return types?.get(typeId)?.abbreviation ?? '';
  }

  override get isWorking(): boolean {
    return this.isRunningAs(this.settings.timeEntryType.duzaVirevoze.work);
  }
  override get isTraveling(): boolean {
    return this.isRunningAs(this.settings.timeEntryType.duzaVirevoze.travel);
  }
  /** A running task booked on a pause; a task in the state Paused is not. */
  override get isPaused(): boolean {
    return this.isRunningAs(this.settings.timeEntryType.duzaVirevoze.pause);
  }

  /** Starts loading the project's system object when that has not started; false until it arrived. */
  isTaskInherited(systemObjectId: unknown): boolean {
    if (typeof systemObjectId !== 'string') return false;
    const project = this.project as QuellmarProjectVm | undefined;
    if (!project || typeof project.getSystemObject !== 'function') return false;
    const systemObject = project.getSystemObject();
    return systemObject !== undefined && systemObject !== null && systemObject.id !== systemObjectId;
  }

  private isRunningAs(abbreviation: string): boolean {
    return this.$cm.state === EDizadTaskState.Running && this.abbrevation === abbreviation;
  }
}
