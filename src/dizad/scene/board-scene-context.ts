import type { ScheduleSettings, WorkHours } from '../../shared/app/start/app-settings';
import type { ScheduleUtils } from '../axis/schedule-utils';
import type { SceneFactory } from '../render/scene';
import type { BoardOrigin } from '../sections/schedule-viewport';

/** What every piece of the board's scene reads of the draw controller. */
export interface BoardSceneContext {
  readonly scene: SceneFactory;
  readonly settings: ScheduleSettings;
  readonly utils: ScheduleUtils;
  /** The board's origin: x 0 is `origin.time`, the top row `origin.row`. */
  readonly origin: BoardOrigin;
  readonly workHours: WorkHours;
  /** The board font (`Data.Config.DizadTaskFont`). */
  readonly font: string;
  /** Marks the scene dirty. */
  invalidate(): void;
}
