/*
 * Specialises the employee details controller for two cases: editing an existing employee and
 * adding a new one. The edit variant only fixes the base constructor's last argument. The add
 * variant starts from an empty record and fills in presets as roles, pools and pool roles arrive
 * through the overridden hooks, in whichever order the pools and pool roles come. Its save first
 * asks whether the e-mail address is in use, then hands over to the base save and goes to the new
 * employee's details page.
 */
import type { Scope } from '../../../ostrel/kernel';
import type { IPoolRoleCm } from '../../contract/account-models';
import type { EmployeeEditRecord } from '../../planning/people/employee-edit-vm';
import { EmployeeDetailsController, type EmployeeDataControllers, type EmployeeScreenServices } from './employee-details-controller';

/** The administration's employee page on an existing employee. */
export class EmployeeEditController extends EmployeeDetailsController {
  static override readonly controllerName = 'EmployeeEditController';
  static override readonly $inject: readonly string[] = EmployeeDetailsController.$inject;

  constructor(scope: Scope, rootScope: Scope, params: { readonly id?: unknown }, services: EmployeeScreenServices, data: EmployeeDataControllers) {
    super(scope, rootScope, params, services, data, false);
  }
}

export interface EmployeeAddSettings {
  readonly roleSettings?: { readonly defaultRole?: string } | null;
}

/**
 * A new employee: every section open, the global role and the pool membership preset from the
 * settings, and no save while another employee has the e-mail address.
 */
export class EmployeeAddController extends EmployeeDetailsController {
  static override readonly controllerName = 'EmployeeAddController';
  /**
   * Injection is by position, so `appSettings` stands last, just as `settings` is the
   * constructor's last parameter.
   */
  static override readonly $inject: readonly string[] = [...EmployeeDetailsController.$inject, 'appSettings'];
  private hasPools = false;
  private hasPoolRoles = false;
  private presetApplied = false;

  /**
   * `settings` and the private flags are assigned only after `super()` returns, so the arrival
   * hooks depend on being called later than the base constructor.
   */
  constructor(scope: Scope, rootScope: Scope, params: { readonly id?: unknown }, services: EmployeeScreenServices, data: EmployeeDataControllers, private readonly settings: EmployeeAddSettings) {
    super(scope, rootScope, params, services, data, true);
    this.createNewEmployee();
  }

  createNewEmployee(): void {
    this.employee = {};
    // Both fields hold the same object, so a preset written to `employee` is also seen through
    // `editEmployee`.
    this.editEmployee = this.employee;
  }

  /**
   * Replaces the new employee's roles with exactly one: the configured default, or `Mitarbeiter`
   * when the settings name none.
   */
  protected override rolesArrived(roles: readonly string[]): void {
    super.rolesArrived(roles);
    this.employee.roles = [this.settings.roleSettings?.defaultRole ?? 'Mitarbeiter'];
  }

  protected override poolsArrived(): void {
    this.hasPools = true;
    this.setDefaultRoles();
  }

  protected override poolRolesArrived(poolRoles: readonly IPoolRoleCm[]): void {
    super.poolRolesArrived(poolRoles);
    this.hasPoolRoles = true;
    this.setDefaultRoles();
  }

  /** The pool preset, once both the offered pools and the pool roles are there. */
  setDefaultRoles(): void {
    if (this.presetApplied || !this.hasPools || !this.hasPoolRoles) return;
    // Set before the lookup, so a missing preset or an unknown pool name also counts as done and
    // later arrivals do not try again.
    this.presetApplied = true;
    const preset = this.data.pool.getDefaultEmployeePoolRoles();
    const pool = preset ? this.pools.find((offered) => offered.name === preset.poolName) : undefined;
    if (!preset || !pool) return;
    // Names are turned into ids and unknown names dropped: for two preset names of which only the
    // first is offered, with id 4, the result is [4]. The test against undefined keeps an id of 0.
    const poolRoles = (preset.poolRoles ?? []).map((name) => this.poolRoles.find((role) => role.name === name)?.id).filter((id): id is number => id !== undefined);
    this.employee.pools = [{ poolId: pool.id, poolRoles, poolClaims: [] }];
    this.createPoolRoleDefinitions();
  }

  /** The e-mail test comes first, also for an invalid form; a taken address saves nothing. */
  override save(): Promise<EmployeeEditRecord> | undefined {
    // The promise can also resolve to undefined: after a failed check, a taken address, or a base
    // save that did not start or was rejected.
    return this.createEmployee() as Promise<EmployeeEditRecord>;
  }

  private async createEmployee(): Promise<EmployeeEditRecord | undefined> {
    let exists: boolean;
    try {
      // A missing address is checked as an empty string. If the check itself fails, nothing is
      // saved.
      exists = await this.data.employee.employeeExists(this.employee.email ?? '');
    } catch {
      return undefined;
    }
    if (exists) {
      this.services.toasts.error(this.services.translate('_emailAlreadyExists'));
      return undefined;
    }
    const saving = super.save();
    if (!saving) return undefined;
    const saved = await saving.catch(() => undefined);
    // Navigates only with an id, since the details state needs one as its parameter.
    if (saved?.id) this.services.$state.go('employee.side.employee.details', { id: saved.id });
    return saved;
  }

  cancel(): void {
    this.services.$state.go('employee');
  }
}
