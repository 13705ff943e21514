/*
 * Loads employees through the repository and holds their view models in one store. Look-ups by id
 * go through a load registry that gathers the ids asked for within `TR_LOAD_WINDOW_MS` into one
 * request. The full list and the search go to the repository directly and attach their answers to
 * the same store, which `getLocal` reads without any request.
 */
import { ViewModelLoadRegistry } from '../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { EmployeeRepository } from '../repositories/master-data-repositories';
import type { TrEmployeeRecord } from '../view-models/master-data-records';
import { EmployeeVm } from '../view-models/person-vm';
import { TR_LOAD_WINDOW_MS, type TrDataControllerContainer } from './tr-data-controller-container';

export class EmployeeDataController {
  static readonly serviceId = 'trEmployeeDataController';
  static readonly $inject: readonly string[] = ['$trEmployeeRepository'];

  /**
   * Null until the bundle's `initialize` sets it.
   */
  container: TrDataControllerContainer | null = null;
  readonly employeeStore = new ViewModelRefStore<TrEmployeeRecord, EmployeeVm>((cm) => new EmployeeVm(cm));
  readonly employeeLoader: ViewModelLoadRegistry<TrEmployeeRecord, EmployeeVm, string>;

  constructor(protected readonly employeeRepository: EmployeeRepository) {
    this.employeeLoader = new ViewModelLoadRegistry((ids: string[]) => this.employeeRepository.getByIds(ids), this.employeeStore, TR_LOAD_WINDOW_MS);
  }

  async getAllPersons(): Promise<EmployeeVm[]> {
    return this.employeeStore.attachMultipleAndGet(await this.employeeRepository.getAllEmployees());
  }

  /**
   * An id for which the load brings no employee gives null, not an error.
   */
  async getById(id: string): Promise<EmployeeVm | null> {
    return (await this.employeeLoader.get([id]))[0] ?? null;
  }

  getByIds(ids: string[]): Promise<EmployeeVm[]> {
    return this.employeeLoader.get(ids);
  }

  /**
   * Synchronous: null means only that the employee is not held at the moment, not that there is
   * none.
   */
  getLocal(id: string): EmployeeVm | null {
    return this.employeeStore.get(id);
  }

  async search(searchValue: string | null | undefined, skip: number, take: number, includeDeleted: boolean): Promise<EmployeeVm[]> {
    return this.employeeStore.attachMultipleAndGet(await this.employeeRepository.search(searchValue, skip, take, includeDeleted));
  }
}
