import type { EAvailabilityBehavior, EAvailabilityOrderBy, EEntityType, EReccurrence } from './planning-enums';
import type { WireEnum } from './wire-types';

/**
 * An availability entry. `reccurrence` is the server's spelling; `weekdays` (a bit set of
 * `EWeekdays`) and `timeBookingRule` travel as numbers.
 */
export interface AvailabilityInstanceCm {
  id?: string | number | null;
  start?: Date | null;
  end?: Date | null;
  wholeDay?: boolean | null;
  reccurrence?: WireEnum<typeof EReccurrence> | null;
  recurrenceEnd?: Date | null;
  weekdays?: number | null;
  entityType?: WireEnum<typeof EEntityType> | null;
  availabilityTypeId?: number | null;
  description?: string | null;
  absenceTypeId?: number | null;
  timeBookingRule?: number | null;
}

export interface GetAvailabilitiesForEntityParams {
  entityType?: WireEnum<typeof EEntityType> | null;
  referenceId?: string | null;
  start?: Date | null;
  end?: Date | null;
  orderBy?: WireEnum<typeof EAvailabilityOrderBy> | null;
}

/** The availability vector of some owners; `ownerId` is empty for the company. */
export interface AvailabilityGetContainerCm {
  from?: Date | null;
  to?: Date | null;
  ownerId?: string[] | null;
  type?: WireEnum<typeof EEntityType> | null;
}

export interface IAvailabilityVectorEntryCm {
  ownerId?: string | null;
  from?: Date | null;
  to?: Date | null;
  colorId?: number | null;
  typeId?: number | null;
  absenceTypeId?: number | null;
}

/** An employee's weekend choices. `makeUnAvailable` is the server's spelling. */
export interface EmployeeWeekendAvailabilityUpdateModel {
  employeeId?: string | null;
  makeAvailable?: Date[] | null;
  makeUnAvailable?: { availabilityTypeId?: number | null; date?: Date | null }[] | null;
}

/** `defaultRecurrence` has one c, unlike `reccurrence` of the entries; `validEntities` is a bit set. */
export interface AvailabilityTypeCm {
  id: number;
  name?: string | null;
  description?: string | null;
  colorId?: number | null;
  validEntities?: number | null;
  behavior?: WireEnum<typeof EAvailabilityBehavior> | null;
  defaultRecurrence?: WireEnum<typeof EReccurrence> | null;
  weight?: number | null;
  timestamp?: number;
}
