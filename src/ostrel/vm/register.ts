import { enterNamespace } from '../kernel';
import { generateGuid } from './generate-guid';
import { IdGenerator } from './id-generator';
import { MappedEntityStoreAdapter } from './mapped-entity-store-adapter';
import { saveInject } from './save-inject';
import { ViewModel } from './view-model';
import { ViewModelLoadRegistry } from './view-model-load-registry';
import { EPromiseState, ViewModelPromise } from './view-model-promise';
import { ViewModelRefStore } from './view-model-ref-store';

// Nothing here is a service: these are reached by their namespace paths, the way the synchronised type
// descriptions and the data controllers' static inject functions name them.
enterNamespace('Ostrel.generateGuid', generateGuid);
enterNamespace('Ostrel.Vm.ViewModel', ViewModel);
enterNamespace('Ostrel.Vm.ViewModelPromise', ViewModelPromise);
enterNamespace('Ostrel.Vm.EPromiseState', EPromiseState);
enterNamespace('Ostrel.Vm.ViewModelRefStore', ViewModelRefStore);
enterNamespace('Ostrel.Vm.ViewModelLoadRegistry', ViewModelLoadRegistry);
enterNamespace('VadirEdarez.Business.MappedEntityStoreAdapter', MappedEntityStoreAdapter);
enterNamespace('VadirEdarez.IdGenerator', IdGenerator);
enterNamespace('VadirEdarez.Utils.saveInject', saveInject);
