/**
 * A map filled from the last answer of one list, with the flag that says it has been filled. Kept in
 * the order of that answer.
 */
export class LoadedMap<K, V> {
  readonly map = new Map<K, V>();
  loaded = false;

  constructor(private readonly keyOf: (value: V) => K) {}

  /** Sets the flag, empties the map and puts each element under its key; no list leaves it empty. */
  fill(list: readonly V[] | null | undefined): void {
    this.loaded = true;
    this.map.clear();
    for (const value of list ?? []) {
      this.map.set(this.keyOf(value), value);
    }
  }

  values(): V[] {
    return [...this.map.values()];
  }
}
