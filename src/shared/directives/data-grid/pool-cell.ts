/*
 * Resolves a pool id to its pool and that pool's color, and derives a grid cell's name and badge
 * style from them. setPoolId fills the two fields that shownName and badgeStyle read; before it
 * runs, the name is empty and the badge is the plain white one.
 */
import type { UiColorCm } from '../../contract/reference-data-models';
import type { UiColorSource } from './grid-cells';

export interface CellPool {
  readonly name?: string | null;
  readonly colorId?: number | null;
}

export interface PoolBadgeStyle {
  readonly color: string;
  readonly 'background-color': string;
  readonly border: string;
}

/**
 * The pool cell: looks its pool up only when the id changes, so a pool loaded later shows once
 * the id changes again.
 */
export class PoolCell<TPool extends CellPool = CellPool> {
  pool: TPool | undefined;
  color: UiColorCm | null | undefined;

  constructor(
    private readonly pools: { getPool(poolId: number): TPool | undefined },
    private readonly colors: UiColorSource,
  ) {}

  setPoolId(poolId: string | null | undefined): void {
    if (poolId === null || poolId === undefined || poolId === '') return;
    this.pool = this.pools.getPool(Number(poolId));
    // When no pool is found the previous color stays in its field, but badgeStyle ignores it
    // because it tests the pool first.
    if (this.pool) this.color = this.colors.getUiColor(this.pool.colorId);
  }

  shownName(singleLetter: boolean): string {
    const name = this.pool?.name ?? '';
    return singleLetter ? name.charAt(0) : name;
  }

  badgeStyle(): PoolBadgeStyle {
    // A color id of 0 counts as a color; only null and undefined select the gray-bordered badge.
    const hasColor = this.pool?.colorId !== null && this.pool?.colorId !== undefined;
    return hasColor
      ? { color: 'white', 'background-color': this.color?.colorCode ?? '', border: 'none' }
      : { color: 'black', 'background-color': 'white', border: '1px solid gray' };
  }
}
