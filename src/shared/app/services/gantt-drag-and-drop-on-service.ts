/**
 * The object being dragged from a list onto the planning board. The drag directive sets and clears it;
 * the board reads it on a drop.
 */
export class GanttDragAndDropOnService {
  static readonly $inject: readonly string[] = [];

  dragObject: unknown = null;

  getDragObj(): unknown {
    return this.dragObject;
  }

  /** Setting nothing (null or undefined) ends the drag. */
  setDragObject(object: unknown): void {
    this.dragObject = object ?? null;
  }

  isDragging(): boolean {
    return this.dragObject !== null;
  }
}
