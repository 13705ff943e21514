import type { PropertyVm } from './property-vm';
import type { Responsibility } from './responsibilities';

/** A catalogue property as one section uses it: position, flags and who answers at each interval. */
export class PropertyAssignmentVm<TProperty extends PropertyVm = PropertyVm> {
  constructor(
    public property: TProperty,
    public order: number | null | undefined,
    public required: boolean | null | undefined,
    public serviceReport: boolean | null | undefined,
    public maintenanceReport: boolean | null | undefined,
    public responsibilities: Responsibility[],
  ) {}

  /** Shares neither the property object nor a responsibility entry with this one. */
  clone(): PropertyAssignmentVm<TProperty> {
    return new PropertyAssignmentVm(
      this.property.clone() as TProperty,
      this.order,
      this.required,
      this.serviceReport,
      this.maintenanceReport,
      this.responsibilities.map((entry) => ({ ...entry })),
    );
  }
}
