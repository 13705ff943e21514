import { ViewModel } from '../../../ostrel/vm/view-model';
import type { AvailabilityTypeCm } from '../../contract/availability-models';
import { EAvailabilityBehavior, EEntityType, type EReccurrence } from '../../contract/planning-enums';
import type { ClientForm } from '../../contract/wire-types';

/** An availability type with `behavior` and `defaultRecurrence` as member numbers. */
export type AvailabilityTypeRecord = ClientForm<
  AvailabilityTypeCm,
  { behavior?: EAvailabilityBehavior | null; defaultRecurrence?: EReccurrence | null }
>;

/** The one test of the entity flags: the entity type's bit is set in `validEntities`. */
export function isValidFor(validEntities: number | null | undefined, entityType: EEntityType): boolean {
  return ((validEntities ?? 0) & entityType) !== 0;
}

/** What kind of time span an availability entry is, and for which entities it may be used. */
export class AvailabilityTypeVm extends ViewModel<AvailabilityTypeRecord> {
  constructor(cm: AvailabilityTypeRecord) {
    super((vm) => vm, cm);
  }

  /** The start of a synthetic type made on the client (the weekend choice "available"). */
  static createCm(): AvailabilityTypeRecord {
    return { id: -1 };
  }

  override get id(): number {
    return this.$cm.id;
  }

  /** May be a translation key; screens show it translated. */
  get name(): string | null | undefined {
    return this.$cm.name;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }

  get colorId(): number | null | undefined {
    return this.$cm.colorId;
  }

  get validEntities(): number | null | undefined {
    return this.$cm.validEntities;
  }

  get behavior(): EAvailabilityBehavior | null | undefined {
    return this.$cm.behavior;
  }

  get defaultRecurrence(): EReccurrence | null | undefined {
    return this.$cm.defaultRecurrence;
  }

  /** A company-wide unavailability. */
  get isHoliday(): boolean {
    return this.$cm.behavior === EAvailabilityBehavior.Unavailable && isValidFor(this.$cm.validEntities, EEntityType.Company);
  }

  updateCm(cm: AvailabilityTypeRecord): void {
    this.$cm = cm;
  }

  toCm(): AvailabilityTypeRecord {
    return this.$cm;
  }

  /** A second view model over the same record object, not a copy. */
  clone(): AvailabilityTypeVm {
    return new AvailabilityTypeVm(this.$cm);
  }
}
