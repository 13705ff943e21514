import { defineModule, type KernelModule } from './kernel';

// The framework's own modules. They require nothing of each other; the application's modules
// name them in their dependency lists, and only those named there take effect.

export const oxDataServices: KernelModule = defineModule('oxDataServices', []);
export const oxAuth: KernelModule = defineModule('oxAuth', []);
export const oxAutofocus: KernelModule = defineModule('oxAutofocus', []);
export const oxAutoselect: KernelModule = defineModule('oxAutoselect', []);
export const oxContinuousScroll: KernelModule = defineModule('oxContinuousScroll', []);
export const oxDisablers: KernelModule = defineModule('oxDisablers', []);
export const oxImage: KernelModule = defineModule('oxImage', []);
export const oxKeyPresses: KernelModule = defineModule('oxKeyPresses', []);
export const oxLayout: KernelModule = defineModule('oxLayout', []);
export const oxLocalization: KernelModule = defineModule('oxLocalization', []);
export const oxPageLock: KernelModule = defineModule('oxPageLock', []);
export const oxPrint: KernelModule = defineModule('oxPrint', []);
export const oxRemoteDataStore: KernelModule = defineModule('oxRemoteDataStore', []);
export const oxScroll: KernelModule = defineModule('oxScroll', []);
export const oxText: KernelModule = defineModule('oxText', []);
export const oxTimepicker: KernelModule = defineModule('oxTimepicker', []);
export const oxTreeView: KernelModule = defineModule('oxTreeView', []);
export const oxUtils: KernelModule = defineModule('oxUtils', []);
// The field validation wrapper and the input checks; the application's modules require it first.
export const oxValidate: KernelModule = defineModule('oxValidate', []);

// Defined but named in no dependency list: whatever is registered here never reaches the
// running client.
export const oxModal: KernelModule = defineModule('oxModal', []);
export const oxFileUploader: KernelModule = defineModule('oxFileUploader', []);

/** Names of the framework's modules, in the order they are defined above. */
export const OSTREL_MODULE_NAMES: readonly string[] = [
  'oxDataServices',
  'oxAuth',
  'oxAutofocus',
  'oxAutoselect',
  'oxContinuousScroll',
  'oxDisablers',
  'oxImage',
  'oxKeyPresses',
  'oxLayout',
  'oxLocalization',
  'oxPageLock',
  'oxPrint',
  'oxRemoteDataStore',
  'oxScroll',
  'oxText',
  'oxTimepicker',
  'oxTreeView',
  'oxUtils',
  'oxValidate',
  'oxModal',
  'oxFileUploader',
];
