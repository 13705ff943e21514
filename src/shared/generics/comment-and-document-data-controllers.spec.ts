/*
 * Tests saving and reading comments, and listing an object's files, without a server. The comment
 * controller runs over a mocked repository, an offline hub and a chosen user, so the tests can see
 * what it stores and passes on. The document controller runs over a real repository with canned
 * HTTP answers, which also exposes the request parameters.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentDataController } from './document-data-controller';
import { DocumentApi } from '../api/document-api';
import { AnsweringHttp } from '../planning/testing/answering-http';
import { DocumentRepository } from './document-repository';
import { SystemObjectCommentDataController } from './system-object-comment-data-controller';
import { SystemObjectCommentVm, type SystemObjectCommentData } from './system-object-comment-vm';

const user = { personId: 'person-2', displayName: 'Max Monteur' };

/**
 * Passing null gives a controller with nobody signed in; only undefined would fall back to `user`.
 */
function comments(signedIn: typeof user | null = user) {
  // `saveComment` answers a copy with the timestamp raised by one, so a record without a timestamp
  // comes back with 1 and one with 4 comes back with 5. The copy keeps the answer separate from
  // the record that was sent.
  const repository = {
    getComments: vi.fn(async (_id: string, _online?: boolean): Promise<SystemObjectCommentData[]> => []),
    countComments: vi.fn(async () => 0),
    saveComment: vi.fn(async (cm: SystemObjectCommentData, _online?: boolean) => ({ ...structuredClone(cm), timestamp: (cm.timestamp ?? 0) + 1 })),
    removeComment: vi.fn(async () => null),
  };
  // Being offline here is why the repository calls below expect false as their last argument.
  const hub = { isOnline: false };
  return { repository, dc: new SystemObjectCommentDataController(hub, repository, { getUser: async () => signedIn }) };
}

describe('SystemObjectCommentDataController', () => {
  it('signs a new comment as its author’s and answers the stored view model, which is not new', async () => {
    const { dc, repository } = comments();
    const comment = new SystemObjectCommentVm(SystemObjectCommentVm.createCm('a', ''));
    comment.isNew = true;
    comment.comment = 'Verdichter laut';
    const saved = await dc.saveComment(comment);
    expect(saved).not.toBe(comment);
    // The answer is the instance the store holds under this id, not the one passed in, so callers
    // must go on with the returned view model.
    expect(saved).toBe(dc.commentReferenceStore.get(comment.id));
    expect(saved.isNew).toBe(false);
    expect(saved.toCm()).toMatchObject({ employeeId: 'person-2', employeeName: 'Max Monteur', updateEmployeeId: null, updateEmployeeName: '', timestamp: 1 });
    expect(repository.saveComment).toHaveBeenCalledWith(expect.objectContaining({ comment: 'Verdichter laut' }), false);
  });

  it('signs an edited comment as its last editor’s only', async () => {
    const { dc } = comments();
    const stored = dc.commentReferenceStore.attachAndGet({ ...SystemObjectCommentVm.createCm('a', 'person-1'), employeeName: 'Paula Planer', timestamp: 4 });
    const edit = stored.clone();
    edit.comment = 'ergänzt';
    const saved = await dc.saveComment(edit);
    // The edit was made on a clone, yet the stored instance comes back carrying the new text: the
    // save updates it in place, so whoever already holds it sees the change.
    expect(saved).toBe(stored);
    expect(saved.toCm()).toMatchObject({ employeeId: 'person-1', employeeName: 'Paula Planer', updateEmployeeId: 'person-2', updateEmployeeName: 'Max Monteur', comment: 'ergänzt' });
  });

  it('saves nothing without a signed-in user', async () => {
    const { dc, repository } = comments(null);
    await expect(dc.saveComment(new SystemObjectCommentVm(SystemObjectCommentVm.createCm('a', '')))).rejects.toThrow(/signed-in user/);
    // The rejection has to come before the repository is called, or an unsigned comment could be
    // stored.
    expect(repository.saveComment).not.toHaveBeenCalled();
  });

  it('passes the hub’s online state to every read and removal', async () => {
    const { dc, repository } = comments();
    await dc.getComments('a');
    await dc.removeComment('c');
    expect(repository.getComments).toHaveBeenCalledWith('a', false);
    expect(repository.removeComment).toHaveBeenCalledWith('c', false);
  });
});

describe('DocumentDataController', () => {
  it('lists an object’s files in the answer’s order, telling the repository where the object came from', async () => {
    const http = new AnsweringHttp({ 'GET /api/Document/GetSystemObjectFiles': () => [{ id: 2, systemObjectId: 'root' }, { id: 1, systemObjectId: 'a' }] });
    const repository = new DocumentRepository(http.client(DocumentApi));
    const listing = vi.spyOn(repository, 'getSystemObjectDocuments');
    const generics = { getObject: vi.fn(async () => null) };
    const dc = new DocumentDataController(repository, generics, { isOnline: true });
    const files = await dc.getSystemObjectFiles({ id: 'a', isOnline: false });
    expect(files.map((file) => file.id)).toEqual([2, 1]);
    // The two flags differ on purpose: false is the object's own online state, true is the hub's,
    // so swapping them would fail here.
    expect(listing).toHaveBeenCalledWith('a', false, true);
    expect(http.sent[0]!.params).toEqual({ systemObjectId: 'a' });
    // This read starts the owner's load, so it must run before the check on `getObject`. The id
    // asked for is the file's own `root`, not the `a` whose files were listed.
    expect(files[0]!.systemObject).toBeUndefined();
    expect(generics.getObject).toHaveBeenCalledWith('root');
  });
});
