import type { ClientVm } from './client-vm';
import type { TrProjectRecord } from './master-data-records';
import { ProjectVm, type ProjectTypeLookup } from './project-vm';

/** A project offered for a new work report, with the span of the bookings that no report holds yet. */
export class ExternalWorkReportCreationProjectVm extends ProjectVm {
  constructor(
    cm: TrProjectRecord,
    private readonly clientFn: () => ClientVm | null,
    typeFn: ProjectTypeLookup = () => undefined,
  ) {
    super(cm, typeFn);
  }

  get timeBookingFrom(): Date | null | undefined {
    return this.$cm.timeBookingFrom;
  }

  get timeBookingTo(): Date | null | undefined {
    return this.$cm.timeBookingTo;
  }

  override get client(): ClientVm | null {
    return this.clientFn();
  }
}
