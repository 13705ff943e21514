import { ViewModel, type ClientRecord, type CmUpdater } from '../../../ostrel/vm/view-model';

/** What every item on the planning time line has: a start and an end. */
export interface TimedRecord extends ClientRecord {
  from?: Date | null;
  to?: Date | null;
}

/** Base of every item that lies on the planning time line: tasks and conflicts. */
export class DizadItemVm<TCm extends TimedRecord, TBundle> extends ViewModel<TCm> {
  constructor(
    cm: TCm,
    vmImpl: (viewModel: ViewModel<TCm>) => CmUpdater<TCm>,
    readonly container: TBundle,
  ) {
    super(vmImpl, cm);
  }

  get from(): Date | null | undefined {
    return this.$cm.from;
  }
  set from(value: Date | null | undefined) {
    this.$cm.from = value;
  }

  get to(): Date | null | undefined {
    return this.$cm.to;
  }
  set to(value: Date | null | undefined) {
    this.$cm.to = value;
  }

  /** The record itself, not a copy. */
  toCm(): TCm {
    return this.$cm;
  }

  reset(): void {}

  clone(): DizadItemVm<TCm, TBundle> {
    throw new Error('Not implemented');
  }

  updateCm(_cm: TCm): void {
    throw new Error('Not implemented');
  }
}
