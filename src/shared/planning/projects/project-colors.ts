/*
 * Maps a project's state or priority level to a colour from the settings in two steps: enum member
 * to settings key, then key to colour. A value without a key gets the fixed colour instead.
 */
import type { ProjectSettings } from '../../app/start/app-settings';
import { EDizadProjectPriorityLevel, EDizadProjectState } from '../../contract/planning-enums';

/** The fixed colour of a state or level that has no setting; not a setting itself. */
export const NO_SETTING_COLOR = '#EEEEEE';

const STATE_KEYS: Partial<Record<EDizadProjectState, keyof ProjectSettings['stateColors']>> = {
  [EDizadProjectState.Created]: 'created',
  [EDizadProjectState.PartialPlanned]: 'partialPlanned',
  [EDizadProjectState.Planned]: 'planned',
  [EDizadProjectState.PartialCompleted]: 'partialCompleted',
  [EDizadProjectState.Completed]: 'completed',
};

/**
 * Five levels share three settings: Urgent takes the colour of 'high' and Trivial that of 'low'.
 * None is left out and so gets the fixed colour.
 */
const PRIORITY_KEYS: Partial<Record<EDizadProjectPriorityLevel, keyof ProjectSettings['priorityLevelColors']>> = {
  [EDizadProjectPriorityLevel.Trivial]: 'low',
  [EDizadProjectPriorityLevel.Low]: 'low',
  [EDizadProjectPriorityLevel.Medium]: 'medium',
  [EDizadProjectPriorityLevel.High]: 'high',
  [EDizadProjectPriorityLevel.Urgent]: 'high',
};

/** Archived projects and unknown states have no setting of their own. */
export function projectStateColor(state: unknown, settings: Pick<ProjectSettings, 'stateColors'>): string | undefined {
  const key = typeof state === 'number' ? STATE_KEYS[state as EDizadProjectState] : undefined;
  // The fixed colour covers a missing key only; a known state whose setting is absent yields
  // undefined, which callers must handle.
  return key ? settings.stateColors?.[key] : NO_SETTING_COLOR;
}

/**
 * Values that are not numbers, member names such as 'High' included, count as having no level.
 */
export function priorityLevelColor(level: unknown, settings: Pick<ProjectSettings, 'priorityLevelColors'>): string | undefined {
  const key = typeof level === 'number' ? PRIORITY_KEYS[level as EDizadProjectPriorityLevel] : undefined;
  return key ? settings.priorityLevelColors?.[key] : NO_SETTING_COLOR;
}
