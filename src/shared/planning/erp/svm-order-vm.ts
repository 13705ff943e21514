/*
 * Shows one service-order record through getters and hands the same record back through toCm. It
 * has no setters; the record changes as a whole through updateCm. The data controller that made it
 * is kept as unknown, so nothing here can call it without a cast.
 */
import { ViewModel } from '../../../ostrel/vm/view-model';
import type { SvmOrderCm } from '../../contract/service-order-models';

/** One service order of the ERP; made anew for every answer, never held. */
export class SvmOrderVm extends ViewModel<SvmOrderCm> {
  readonly dataController: unknown;

  constructor(cm: SvmOrderCm, dataController: unknown) {
    super((vm) => vm, cm);
    this.dataController = dataController;
  }

  get orderNr(): string | number | null | undefined {
    return this.$cm.orderNr;
  }

  get orderName(): string | null | undefined {
    return this.$cm.orderName;
  }

  get objectNr(): string | null | undefined {
    return this.$cm.objectNr;
  }

  get projectNr(): string | null | undefined {
    return this.$cm.projectNr;
  }

  get created(): Date | null | undefined {
    return this.$cm.created;
  }

  get validUntil(): Date | null | undefined {
    return this.$cm.validUntil;
  }

  get recomendedEmployeeExternalId(): string | null | undefined {
    return this.$cm.recomendedEmployeeExternalId;
  }

  get sequenceStepDesignation(): string | null | undefined {
    return this.$cm.sequenceStepDesignation;
  }

  toCm(): SvmOrderCm {
    return this.$cm;
  }

  updateCm(cm: SvmOrderCm): void {
    // Lazily derived values belong to the old record, so they are dropped before the new one is
    // set.
    this.reset();
    this.$cm = cm;
  }

  reset(): void {
    this.resetLazies();
  }

  /**
   * The return type never tells the compiler that no copy comes back; a call throws.
   */
  clone(): never {
    throw new Error('Not implemented exception.');
  }
}
