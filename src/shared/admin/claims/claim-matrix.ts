import type { Scope } from '../../../ostrel/kernel';
import type { AdminScreenServices } from '../admin-screen-services';
import { deepCopy } from '../../../ostrel/lists/deep-clone';

export type ClaimValue = 'all' | 'none';

/** A role or pool role as the matrix holds it; a role not yet saved has a negative id. */
export interface MatrixRole {
  id: number;
  name?: string | null;
  deleted?: boolean;
}

/** One cell record: the role's id travels under the matrix's own field (`roleId`, `poolRoleId`). */
export interface MatrixCell {
  id?: number | null;
  roleId?: number;
  poolRoleId?: number;
  claimType: string;
  claimValue: string;
}

/** One row: a claim of the claim table with its value per role id. */
export class Claim {
  readonly values = new Map<number, string>();

  constructor(
    readonly key: string,
    readonly type: string,
  ) {}

  getValue(role: MatrixRole): string | undefined {
    return this.values.get(role.id);
  }

  setValue(role: MatrixRole, value: string): void {
    this.values.set(role.id, value);
  }
}

export class ClaimGroup {
  constructor(
    readonly name: string,
    readonly claims: Claim[],
  ) {}
}

/** A claim table's groups in their order: each group's members by name with their claim types. */
export type ClaimTable = readonly (readonly [groupName: string, group: object])[];

/** The lists one matrix loads and saves. */
export interface MatrixLists {
  roles: MatrixRole[];
  cells: MatrixCell[];
}

/** What one matrix differs in: its table, its cell's role field, its data and its texts. */
export interface ClaimMatrixTable {
  readonly groups: ClaimTable;
  readonly roleField: 'roleId' | 'poolRoleId';
  load(): Promise<MatrixLists>;
  save(pending: MatrixLists): Promise<MatrixLists>;
  readonly deleteQuestion: { readonly message: string; readonly title: string };
  /** After the error toast: what more the matrix tells of a refused save. */
  explainFailure(error: unknown): Promise<void> | void;
}

export type ClaimMatrixServices = AdminScreenServices;

/** The page's form as the page lock reads it: changed while a change is pending. */
export const MATRIX_FORM = 'claimMatrixForm';

/**
 * The role × claim matrix of one claim table: cells, added, renamed and deleted roles are collected on
 * the page and sent in one save. The loaded records are never changed: the page works on copies, so
 * Cancel and the next visit start from the lists as last loaded or saved.
 */
export class ClaimMatrix {
  claims: ClaimGroup[] = [];
  storedRoles: MatrixRole[] = [];
  storedCells: MatrixCell[] = [];
  pendingRoles: MatrixRole[] = [];
  pendingCells: MatrixCell[] = [];
  editedRole: MatrixRole | null = null;
  newRoleName = '';
  roleId = 0;
  /** A load or a save runs: its answer resets every cell, so the inputs wait for it. */
  isBusy = false;
  readonly form = { dirty: false };
  private readonly knownTypes = new Set<string>();
  private columns: MatrixRole[] = [];
  private columnsOf: readonly [MatrixRole[], number, MatrixRole[], number] | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly services: ClaimMatrixServices,
    private readonly table: ClaimMatrixTable,
  ) {
    (scope as unknown as Record<string, unknown>)[MATRIX_FORM] = this.form;
    services.pageLock.watchMyDirtyForm(scope, MATRIX_FORM);
    // The guard is the page lock's, shared by all screens: only this page's own is ended here.
    scope.$on('$destroy', () => {
      if (services.pageLock.form === this.form) services.pageLock.stopWatchingDirtyForm();
    });
  }

  get hasPending(): boolean {
    return this.pendingCells.length > 0 || this.pendingRoles.length > 0;
  }

  generateClaims(): void {
    this.claims = this.table.groups.map(
      ([name, group]) => new ClaimGroup(name, Object.entries(group).filter((entry): entry is [string, string] => typeof entry[1] === 'string').map(([key, type]) => new Claim(key, type))),
    );
    this.knownTypes.clear();
    for (const group of this.claims) for (const claim of group.claims) this.knownTypes.add(claim.type);
  }

  async reset(): Promise<void> {
    this.isBusy = true;
    try {
      this.take(await this.table.load());
    } catch {
      // A failed load shows the rows without role columns and no message.
    } finally {
      this.isBusy = false;
    }
  }

  /** The last role claim of each cell counts; types outside the table are neither shown nor sent. */
  generateClaimValues(cells: readonly MatrixCell[], roles: readonly MatrixRole[]): void {
    const field = this.table.roleField;
    for (const group of this.claims) {
      for (const claim of group.claims) {
        claim.values.clear();
        for (const role of roles) claim.setValue(role, 'none');
      }
    }
    const byType = new Map<string, Claim>();
    for (const group of this.claims) for (const claim of group.claims) byType.set(claim.type, claim);
    const roleIds = new Set(roles.map((role) => role.id));
    for (const cell of cells) {
      const roleId = cell[field];
      const claim = byType.get(cell.claimType);
      if (claim && typeof roleId === 'number' && roleIds.has(roleId)) claim.values.set(roleId, cell.claimValue);
    }
  }

  /** The loaded roles, then those added on the page that are not deleted; recomputed only when a list changes. */
  getContextRoles(): MatrixRole[] {
    const key = [this.storedRoles, this.storedRoles.length, this.pendingRoles, this.pendingRoles.length] as const;
    const stale = this.columnsOf === null || key.some((part, index) => part !== this.columnsOf![index]) || this.pendingRoles.some((role) => role.deleted && this.columns.includes(role));
    if (stale) {
      const shown = [...this.storedRoles];
      for (const role of this.pendingRoles) if (!role.deleted && !shown.includes(role)) shown.push(role);
      this.columns = shown;
      this.columnsOf = key;
    }
    return this.columns;
  }

  getNextRoleId(): number {
    this.roleId -= 1;
    return this.roleId;
  }

  addRole(): void {
    if (this.newRoleName.length === 0) return;
    const role: MatrixRole = { id: this.getNextRoleId(), name: this.newRoleName, deleted: false };
    this.pendingRoles = [...this.pendingRoles, role];
    this.addClaimValuesForRole(role);
    this.newRoleName = '';
    this.markChanged();
  }

  addClaimValuesForRole(role: MatrixRole): void {
    for (const group of this.claims) for (const claim of group.claims) claim.setValue(role, 'none');
  }

  startEditRole(role: MatrixRole): void {
    this.movePendingRoleToEnd(role);
    this.editedRole = role;
    this.markChanged();
  }

  endEditRole(_role?: MatrixRole): void {
    this.editedRole = null;
  }

  async deleteRole(role: MatrixRole): Promise<void> {
    const { message, title } = this.table.deleteQuestion;
    if (!(await this.services.openConfirmModalLocalized(message, title, '_ok', '_cancel'))) return;
    this.storedRoles = this.storedRoles.filter((stored) => stored !== role);
    role.deleted = true;
    this.movePendingRoleToEnd(role);
    this.markChanged();
  }

  setValue(claim: Claim, role: MatrixRole, value: ClaimValue): void {
    const field = this.table.roleField;
    claim.setValue(role, value);
    const stored = this.storedCells.findLast((cell) => cell[field] === role.id && cell.claimType === claim.type);
    const entry: MatrixCell = stored ? { ...stored } : { claimType: claim.type, [field]: role.id, claimValue: value };
    entry.claimValue = value;
    const rest = this.pendingCells.filter((cell) => !(cell[field] === role.id && cell.claimType === claim.type));
    this.pendingCells = !stored || value !== stored.claimValue ? [...rest, entry] : rest;
    this.markChanged();
  }

  async save(): Promise<void> {
    const pending: MatrixLists = { cells: this.pendingCells.filter((cell) => this.knownTypes.has(cell.claimType)), roles: this.pendingRoles };
    this.isBusy = true;
    try {
      const answer = await this.services.pageLock.blockNavigation('_saving', this.table.save(pending));
      this.take(answer);
      // A successful operation ends the page lock's guard; the page keeps collecting, so it guards again.
      this.services.pageLock.watchMyDirtyForm(this.scope, MATRIX_FORM);
      this.services.toasts.success(this.services.translate('_success'));
    } catch (error) {
      // The pending lists stay: the administrator can undo with Cancel or change and save again.
      this.services.toasts.error(this.services.translate('_error'));
      await this.table.explainFailure(error);
    } finally {
      this.isBusy = false;
    }
  }

  /** The page shows exactly what the answer holds, on copies of its records. */
  private take(answer: MatrixLists): void {
    const roles = deepCopy(answer.roles ?? []);
    const cells = deepCopy(answer.cells ?? []);
    this.generateClaimValues(cells, roles);
    this.pendingCells = [];
    this.pendingRoles = [];
    this.storedRoles = roles;
    this.storedCells = cells;
    this.editedRole = null;
    this.markChanged();
  }

  private movePendingRoleToEnd(role: MatrixRole): void {
    this.pendingRoles = [...this.pendingRoles.filter((pending) => pending !== role), role];
  }

  private markChanged(): void {
    this.form.dirty = this.hasPending;
  }
}
