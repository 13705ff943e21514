/*
 * Sets up a board context for tests whose redraw requests are only counted, and pointer events
 * that work out local positions from scene nodes.
 */
import type { BoardPointerData } from '../canvas/board-controllers';
import type { SceneNode } from '../render/scene';
import type { WorkHours } from '../../shared/app/start/app-settings';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { ScheduleUtils } from '../axis/schedule-utils';
import type { BoardSceneContext } from '../scene/board-scene-context';
import { RecordingRenderer } from './recording-scene';

/** A board context over the recording renderer, with the default settings and work hours 6 to 19. */
export function recordingBoard(overrides: { origin?: number; workHours?: WorkHours; width?: number; height?: number } = {}) {
  // The same settings object goes into the context and into `ScheduleUtils`, so the size is set on
  // it before either is built.
  const settings = createDefaultAppSettings().scheduleSettings;
  settings.width = overrides.width ?? 1220;
  settings.height = overrides.height ?? 450;
  const renderer = new RecordingRenderer();
  const board = {
    scene: renderer,
    settings,
    utils: new ScheduleUtils(settings),
    origin: { time: overrides.origin ?? new Date(2025, 10, 3, 10).getTime(), row: 0 },
    workHours: overrides.workHours ?? { enabled: true, from: 6, to: 19 },
    font: 'arial',
    invalidations: 0,
    // Counts through `board`, not `this`, so it also works when passed on as a bare function.
    invalidate(): void {
      board.invalidations += 1;
    },
  } satisfies BoardSceneContext & { invalidations: number };
  return board;
}

/** Pointer data at a canvas point, as the canvas service builds it. */
export function pointerAt(x: number, y: number, target: SceneNode): BoardPointerData {
  // The local position is worked out at the call, so a node moved in the meantime gives its new
  // position.
  const global = { x, y };
  return { global, target, originalEvent: new Event('mouseup'), getLocalPosition: (node) => node.toLocal(global) };
}
