import type { DialogOpener } from '../../ostrel/modal';
import { EPermission } from '../../shared/contract/form-and-object-enums';
import type { GenericPermissionRecord } from '../../shared/generics/generics-role-permission';

export const GENERICS_EDIT_PERMISSIONS_DIALOG = 'sob/modal/GenericsEditPermissionsTemplate';

/** A row without a permission of its own, as the dialog holds it. */
export const UNSPECIFIED = -1;

export type PermissionChoice = EPermission | typeof UNSPECIFIED;

export interface EditPermissionsValues {
  readonly rolePermissions: GenericPermissionRecord[];
  readonly showReviewWriteOption: boolean;
  readonly historyEnabled: boolean;
}

export interface EditPermissionsResult {
  readonly save: boolean;
  readonly rolePermissions: GenericPermissionRecord[];
}

const CHOICES: readonly PermissionChoice[] = [EPermission.None, EPermission.Read, EPermission.Write, EPermission.ReviewWrite, UNSPECIFIED];

/** The dialog's model: the given rows, changed in place; -1 stands for "no permission of its own". */
export class GenericsEditPermissionsModalController {
  selected: GenericPermissionRecord | null;
  isCanDeleteDisabled: boolean;

  constructor(readonly values: EditPermissionsValues) {
    for (const row of values.rolePermissions) {
      if (row.permission === null || row.permission === undefined) row.permission = UNSPECIFIED as EPermission;
    }
    this.selected = values.rolePermissions[0] ?? null;
    this.isCanDeleteDisabled = this.selected?.canEditDelete !== true;
  }

  /** The chooser's order. */
  get roles(): GenericPermissionRecord[] {
    return [...this.values.rolePermissions].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  selectRole(row: GenericPermissionRecord | null | undefined): void {
    this.selected = row ?? null;
    this.isCanDeleteDisabled = this.selected?.canEditDelete !== true;
  }

  choose(permission: number): void {
    if (this.selected && CHOICES.includes(permission as PermissionChoice)) this.selected.permission = permission as EPermission;
  }

  get isReviewWriteDisabled(): boolean {
    return !this.values.historyEnabled;
  }
}

/** The rows as the server takes them again: -1 (or none) is sent without a permission. */
export function storedRows(rows: readonly GenericPermissionRecord[]): GenericPermissionRecord[] {
  return rows.map((row) => {
    const permission = row.permission as number | null | undefined;
    if (permission !== UNSPECIFIED && permission !== null && permission !== undefined) return row;
    const copy = { ...row };
    delete copy.permission;
    return copy;
  });
}

/** Opens the dialog on the rows of one class or one property; never fails, a dismissal answers `save` false. */
export async function openGenericsEditPermissionsModal(
  modal: DialogOpener,
  rolePermissions: GenericPermissionRecord[],
  showReviewWriteOption: boolean,
  historyEnabled: boolean,
): Promise<EditPermissionsResult> {
  const values: EditPermissionsValues = { rolePermissions, showReviewWriteOption, historyEnabled };
  try {
    const save = await modal.open<boolean>({ dialog: GENERICS_EDIT_PERMISSIONS_DIALOG, size: 'md', values: { ...values } }).result;
    return { save: save === true, rolePermissions };
  } catch {
    return { save: false, rolePermissions };
  }
}
