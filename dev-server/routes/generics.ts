import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { GenericsStore } from '../demo-firm/generics-store.ts';
import { registerGenericsMetaModelRoutes } from './generics-meta-model.ts';
import { registerGenericsObjectRoutes } from './generics-objects.ts';
import { registerGenericsSearchRoutes } from './generics-searches.ts';
import { registerServiceProjectRoutes } from './service-projects.ts';

/** The object model, its searches and the projects created for installations. Register behind the bearer gate. */
export function registerGenericsRoutes(api: FastifyInstance, db: DatabaseSync, now: () => number): void {
  const store = new GenericsStore(db);
  const options = { store: () => store, now };
  registerGenericsMetaModelRoutes(api, options);
  registerGenericsObjectRoutes(api, options);
  registerGenericsSearchRoutes(api, options);
  registerServiceProjectRoutes(api, options);
}
