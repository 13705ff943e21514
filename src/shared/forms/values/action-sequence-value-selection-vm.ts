/*
 * Wraps one selection record and edits it in place, so the owning value's record changes with it.
 * The choice, the author and the comment view models are derived on first read and cached; setters
 * and record swaps drop the caches they outdate. Comments live in two parallel lists, view models
 * here and plain records in the record, which adding and removing keep in step. Changes to
 * comments also tell the owner to rebuild its combined list, and edits by the user pass through
 * updateAuthor, which stamps and marks dirty.
 */
import { ViewModel } from '../../../ostrel/vm/view-model';
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import type { ActionSequenceChoiceVm, ActionSequencePropertyVm } from '../template/action-sequence-property';
import { ActionSequenceSelectionCommentVm } from './action-sequence-selection-comment-vm';
import { AuthorLookup } from './author-lookup';
import type { ActionSequenceValueSelectionCm } from './filled-form-records';
import type { EmployeeLookup, FormUser } from './value-ports';

/** What a selection reads of the value that holds it. */
export interface SelectionOwner {
  readonly template: ActionSequencePropertyVm | null;
  /**
   * Includes withdrawn selections, since the next order number is computed from this list.
   */
  readonly selections: readonly ActionSequenceValueSelectionVm[];
  /**
   * The latest selection must come last, because canRemoveSelection looks at the final entry.
   */
  readonly availableSelections: readonly ActionSequenceValueSelectionVm[];
  resetAllComments(): void;
}

/** One pick of an action sequence: who made or last changed it, its order, and its comments. */
export class ActionSequenceValueSelectionVm extends ViewModel<ActionSequenceValueSelectionCm> {
  /** The comment entry is collapsed; the section panel collapses every entry before it saves. */
  isCommentCollapsed = true;
  /**
   * Covers changes to the selection itself; edits inside a comment are tracked by that comment and
   * merged in by isDirty.
   */
  #ownDirty = false;
  /**
   * Null means not looked up yet or not found, so a choice the template lacks is searched for
   * again on each read.
   */
  #choice: ActionSequenceChoiceVm | null = null;
  #comments: ActionSequenceSelectionCommentVm[] | null = null;
  readonly #authorLookup: AuthorLookup;

  constructor(
    cm: ActionSequenceValueSelectionCm,
    readonly user: FormUser,
    readonly property: SelectionOwner,
    readonly employeeDataController: EmployeeLookup,
  ) {
    super((viewModel) => viewModel, cm);
    this.#authorLookup = new AuthorLookup(employeeDataController);
  }

  /** A new selection of the choice, ordered after every selection the value ever had. */
  static new(value: SelectionOwner, choice: ActionSequenceChoiceVm, user: FormUser, employeeDataController: EmployeeLookup): ActionSequenceValueSelectionVm {
    // Withdrawn selections count too, so their numbers are not reused: with orders 1, 2 and a
    // withdrawn 3, the new one gets 4. An empty list gives 1, which also keeps Math.max from
    // returning -Infinity.
    const orders = value.selections.map((selection) => selection.order ?? 0);
    const record: ActionSequenceValueSelectionCm = {
      id: generateGuid(),
      customEnumValueId: choice.customEnumId,
      order: orders.length ? Math.max(...orders) + 1 : 1,
      authorId: user.personId,
      timestamp: 0,
      deleted: false,
      comments: [],
      selectionDate: new Date(),
    };
    // The owner's list is only read here; adding the new selection to it is left to the caller.
    return new ActionSequenceValueSelectionVm(record, user, value, employeeDataController);
  }

  override get id(): string | null | undefined {
    return this.$cm.id;
  }
  override set id(id: string | null | undefined) {
    this.$cm.id = id;
  }
  get order(): number | null | undefined {
    return this.$cm.order;
  }
  set order(order: number | null | undefined) {
    this.$cm.order = order;
  }
  get customEnumValueId(): number | null | undefined {
    return this.$cm.customEnumValueId;
  }
  set customEnumValueId(id: number | null | undefined) {
    // The cached choice belongs to the old id and would otherwise keep supplying its name and
    // comment rule.
    this.#choice = null;
    this.$cm.customEnumValueId = id;
  }
  get authorId(): string | null | undefined {
    return this.$cm.authorId;
  }
  set authorId(authorId: string | null | undefined) {
    // Only a different id discards the loaded employee, so stamping the same user again causes no
    // second look-up.
    if (authorId !== this.$cm.authorId) this.#authorLookup.forget();
    this.$cm.authorId = authorId;
  }
  get selectionDate(): Date | null | undefined {
    return this.$cm.selectionDate;
  }
  set selectionDate(date: Date | null | undefined) {
    this.$cm.selectionDate = date;
  }
  get deleted(): boolean {
    return !!this.$cm.deleted;
  }
  set deleted(deleted: boolean) {
    this.$cm.deleted = deleted;
    // Withdrawing counts as an edit: the person who withdraws replaces the one who picked as
    // author, and the date moves to now.
    this.updateAuthor();
  }
  override get timestamp(): number | null | undefined {
    return this.$cm.timestamp;
  }

  get choice(): ActionSequenceChoiceVm | null {
    this.#choice ??= this.property.template?.choices.find((choice) => choice.customEnumId === this.$cm.customEnumValueId) ?? null;
    return this.#choice;
  }
  get name(): string | null | undefined {
    return this.choice?.value ?? null;
  }
  get description(): string | null | undefined {
    return this.choice?.description ?? null;
  }
  get author(): unknown {
    return this.#authorLookup.read(this.$cm.authorId);
  }

  get comments(): ActionSequenceSelectionCommentVm[] {
    if (!this.#comments) {
      // Reading creates a missing list in the record, which is what lets addComment and
      // removeComment use the record's list without a null check.
      this.$cm.comments ??= [];
      this.#comments = this.$cm.comments.map((record) => new ActionSequenceSelectionCommentVm(record, this.employeeDataController));
    }
    return this.#comments;
  }
  set comments(comments: ActionSequenceSelectionCommentVm[]) {
    this.#comments = comments;
    // The record gets its own array holding the same comment records, so later edits to a comment
    // still reach what is saved.
    this.$cm.comments = comments.map((comment) => comment.toCm());
    this.property.resetAllComments();
  }
  get hasComments(): boolean {
    return this.comments.length > 0;
  }

  /** Withdrawal runs from the latest selection backwards. */
  get canRemoveSelection(): boolean {
    const available = this.property.availableSelections;
    // Compared by identity, so a clone that is not in the owner's list cannot be removed. A
    // withdrawn selection drops out of the available ones and answers false as well.
    return available.length > 0 && available[available.length - 1] === this;
  }

  isValid(): boolean {
    // A selection without a matching choice has no comment rule and passes.
    return !this.choice?.isCommentRequired || this.hasComments;
  }

  addComment(text: string): ActionSequenceSelectionCommentVm {
    const comment = ActionSequenceSelectionCommentVm.new(text, this.user, this.employeeDataController);
    // This push has to precede the one into the record. The first read of comments builds the view
    // models from the record's list; with the new record already in it, the comment would appear
    // twice.
    this.comments.push(comment);
    this.$cm.comments!.push(comment.toCm());
    this.updateAuthor();
    this.property.resetAllComments();
    return comment;
  }
  removeComment(comment: ActionSequenceSelectionCommentVm): void {
    const index = this.comments.indexOf(comment);
    if (index >= 0) this.comments.splice(index, 1);
    const records = this.$cm.comments!;
    // The two lists are searched separately and by identity, so the comment must be the instance
    // from this selection, not a clone. One that is not found removes nothing, yet the selection
    // is still stamped.
    const recordIndex = records.indexOf(comment.toCm());
    if (recordIndex >= 0) records.splice(recordIndex, 1);
    this.updateAuthor();
    this.property.resetAllComments();
  }

  updateAuthor(): void {
    this.authorId = this.user.personId;
    this.selectionDate = new Date();
    // Goes through the setter, so comment view models already built are marked dirty along with
    // the selection.
    this.isDirty = true;
  }

  get isDirty(): boolean {
    // Does not build the comments just to ask them: those never read cannot have been edited
    // through a view model.
    return this.#ownDirty || (this.#comments?.some((comment) => comment.isDirty) ?? false);
  }
  set isDirty(dirty: boolean) {
    this.#ownDirty = dirty;
    // Clearing after a save has to reach the comments, or one edited earlier would keep the
    // selection dirty.
    this.#comments?.forEach((comment) => (comment.isDirty = dirty));
  }

  toCm(): ActionSequenceValueSelectionCm {
    return this.$cm;
  }
  reset(): void {
    // The view models are rebuilt from the record on the next read, so comment instances held
    // elsewhere no longer belong to this selection.
    this.#comments = null;
    this.#choice = null;
  }
  updateCm(cm: ActionSequenceValueSelectionCm): void {
    this.reset();
    // The new record is assigned past the authorId setter, so the employee loaded for the old one
    // must be dropped here.
    this.#authorLookup.forget();
    this.$cm = cm;
  }
  clone(): ActionSequenceValueSelectionVm {
    // The copy has its own record with the same id, but shares the owner and user; the dirty mark
    // is not carried over.
    return new ActionSequenceValueSelectionVm(structuredClone(this.$cm), this.user, this.property, this.employeeDataController);
  }
}
