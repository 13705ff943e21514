/*
 * Builds the containers of the board's scene and fixes their stacking and offsets. The constructor
 * creates the layers, hangs them under `node`, draws the static parts into the two outermost ones
 * and positions the others. The bars, the time indicator and the schedule objects are added
 * afterwards by the caller, and the offsets set here let each of them draw in its own frame.
 */
import type { SceneContainer, SceneNode } from '../render/scene';
import type { BoardSceneContext } from './board-scene-context';

/** What the tree needs of the schedule objects container: its two layers' contents. */
export interface ObjectsContainerLayers {
  readonly foregroundContainer: SceneNode;
  readonly backgroundContainer: SceneNode;
}

/** The seven layers of the board's scene in drawing order, with the static strip and separators. */
export class ObjectsTree {
  readonly node: SceneContainer;
  readonly backgroundContainer: SceneContainer;
  readonly availabilitiesParentContainer: SceneContainer;
  readonly rowsBarParentContainer: SceneContainer;
  readonly timeBarParentContainer: SceneContainer;
  readonly tasksParentContainer: SceneContainer;
  readonly currentTimeParentContainer: SceneContainer;
  readonly foregroundContainer: SceneContainer;

  constructor(
    readonly root: SceneContainer,
    private readonly controller: BoardSceneContext,
    private readonly windowWidth: number,
  ) {
    const make = () => controller.scene.container();
    this.node = make();
    this.backgroundContainer = make();
    this.availabilitiesParentContainer = make();
    this.rowsBarParentContainer = make();
    this.timeBarParentContainer = make();
    this.tasksParentContainer = make();
    this.currentTimeParentContainer = make();
    this.foregroundContainer = make();
    root.addChild(this.node);
    // Later children are drawn over earlier ones: availabilities therefore lie under the row
    // lines, tasks over the grid lines of the time bar, and the separators over everything else.
    for (const layer of this.#layers()) this.node.addChild(layer);
    this.initStatic();
    this.#place();
  }

  initStatic(): void {
    const { scene, settings } = this.controller;
    const strip = scene.graphics();
    strip.beginFill(0xefefef).drawRect(0, 0, this.windowWidth, settings.timeBarHeight).endFill();
    this.backgroundContainer.addChild(strip);
    const separators = scene.graphics();
    // A 1-pixel line is centred on its coordinate, so the half pixels make it fill one whole
    // pixel: 219.5 for a column 220 wide, 50.5 below a time bar 50 high.
    separators
      .lineStyle(1, 0x000000)
      .moveTo(settings.rowsBarWidth - 0.5, 0)
      .lineTo(settings.rowsBarWidth - 0.5, settings.height)
      .moveTo(0, settings.timeBarHeight + 0.5)
      .lineTo(settings.width, settings.timeBarHeight + 0.5);
    this.foregroundContainer.addChild(separators);
  }

  addTimebar(timeBar: { node: SceneNode }): void {
    this.#addInto(this.timeBarParentContainer, timeBar.node, 'Cannot add TimeBar to the object tree, container is not empty!');
  }

  addRowsBar(rowsBar: { node: SceneNode }): void {
    this.#addInto(this.rowsBarParentContainer, rowsBar.node, 'Cannot add RowsBar to the object tree, container is not empty!');
  }

  addCurrentTimeIndicator(indicator: { node: SceneNode }): void {
    this.#addInto(this.currentTimeParentContainer, indicator.node, 'Cannot add CurrentTime to the object tree, cotnainer is not empty!');
  }

  /**
   * Unlike the bars, this has no check for an empty layer: a second container is added on top of
   * the first.
   */
  addObjectsContainer(container: ObjectsContainerLayers): void {
    this.tasksParentContainer.addChild(container.foregroundContainer);
    this.availabilitiesParentContainer.addChild(container.backgroundContainer);
  }

  #addInto(layer: SceneContainer, node: SceneNode, refusal: string): void {
    // Masks count as children too. A row bar puts two of them beside itself in this layer, so the
    // layer then holds three.
    if (layer.children.length > 0) {
      console.error(refusal);
      return;
    }
    layer.addChild(node);
  }

  #layers(): SceneContainer[] {
    return [
      this.backgroundContainer,
      this.availabilitiesParentContainer,
      this.rowsBarParentContainer,
      this.timeBarParentContainer,
      this.tasksParentContainer,
      this.currentTimeParentContainer,
      this.foregroundContainer,
    ];
  }

  #place(): void {
    const { settings, utils } = this.controller;
    // The x of the time area's centre: a column of 220 and 1000 available pixels give 220 + 500 =
    // 720.
    const middle = settings.rowsBarWidth + utils.getAvailableWidth() / 2;
    const set = (layer: SceneContainer, x: number, y: number) => {
      layer.x = x;
      layer.y = y;
    };
    // An odd width puts the centre on half a pixel. The two object layers round it up, the time
    // bar and the time indicator keep it: 720.5 becomes 721 only for the former.
    set(this.availabilitiesParentContainer, Math.ceil(middle), settings.timeBarHeight);
    set(this.rowsBarParentContainer, 0, settings.timeBarHeight);
    set(this.timeBarParentContainer, middle, 0);
    set(this.tasksParentContainer, Math.ceil(middle), settings.timeBarHeight);
    set(this.currentTimeParentContainer, middle, 0);
  }
}
