import type { UiColorSource } from '../data-grid/grid-cells';

export interface PickerPool {
  readonly id: number;
  readonly name?: string | null;
  readonly colorId?: number | null;
}

/** The pools of the pool data controller, loaded once and shared. */
export interface PoolSource<TPool extends PickerPool> {
  loadPools(force?: boolean, loadFromServer?: boolean): Promise<readonly TPool[] | unknown>;
}

/** A pool's badge: white on its colour, or black on white with a border for a pool without one. */
export function poolBadgeStyle(pool: PickerPool | null | undefined, colors: UiColorSource): Record<string, string> {
  if (pool?.colorId === null || pool?.colorId === undefined) return { color: 'black', 'background-color': 'white', border: '1px solid gray' };
  return { color: 'white', 'background-color': colors.getUiColor(pool.colorId)?.colorCode ?? '', border: 'none' };
}

/** Choices whose fields hold the typed text, any case. */
export function poolsMatching<TPool extends PickerPool>(pools: readonly TPool[], text: string | null | undefined): TPool[] {
  const typed = (text ?? '').toLowerCase();
  if (!typed) return [...pools];
  return pools.filter((pool) => Object.values(pool).some((value) => typeof value !== 'object' && String(value ?? '').toLowerCase().includes(typed)));
}

/**
 * Edits the owner's list of pool ids in place: a choice adds a pool, the cross removes it. The two
 * lists follow only the picker's own actions once the pools are loaded.
 */
export class PoolPrefilterSelection<TPool extends PickerPool = PickerPool> {
  readonly internal: { pools: TPool[] | null; pool: TPool | null; selectedPools: TPool[] } = { pools: null, pool: null, selectedPools: [] };

  constructor(
    private readonly selectedPoolIds: () => number[],
    private readonly colors: UiColorSource,
  ) {}

  /** A failed load offers no pools and shows none as chosen. */
  async start(source: PoolSource<TPool>): Promise<void> {
    let pools: readonly TPool[];
    try {
      const loaded = await source.loadPools(false, false);
      pools = Array.isArray(loaded) ? (loaded as TPool[]) : [];
    } catch {
      pools = [];
    }
    const ids = this.selectedPoolIds();
    this.internal.selectedPools = pools.filter((pool) => ids.includes(pool.id));
    this.internal.pools = pools.filter((pool) => !ids.includes(pool.id));
  }

  choose(pool: TPool | null | undefined): void {
    if (!pool || !this.internal.pools) return;
    this.internal.pools = this.internal.pools.filter((offered) => offered !== pool);
    this.internal.pool = null;
    this.internal.selectedPools.push(pool);
    this.selectedPoolIds().push(pool.id);
  }

  remove(pool: TPool): void {
    this.internal.pools?.push(pool);
    this.internal.selectedPools = this.internal.selectedPools.filter((chosen) => chosen !== pool);
    const ids = this.selectedPoolIds();
    const index = ids.indexOf(pool.id);
    if (index >= 0) ids.splice(index, 1);
  }

  getColor(pool: TPool) {
    return this.colors.getUiColor(pool.colorId);
  }
}

/** One pool, or several, as a form field's value. */
export class PoolSelection<TPool extends PickerPool = PickerPool> {
  readonly poolObj: { pool: TPool | null; pools: TPool[] } = { pool: null, pools: [] };
  multipleSelection = false;
  model: TPool | TPool[] | null | undefined;
  changeFn: ((pool: TPool | TPool[] | null | undefined) => void) | undefined;

  modelChanged(model: TPool | TPool[] | null | undefined): void {
    this.model = model;
    if (model === null || model === undefined) return;
    if (this.multipleSelection) this.poolObj.pools = Array.isArray(model) ? model : [model];
    else if (!Array.isArray(model)) this.poolObj.pool = model;
  }

  /** Returns the new model value for the owner's binding. */
  poolSelected(values: TPool | TPool[] | null | undefined): TPool | TPool[] | null | undefined {
    if (Array.isArray(values)) {
      if (this.multipleSelection) this.model = values;
    } else if (values) {
      this.model = this.multipleSelection ? [values] : values;
    }
    this.changeFn?.(this.model);
    return this.model;
  }
}
