/*
 * Wraps one administration record for editing. The accessors read and write the record itself, so
 * `toCm()` returns the edits already made and there is no separate step to apply them.
 * `EmployeeDataController.toData` prepares the record by turning `state` into its member number,
 * and `save` takes such a record back. `clone()` gives a second view model whose edits stay apart
 * from the first.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { ViewModel } from '../../../ostrel/vm/view-model';
import type { EmployeeEditCm, EmployeePoolMembershipCm } from '../../contract/employee-models';
import { EEmployeeState } from '../../contract/planning-enums';
import type { ClientForm } from '../../contract/wire-types';

/** The administration record with `state` as the member number. */
export type EmployeeEditRecord = ClientForm<EmployeeEditCm, { state?: EEmployeeState | null }>;

/** An employee as the administration screens edit it; never held in a store. */
export class EmployeeEditVm extends ViewModel<EmployeeEditRecord> {
  constructor(cm: EmployeeEditRecord) {
    super((vm) => vm, cm);
  }

  override get id(): string | null | undefined {
    return this.$cm.id;
  }
  /**
   * Writable, and allowed to be absent, so a record can be edited before it has an id.
   */
  override set id(value: string | null | undefined) {
    this.$cm.id = value;
  }

  get lastName(): string | null | undefined {
    return this.$cm.lastName;
  }
  set lastName(value: string | null | undefined) {
    this.$cm.lastName = value;
  }

  get firstName(): string | null | undefined {
    return this.$cm.firstName;
  }
  set firstName(value: string | null | undefined) {
    this.$cm.firstName = value;
  }

  get email(): string | null | undefined {
    return this.$cm.email;
  }
  set email(value: string | null | undefined) {
    this.$cm.email = value;
  }

  get mobilePhone(): string | null | undefined {
    return this.$cm.mobilePhone;
  }
  set mobilePhone(value: string | null | undefined) {
    this.$cm.mobilePhone = value;
  }

  get personalId(): string | null | undefined {
    return this.$cm.personalId;
  }
  set personalId(value: string | null | undefined) {
    this.$cm.personalId = value;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }
  set externalId(value: string | null | undefined) {
    this.$cm.externalId = value;
  }

  get comments(): string | null | undefined {
    return this.$cm.comments;
  }
  set comments(value: string | null | undefined) {
    this.$cm.comments = value;
  }

  /**
   * The record's own list: changing it in place changes what `toCm()` returns. The same holds for
   * `pools` and `tagIds`.
   */
  get roles(): string[] | undefined {
    return this.$cm.roles;
  }
  set roles(value: string[] | undefined) {
    this.$cm.roles = value;
  }

  get pools(): EmployeePoolMembershipCm[] | undefined {
    return this.$cm.pools;
  }
  set pools(value: EmployeePoolMembershipCm[] | undefined) {
    this.$cm.pools = value;
  }

  get tagIds(): number[] | undefined {
    return this.$cm.tagIds;
  }
  set tagIds(value: number[] | undefined) {
    this.$cm.tagIds = value;
  }

  override get timestamp(): number | undefined {
    return this.$cm.timestamp;
  }
  override set timestamp(value: number | undefined) {
    this.$cm.timestamp = value;
  }

  /** An absent state counts as inactive. */
  get isActive(): boolean {
    // Compares with the member number, so a record still holding the text 'Active' would read as
    // inactive; it must pass through `toData` first.
    return this.$cm.state === EEmployeeState.Active;
  }

  toCm(): EmployeeEditRecord {
    return this.$cm;
  }

  /**
   * Swaps the record and merges nothing: unsaved edits stay in the old one, and so do lists read
   * earlier.
   */
  updateCm(cm: EmployeeEditRecord): void {
    this.$cm = cm;
  }

  reset(): void {}

  clone(): EmployeeEditVm {
    // A shallow copy would share `roles`, `pools` and `tagIds`, and a change inside one of them
    // would reach both view models.
    return new EmployeeEditVm(deepCopy(this.$cm));
  }
}
