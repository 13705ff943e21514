/*
 * Describes the plain data that the time-recording view models wrap: projects and their types,
 * clients, persons, expense types and expenses. The view models read these fields directly and
 * some write back into them, so a renamed field has to be renamed there as well. Apart from ids,
 * nearly all fields may be missing or null, and readers have to cope with both.
 */
import type { EEffortType, EInvoiceType, EProjectSource, EProjectStatus } from '../../shared/contract/time-recording-enums';

// Client records of the time-recording master data. Only projects carry converted enumerations;
// the others travel as the server sends them.

export interface TrProjectRecord {
  id: number;
  name?: string | null;
  description?: string | null;
  parentId?: number | null;
  clientId?: number | null;
  anlageNr?: string | null;
  bookable?: boolean | null;
  externalNumber?: string | null;
  externalObjectName?: string | null;
  /**
   * ProjectVm.isSvm compares this with the exact text 'SvmOrder'.
   */
  externalObjectType?: string | null;
  projectTypeId?: number | null;
  effortType?: EEffortType | null;
  invoiceType?: EInvoiceType | null;
  /**
   * Any value but Open, a missing one included, makes ProjectVm report the project as closed.
   */
  status?: EProjectStatus | null;
  projectSource?: EProjectSource | null;
  calculateOvertime?: boolean | null;
  /**
   * JSON kept as text; ProjectVm parses it on access.
   */
  additionalInformation?: string | null;
  employeeIds?: string | null;
  validFrom?: Date | null;
  validTo?: Date | null;
  timestamp?: number | null;
  /** Only on projects offered for a new work report. */
  timeBookingFrom?: Date | null;
  timeBookingTo?: Date | null;
}

export interface TrProjectTypeRecord {
  id: number;
  name?: string | null;
  externalId?: string | number | null;
  image?: string | null;
  externalTypeString?: string | null;
  description?: string | null;
  timestamp?: number | null;
}

export interface TrClientRecord {
  id: number;
  name?: string | null;
  mainContactId?: string | null;
  addressId?: number | null;
  country?: string | null;
  countryCode?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  timestamp?: number | null;
}

export interface TrPersonRecord {
  /**
   * Optional at this level, so a PersonVm can stand on an empty record; contacts and employees
   * narrow it to a required string.
   */
  id?: string | number | null;
  addressId?: number | null;
  lastName?: string | null;
  firstName?: string | null;
  email?: string | null;
  directPhone?: string | null;
  mobilePhone?: string | null;
  workPhone?: string | null;
  city?: string | null;
  zipCode?: string | null;
  country?: string | null;
  countryCode?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  timestamp?: number | null;
}

export interface TrContactRecord extends TrPersonRecord {
  id: string;
  clientId?: number | null;
  changeToken?: string | null;
  isInactive?: boolean;
  timestamp2?: Date | null;
}

export interface TrEmployeeRecord extends TrPersonRecord {
  id: string;
  employeeId?: string | null;
  externalId?: string | null;
  bookingLock?: Date | null;
  projectId?: number | null;
}

export interface TrExpenseTypeRecord {
  id: number;
  name?: string | null;
  description?: string | null;
  validFrom?: Date | null;
  validTo?: Date | null;
  /**
   * Decides how ExpenseVm shows a value: true gives the plain number with the unit, anything else
   * gives CHF with two decimals.
   */
  amountBased?: boolean | null;
  unitOfMeasure?: string | null;
  isDefault?: boolean | null;
  externalId?: string | number | null;
  errorMessage?: string | null;
  timestamp?: number | null;
}

export interface TrExpenseRecord {
  id: string;
  description?: string | null;
  value?: number | null;
  date?: Date | null;
  expenseTypeId?: number | null;
  /**
   * Null or undefined means that the expense is not confirmed yet.
   */
  visaEmployeeId?: string | null;
  visaTimestamp?: Date | null;
  employeeId?: string | null;
  /**
   * A non-empty text puts the expense in the Faulted state, whatever the visa fields hold.
   */
  errorMessage?: string | null;
  externalId?: string | null;
  changeToken?: string | null;
  timestamp?: number | null;
}
