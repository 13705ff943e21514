import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { GenericsComments } from '../demo-firm/generics-comments.ts';
import { GenericsStore } from '../demo-firm/generics-store.ts';
import { registerGenericsCommentRoutes } from './generics-comments.ts';
import { registerGenericsMetaModelRoutes } from './generics-meta-model.ts';
import { registerGenericsObjectRoutes } from './generics-objects.ts';
import { registerGenericsSearchRoutes } from './generics-searches.ts';
import { registerServiceProjectRoutes } from './service-projects.ts';

/** Test-only switches of the object routes; none of them is reachable over HTTP. */
export interface GenericsControl {
  /** Holds every following answer of GetMetaModel for `ms`; 0 ends the delay. */
  delayMetaModel(ms: number): void;
  /** Fails the next `count` imports of an installation from the ERP with 500, changing nothing. */
  failImportAnlage(count?: number): void;
  /** Fails the next `count` saves of an object (AddOrUpdateObject) with 500, changing nothing. */
  failSaveObject(count?: number): void;
  /** The settings name no workplace front end (an empty `workUrl`) from the next load of the client on; false restores it. */
  emptyWorkUrl(empty?: boolean): void;
  /** Answers the next `count` ad-hoc creations with 503, as when the ERP is not reachable, creating nothing. */
  failCreateAdHoc(count?: number): void;
}

export interface GenericsHooks extends GenericsControl {
  beforeMetaModel(): Promise<void>;
  /** Throws while an import failure is pending. */
  beforeImportAnlage(): void;
  /** Throws while a save failure is pending. */
  beforeSaveObject(): void;
  /** True (and counts down) while an ad-hoc creation is to fail. */
  adHocCreationFails(): boolean;
  readonly isWorkUrlEmpty: boolean;
}

export function genericsHooks(): GenericsHooks {
  let metaModelDelayMs = 0;
  let importFailures = 0;
  let saveFailures = 0;
  let isWorkUrlEmpty = false;
  let adHocFailures = 0;
  return {
    adHocCreationFails() {
      if (adHocFailures === 0) return false;
      adHocFailures--;
      return true;
    },
    failCreateAdHoc(count = 1) {
      adHocFailures = Math.max(0, count);
    },
    async beforeMetaModel() {
      if (metaModelDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, metaModelDelayMs));
    },
    delayMetaModel(ms) {
      metaModelDelayMs = Math.max(0, ms);
    },
    beforeImportAnlage() {
      if (importFailures > 0) {
        importFailures--;
        throw new Error('the import failed as the test asked');
      }
    },
    failImportAnlage(count = 1) {
      importFailures = Math.max(0, count);
    },
    beforeSaveObject() {
      if (saveFailures > 0) {
        saveFailures--;
        throw new Error('the save failed as the test asked');
      }
    },
    failSaveObject(count = 1) {
      saveFailures = Math.max(0, count);
    },
    get isWorkUrlEmpty() {
      return isWorkUrlEmpty;
    },
    emptyWorkUrl(empty = true) {
      isWorkUrlEmpty = empty;
    },
  };
}

/** The object model, its searches and the projects created for installations. Register behind the bearer gate. */
export function registerGenericsRoutes(api: FastifyInstance, db: DatabaseSync, now: () => number, hooks?: Pick<GenericsHooks, 'beforeMetaModel' | 'beforeImportAnlage' | 'beforeSaveObject' | 'adHocCreationFails'>): void {
  const store = new GenericsStore(db);
  const options = { store: () => store, now, beforeMetaModel: hooks?.beforeMetaModel, beforeImportAnlage: hooks?.beforeImportAnlage, beforeSaveObject: hooks?.beforeSaveObject, adHocCreationFails: hooks?.adHocCreationFails };
  registerGenericsMetaModelRoutes(api, options);
  registerGenericsObjectRoutes(api, options);
  const comments = new GenericsComments(db, now);
  comments.seed(new Date(now()));
  registerGenericsCommentRoutes(api, comments);
  registerGenericsSearchRoutes(api, options);
  registerServiceProjectRoutes(api, options);
}
