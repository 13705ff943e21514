import { deepCopy } from '../../../ostrel/lists/deep-clone';
import type { EmployeeCm } from '../../contract/employee-models';
import { EmployeeUtils } from '../../app/repositories/employee-utils';
import { ContactDetailsVm } from './contact-details-vm';

/** An employee: a person of the firm who can be planned; owned by the employee data controller that made it. */
export class EmployeeVm<TOwner = unknown> extends ContactDetailsVm<EmployeeCm> {
  constructor(
    cm: EmployeeCm,
    readonly dataController: TOwner,
  ) {
    super(cm);
  }

  get applicationUserId(): number | null | undefined {
    return this.$cm.applicationUserId;
  }

  get personalId(): string | null | undefined {
    return this.$cm.personalId;
  }

  get poolIds(): number[] | null | undefined {
    return this.$cm.plannablePoolIds;
  }
  set poolIds(value: number[] | null | undefined) {
    this.$cm.plannablePoolIds = value;
  }

  /** "Last First (address)" with the name trimmed; without an address the name alone. */
  get displayName(): string {
    return EmployeeUtils.getDisplayName(this.$cm);
  }

  toEmployeeCm(): EmployeeCm {
    return this.$cm;
  }

  override updateCm(cm: EmployeeCm): void {
    this.$cm = cm;
    this.resetLazies();
  }

  override reset(): void {
    this.resetLazies();
  }

  /** A view model held by no store, over a copy of the record, with the same owner. */
  clone(): EmployeeVm<TOwner> {
    return new EmployeeVm(deepCopy(this.$cm), this.dataController);
  }
}
