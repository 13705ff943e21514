import { GENERICS_DATA_CONTROLLER } from './generics-data-controller-base';
import { GenericsObjectOperations } from './generics-object-operations';

/**
 * The one service through which screens, view models and other data controllers read and change
 * system objects, the meta model of their classes and the ERP mapping model.
 */
export class GenericsDataController extends GenericsObjectOperations {
  static readonly serviceId = GENERICS_DATA_CONTROLLER;
}
