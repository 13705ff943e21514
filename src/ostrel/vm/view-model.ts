/** Record ids are whole numbers or GUID texts; they compare by identity (7 and "7" differ). */
export type EntityId = number | string;

/** The two fields of a client record that the view-model layer reads. */
export interface ClientRecord {
  id?: EntityId | null;
  timestamp?: number | null;
}

/** Whatever takes new records for a view model; as a rule the view model itself. */
export interface CmUpdater<TCm> {
  updateCm(cm: TCm): void;
}

/**
 * Base of every view model: wraps one client record, keeps values derived from it until the record
 * changes, and takes a newer record in place so that every screen holding the object sees the change.
 */
export abstract class ViewModel<TCm extends ClientRecord = ClientRecord> implements CmUpdater<TCm> {
  readonly vmImpl: (viewModel: ViewModel<TCm>) => CmUpdater<TCm>;
  lazyMap = new Map<string, unknown>();
  $cm: TCm;

  constructor(vmImpl: (viewModel: ViewModel<TCm>) => CmUpdater<TCm>, cm: TCm) {
    this.vmImpl = vmImpl;
    this.$cm = cm;
  }

  get id(): EntityId | null | undefined {
    return this.$cm.id;
  }

  get timestamp(): number | null | undefined {
    return this.$cm.timestamp;
  }

  /** Replaces the record by a newer one; as a rule `updateCm` also forgets what was derived from the old. */
  abstract updateCm(cm: TCm): void;

  update(cm: TCm): void {
    this.vmImpl(this).updateCm(cm);
  }

  resetLazies(): void {
    this.lazyMap.clear();
  }

  /**
   * The value derived under `key`, computed on first use. A result without value is not kept, so it is
   * computed again on the next call; meanwhile the caller gets `emptyDefault`, or null when that is
   * itself falsy.
   */
  lazyLoad<T>(key: string, resolve: () => T | null | undefined, emptyDefault?: T | null): T | null {
    if (this.lazyMap.has(key)) {
      return this.lazyMap.get(key) as T;
    }
    const result = resolve();
    if (result !== null && result !== undefined) {
      this.lazyMap.set(key, result);
      return result;
    }
    return emptyDefault || null;
  }
}
