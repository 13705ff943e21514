/** The change state of a local row, held in its `__state` column. */
export enum EntityState {
  unchanged = 0,
  updated = 1,
  deleted = 2,
  added = 3,
}
