/*
 * Builds a view-model bundle whose lookups answer from maps the test passes in, with no requests
 * or repositories behind them.
 */
import type { ExpenseTypeVm } from '../view-models/expense-type-vm';
import type { EmployeeVm } from '../view-models/person-vm';
import type { ProjectVm } from '../view-models/project-vm';
import type { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TrViewModelBundle } from '../view-models/tr-bundle-ports';

/** A bundle over fixed maps, for view-model tests. */
export function viewModelBundle(
  parts: {
    /**
     * Handed on as given: without it the types map is undefined, not an empty map.
     */
    types?: Map<number, TimeEntryTypeVm>;
    /**
     * An id that is not in the map resolves to null, as it does when no map is given.
     */
    projects?: Map<number, ProjectVm>;
    employees?: Map<string, EmployeeVm>;
    expenseTypes?: Map<number, ExpenseTypeVm>;
    /**
     * Every search returns this whole list, whatever is searched for, so a test must pass only the
     * bookings it expects back.
     */
    extraBookings?: { confirmed?: boolean }[];
  } = {},
): TrViewModelBundle {
  return {
    timeEntryTypeDc: { getTimeEntryTypesMap: () => parts.types },
    projectDc: { getProjectById: (id) => Promise.resolve(parts.projects?.get(id) ?? null) },
    employeeDc: { getLocal: (id) => parts.employees?.get(id) ?? null },
    expenseTypeDc: { getById: (id) => parts.expenseTypes?.get(id) ?? null },
    timeBookingDc: { search: () => Promise.resolve(parts.extraBookings ?? []) },
  };
}
