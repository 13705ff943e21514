import type { GenUnitOfMEasureCm } from './gen-records';
import { GenNamedRecordVm } from './gen-named-record-vm';

/** A physical unit whose abbreviation stands beside the values of the simple properties that name it. */
export class GenUnitOfMeasureVm extends GenNamedRecordVm<GenUnitOfMEasureCm> {
  // The server's spelling.
  get abbrevation(): string | null | undefined {
    return this.$cm.abbrevation;
  }
  set abbrevation(abbrevation: string | null | undefined) {
    this.$cm.abbrevation = abbrevation;
  }

  update(cm: GenUnitOfMEasureCm): void {
    this.$cm = cm;
  }

  toCm(): GenUnitOfMEasureCm {
    return this.$cm;
  }
}
