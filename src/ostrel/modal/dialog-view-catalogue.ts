import type { Type } from '@angular/core';

/** Brings a dialog's component when the dialog is first opened: `() => import('./x.component').then((m) => m.X)`. */
export type DialogViewLoader = () => Promise<Type<unknown>>;

/** What the opener asks of the catalogue. */
export type DialogViewSource = Pick<DialogViewCatalogue, 'find' | 'load'>;

/**
 * The Angular components of the dialogs, by the key framework-free code opens them with. Areas
 * register theirs in a run step, so the framework start needs to know none of them; a view
 * registered with a loader keeps its component's code out of the start until it is first opened.
 */
export class DialogViewCatalogue {
  static readonly $inject: readonly string[] = [];

  private readonly views = new Map<string, Type<unknown>>();
  private readonly loaders = new Map<string, DialogViewLoader>();
  private readonly loads = new Map<string, Promise<Type<unknown>>>();

  register(key: string, component: Type<unknown>): this {
    this.loaders.delete(key);
    this.loads.delete(key);
    this.views.set(key, component);
    return this;
  }

  registerLazy(key: string, load: DialogViewLoader): this {
    this.views.delete(key);
    this.loads.delete(key);
    this.loaders.set(key, load);
    return this;
  }

  /** The component under `key` if its code is here (registered directly, or loaded before). */
  find(key: string): Type<unknown> | undefined {
    return this.views.get(key);
  }

  /**
   * The component under `key`, once its code is here; undefined when nothing is registered under
   * it. One load serves every open that waits for it; a load that fails is forgotten, so the next
   * open tries again.
   */
  load(key: string): Promise<Type<unknown>> | undefined {
    const component = this.views.get(key);
    if (component) return Promise.resolve(component);
    const running = this.loads.get(key);
    if (running) return running;
    const loader = this.loaders.get(key);
    if (!loader) return undefined;
    const load = new Promise<Type<unknown>>((resolve) => resolve(loader())).then(
      (loaded) => {
        // A registration made while the code was on its way stands.
        if (this.loads.get(key) === load) {
          this.loads.delete(key);
          this.loaders.delete(key);
          this.views.set(key, loaded);
        }
        return loaded;
      },
      (error: unknown) => {
        if (this.loads.get(key) === load) this.loads.delete(key);
        throw error;
      },
    );
    this.loads.set(key, load);
    return load;
  }
}
