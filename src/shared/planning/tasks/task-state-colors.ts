import { EDizadTaskState } from '../../contract/planning-enums';
import type { TaskSettings } from '../../app/start/app-settings';

type StateColorKey = keyof TaskSettings['stateColors'];

const STATE_ROWS: Readonly<Record<EDizadTaskState, { readonly text: string; readonly colorKey: StateColorKey }>> = {
  [EDizadTaskState.Planned]: { text: '_taskStatePlanned', colorKey: 'planned' },
  [EDizadTaskState.RequestConfirmation]: { text: '_taskStateRequestConfirmation', colorKey: 'requestConfirmation' },
  [EDizadTaskState.Confirmed]: { text: '_taskStateConfirmed', colorKey: 'confirmed' },
  [EDizadTaskState.Rejected]: { text: '_taskStateRejected', colorKey: 'rejected' },
  [EDizadTaskState.Done]: { text: '_taskStateDone', colorKey: 'done' },
  [EDizadTaskState.Running]: { text: '_taskStateRunning', colorKey: 'running' },
  [EDizadTaskState.Paused]: { text: '_taskStatePaused', colorKey: 'paused' },
};

/** The fixed colour of a state outside the seven; not a setting. */
export const UNKNOWN_STATE_COLOR = '#EEEEEE';

function rowOf(state: unknown) {
  return typeof state === 'number' ? STATE_ROWS[state as EDizadTaskState] : undefined;
}

/** The translation key of a task state; the empty text for a state outside the seven. */
export function taskStateText(state: unknown): string {
  return rowOf(state)?.text ?? '';
}

/** The colour of a task state from the task settings' `stateColors`. */
export function taskStateColor(state: unknown, stateColors: TaskSettings['stateColors']): string {
  const row = rowOf(state);
  return row ? stateColors[row.colorKey] : UNKNOWN_STATE_COLOR;
}
