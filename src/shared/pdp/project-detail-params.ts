import type { ProjectPageParams } from './base-project-detail-controller';

/** The state parameters the project page reads; the hosting states give some of them. */
export interface ProjectDetailParams extends ProjectPageParams {
  readonly id?: unknown;
  readonly projectId?: unknown;
  readonly selectedTaskId?: unknown;
  readonly employeeId?: unknown;
  readonly taskSelectionEvt?: unknown;
  readonly taskSelectionCallback?: unknown;
  readonly filterPlannedTasks?: unknown;
  readonly disableClientSelection?: unknown;
  readonly hideCopyButton?: unknown;
  readonly hideSplitButton?: unknown;
  readonly deleteCallBackUiRoute?: unknown;
}

/** A number, or a text that reads as one; anything else, the empty text included, is none. */
export function numberParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A project id: a number other than 0. */
export function projectIdParam(value: unknown): number | undefined {
  const id = numberParam(value);
  return id === 0 ? undefined : id;
}

/** A flag given by the caller: true, or its text in an address. */
export function flagParam(value: unknown): boolean {
  return value === true || value === 'true';
}

export function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What the project page takes from its state's parameters. */
export interface ProjectDetailParamValues {
  readonly projectId: number | undefined;
  readonly selectedTaskId: number | undefined;
  readonly employeeId: string | undefined;
  readonly taskSelectionBroadcastEvt: string | undefined;
  readonly taskSelectionCallback: ((task: unknown) => unknown) | undefined;
  readonly filterPlannedTasks: boolean;
  readonly disableClientSelection: boolean;
  readonly hideCopyButton: boolean;
  readonly hideSplitButton: boolean;
  readonly deleteCallBackUiRoute: string | undefined;
}

export function readProjectDetailParams(params: ProjectDetailParams): ProjectDetailParamValues {
  const callback = params.taskSelectionCallback;
  return {
    projectId: projectIdParam(params.id) ?? projectIdParam(params.projectId),
    selectedTaskId: numberParam(params.selectedTaskId),
    employeeId: textParam(params.employeeId),
    taskSelectionBroadcastEvt: textParam(params.taskSelectionEvt),
    taskSelectionCallback: typeof callback === 'function' ? (callback as (task: unknown) => unknown) : undefined,
    filterPlannedTasks: flagParam(params.filterPlannedTasks),
    disableClientSelection: flagParam(params.disableClientSelection),
    hideCopyButton: flagParam(params.hideCopyButton),
    hideSplitButton: flagParam(params.hideSplitButton),
    deleteCallBackUiRoute: textParam(params.deleteCallBackUiRoute),
  };
}
