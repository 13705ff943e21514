import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { GenericsStore } from '../demo-firm/generics-store.ts';
import { registerGenericsMetaModelRoutes } from './generics-meta-model.ts';
import { registerGenericsObjectRoutes } from './generics-objects.ts';
import { registerGenericsSearchRoutes } from './generics-searches.ts';
import { registerServiceProjectRoutes } from './service-projects.ts';

/** Test-only switches of the object routes; none of them is reachable over HTTP. */
export interface GenericsControl {
  /** Holds every following answer of GetMetaModel for `ms`; 0 ends the delay. */
  delayMetaModel(ms: number): void;
}

export interface GenericsHooks extends GenericsControl {
  beforeMetaModel(): Promise<void>;
}

export function genericsHooks(): GenericsHooks {
  let metaModelDelayMs = 0;
  return {
    async beforeMetaModel() {
      if (metaModelDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, metaModelDelayMs));
    },
    delayMetaModel(ms) {
      metaModelDelayMs = Math.max(0, ms);
    },
  };
}

/** The object model, its searches and the projects created for installations. Register behind the bearer gate. */
export function registerGenericsRoutes(api: FastifyInstance, db: DatabaseSync, now: () => number, hooks?: Pick<GenericsHooks, 'beforeMetaModel'>): void {
  const store = new GenericsStore(db);
  const options = { store: () => store, now, beforeMetaModel: hooks?.beforeMetaModel };
  registerGenericsMetaModelRoutes(api, options);
  registerGenericsObjectRoutes(api, options);
  registerGenericsSearchRoutes(api, options);
  registerServiceProjectRoutes(api, options);
}
