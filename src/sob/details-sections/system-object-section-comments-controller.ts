/*
 * Runs the comments section of one object: it loads the list when the section is first opened, and
 * carries out adding, editing, saving and removing. Once attached, scope watches follow the open
 * flag and the object id, and the first load's promise serves as a gate for new comments. An edit
 * lives in two places that must change together: the comment being edited here and the section
 * name held by the accordions. Saving and removing both end through the cancel path, which clears
 * the two, and then broadcast the change from the root scope.
 */
import type { Scope } from '../../ostrel/kernel';
import { ECommentKind } from '../../shared/contract/form-and-object-enums';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SystemObjectCommentVm } from '../../shared/generics/system-object-comment-vm';
import { SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT, type SectionForm } from './system-object-section-accordions-controller';

/**
 * Followed directly by the comment id to form a section name, for example details.commentsc-1 for
 * the id c-1. Cancelling recognises comment edits by this start, so names must keep it.
 */
export const COMMENT_SECTION_PREFIX = 'details.comments';
export const COMMENTS_OVERLAY = 'systemObjectSectionCommentsBlockUi';

/** What the section uses of the accordions around it. */
export interface CommentsAccordions {
  readonly accordions: { comments: boolean };
  currentEditingSection: string | null;
  /**
   * A counter, not a flag: each ended edit raises it by one, so two in a row are still seen as two
   * changes.
   */
  clearValidationErrors: number;
  addCommentListener: (() => void) | undefined;
  startEditingSection(name: string): void;
  isEditingSection(name: string): boolean;
}

export interface CommentsServices {
  readonly $auth: { hasClaim(type: string, value: string): boolean; getLocalUser(): { readonly personId?: string | null } | null };
  readonly pageLock: unknown;
  readonly blockUi: { readonly instances: { get(name: string): { start(): void; stop(): void } } };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
}

export interface CommentData {
  getComments(objectId: string): Promise<SystemObjectCommentVm[]>;
  saveComment(comment: SystemObjectCommentVm): Promise<SystemObjectCommentVm>;
  removeComment(id: string): Promise<void>;
}

/** Whether the user may edit and remove the comment; the first rule that applies decides. */
export function canEditCommentWith(claims: { hasClaim(type: string, value: string): boolean }, personId: string | null | undefined, comment: SystemObjectCommentVm): boolean {
  // Comes before the work-report rule, so holders of this claim may also edit work-report
  // comments.
  if (claims.hasClaim('EditAllComments', 'all')) return true;
  if (comment.kind === ECommentKind.WorkReport) return false;
  // The check for an empty person id matters because a comment can carry an empty employee id;
  // without it, two blanks would count as the same person.
  return !!personId && personId === comment.employeeId && claims.hasClaim('WriteComment', 'all');
}

/**
 * The comments of one object: newest first, free ones written here, work-report ones taken over by
 * the server. One comment is edited at a time, under the accordions' editing lock.
 */
export class SystemObjectSectionCommentsController {
  static readonly controllerName = 'SystemObjectSectionCommentsController';
  static readonly systemObjectCommentsChangedEvent = SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT;
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$DizadServiceContainer', '$SystemObjectCommentDataController'];

  comments: SystemObjectCommentVm[] = [];
  /**
   * For a new comment this is the very object in the list; for an existing one it is a clone.
   * Cancelling relies on that difference.
   */
  editingComment: SystemObjectCommentVm | null = null;
  /**
   * Set on the first opening and not reset here, so closing and reopening the section does not
   * load again.
   */
  display = false;
  isLoadingSection = false;
  genObject: GenObjectVm | null | undefined;
  controller: CommentsAccordions | undefined;
  serviceObjectForm: SectionForm | undefined;
  #loadGate: Promise<void> | undefined;
  /**
   * The id last asked for, noted when the load starts and not when it succeeds.
   */
  #loadedFor: string | undefined;
  #wasOpen = false;
  /** A new comment asked for before the first load began. */
  #isAddPending = false;

  constructor(
    private readonly scope: Scope,
    private readonly rootScope: Scope,
    private readonly services: CommentsServices,
    private readonly data: CommentData,
  ) {}

  /** Binds the section to the accordions; from then on it follows the comments flag and the object. */
  attach(controller: CommentsAccordions, genObject: GenObjectVm | null | undefined, form: SectionForm | undefined): void {
    // Object and form are refreshed on each call, while the return below keeps repeated calls with
    // the same controller from registering the watches again.
    this.genObject = genObject;
    this.serviceObjectForm = form;
    if (this.controller === controller) return;
    this.controller = controller;
    controller.addCommentListener = () => {
      if (this.#loadGate) this.#addAfterLoad(this.#loadGate);
      else this.#isAddPending = true;
    };
    this.scope.$watch(() => this.controller?.accordions.comments === true, (isOpen) => this.onOpenChanged(isOpen));
    // Yields no id until the section has been opened, so an object change before that costs no
    // request. Afterwards a different id triggers a reload.
    this.scope.$watch(() => (this.display ? this.genObject?.id : undefined), (id) => {
      if (id && id !== this.#loadedFor) this.load().catch(() => undefined);
    });
  }

  /** A failed first load closes the gate for good: no new comment is started on this page. */
  #addAfterLoad(gate: Promise<void>): void {
    gate.then(
      () => this.addComment(),
      () => undefined,
    );
  }

  private onOpenChanged(isOpen: boolean): void {
    // Holds only for the first opening. The gate is created here once, and later reloads do not
    // replace it.
    if (isOpen && !this.display) {
      this.display = true;
      this.#loadGate = this.load();
      // A failed load leaves the list as it was; the gate stays failed for the page's life.
      this.#loadGate.catch(() => undefined);
      if (this.#isAddPending) this.#addAfterLoad(this.#loadGate);
      this.#isAddPending = false;
    }
    // The first watch call usually reports a closed section; remembering the previous state keeps
    // that call from cancelling anything. Only a change from open to closed ends the edit.
    if (!isOpen && this.#wasOpen && this.comments.length > 0) this.cancelEditComment();
    this.#wasOpen = isOpen;
  }

  private get overlay(): { start(): void; stop(): void } {
    return this.services.blockUi.instances.get(COMMENTS_OVERLAY);
  }

  private get pageLock(): { blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P } {
    return this.services.pageLock as { blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P };
  }

  /** Loads the list; the first load's promise is the gate a new comment waits for. */
  async load(): Promise<void> {
    const id = this.genObject?.id;
    if (!id) return;
    // Must be set before the first await: the id watch runs in the same digest as the opening and
    // would otherwise start a second load.
    this.#loadedFor = id;
    this.overlay.start();
    this.isLoadingSection = true;
    try {
      const loaded = await this.data.getComments(id);
      // Read after the answer arrives, so a comment started while waiting is kept too. With an
      // unsent n in the list and new and old loaded, the result is n, new, old.
      const adding = this.comments.filter((comment) => comment.isNew);
      this.comments = [...adding, ...loaded];
    } finally {
      // Runs after a failure as well, so the overlay does not stay up; the error still reaches the
      // caller.
      this.overlay.stop();
      this.isLoadingSection = false;
    }
  }

  /** Newest first. */
  get sortedComments(): SystemObjectCommentVm[] {
    // Sorts a copy, because sort works in place and would reorder the held list. Comments from
    // 2026 and 2025 give a negative difference with the 2026 one first; one without a date counts
    // as 0 and goes behind them.
    return [...this.comments].sort((a, b) => time(b.dateCreated) - time(a.dateCreated));
  }

  canWriteComment(): boolean {
    return this.services.$auth.hasClaim('WriteComment', 'all');
  }

  canEditComment(comment: SystemObjectCommentVm): boolean {
    return canEditCommentWith(this.services.$auth, this.services.$auth.getLocalUser()?.personId, comment);
  }

  isEditing(comment: SystemObjectCommentVm): boolean {
    // Compares ids and not references, since an existing comment is edited through a separate
    // copy.
    return this.editingComment?.id === comment.id;
  }

  addComment(): void {
    const objectId = this.genObject?.id;
    if (!this.canWriteComment() || !objectId) return;
    const comment = new SystemObjectCommentVm(SystemObjectCommentVm.createCm(objectId, this.services.$auth.getLocalUser()?.personId ?? ''));
    // Marks the comment as unsent: reloads keep it in the list, and cancelling takes it out.
    comment.isNew = true;
    this.comments = [comment, ...this.comments];
    this.editingComment = comment;
    this.controller?.startEditingSection(COMMENT_SECTION_PREFIX + comment.id);
  }

  startEditingComment(comment: SystemObjectCommentVm): void {
    this.controller?.startEditingSection(COMMENT_SECTION_PREFIX + comment.id);
    // Typing changes only the copy, so cancelling needs no undo: the list entry still has its old
    // text.
    this.editingComment = comment.clone();
  }

  async saveComment(): Promise<void> {
    const editing = this.editingComment;
    if (!editing) return;
    try {
      await this.data.saveComment(editing);
    } catch {
      this.services.toasts.error(this.services.translate('_server_error'));
      // Leaves without ending the edit, so the typed text and the section lock stay and the user
      // can try again.
      return;
    }
    // Has to drop the unsent entry before the reload merges the lists; otherwise it would be kept
    // beside the saved comment from the server.
    this.cancelEditComment();
    // Not awaited, so the success message and the event do not depend on the reload, and a failed
    // reload is not reported as a failed save.
    void this.load().catch(() => undefined);
    this.services.toasts.success(this.services.translate('_success'));
    this.rootScope.$broadcast(SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT, this.genObject);
  }

  cancelEditComment(): void {
    this.serviceObjectForm?.markAsPristine();
    const editing = this.editingComment;
    // Matches by reference, which works because a new comment is the same object in the list and
    // in the edit.
    if (editing?.isNew) this.comments = this.comments.filter((comment) => comment !== editing);
    if (this.controller) {
      // Releases the lock only if a comment holds it; an edit open in another section goes on.
      if (this.controller.currentEditingSection?.startsWith(COMMENT_SECTION_PREFIX)) this.controller.currentEditingSection = null;
      this.controller.clearValidationErrors++;
    }
    this.editingComment = null;
  }

  async removeComment(comment: SystemObjectCommentVm): Promise<void> {
    const confirmed = await this.services.openConfirmModalLocalized('_deleteCommentConfirm', '_removeComment', '_ok', '_cancel');
    if (!confirmed) return;
    try {
      await this.pageLock.blockNavigation('_removing_comment', this.data.removeComment(comment.id));
    } catch {
      this.services.toasts.error(this.services.translate('_server_error'));
      return;
    }
    // Removes the entry locally without a reload, and only after the server call has succeeded.
    this.comments = this.comments.filter((held) => held.id !== comment.id);
    this.cancelEditComment();
    this.services.toasts.success(this.services.translate('_success'));
    this.rootScope.$broadcast(SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT, this.genObject);
  }
}

/**
 * Turns a date or date string into milliseconds; a missing value becomes 0, so the sort never has
 * to subtract from null.
 */
function time(date: Date | string | null | undefined): number {
  return date ? new Date(date).getTime() : 0;
}
