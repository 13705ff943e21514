import type { BlockUi, BlockUiInstance } from '../bundles/bundle-members';

/** The text an overlay shows when it is started without one. */
export const DEFAULT_BLOCK_MESSAGE = 'Laden...';

/** The overlay that covers the whole application. */
export const MAIN_BLOCK = 'main';

/**
 * One named blocking overlay: shown while more starts than stops were made, so that overlapping
 * operations keep it up until the last one ends. A stop without a start does nothing.
 */
export class BlockingOverlayInstance implements BlockUiInstance {
  #starts = 0;
  message = DEFAULT_BLOCK_MESSAGE;

  constructor(readonly name: string) {}

  get isBlocking(): boolean {
    return this.#starts > 0;
  }

  /** The count of starts not yet stopped. */
  get blockCount(): number {
    return this.#starts;
  }

  start(message?: string): void {
    this.#starts++;
    this.message = message !== undefined && message !== '' ? message : DEFAULT_BLOCK_MESSAGE;
  }

  stop(): void {
    if (this.#starts === 0) return;
    this.#starts--;
  }

  /** Ends every start at once. */
  reset(): void {
    this.#starts = 0;
  }
}

/**
 * The blocking overlays (`blockUI`), looked up by name. An instance exists from its first lookup on,
 * whether or not a template places it yet, so code may start an overlay before its view is drawn.
 * The service itself stands for the instance "main".
 */
export class BlockUiService implements BlockUi {
  static readonly $inject: readonly string[] = [];

  readonly #instances = new Map<string, BlockingOverlayInstance>();

  readonly instances = {
    get: (name: string): BlockingOverlayInstance => this.#instance(name),
  };

  start(message?: string): void {
    this.#instance(MAIN_BLOCK).start(message);
  }

  stop(): void {
    this.#instance(MAIN_BLOCK).stop();
  }

  #instance(name: string): BlockingOverlayInstance {
    let instance = this.#instances.get(name);
    if (instance === undefined) {
      instance = new BlockingOverlayInstance(name);
      this.#instances.set(name, instance);
    }
    return instance;
  }
}
