import type { FileOverTarget, FileUploader } from './file-uploader';

export const DEFAULT_OVER_CLASS = 'ox-file-over';

/** Marks an element with a class while files are dragged over one of the uploader's drop zones. */
export class FileOverMarker implements FileOverTarget {
  /** The class actually set, so that a class changed meanwhile is still the one removed. */
  private shownClass: string | undefined;

  constructor(
    private readonly uploader: FileUploader,
    private readonly element: Element,
    private readonly overClass: () => string | undefined = () => undefined,
  ) {
    uploader.overMarkers.add(this);
  }

  addOverClass(): void {
    const name = this.overClass() || DEFAULT_OVER_CLASS;
    if (this.shownClass && this.shownClass !== name) this.element.classList.remove(this.shownClass);
    this.element.classList.add(name);
    this.shownClass = name;
  }

  removeOverClass(): void {
    if (this.shownClass) this.element.classList.remove(this.shownClass);
    this.shownClass = undefined;
  }

  destroy(): void {
    this.removeOverClass();
    this.uploader.overMarkers.delete(this);
  }
}
