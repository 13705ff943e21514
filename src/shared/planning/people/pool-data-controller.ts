import { ViewModelLoadRegistry } from '../../../ostrel/vm/view-model-load-registry';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { IPoolCm } from '../../contract/pool-models';
import type { PoolRepository } from '../../app/repositories/reference-repositories';
import type { AppSettings } from '../../app/start/app-settings';
import { PoolVm } from './pool-vm';

type DefaultPoolRole = AppSettings['poolSettings']['defaultPoolRole'];

/**
 * Pools, loaded all at once and once per run unless forced. A failed load stays the shared one, so
 * callers fail alike without asking again, until a forced load replaces it.
 */
export class PoolDataController {
  static readonly serviceId = '$PoolDataController';
  static readonly $inject: readonly string[] = ['PoolRepository', 'appSettings'];

  readonly $referenceStore = new ViewModelRefStore<IPoolCm, PoolVm>((cm) => this.createVm(cm));
  /** Look-ups by id; whatever the ids, the load is the shared load of all pools. */
  readonly $loadRegistry = new ViewModelLoadRegistry<IPoolCm, PoolVm, number>(() => this.get(), this.$referenceStore);
  private allPools: ViewModelPromise<PoolVm[]> | null = null;

  constructor(
    private readonly repository: Pick<PoolRepository, 'loadPools'>,
    private readonly settings: { readonly poolSettings?: Partial<AppSettings['poolSettings']> | null },
  ) {}

  loadPools(force = false, loadFromServer = false): Promise<PoolVm[]> {
    if (!force && this.allPools?.promise) {
      return this.allPools.promise;
    }
    const load = new ViewModelPromise(async () => this.$referenceStore.attachMultipleAndGet(await this.repository.loadPools(loadFromServer)));
    this.allPools = load.resolve();
    return load.promise as Promise<PoolVm[]>;
  }

  getPool(poolId: number): PoolVm | undefined {
    return this.$referenceStore.get(poolId) ?? undefined;
  }

  /** Held ids from the store; any missing one waits for the shared load. Ids of no pool are left out. */
  getPoolsAsync(poolIds: readonly number[]): Promise<PoolVm[]> {
    return this.$loadRegistry.get(poolIds);
  }

  async getPoolAsync(poolId: number): Promise<PoolVm | undefined> {
    return (await this.getPoolsAsync([poolId]))[0];
  }

  getLocalPools(): PoolVm[] {
    return this.$referenceStore.getAll();
  }

  /** Only pools already held count; the name must match exactly, case included. */
  getDefaultProjectPool(): PoolVm | undefined {
    const name = this.settings.poolSettings?.defaultPool;
    return this.$referenceStore.getAll().find((pool) => pool.name === name);
  }

  /** The setting itself, not a copy. */
  getDefaultEmployeePoolRoles(): DefaultPoolRole | undefined {
    const roles: unknown = this.settings.poolSettings?.defaultPoolRole;
    return typeof roles === 'object' && roles !== null ? (roles as DefaultPoolRole) : undefined;
  }

  attachMutiple(relatedPools: readonly IPoolCm[]): PoolVm[] {
    return this.$referenceStore.attachMultipleAndGet(relatedPools);
  }

  createVm(record: IPoolCm): PoolVm {
    return new PoolVm(record);
  }

  /** The registry's load: the shared load of all pools, as records. */
  async get(_keys?: readonly number[]): Promise<IPoolCm[]> {
    return (await this.loadPools(false, false)).map((pool) => pool.toCm());
  }
}
