import type { Type } from '@angular/core';

/**
 * The Angular components of the dialogs, by the key framework-free code opens them with. Areas
 * register theirs in a run step, so the framework start needs to know none of them.
 */
export class DialogViewCatalogue {
  static readonly $inject: readonly string[] = [];

  private readonly views = new Map<string, Type<unknown>>();

  register(key: string, component: Type<unknown>): this {
    this.views.set(key, component);
    return this;
  }

  find(key: string): Type<unknown> | undefined {
    return this.views.get(key);
  }
}
