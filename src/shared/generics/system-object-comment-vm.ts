import { deepCopy } from '../../ostrel/lists/deep-clone';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { ViewModel } from '../../ostrel/vm/view-model';
import { ECommentKind } from '../contract/form-and-object-enums';
import type { SystemObjectCommentCm } from '../contract/generics-models';
import type { ClientForm } from '../contract/wire-types';

/** A comment as the client holds it: `kind` is the member number. */
export type SystemObjectCommentData = ClientForm<SystemObjectCommentCm, { kind?: ECommentKind | null }>;

/** A comment on a system object, written by a user or left by a work report. */
export class SystemObjectCommentVm extends ViewModel<SystemObjectCommentData> {
  /** Not part of the record: a comment the user started and has not saved yet. */
  isNew = false;

  constructor(cm: SystemObjectCommentData) {
    super((viewModel) => viewModel, cm);
  }

  /** A new comment of the signed-in user's person on the object, written now. */
  static createCm(systemObjectId: string, employeeId: string): SystemObjectCommentData {
    return {
      id: generateGuid(),
      dateCreated: new Date(),
      dateUpdated: null,
      comment: '',
      employeeId,
      employeeName: '',
      updateEmployeeId: null,
      updateEmployeeName: '',
      systemObjectId,
      workReportId: null,
      workReportCreationDate: null,
      kind: ECommentKind.Free,
      timestamp: 0,
      changeToken: null,
    };
  }

  override get id(): string {
    return this.$cm.id;
  }
  override set id(id: string) {
    this.$cm.id = id;
  }
  get comment(): string | null | undefined {
    return this.$cm.comment;
  }
  set comment(comment: string | null | undefined) {
    this.$cm.comment = comment;
  }
  get dateCreated(): Date | null | undefined {
    return this.$cm.dateCreated;
  }
  set dateCreated(date: Date | null | undefined) {
    this.$cm.dateCreated = date;
  }
  get dateUpdated(): Date | null | undefined {
    return this.$cm.dateUpdated;
  }
  set dateUpdated(date: Date | null | undefined) {
    this.$cm.dateUpdated = date;
  }
  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }
  set employeeId(id: string | null | undefined) {
    this.$cm.employeeId = id;
  }
  get updateEmployeeId(): string | null | undefined {
    return this.$cm.updateEmployeeId;
  }
  set updateEmployeeId(id: string | null | undefined) {
    this.$cm.updateEmployeeId = id;
  }
  get systemObjectId(): string | null | undefined {
    return this.$cm.systemObjectId;
  }
  set systemObjectId(id: string | null | undefined) {
    this.$cm.systemObjectId = id;
  }
  /** The record's `employeeName`. */
  get authorName(): string | null | undefined {
    return this.$cm.employeeName;
  }
  set authorName(name: string | null | undefined) {
    this.$cm.employeeName = name;
  }
  /** The record's `updateEmployeeName`. */
  get updateAuthorName(): string | null | undefined {
    return this.$cm.updateEmployeeName;
  }
  set updateAuthorName(name: string | null | undefined) {
    this.$cm.updateEmployeeName = name;
  }
  get kind(): ECommentKind | null | undefined {
    return this.$cm.kind;
  }
  get workReportId(): number | null | undefined {
    return this.$cm.workReportId;
  }

  toCm(): SystemObjectCommentData {
    return this.$cm;
  }

  /** Edits go to a copy, which is never new. */
  clone(): SystemObjectCommentVm {
    return new SystemObjectCommentVm(deepCopy(this.$cm));
  }

  /** `isNew` stays as it is. */
  updateCm(cm: SystemObjectCommentData): void {
    this.reset();
    this.$cm = cm;
  }

  reset(): void {}
}
