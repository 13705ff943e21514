/**
 * The open flags of the detail accordions. The two property flags are guarded: while the page form
 * holds unsaved input a toggle is refused; otherwise it goes through and ends any running edit.
 */
export class SystemObjectDetailsAccordions {
  objectAddress = true;
  projects = false;
  comments = false;
  attachments = false;
  history = false;
  #generalProperties = true;
  #specificProperties = true;

  constructor(
    private readonly canClose: () => boolean,
    private readonly cancelEdit: () => void,
  ) {}

  get generalProperties(): boolean {
    return this.#generalProperties;
  }
  set generalProperties(isOpen: boolean) {
    if (!this.canClose()) return;
    this.#generalProperties = isOpen;
    this.cancelEdit();
  }

  get specificProperties(): boolean {
    return this.#specificProperties;
  }
  set specificProperties(isOpen: boolean) {
    if (!this.canClose()) return;
    this.#specificProperties = isOpen;
    this.cancelEdit();
  }
}
