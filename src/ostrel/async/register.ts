/*
 * Registers the debouncer with its settings on `oxUtils` and the queue class by namespace path, as
 * an import side effect.
 */
import { enterNamespace } from '../kernel';
import { oxUtils } from '../ostrel-modules';
import { AsyncQueue } from './async-queue';
import { INTELLIGENT_DEBOUNCER_CONFIG, IntelligentDebouncer } from './intelligent-debouncer';

// The constant's name must stay equal to the last entry of the debouncer's `$inject`.
oxUtils
  .constant('oxIntelligentDebouncer.config', INTELLIGENT_DEBOUNCER_CONFIG)
  .service('oxIntelligentDebouncer', IntelligentDebouncer);

enterNamespace('VadirEdarez.AsyncQueue', AsyncQueue);
