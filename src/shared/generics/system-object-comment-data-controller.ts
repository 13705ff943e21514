import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { OnlineState } from './generics-data-controller-base';
import type { SystemObjectCommentRepository } from './system-object-comment-repository';
import { SystemObjectCommentVm, type SystemObjectCommentData } from './system-object-comment-vm';

/** What a comment records of the signed-in user. */
export interface CommentAuthorSource {
  getUser(loadFromServer?: boolean): Promise<{ readonly personId: string; readonly displayName: string } | null | undefined>;
}

/** The comments of system objects, one shared view model per comment id; records who wrote or changed them. */
export class SystemObjectCommentDataController {
  static readonly serviceId = '$SystemObjectCommentDataController';
  static readonly $inject: readonly string[] = ['$notificationHub', 'SystemObjectCommentRepository', '$auth'];

  readonly commentReferenceStore = new ViewModelRefStore<SystemObjectCommentData, SystemObjectCommentVm>((cm) => new SystemObjectCommentVm(cm));

  constructor(
    private readonly hub: OnlineState,
    private readonly repository: Pick<SystemObjectCommentRepository, 'getComments' | 'countComments' | 'saveComment' | 'removeComment'>,
    private readonly auth: CommentAuthorSource,
  ) {}

  async getComments(objectId: string): Promise<SystemObjectCommentVm[]> {
    return this.commentReferenceStore.attachMultipleAndGet(await this.repository.getComments(objectId, this.hub.isOnline));
  }

  countComments(objectId: string): Promise<number> {
    return this.repository.countComments(objectId, this.hub.isOnline);
  }

  /**
   * A new comment is signed as its author's, an edited one as its last editor's. The answer is the
   * stored view model, for a new comment not the one passed in.
   */
  async saveComment(comment: SystemObjectCommentVm): Promise<SystemObjectCommentVm> {
    const user = await this.auth.getUser();
    if (!user) throw new Error(`No signed-in user to sign comment ${comment.id}`);
    if (comment.isNew) {
      comment.employeeId = user.personId;
      comment.authorName = user.displayName;
    } else {
      comment.updateEmployeeId = user.personId;
      comment.updateAuthorName = user.displayName;
    }
    const saved = this.commentReferenceStore.attachAndGet(await this.repository.saveComment(comment.toCm(), this.hub.isOnline));
    saved.isNew = false;
    return saved;
  }

  /** The store keeps the comment; the screens drop it from their lists. */
  async removeComment(id: string): Promise<void> {
    await this.repository.removeComment(id, this.hub.isOnline);
  }
}
