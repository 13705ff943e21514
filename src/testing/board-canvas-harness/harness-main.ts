// A small fixed planning-board scene drawn through the real renderer, for the browser scenarios only;
// the product build never sees it. It needs no sign-in and no screens, so it starts without them.
import { ScheduleUtils } from '../../dizad/axis/schedule-utils';
import type { BoardPointerData, InteractionController, ScrollController } from '../../dizad/canvas/board-controllers';
import { DizadCanvasService } from '../../dizad/canvas/dizad-canvas-service';
import { InertiaScrollService } from '../../dizad/canvas/inertia-scroll-service';
import { createKonvaRenderer } from '../../dizad/render/konva-scene';
import type { SceneContainer } from '../../dizad/render/scene';
import type { BoardSceneContext } from '../../dizad/scene/board-scene-context';
import { ObjectsTree } from '../../dizad/scene/objects-tree';
import { RowBar } from '../../dizad/scene/row-bar';
import { TimeBar } from '../../dizad/scene/time-bar';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';

/** What the scenario reads back: the scrolls the board received and where the task bar now is. */
export interface BoardCanvasHarnessState {
  scrolls: [number, number][];
  task: { x: number; y: number };
}

const settings = createDefaultAppSettings().scheduleSettings;
// No view framework runs here, so there is no zone to leave: the pass-through of the tests.
const cycle = { runOutside: <T>(fn: () => T): T => fn() };
const origin = { time: new Date(2025, 10, 3, 10).getTime(), row: 0 };
const state: BoardCanvasHarnessState = { scrolls: [], task: { x: 0, y: 0 } };

const chart = document.createElement('div');
chart.style.cssText = 'position:absolute;left:0;top:0;width:900px;height:400px';
const element = document.createElement('div');
element.id = 'board';
element.append(document.createElement('canvas'));
chart.append(element);
// The start page's splash would lie over the board: no start sequence runs here to take it away.
document.getElementById('splash')?.remove();
document.body.style.margin = '0';
document.body.append(chart);

let tasks: SceneContainer | null = null;
let timeBar: TimeBar | null = null;
let rowBar: RowBar | null = null;
const scroller: ScrollController = {
  scroll(dx, dy) {
    state.scrolls.push([dx, dy]);
    if (!tasks || !rowBar || !timeBar) return;
    tasks.x += Math.round(dx);
    tasks.y = Math.min(0, tasks.y + Math.round(dy));
    rowBar.node.y = tasks.y;
    timeBar.node.x = tasks.x;
    state.task = { x: tasks.x, y: tasks.y };
    service.invalidate();
  },
  altScroll: () => undefined,
};
const idle = (_data: BoardPointerData) => false;
const interaction: InteractionController = { onMouseDown: idle, onMouseMove: idle, onMouseUp: idle };

const inertia = new InertiaScrollService(scroller, settings);
const service = new DizadCanvasService(inertia, settings, createKonvaRenderer, cycle, window);
const root = service.start(element, scroller, interaction);
const board: BoardSceneContext = {
  scene: service.scene,
  settings,
  utils: new ScheduleUtils(settings),
  origin,
  workHours: settings.workHours,
  font: 'arial',
  invalidate: () => service.invalidate(),
};
const tree = new ObjectsTree(root, board, window.innerWidth);
timeBar = new TimeBar(board);
tree.addTimebar(timeBar);
timeBar.init(origin.time, settings.scheduleDayScale);
rowBar = new RowBar({ ...board, interactiveHeight: 3 * settings.taskHeight, getRowsCount: () => 3, onRowClicked: () => undefined, onRowSelected: () => undefined, onRowDeselected: () => undefined });
tree.addRowsBar(rowBar);
rowBar.init([{ name: 'Muster Anna' }, { name: 'Keller Urs' }, { name: 'Brun Lea' }]);

// One task bar in the first row, at the board's origin time (the middle of the time area).
tasks = board.scene.container();
const bar = board.scene.graphics();
bar.beginFill(0xd00000).drawRect(0, settings.taskSeparatorHeight, 120, settings.taskHeight - 2 * settings.taskSeparatorHeight).endFill();
tasks.addChild(bar);
tree.addObjectsContainer({ foregroundContainer: tasks, backgroundContainer: board.scene.container() });
service.invalidate();

(window as unknown as { boardHarness: BoardCanvasHarnessState }).boardHarness = state;
document.body.dataset['harness'] = 'board-canvas';
