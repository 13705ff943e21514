/*
 * Keeps the comments of one owner editable: it starts, commits, cancels and removes edits, and
 * runs the entry field for a new comment. The edit state and the draft live on the comment objects
 * themselves, so the view reads them there, while bind hands in the owner and the flags. Starting
 * an edit broadcasts an event on the root scope, and listening controllers answer by committing
 * their other open edits. The employee record arrives asynchronously; until then nobody counts as
 * an author.
 */
import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Scope } from '../../ostrel/kernel';

/** A comment as the list edits it, on a value or on an action. */
export interface EditableComment {
  comment: string | null | undefined;
  commentDate: Date | null | undefined;
  readonly authorId: string | null | undefined;
  isDirty: boolean;
  isEditingComment: boolean;
  /**
   * The draft under edit, kept apart from comment so that cancelling leaves the shown text as it
   * was.
   */
  editableComment: string | null | undefined;
}

/** The owner of the comments: a simple value or a chosen action. */
export interface CommentOwner<TComment extends EditableComment = EditableComment> {
  readonly comments: readonly TComment[];
  addComment(text: string): unknown;
  removeComment(comment: TComment): void;
}

export interface CommentListBindings {
  readonly root: CommentOwner | null | undefined;
  readonly isEditable: boolean;
  readonly isNewCommentCollapsed: boolean;
}

interface CommentAuth {
  onUserLoaded(): Promise<{ readonly id: number } | null>;
}

interface CommentEmployees {
  getEmployeeFromAppUser(appUserId: number, loadFromServer?: boolean): Promise<{ readonly id?: string | null } | null | undefined>;
}

/**
 * A blur comes before the click that caused it, so the entry stays on the page this long for that
 * click to land.
 */
const BLUR_CLOSE_DELAY_MS = 200;

/** The remarks of a value or an action: adding, editing by their author, and removing while editing. */
export class CommentListController {
  static readonly controllerName = 'commentListController';
  static readonly editCommentEvent = 'PROPERTY_SAVED_EVENT';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$auth', '$EmployeeDataController', '$updateCycle'];

  employee: { readonly id?: string | null } | null | undefined;
  newComment = '';
  root: CommentOwner | null | undefined;
  isEditable = false;
  #isNewCommentCollapsed = true;
  /** The view hands the flag back to whoever shares it. */
  onCollapsedChange: (collapsed: boolean) => void = () => undefined;

  constructor(
    scope: Scope,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    auth: CommentAuth,
    employees: CommentEmployees,
    private readonly updateCycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>,
  ) {
    auth.onUserLoaded().then(
      async (user) => {
        // Without a user the employee stays undefined and isCommentOwner answers false for each
        // comment.
        if (!user) return;
        const employee = await employees.getEmployeeFromAppUser(user.id, false);
        this.updateCycle.runInCycle(() => (this.employee = employee));
      },
      () => undefined,
    );
    scope.$on<[EditableComment]>(CommentListController.editCommentEvent, (_event, edited) => {
      for (const comment of this.root?.comments ?? []) {
        // The comment just opened is skipped by identity, since the broadcast also reaches its own
        // controller. A draft that is empty stays open, because saveEditedComment turns it down.
        if (comment.isEditingComment && comment !== edited) this.saveEditedComment(comment);
      }
    });
  }

  bind(bindings: CommentListBindings): void {
    this.root = bindings.root;
    this.isEditable = bindings.isEditable;
    // Writes the private field, not the setter, so binding a value does not report it back to the
    // view.
    this.#isNewCommentCollapsed = bindings.isNewCommentCollapsed;
  }

  get isNewCommentCollapsed(): boolean {
    return this.#isNewCommentCollapsed;
  }
  set isNewCommentCollapsed(collapsed: boolean) {
    this.#isNewCommentCollapsed = collapsed;
    this.onCollapsedChange(collapsed);
  }

  get isCommentFocused(): boolean {
    return !this.#isNewCommentCollapsed;
  }
  set isCommentFocused(_focused: boolean) {
    // The focus follows the open entry; the view's writes are ignored.
  }

  editComment(comment: EditableComment): void {
    comment.editableComment = comment.comment;
    comment.isEditingComment = true;
    // Any other comment under edit on the screen is committed.
    this.rootScope.$broadcast(CommentListController.editCommentEvent, comment);
  }

  saveEditedComment(comment: EditableComment): void {
    const text = comment.editableComment;
    // An empty or missing draft changes nothing and leaves the editor open; a single space counts
    // as text and is stored.
    if (typeof text !== 'string' || text === '') return;
    comment.comment = text;
    comment.commentDate = new Date();
    comment.isEditingComment = false;
    comment.isDirty = true;
  }

  cancelEditedComment(comment: EditableComment): void {
    // The draft may stay behind, because editComment overwrites it at the next start.
    comment.isEditingComment = false;
  }

  removeEditedComment(comment: EditableComment): void {
    this.root?.removeComment(comment);
  }

  isCommentOwner(comment: EditableComment): boolean {
    return !!this.employee && this.employee.id === comment.authorId;
  }

  submitComment(text: string | null | undefined): void {
    if (!text || !this.root) return;
    this.root.addComment(text);
    // Goes through the setter, so the view hears that the entry closed.
    this.isNewCommentCollapsed = true;
    this.newComment = '';
  }

  commentBlured(text: string | null | undefined): void {
    // An entry that holds text stays open when it loses the focus.
    if (text) return;
    this.updateCycle.runOutside(() =>
      setTimeout(() => this.updateCycle.runInCycle(() => (this.isNewCommentCollapsed = true)), BLUR_CLOSE_DELAY_MS),
    );
  }
}
