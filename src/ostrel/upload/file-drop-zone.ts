import { DRAG_BETTER_ENTER, DRAG_BETTER_LEAVE, listenDragBetter } from './better-drag-events';
import { addPicked, type FilePickSettings } from './file-pick-settings';
import type { FileUploader } from './file-uploader';

function draggedFiles(event: Event): DataTransfer | undefined {
  const transfer = (event as DragEvent).dataTransfer ?? undefined;
  if (!transfer) return undefined;
  const types = Array.from(transfer.types ?? []);
  return types.includes('Files') || (transfer.files?.length ?? 0) > 0 ? transfer : undefined;
}

/**
 * Makes an element a drop zone of the uploader: files dragged over it mark the uploader's drag-over
 * markers, files dropped on it join the queue. Drags of anything but files are left to the page.
 */
export class FileDropZone {
  private readonly removals: (() => void)[] = [];

  constructor(
    readonly uploader: FileUploader,
    private readonly element: HTMLElement,
    private readonly settings: FilePickSettings = {},
  ) {
    this.listen('dragover', (event) => this.onDragOver(event));
    this.listen('drop', (event) => this.onDrop(event));
    // Entering needs no handling of its own, but it keeps the list the derived leave relies on.
    this.removals.push(listenDragBetter(element, DRAG_BETTER_ENTER, () => undefined));
    this.removals.push(listenDragBetter(element, DRAG_BETTER_LEAVE, (event) => this.onLeave(event)));
  }

  destroy(): void {
    for (const remove of this.removals.splice(0)) remove();
  }

  private listen(type: string, handler: (event: Event) => void): void {
    this.element.addEventListener(type, handler);
    this.removals.push(() => this.element.removeEventListener(type, handler));
  }

  private onDragOver(event: Event): void {
    const transfer = draggedFiles(event);
    if (!transfer) return;
    event.preventDefault();
    event.stopPropagation();
    transfer.dropEffect = 'copy';
    for (const marker of this.uploader.overMarkers) marker.addOverClass();
  }

  private onDrop(event: Event): void {
    const transfer = draggedFiles(event);
    if (!transfer) return;
    event.preventDefault();
    event.stopPropagation();
    this.removeOverClass();
    const files = Array.from(transfer.files ?? []);
    if (files.length === 0) return;
    addPicked(this.settings, (options, filters) => this.uploader.addToQueue(files, options, filters));
  }

  /** Only the zone's own leave: a nested zone's bubbles up here too. */
  private onLeave(event: Event): void {
    if (event.target !== this.element) return;
    event.stopPropagation();
    this.removeOverClass();
  }

  private removeOverClass(): void {
    for (const marker of this.uploader.overMarkers) marker.removeOverClass();
  }
}
