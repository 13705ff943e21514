import type { DataControllersContainer } from '../bundles/data-controllers-container';
import { MappedEntityStoreAdapter } from '../../../ostrel/vm/mapped-entity-store-adapter';
import { ViewModelLoadRegistry } from '../../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { EmployeeApi } from '../../api/employee-api';
import type { EmployeeCm, EmployeeEditCm } from '../../contract/employee-models';
import { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
import { EEmployeeState } from '../../contract/planning-enums';
import { EmployeeEditVm, type EmployeeEditRecord } from './employee-edit-vm';
import type { EmployeeRepository } from './employee-repository';
import { EmployeeVm } from './employee-vm';
import type { SearchFilterContainer } from './search-filter-conversion';

/** Employee look-ups of one window go to the server together. */
export const EMPLOYEE_LOAD_DEBOUNCE_MS = 50;

type EmployeeAdministration = Pick<
  EmployeeApi,
  'employeeGetEditEmployee' | 'employeeGetEditEmployees' | 'employeeEmployeeExists' | 'employeeSave' | 'employeeDelete'
>;

const isRecord = (value: unknown): value is EmployeeCm => typeof value === 'object' && value !== null;

/**
 * Employees, one view model per id for the whole run, loaded in batches by id and by the id of their
 * user account; and the administration records, which are read and saved but never held.
 */
export class EmployeeDataController {
  static readonly serviceId = '$EmployeeDataController';
  static readonly $inject: readonly string[] = ['EmployeeApi', 'EmployeeRepository'];

  readonly $referenceStore = new ViewModelRefStore<EmployeeCm, EmployeeVm<EmployeeDataController>>((cm) => new EmployeeVm(cm, this));
  readonly $loadRegistry: ViewModelLoadRegistry<EmployeeCm, EmployeeVm<EmployeeDataController>, string>;
  /** Keyed by the decimal text of `applicationUserId`; learns a key only from look-ups by user account. */
  readonly appUserAdapter = new MappedEntityStoreAdapter<EmployeeCm, EmployeeVm<EmployeeDataController>, string>(
    this.$referenceStore,
    (record) => record.applicationUserId,
  );
  readonly $appUserLoadRegistry: ViewModelLoadRegistry<EmployeeCm, EmployeeVm<EmployeeDataController>, string>;
  /** The planning bundle, set once every member exists. */
  container: DataControllersContainer | null = null;

  constructor(
    private readonly employeeApi: EmployeeAdministration,
    private readonly repository: EmployeeRepository,
  ) {
    this.$loadRegistry = new ViewModelLoadRegistry<EmployeeCm, EmployeeVm<EmployeeDataController>, string>((ids) => this.get(ids), this.$referenceStore, EMPLOYEE_LOAD_DEBOUNCE_MS);
    this.$appUserLoadRegistry = new ViewModelLoadRegistry((keys) => this.getByAppUser(keys), this.appUserAdapter, EMPLOYEE_LOAD_DEBOUNCE_MS);
  }

  ensureLoaded(employeeIds: readonly string[]): Promise<EmployeeVm<EmployeeDataController>[]> {
    if (employeeIds.length === 0) return Promise.resolve([]);
    return this.$loadRegistry.get(employeeIds);
  }

  async getEmployee(id: string): Promise<EmployeeVm<EmployeeDataController> | undefined> {
    return (await this.ensureLoaded([id]))[0];
  }

  getCachedEmployee(id: string): EmployeeVm<EmployeeDataController> | undefined {
    return this.$referenceStore.get(id) ?? undefined;
  }

  /** In the store's order; ids not held are skipped. */
  getLocalEmployees(ids: readonly string[]): EmployeeVm<EmployeeDataController>[] {
    const wanted = new Set(ids);
    return this.$referenceStore.getAll().filter((employee) => wanted.has(employee.id));
  }

  ensureLoadedAppUser(appUserIds: readonly number[]): Promise<EmployeeVm<EmployeeDataController>[]> {
    if (appUserIds.length === 0) return Promise.resolve([]);
    return this.$appUserLoadRegistry.get(appUserIds.map((id) => String(id)));
  }

  /** `loadFromServer` changes nothing: the first look-up of a user always asks the server. */
  async getEmployeeFromAppUser(appUserId: number, _loadFromServer = false): Promise<EmployeeVm<EmployeeDataController> | undefined> {
    if (appUserId === null || appUserId === undefined) {
      throw new Error('getEmployeeFromAppUser needs the id of a user account');
    }
    const found = await this.ensureLoadedAppUser([appUserId]);
    return found.length === 1 ? found[0] : undefined;
  }

  async searchEmployees(filter: SearchFilterContainer): Promise<EmployeeVm<EmployeeDataController>[]> {
    return this.$referenceStore.attachMultipleAndGet(await this.repository.searchEmployeesByFilter(filter));
  }

  /** Not async: without `skip` or `take` the typed client throws at the call. */
  searchEmployeesByName(
    searchString: string | null | undefined,
    skip: number | null | undefined,
    take: number | null | undefined,
    includeDeleted?: boolean | null,
  ): Promise<EmployeeVm<EmployeeDataController>[]> {
    return this.repository.searchEmployees(searchString, skip, take, includeDeleted).then((records) => this.$referenceStore.attachMultipleAndGet(records));
  }

  async getPlannableEmployees(skip?: number | null, take?: number | null): Promise<EmployeeVm<EmployeeDataController>[]> {
    return this.$referenceStore.attachMultipleAndGet((await this.repository.getPlannableEmployees(skip, take)).data);
  }

  async getAllEmployees(): Promise<EmployeeVm<EmployeeDataController>[]> {
    return this.$referenceStore.attachMultipleAndGet(await this.repository.getAll());
  }

  async getEmployeeByPersonalId(personalId: string): Promise<EmployeeVm<EmployeeDataController> | undefined> {
    const record = await this.repository.getByPersonalId(personalId);
    return isRecord(record) ? this.$referenceStore.attachAndGet(record) : undefined;
  }

  /** An empty pool answers absent, not an empty list. */
  async getEmployeesInPool(poolId: number): Promise<EmployeeVm<EmployeeDataController>[] | undefined> {
    const records = await this.repository.getEmployeesInPool(poolId);
    return Array.isArray(records) && records.length > 0 ? this.$referenceStore.attachMultipleAndGet(records) : undefined;
  }

  async getEditEmployee(id: string): Promise<EmployeeEditVm> {
    return new EmployeeEditVm(this.toData((await this.employeeApi.employeeGetEditEmployee(id)).data));
  }

  async getEditEmployees(search?: string | null, skip?: number | null, take?: number | null): Promise<EmployeeEditVm[]> {
    const records = (await this.employeeApi.employeeGetEditEmployees(search, skip, take)).data;
    return records.map((record) => new EmployeeEditVm(this.toData(record)));
  }

  async employeeExists(email: string): Promise<boolean> {
    return (await this.employeeApi.employeeEmployeeExists(email)).data;
  }

  /** Leaves a held employee view model as it was: administration records are never attached. */
  async save(employee: EmployeeEditRecord): Promise<EmployeeEditRecord> {
    const body: EmployeeEditCm = { ...employee, state: (toModelEnum(employee.state, EEmployeeState) ?? null) as EmployeeEditCm['state'] };
    return this.toData((await this.employeeApi.employeeSave(body)).data);
  }

  async deleteEmployee(employeeId: string): Promise<boolean> {
    return Boolean((await this.employeeApi.employeeDelete(employeeId)).data);
  }

  /** A copy with `state` as the member number; an absent state stays absent. */
  toData(record: EmployeeEditCm): EmployeeEditRecord {
    return { ...record, state: (toDataEnum(record.state, EEmployeeState) ?? null) as EmployeeEditRecord['state'] };
  }

  /** The load of the registry by id. */
  get(ids: readonly string[]): Promise<EmployeeCm[]> {
    return this.repository.getEmployeesByIdsMultiple(ids);
  }

  /** The load of the registry by user account: one request per key, all at once. */
  async getByAppUser(keys: readonly string[]): Promise<EmployeeCm[]> {
    const answers = await Promise.all(keys.map((key) => this.repository.getEmployeeFromAppUser(Number.parseInt(key, 10))));
    return answers.filter(isRecord);
  }
}
