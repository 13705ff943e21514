/*
 * Listens to a file input from construction until destroy() and passes each non-empty choice to
 * the uploader through addPicked.
 */
import { addPicked, type FilePickSettings } from './file-pick-settings';
import type { FileUploader } from './file-uploader';

/** Makes a file input the uploader's picker: the files chosen join its queue. */
export class FileSelect {
  /**
   * An arrow field keeps `this` and a single identity, so destroy() removes the very listener the
   * constructor added.
   */
  private readonly onChange = (): void => {
    const files = this.input.files;
    if (!files || files.length === 0) return;
    addPicked(this.settings, (options, filters) => this.uploader.addToQueue(files, options, filters));
  };

  constructor(
    readonly uploader: FileUploader,
    private readonly input: HTMLInputElement,
    private readonly settings: FilePickSettings = {},
  ) {
    input.addEventListener('change', this.onChange);
  }

  destroy(): void {
    this.input.removeEventListener('change', this.onChange);
  }
}
