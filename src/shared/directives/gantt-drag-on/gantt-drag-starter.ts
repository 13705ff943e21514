import { AuthService } from '../../app/auth/auth-service';

const CAN_ASSIGN = 'DispositionCanAssign';

/** What a drag start needs of the signed-in user. */
export interface PoolClaimSource {
  hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean;
}

/** The one object dragged onto the planning board. */
export interface DragObjectHolder {
  setDragObject(object: unknown): void;
  isDragging(): boolean;
}

/** A project as the drag source reads it. */
export interface DraggableProject {
  readonly id?: unknown;
  readonly poolId?: number | null;
}

/**
 * Starts the drag of a project onto the planning board from a press on its cell, and ends it at the
 * next release anywhere on the page.
 */
export class GanttDragStarter {
  static readonly serviceId = 'ganttDragStarter';
  static readonly $inject = [AuthService.serviceId, 'GanttDragAndDropOnService'];

  constructor(
    private readonly auth: PoolClaimSource,
    private readonly dragAndDrop: DragObjectHolder,
  ) {}

  /** `body` is the page body: it shows the drag's cursor and hears the release. */
  onPress(event: Event, object: DraggableProject | null | undefined, body: HTMLElement): void {
    event.preventDefault();
    // A project without pool is in no pool the user may plan in.
    if (!object || object.poolId === null || object.poolId === undefined) return;
    if (!this.auth.hasPoolClaimType([object.poolId], CAN_ASSIGN)) return;
    console.log('start dragging project ' + String(object.id));
    this.dragAndDrop.setDragObject(object);
    body.style.cursor = 'copy';
    const release = (up: Event) => {
      body.removeEventListener('mouseup', release);
      body.removeEventListener('touchend', release);
      up.preventDefault();
      body.style.cursor = 'default';
      if (this.dragAndDrop.isDragging()) this.dragAndDrop.setDragObject(null);
    };
    body.addEventListener('mouseup', release);
    body.addEventListener('touchend', release);
  }
}
