/*
 * These tests run the phone's repositories for system objects, documents and comments on seeded
 * local tables, with mocks in place of the server calls. A fresh store is built before each test,
 * and its rows, change states and recorded sync reasons are read back to see what a call did
 * locally. The mocks show whether the server was asked and with which ids. The `online` flag on a
 * record, or a boolean argument, decides which side answers, so many tests call the same method
 * once for each side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentApi } from '../../shared/api/document-api';
import type { GenericsApi } from '../../shared/api/generics-api';
import type { GenObjectCm } from '../../shared/contract/generics-models';
import { ECommentKind } from '../../shared/contract/form-and-object-enums';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { OfflineDocumentRepository, OfflineSystemObjectCommentRepository } from './offline-document-comment-repositories';
import { OfflineGenericsRepository } from './offline-generics-repository';
import { offlineStore, type OfflineStore } from './testing/offline-fixture';

/**
 * Builds a root object unless told otherwise: no parent, and its own id as root and path. `fields`
 * is spread last, so a child must override parent, root and path itself; one given only a path
 * keeps its own id as `rootObjectId`.
 */
const object = (id: string, fields: Partial<GenObjectCm> = {}) =>
  ({ id, genClassId: 1, parentId: null, rootObjectId: id, path: id, simpleProperties: [], enumProperties: [], ...fields }) as GenObjectCm & Record<string, unknown>;

describe('the phone\'s system-object repository', () => {
  let store: OfflineStore;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let repository: OfflineGenericsRepository;
  // Shadows the global console inside this block. The two spies are created once for the block and
  // not in `beforeEach`, so unless mocks are cleared elsewhere, their calls add up over the tests.
  const console = { info: vi.fn(), error: vi.fn() };

  beforeEach(async () => {
    store = await offlineStore();
    // The call for a client's objects has no answer by default, so a test that reaches it has to
    // set one first. The save mock echoes a copy of the record it was given.
    api = {
      genericsGetChildrenObjectsByClient: vi.fn(),
      genericsGetObjects: vi.fn(async () => ({ data: [object('remote')] })),
      genericsAddOrUpdateObject: vi.fn(async (_a: unknown, _b: unknown, record: GenObjectCm) => ({ data: { ...record } })),
    };
    repository = new OfflineGenericsRepository(api as unknown as GenericsApi, {} as never, store.manager, store.sync, { console });
    // One installation with one child, plus a second root. Only the child holds a property value,
    // so the text searches below can find nothing else.
    await store.seed(store.manager.reportingDb.systemObjects, [
      object('anlage'),
      object('child', { parentId: 'anlage', rootObjectId: 'anlage', path: 'anlage.child', simpleProperties: [{ id: 'v1', propertyId: 7, value: 'Verdampfer' }] as never }),
      object('other', { path: 'other' }),
    ]);
    // Both the root and its child are indexed under client 4. It is therefore the missing parent,
    // not the index, that keeps `child` out of the client's installations; `other` has no index
    // row.
    await store.seed(store.manager.reportingDb.systemObjectIndex, [
      { id: 1, systemObjectId: 'anlage', indexName: 'Client.Id', value: '4' },
      { id: 2, systemObjectId: 'child', indexName: 'Client.Id', value: '4' },
    ]);
  });

  // Fake timers are undone here rather than in the tests, so a failed expectation cannot leave
  // them on for the next one. The table list is static and outlives a store, hence the reset.
  afterEach(() => {
    vi.useRealTimers();
    DbManager.allTables = [];
  });

  // Pairs each id with its `online` flag, so one comparison checks the order and the side that
  // answered.
  const ids = (records: readonly GenObjectCm[]) => records.map((record) => [record.id, record.online]);

  it('answers the local installations after two seconds when the server takes three, once', async () => {
    vi.useFakeTimers();
    // The server needs 3000 ms, one second longer than the repository waits.
    api['genericsGetChildrenObjectsByClient']!.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ data: [object('late')] }), 3000)));
    const answered = vi.fn();
    const answer = repository.getChildrenObjectsByClient(4, false, true).then(answered);

    await vi.advanceTimersByTimeAsync(1900);
    expect(answered).not.toHaveBeenCalled();
    // This brings the clock to 2100 ms, just past the limit of 2000; the check before it stood at
    // 1900.
    await vi.advanceTimersByTimeAsync(200);
    expect(answered).toHaveBeenCalledWith([expect.objectContaining({ id: 'anlage', online: false })]);
    // At 4100 ms the server's answer has arrived as well and has to be ignored.
    await vi.advanceTimersByTimeAsync(2000);
    await answer;
    expect(answered).toHaveBeenCalledOnce();
    expect(console.info).toHaveBeenCalledWith('request timedout, fallback to offline');
  });

  it('answers the server\'s order, its own object where there is no local row and the local one where there is', async () => {
    // `A` has no local row and `anlage` has one, so the answer mixes both sides while keeping the
    // server's order.
    api['genericsGetChildrenObjectsByClient']!.mockResolvedValue({ data: [object('A'), object('anlage')] });
    expect(ids(await repository.getChildrenObjectsByClient(4, false, true))).toEqual([
      ['A', true],
      ['anlage', false],
    ]);
    // A failed request waits for the fallback, then the local rows answer.
    vi.useFakeTimers();
    api['genericsGetChildrenObjectsByClient']!.mockRejectedValue(new Error('offline'));
    const fallback = repository.getChildrenObjectsByClient(4, false, true);
    // The rejection alone settles nothing; the clock has to pass 2000 ms before the local rows are
    // read.
    await vi.advanceTimersByTimeAsync(2100);
    expect(ids(await fallback)).toEqual([['anlage', false]]);
  });

  it('goes to the local rows at once without the hub, and to the server alone when asked to', async () => {
    expect(ids(await repository.getChildrenObjectsByClient(4, false, false))).toEqual([['anlage', false]]);
    api['genericsGetChildrenObjectsByClient']!.mockResolvedValue({ data: [object('server')] });
    // `loadFromServer` is checked before `isOnline`, so the server is asked although the last
    // argument says there is no hub. `object` sets no flag, so the `true` comes from the inherited
    // method.
    expect(ids(await repository.getChildrenObjectsByClient(4, true, false))).toEqual([['server', true]]);
  });

  it.each([
    [0, 21],
    [20, 21],
    [40, 5],
  ])('pages 45 history rows of a value, newest first: skip %s gives %s', async (skip, count) => {
    // Row n + 1 is changed at minute n, so id 45 is the newest. With 45 rows, skipping 20 leaves
    // 25 and fills a page of 21, while skipping 40 leaves 5. The first id of a page is 45 minus
    // the skip: 45, 25 and 5.
    const rows = Array.from({ length: 45 }, (_, n) => ({ id: n + 1, propertyId: 'v1', objectId: 'child', changeDate: new Date(2026, 0, 1, 0, n) }));
    // Row 99 shares the value id but belongs to another object, so it must appear neither in the
    // pages nor in the count.
    await store.seed(store.manager.reportingDb.propertyValueHistories, [...rows, { id: 99, propertyId: 'v1', objectId: 'elsewhere' }]);
    const page = await repository.getHistoryByValueId(object('child', { online: false }), 'v1', skip, 21);
    expect(page).toHaveLength(count);
    expect(page[0]?.id).toBe(45 - skip);
    expect(await repository.countHistory(object('child'))).toBe(45);
  });

  it('finds an object by a member name of its stored values, only within its installation, with wildcards kept', async () => {
    const root = object('anlage', { online: false });
    // `propertyId` is a key in the stored JSON, not a value, and still matches.
    expect(ids(await repository.searchWithinAnlage(root, 'propertyId', 0, 10))).toEqual([['child', false]]);
    // The `_` stands for the `a` in "Verdampfer", and the lower-case `v` shows that case is
    // ignored.
    expect(ids(await repository.searchWithinAnlage(root, 'verd_mpfer', 0, 10))).toEqual([['child', false]]);
    expect(await repository.searchWithinAnlage(object('other', { online: false }), 'propertyId', 0, 10)).toEqual([]);
    // A quote is plain search text: it finds nothing and does not break the statement.
    expect(await repository.searchWithinAnlage(root, "'", 0, 10)).toEqual([]);
  });

  it('writes nothing for an object from the server, and marks a local one for upload', async () => {
    expect(await repository.addOrUpdate(object('anlage', { online: true, path: 'changed' }))).toMatchObject({ id: 'anlage', online: true });
    // The row keeps its old path although the record carried `changed`, since a record marked
    // online goes only to the server.
    expect(await store.rowOf(store.manager.reportingDb.systemObjects, 'anlage')).toMatchObject({ _path: 'anlage', __state: EntityState.unchanged });
    expect(store.reasons()).toEqual([]);

    expect(await repository.addOrUpdate(object('new', { online: false, parentId: 'anlage' }))).toMatchObject({ id: 'new', online: false });
    // The new row is marked as added and carries the manager's change token.
    expect(await store.rowOf(store.manager.reportingDb.systemObjects, 'new')).toMatchObject({ __state: EntityState.added, _changeToken: store.manager.getChangeToken() });
    expect(store.reasons()).toEqual(['system object changed']);
  });

  it('answers local objects with their local ancestors once, and asks the server only for the missing ids', async () => {
    // The path `anlage.child` names the parent, which is appended after the requested object;
    // `child` itself is not repeated.
    expect(ids(await repository.getObjects(['child'], true))).toEqual([
      ['child', false],
      ['anlage', false],
    ]);
    expect(ids(await repository.getObjects(['child'], false))).toEqual([['child', false]]);
    expect(api['genericsGetObjects']).not.toHaveBeenCalled();
    // `remote` is requested twice but sent to the server once, and `child` is not sent at all.
    expect(ids(await repository.getObjects(['child', 'remote', 'remote'], false))).toEqual([
      ['child', false],
      ['remote', true],
    ]);
    expect(api['genericsGetObjects']).toHaveBeenCalledWith({ objectIds: ['remote'], recursive: false });
  });

  it('lists root objects only among a client\'s installations and without parents', async () => {
    expect(ids(await repository.getOfflineChildrenObjectsByClient(4))).toEqual([['anlage', false]]);
    // `other` appears here but not under client 4, because this list does not look at the index.
    expect(ids(await repository.getObjectsWithoutParents()).map(([id]) => id)).toEqual(['anlage', 'other']);
    expect(ids(await repository.getChildrenObjects(object('anlage', { online: false })))).toEqual([['child', false]]);
  });

  it('finds the contact person through the index, and none without an index row', async () => {
    await store.seed(store.manager.reportingDb.systemObjectIndex, [{ id: 3, systemObjectId: 'anlage', indexName: 'Contact.Id', value: 'p-1' }]);
    await store.seed(store.manager.personTable, [{ id: 'p-1', firstName: 'Rita' }]);
    expect(await repository.getContactForSystemObject('anlage')).toMatchObject({ id: 'p-1', firstName: 'Rita' });
    // `child` has an index row, but only for its client, so there is no contact to look up.
    expect(await repository.getContactForSystemObject('child')).toBeNull();
  });
});

describe('the phone\'s document and comment repositories', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  afterEach(() => {
    DbManager.allTables = [];
  });

  it('answers the files of an object\'s path, none for an unknown object, and no project files offline', async () => {
    const documentApi = { documentGetProjectFiles: vi.fn(async () => ({ data: [{ id: 9 }] })) };
    const documents = new OfflineDocumentRepository(documentApi as unknown as DocumentApi, store.manager);
    // The path makes `anlage` an ancestor of `child`, so file 1 counts among the child's files
    // next to its own file 2.
    await store.seed(store.manager.reportingDb.systemObjects, [object('anlage'), object('child', { path: 'anlage.child' })]);
    await store.seed(store.manager.reportingDb.attachments, [
      { id: 1, systemObjectId: 'anlage', clientId: 4 },
      { id: 2, systemObjectId: 'child' },
      { id: 3, systemObjectId: 'elsewhere', clientId: 4 },
    ]);
    // Sorted because the test makes no claim about the order of the files.
    expect((await documents.getSystemObjectDocuments('child', false, false)).map((file) => file.id).sort()).toEqual([1, 2]);
    expect(await documents.countSystemObjectDocuments('missing', false, true)).toBe(0);
    // Files 1 and 3 carry client 4; the client's count does not depend on the object being stored
    // locally.
    expect(await documents.countClientDocuments(4, false, false)).toBe(2);
    expect(await documents.getProjectDocuments(101, false)).toEqual([]);
    expect(documentApi.documentGetProjectFiles).not.toHaveBeenCalled();
    expect(await documents.getProjectDocuments(101, true)).toEqual([{ id: 9 }]);
  });

  it('saves and removes a comment offline, which then no longer counts', async () => {
    const genericsApi = { genericsCountComments: vi.fn(async () => ({ data: 7 })) };
    const comments = new OfflineSystemObjectCommentRepository(genericsApi as unknown as GenericsApi, store.sync, store.manager);
    const saved = await comments.saveComment({ id: 'c-1', systemObjectId: 'anlage', comment: 'Ölstand geprüft', kind: ECommentKind.Free } as never, false);
    expect(saved).toMatchObject({ id: 'c-1', kind: ECommentKind.Free });
    // The kind is stored as its member name and turned back into the enum value on reading, as the
    // checks before and after this one show.
    expect(await store.rowOf(store.manager.reportingDb.systemObjectComments, 'c-1')).toMatchObject({ _kind: 'Free', __state: EntityState.added });
    expect(await comments.getComments('anlage', false)).toMatchObject([{ id: 'c-1', kind: ECommentKind.Free }]);

    expect(await comments.removeComment('c-1', false)).toBeNull();
    // Removal keeps the row and marks it deleted; the local count then leaves it out.
    expect(await store.rowOf(store.manager.reportingDb.systemObjectComments, 'c-1')).toMatchObject({ __state: EntityState.deleted });
    expect(await comments.countComments('anlage', false)).toBe(0);
    // With `true` the count is the server's 7, whatever the local table holds.
    expect(await comments.countComments('anlage', true)).toBe(7);
    expect(store.reasons()).toEqual(['system object comment changed', 'system object comment removed']);
  });
});
