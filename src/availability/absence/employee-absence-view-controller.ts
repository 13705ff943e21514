/*
 * Loads the signed-in employee's absences, keeps them sorted, and carries out the one change a row
 * allows by its state. A change passes through a confirm dialog and then attempt, which turns a
 * failure into a toast and a false result. What follows success differs: a request reloads the
 * list, a withdrawal relies on the row object having been changed, and a deletion filters the row
 * out. The list is also reloaded when the router returns from the form states beside it.
 */
import type { HookMatchCriteria, Transition } from '@uirouter/core';
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { openConfirmModal } from '../../ostrel/modal/confirm-modal';
import type { AbsenceVm } from '../../shared/planning/absences/absence-vms';
import type { AbsenceScreenServices } from './absence-services';
import { compareAbsences } from './absence-order';

export interface EmployeeAbsenceDataControllers {
  /**
   * Failures have to arrive as rejected promises, since attempt and loadAbsences know no other
   * sign of them.
   */
  readonly absences: {
    getAbsencesForEmployee(employeeId: string): Promise<AbsenceVm[]>;
    requestAbsence(absence: AbsenceVm): Promise<void>;
    withdrawAbsence(absence: AbsenceVm): Promise<void>;
    deleteAbsence(absence: AbsenceVm): Promise<void>;
  };
  readonly availabilityType: { ensureLoaded(): Promise<unknown> };
}

export interface EmployeeAbsenceServices extends AbsenceScreenServices {
  readonly $modal: DialogOpener;
}

interface StartHooks {
  onStart(criteria: HookMatchCriteria, hook: (transition: Transition) => unknown): () => void;
}

/**
 * The transition filter and both form targets are built from this name, so it must match the
 * registered router state.
 */
export const EMPLOYEE_ABSENCE_STATE = 'employeeAbsenceView';

/** The status text of an absence by its state. */
export function absenceStatusKey(absence: AbsenceVm): string {
  if (absence.isNew) return '_absenceStatus_new';
  if (absence.isRequested) return '_absenceStatus_requested';
  if (absence.isAccepted) return '_absenceStatus_granted';
  if (absence.isRejected) return '_absenceStatus_denied';
  if (absence.isCanceled) return '_absenceStatus_cancelled';
  return '';
}

export type EmployeeAbsenceAction = 'request' | 'withdraw' | 'delete' | undefined;

/** The one action a row offers, if any. */
export function employeeAbsenceAction(absence: AbsenceVm): EmployeeAbsenceAction {
  if (absence.isNew) return 'request';
  // An accepted absence that has ended matches neither this line nor the next, so its row offers
  // nothing; a new one gets 'request' above even when it is over.
  if (!absence.isOver && (absence.isRequested || absence.isAccepted)) return 'withdraw';
  if (absence.isRejected || absence.isCanceled) return 'delete';
  return undefined;
}

/** The signed-in employee's own absences: create, open, request, withdraw and delete them. */
export class EmployeeAbsenceViewController {
  static readonly controllerName = 'EmployeeAbsenceViewController';
  /**
   * Same order as the constructor's parameters; change both together.
   */
  static readonly $inject: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', '$transitions'];

  absences: AbsenceVm[] = [];
  /**
   * Turns true with the first successful load and stays so; a later failed load keeps the former
   * list.
   */
  isLoaded = false;

  constructor(
    scope: Scope,
    private readonly services: EmployeeAbsenceServices,
    private readonly dataControllers: EmployeeAbsenceDataControllers,
    transitions: StartHooks,
  ) {
    // Back from the form, saved or not: the list may have changed.
    const deregister = transitions.onStart({ from: `${EMPLOYEE_ABSENCE_STATE}.side.**`, to: EMPLOYEE_ABSENCE_STATE }, (transition) => {
      // Waits for the transition to succeed, so a cancelled return does not reload.
      transition.onSuccess({}, () => void this.loadAbsences());
      return undefined;
    });
    // Without this the hook would outlive the view and go on loading for it.
    scope.$on('$destroy', deregister);
    void this.loadAbsences();
  }

  /** Rejected absences that are over are of no more use to their employee. */
  get shownAbsences(): AbsenceVm[] {
    return this.absences.filter((absence) => !(absence.isRejected && absence.isOver));
  }

  async loadAbsences(): Promise<void> {
    let user;
    try {
      user = await this.services.$auth.getUser();
    } catch {
      // A failed lookup counts as not signed in and leads to the login state below.
      user = undefined;
    }
    if (!user?.personId) {
      await this.services.$state.go('login');
      return;
    }
    try {
      // Both run side by side; if either fails, neither the list nor isLoaded changes.
      const [, absences] = await Promise.all([this.dataControllers.availabilityType.ensureLoaded(), this.dataControllers.absences.getAbsencesForEmployee(user.personId)]);
      // Sorts a copy, because sort works in place and would reorder the array the data controller
      // handed out.
      this.absences = [...absences].sort(compareAbsences);
      this.isLoaded = true;
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
    }
  }

  statusKey(absence: AbsenceVm): string {
    return absenceStatusKey(absence);
  }

  action(absence: AbsenceVm): EmployeeAbsenceAction {
    return employeeAbsenceAction(absence);
  }

  async requestAbsence(absence: AbsenceVm): Promise<void> {
    if (!(await openConfirmModal('_requestAbsenceConfirm', this.services.$modal, '_absenceNotificationTitle'))) return;
    if (await this.attempt(() => this.dataControllers.absences.requestAbsence(absence))) await this.loadAbsences();
  }

  async withdrawAbsence(absence: AbsenceVm): Promise<void> {
    if (!(await openConfirmModal('_withdrawAbsenceConfirm', this.services.$modal))) return;
    await this.attempt(() => this.dataControllers.absences.withdrawAbsence(absence));
  }

  async deleteAbsence(absence: AbsenceVm): Promise<void> {
    if (!(await openConfirmModal('_deleteAbsenceConfirm', this.services.$modal))) return;
    if (await this.attempt(() => this.dataControllers.absences.deleteAbsence(absence))) {
      // Compares by identity, so the caller must pass the object from the current list, not a copy
      // with the same id.
      this.absences = this.absences.filter((shown) => shown !== absence);
    }
  }

  editAbsence(absence: AbsenceVm): Promise<unknown> {
    return this.services.$state.go(`${EMPLOYEE_ABSENCE_STATE}.side.edit`, { id: absence.id, isDisponent: '0' });
  }

  createAbsence(): Promise<unknown> {
    return this.services.$state.go(`${EMPLOYEE_ABSENCE_STATE}.side.add`);
  }

  /** The data layer gives a failed change its former state back, so the row keeps showing the truth. */
  private async attempt(change: () => Promise<void>): Promise<boolean> {
    try {
      await change();
      return true;
    } catch {
      this.services.toasts.error(this.services.translate('_failed'));
      return false;
    }
  }
}
