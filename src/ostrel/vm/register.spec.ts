/*
 * Looks up a table of namespace paths and expects under each one the value imported from its own
 * module. The entries come from the bare import of './register', which makes them as a side effect
 * while it loads, before a test runs.
 */
import { describe, it, expect } from 'vitest';
import { lookupNamespace } from '../kernel';
import { generateGuid } from './generate-guid';
import { IdGenerator } from './id-generator';
import { MappedEntityStoreAdapter } from './mapped-entity-store-adapter';
import { saveInject } from './save-inject';
import { ViewModel } from './view-model';
import { ViewModelLoadRegistry } from './view-model-load-registry';
import { EPromiseState, ViewModelPromise } from './view-model-promise';
import { ViewModelRefStore } from './view-model-ref-store';
import './register';

describe('view-model namespace paths', () => {
  it.each<[string, unknown]>([
    ['Ostrel.generateGuid', generateGuid],
    ['Ostrel.Vm.ViewModel', ViewModel],
    ['Ostrel.Vm.ViewModelPromise', ViewModelPromise],
    ['Ostrel.Vm.EPromiseState', EPromiseState],
    ['Ostrel.Vm.ViewModelRefStore', ViewModelRefStore],
    ['Ostrel.Vm.ViewModelLoadRegistry', ViewModelLoadRegistry],
    ['VadirEdarez.Business.MappedEntityStoreAdapter', MappedEntityStoreAdapter],
    ['VadirEdarez.IdGenerator', IdGenerator],
    ['VadirEdarez.Utils.saveInject', saveInject],
  ])('enters %s', (path, value) => {
    // Identity matters here: IdGenerator, for one, keeps its counts in a static map, so a copy
    // under the path would count separately and hand out the same ids twice.
    expect(lookupNamespace(path)).toBe(value);
  });
});
