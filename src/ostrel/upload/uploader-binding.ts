import { FileUploader } from './file-uploader';

export interface Destroyable {
  destroy(): void;
}

/**
 * Follows a bound value: whenever it becomes another upload queue, the old picker, drop zone or marker
 * is destroyed and `make` builds one for the new queue. Any other value is ignored, leaving the element
 * as it is; `make` may decline (a drop zone needs the native file interface).
 */
export class UploaderBinding<T extends Destroyable> {
  private bound: FileUploader | undefined;
  private current: T | undefined;

  constructor(private readonly make: (uploader: FileUploader) => T | undefined) {}

  get uploader(): FileUploader | undefined {
    return this.bound;
  }

  get target(): T | undefined {
    return this.current;
  }

  update(value: unknown): void {
    if (!(value instanceof FileUploader) || value === this.bound) return;
    this.current?.destroy();
    this.bound = value;
    this.current = this.make(value);
  }

  destroy(): void {
    this.current?.destroy();
    this.current = undefined;
    this.bound = undefined;
  }
}
