import { GENERICS_DATA_CONTROLLER, GenericsDataControllerBase } from './generics-data-controller-base';

/**
 * The one service through which screens, view models and other data controllers read and change
 * system objects, the meta model of their classes and the ERP mapping model.
 */
export class GenericsDataController extends GenericsDataControllerBase {
  static readonly serviceId = GENERICS_DATA_CONTROLLER;
}
