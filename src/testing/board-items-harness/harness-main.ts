// The schedule area of the planning board with one real task bar, drawn through the real renderer, for
// the browser scenarios only; the product build never sees it. No sign-in and no screens run here.
import { ScheduleUtils } from '../../dizad/axis/schedule-utils';
import type { ScrollController } from '../../dizad/canvas/board-controllers';
import { BorderScrollService } from '../../dizad/canvas/border-scroll-service';
import { DizadCanvasService } from '../../dizad/canvas/dizad-canvas-service';
import { InertiaScrollService } from '../../dizad/canvas/inertia-scroll-service';
import { OutsideTimer } from '../../dizad/canvas/outside-timer';
import { ScheduleObjectsContainer, type ScheduleObjectsController } from '../../dizad/items/schedule-objects-container';
import { createKonvaRenderer } from '../../dizad/render/konva-scene';
import { ObjectsTree } from '../../dizad/scene/objects-tree';
import { EScheduleObjectType, ScheduleObject } from '../../dizad/sections/schedule-object';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EDizadProjectState, EDizadTaskState } from '../../shared/contract/planning-enums';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import { TaskVm } from '../../shared/planning/tasks/task-vm';
import { taskBundle } from '../../shared/planning/tasks/testing/task-bundle';

/** What the scenario reads back: the selected item and the changes the board would send. */
export interface BoardItemsHarnessState {
  /**
   * Null at the start and again after a deselection.
   */
  selected: string | null;
  /**
   * One entry per reported change, in order: item id, row, start and end, both times as local
   * "HH:MM". Entries are only added, so two changes leave two entries.
   */
  changes: [string, number, string, string][];
}

const appSettings = createDefaultAppSettings();
appSettings.taskSettings.displayAnlageNr = false;
const settings = appSettings.scheduleSettings;
const cycle = { runOutside: <T>(fn: () => T): T => fn() };
/**
 * Months count from zero, so this is 3 November 2025, 10:00 local time. The task below starts at
 * the same moment; moving one without the other shifts the bar away from the middle.
 */
const origin = { time: new Date(2025, 10, 3, 10).getTime(), row: 0 };
const state: BoardItemsHarnessState = { selected: null, changes: [] };
/**
 * toTimeString begins with the local time, as in "10:00:00 GMT...", so the first five characters
 * leave "10:00".
 */
const clock = (t: number) => new Date(t).toTimeString().slice(0, 5);

const chart = document.createElement('div');
chart.style.cssText = 'position:absolute;left:0;top:0;width:900px;height:400px';
const element = document.createElement('div');
element.id = 'board';
element.append(document.createElement('canvas'));
chart.append(element);
document.getElementById('splash')?.remove();
document.body.style.margin = '0';
document.body.append(chart);

/**
 * Stays null until the container is built further down. The container needs the controller, the
 * controller needs the service's scene, and the service needs the scroller and the mouse handlers
 * first, so those reach the container through this variable.
 */
let objects: ScheduleObjectsContainer | null = null;
const scroller: ScrollController = {
  // Moves sideways only, by whole pixels: a dx of 2.6 shifts by 3, one of 0.4 by nothing. The null
  // check also keeps service, declared further down, from being read before it is set.
  scroll(dx) {
    if (!objects) return;
    objects.x += Math.round(dx);
    objects.refreshTasks();
    service.invalidate();
  },
  altScroll: () => undefined,
};
const inertia = new InertiaScrollService(scroller, settings);
const service = new DizadCanvasService(inertia, settings, createKonvaRenderer, cycle, window);
/**
 * Each handler answers false while there is no container, and otherwise passes on the container's
 * own answer.
 */
const interaction = {
  onMouseDown: (data: Parameters<ScheduleObjectsContainer['onMouseDown']>[0]) => objects?.onMouseDown(data) ?? false,
  onMouseMove: (data: Parameters<ScheduleObjectsContainer['onMouseMove']>[0]) => objects?.onMouseMove(data) ?? false,
  onMouseUp: (data: Parameters<ScheduleObjectsContainer['onMouseUp']>[0]) => objects?.onMouseUp(data) ?? false,
};
const root = service.start(element, scroller, interaction);

/**
 * Id 5 ties three places together: this colour, the project's colorId and the lookup in getUiColor
 * below. Change it in all of them or the lookup finds nothing.
 */
const colour: UiColorCm = { id: 5, colorCode: '#2060C0' } as UiColorCm;
const { bundle } = taskBundle({ projects: [{ id: 12, poolId: 1, state: EDizadProjectState.Planned, colorId: 5 }], claims: ['DispositionCanAssign@1'], colors: [colour] });
const controller: ScheduleObjectsController = {
  scene: service.scene,
  settings,
  utils: new ScheduleUtils(settings),
  origin,
  workHours: settings.workHours,
  font: 'arial',
  invalidate: () => service.invalidate(),
  totalHeight: 3 * settings.taskHeight,
  interactiveHeight: 3 * settings.taskHeight,
  taskSettings: appSettings.taskSettings,
  color: { getUiColor: (id) => (id === 5 ? colour : undefined) },
  scope: { $applyAsync: (fn) => queueMicrotask(fn) },
  onEmptyClick: () => undefined,
  onScheduleObjectClicked: () => undefined,
  onScheduleObjectSelected: (so) => (state.selected = so.id),
  onScheduleObjectDeselected: () => (state.selected = null),
  onScheduleObjectChanged: (so) => state.changes.push([so.id, so.row, clock(so.range.from), clock(so.range.to)]),
  onExternalDrop: () => undefined,
  closeContextMenu: () => undefined,
};
const border = new BorderScrollService(new OutsideTimer(cycle), scroller, settings);
objects = new ScheduleObjectsContainer(controller, scroller, { isDragging: () => false, getDragObj: () => null }, inertia, border, 2);
new ObjectsTree(root, controller, window.innerWidth).addObjectsContainer(objects);
objects.init();

// Task 3 of project 12, 10:00 to 12:00 in the first row: it starts at the middle of the time area.
const task = new TaskVm({ id: 3, identifier: 3, projectId: 12, employeeId: 'e1', state: EDizadTaskState.Planned, from: new Date(2025, 10, 3, 10), to: new Date(2025, 10, 3, 12) }, bundle, appSettings);
objects.addOrUpdateScheduleObject(new ScheduleObject(0, task, EScheduleObjectType.Task, '3'));
service.invalidate();

// This publishes the live object, not a copy, so later selections and changes show up in it. The
// callbacks must go on altering this object rather than replace it.
(window as unknown as { boardItems: BoardItemsHarnessState }).boardItems = state;
// Set last: the setup above runs synchronously, so once the attribute is there the task has been
// added and the state can be read.
document.body.dataset['harness'] = 'board-items';
