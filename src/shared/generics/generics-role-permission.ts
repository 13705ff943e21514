import type { EPermission } from '../contract/form-and-object-enums';

/** One role's permission on a class or a property, `permission` as a number (null: none of its own). */
export interface GenericPermissionRecord {
  id?: number | string | null;
  roleName?: string | null;
  sortWeight?: number | null;
  permission?: EPermission | null;
  canDelete?: boolean | null;
  canEditDelete?: boolean | null;
  propertyId?: number | null;
  typeId?: number | null;
}

/** A row of the permission editor; writes go straight into the record, which is saved unchanged. */
export class GenericsRolePermission {
  readonly cmAccessor: () => GenericPermissionRecord;

  constructor(cmAccessor: () => GenericPermissionRecord) {
    this.cmAccessor = cmAccessor;
  }

  get id(): number | string | null | undefined {
    return this.cmAccessor().id;
  }
  get roleName(): string | null | undefined {
    return this.cmAccessor().roleName;
  }
  get permission(): EPermission | null | undefined {
    return this.cmAccessor().permission;
  }
  set permission(permission: EPermission | null | undefined) {
    this.cmAccessor().permission = permission;
  }
  get canDelete(): boolean | null | undefined {
    return this.cmAccessor().canDelete;
  }
  set canDelete(canDelete: boolean | null | undefined) {
    this.cmAccessor().canDelete = canDelete;
  }
}

export class GenericsPropertyRolePermission extends GenericsRolePermission {
  get propertyId(): number | null | undefined {
    return this.cmAccessor().propertyId;
  }
}

export class GenericsTypeRolePermission extends GenericsRolePermission {
  get typeId(): number | null | undefined {
    return this.cmAccessor().typeId;
  }
  get canEditDelete(): boolean | null | undefined {
    return this.cmAccessor().canEditDelete;
  }
}
