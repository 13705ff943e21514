import type { TrTimeBookingSearchCriteria } from '../repositories/time-booking-search';
import type { ExpenseTypeVm } from './expense-type-vm';
import type { ProjectVm } from './project-vm';
import type { EmployeeVm } from './person-vm';
import type { TimeEntryTypeVm } from './time-entry-type-vm';

// What the view models reach of their sibling data controllers through `$trDataControllerContainer`.
// Narrow on purpose: the view models need only these operations of the members.

export interface TimeBookingSearchPort {
  search(criteria: TrTimeBookingSearchCriteria): Promise<readonly { readonly confirmed?: boolean | null }[]>;
}

export interface WorkReportLookupPort {
  getLocal(id: string): { readonly workReportNumber?: string | null } | null | undefined;
}

export interface TrViewModelBundle {
  readonly timeEntryTypeDc: { getTimeEntryTypesMap(): ReadonlyMap<number, TimeEntryTypeVm> | null | undefined };
  readonly projectDc: { getProjectById(id: number): Promise<ProjectVm | null> };
  readonly employeeDc: { getLocal(id: string): EmployeeVm | null };
  readonly expenseTypeDc: { getById(id: number): ExpenseTypeVm | null };
  readonly timeBookingDc?: TimeBookingSearchPort;
  readonly externalWorkReportDc?: WorkReportLookupPort;
}
