/*
 * Wraps one comment record and adds editing state that is never written to the record. The text,
 * date and author id pass straight through to the record, and the author is resolved from that id
 * by a look-up. That look-up has to be forgotten whenever the id or the whole record is replaced.
 */
import { ViewModel } from '../../../ostrel/vm/view-model';
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import { AuthorLookup } from './author-lookup';
import type { FormValueCommentCm } from './filled-form-records';
import type { EmployeeLookup } from './value-ports';

/** A remark on a value or a selection, with the editing state the comment list keeps on it. */
export class SimplePropertyValueCommmentVm extends ViewModel<FormValueCommentCm> {
  isDirty = false;
  isEditingComment = false;
  editableComment: string | null | undefined;
  readonly #authorLookup: AuthorLookup;

  constructor(
    cm: FormValueCommentCm,
    readonly employeeDataController: EmployeeLookup,
  ) {
    super((viewModel) => viewModel, cm);
    this.#authorLookup = new AuthorLookup(employeeDataController);
  }

  /**
   * Makes the bare record only; the caller wraps it and adds it to the owning value's list.
   */
  static createCm(personId: string | null | undefined, text: string): FormValueCommentCm {
    return { id: generateGuid(), authorId: personId, comment: text, commentDate: new Date(), timestamp: 0 };
  }

  override get id(): string | null | undefined {
    return this.$cm.id;
  }
  get comment(): string | null | undefined {
    return this.$cm.comment;
  }
  set comment(text: string | null | undefined) {
    this.$cm.comment = text;
  }
  get commentDate(): Date | null | undefined {
    return this.$cm.commentDate;
  }
  set commentDate(date: Date | null | undefined) {
    this.$cm.commentDate = date;
  }
  get authorId(): string | null | undefined {
    return this.$cm.authorId;
  }
  set authorId(authorId: string | null | undefined) {
    // Without this, a read after the change could still give the previous author.
    this.#authorLookup.forget();
    this.$cm.authorId = authorId;
  }
  get author(): unknown {
    return this.#authorLookup.read(this.$cm.authorId);
  }

  get isCommentFocused(): boolean {
    return this.isEditingComment;
  }
  set isCommentFocused(_focused: boolean) {
    // Focus follows the editing flag; the view's writes are ignored.
  }

  toCm(): FormValueCommentCm {
    // Hands out the live record, not a copy; the owning value depends on that identity to remove
    // it from its list.
    return this.$cm;
  }
  updateCm(cm: FormValueCommentCm): void {
    this.#authorLookup.forget();
    this.$cm = cm;
  }
  clone(): SimplePropertyValueCommmentVm {
    // The record is copied deeply, while the dirty and editing flags start afresh in the new
    // object.
    return new (this.constructor as typeof SimplePropertyValueCommmentVm)(structuredClone(this.$cm), this.employeeDataController);
  }
  reset(): void {
    // Nothing is derived from the record.
  }
}
