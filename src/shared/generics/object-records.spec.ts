/*
 * Pins how the view models around object records behave: history entries, search groups and
 * containers, comments, attachments and the mapping of installations to clients. Each test starts
 * with a new fake data controller that has the meta model loaded. A test puts an object into it
 * with `hold` when it should be there at once, or into `serverObjects` when it has to be loaded
 * first. History entries, search groups and attachments resolve their objects through that
 * controller, so what it holds decides what they answer; comments and the mapping work without it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EPermission } from '../contract/form-and-object-enums';
import { AttachmentVm } from './attachment-vm';
import { ClientAnlageMappingModel } from './client-anlage-mapping-model';
import { GenPropertyHistoryVm } from './gen-property-history-vm';
import { GenericSearchContainer, GenericSearchResultGroup } from './generic-search-container';
import type { GenericSearchResultGroupRecord } from './generic-search-records';
import { SystemObjectCommentVm } from './system-object-comment-vm';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';
import { INSTALLATION_CLASS, metaModelCm, objectCm } from './testing/object-model-fixtures';

/**
 * A timer callback runs after the promise callbacks already queued, so a load answered by the fake
 * has settled once this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

let dc: FakeGenericsDataController;

// The call counts asserted below, such as one `applyObjectChangeSet`, hold only because each test
// gets its own controller.
beforeEach(() => {
  dc = new FakeGenericsDataController();
  dc.loadMetaModel(metaModelCm());
});

/**
 * The value id is built from the object id: `installation('a', 1)` carries `a-nr`, the id the
 * history entries below refer to. `timestamp` decides which of two records with one id is the
 * newer.
 */
const installation = (id: string, timestamp: number, number = 'A-1') =>
  objectCm(id, INSTALLATION_CLASS, { timestamp, simpleProperties: [{ id: `${id}-nr`, propertyId: 101, value: number }] });

describe('a history entry', () => {
  it.each([
    [EPermission.Write, 'P101'],
    [EPermission.None, ''],
  ])('names the changed value under permission %i as %j', (permission, expected) => {
    // Replaces the model loaded in `beforeEach`. The permission has to be changed before the model
    // is loaded and the object held, so that both rest on the changed model.
    const model = metaModelCm();
    model.classes[0]!.simpleProperties![0]!.permission = permission;
    dc.loadMetaModel(model);
    dc.hold(installation('a', 1));
    const entry = new GenPropertyHistoryVm({ id: 5, objectId: 'a', propertyId: 'a-nr', oldValue: 'A-0', newValue: 'A-1' }, dc);
    expect(entry.propertyName).toBe(expected);
    expect(entry.genObj).toBe(dc.getCachedObject('a'));
  });

  it('names nothing while its object is not held, and the name once it is', () => {
    // The entry is made before its object is held, and the same entry answers differently
    // afterwards: the name is looked up on reading, not fixed at construction.
    const entry = new GenPropertyHistoryVm({ id: 5, objectId: 'a', propertyId: 'a-nr' }, dc);
    expect(entry.propertyName).toBe('');
    dc.hold(installation('a', 1));
    expect(entry.propertyName).toBe('P101');
  });

  it('refuses to be cloned', () => {
    expect(() => new GenPropertyHistoryVm({ id: 1 }, dc).clone()).toThrow('Developper error - that should not be called');
  });
});

describe('a search result group', () => {
  // The group takes a function that gives its record, not the record itself; here it gives the
  // same record on each call.
  const groupOf = (record: GenericSearchResultGroupRecord) => new GenericSearchResultGroup(() => record, dc);

  it('made empty has no client, address, count or hits', () => {
    const group = groupOf(GenericSearchResultGroup.createCm());
    expect([group.client, group.address, group.totalCount, group.objects]).toEqual([undefined, undefined, undefined, []]);
  });

  it('attaches its hits once, on first read, and answers the held object where that is newer', () => {
    // Object `a` is held with timestamp 9 and the hit brings timestamp 3, so the hit answers the
    // held object and its number stays `held`. Object `b` is not held and enters the controller
    // through the hit.
    const held = dc.hold(installation('a', 9, 'held'));
    const group = groupOf({ groupObject: installation('g', 1), objects: [{ object: installation('a', 3, 'older'), highlight: '<b>A</b>' }, { object: installation('b', 1) }] });
    const hits = group.objects;
    expect(group.objects).toBe(hits);
    // One call covers both hits and both reads of `objects`; attaching per hit would count two.
    expect(dc.applyObjectChangeSet).toHaveBeenCalledTimes(1);
    expect(hits.map((hit) => [hit.object, hit.highlight])).toEqual([[held, '<b>A</b>'], [dc.getCachedObject('b'), undefined]]);
    expect(held.anlageNumber).toBe('held');
  });

  it('heads itself with an object view of its own, not the held one', () => {
    const held = dc.hold(installation('g', 1));
    const group = groupOf({ groupObject: installation('g', 1), objects: [] });
    // Id and timestamp are equal on both sides, so the difference in identity does not come from
    // one record being newer.
    expect(group.groupObject).not.toBe(held);
    expect(group.groupObject?.id).toBe('g');
  });

  it('gives a client written after the first read, while its record keeps its own', () => {
    const record: GenericSearchResultGroupRecord = { objects: [], client: { id: 1, name: 'Alt' } };
    const group = groupOf(record);
    expect(group.client?.name).toBe('Alt');
    // The written client stays in the view model. The record still says `Alt`, so reading it again
    // after the write would lose `Neu`.
    group.client = { id: 2, name: 'Neu' };
    expect(group.client.name).toBe('Neu');
    expect(record.client?.name).toBe('Alt');
  });
});

describe('a search container', () => {
  it('keeps its group list, so groups appended to it show on the next read', () => {
    const container = new GenericSearchContainer(() => ({ groups: [{ objects: [] }] }), dc);
    const groups = container.groups;
    // One group comes from the record and one is pushed, which makes two. A list rebuilt from the
    // record on each read would drop the pushed one.
    groups.push(new GenericSearchResultGroup(() => GenericSearchResultGroup.createCm(), dc));
    expect(container.groups).toHaveLength(2);
    expect(container.groups).toBe(groups);
  });
});

describe('a comment', () => {
  it('copies a new comment as one that is not new', () => {
    const comment = new SystemObjectCommentVm(SystemObjectCommentVm.createCm('a', 'person-1'));
    // `isNew` lives on the view model and not in the record. `clone` builds from a copy of the
    // record, so the flag starts at false again.
    comment.isNew = true;
    expect(comment.clone().isNew).toBe(false);
    expect(comment.toCm()).toMatchObject({ employeeId: 'person-1', systemObjectId: 'a', kind: 0, timestamp: 0, comment: '' });
  });

  it('writes its author names into the record fields of the server', () => {
    const comment = new SystemObjectCommentVm(SystemObjectCommentVm.createCm('a', 'person-1'));
    comment.authorName = 'Max Monteur';
    comment.updateAuthorName = 'Paula Planer';
    expect(comment.toCm()).toMatchObject({ employeeName: 'Max Monteur', updateEmployeeName: 'Paula Planer' });
    expect(comment.toCm()).not.toHaveProperty('authorName');
  });
});

describe('an attachment', () => {
  it('loads its object once and keeps giving none after the load failed', async () => {
    // The fake server has no object `missing`, so the load started by the first read fails. The
    // read after `flush` must not start another, or a screen that reads the property repeatedly
    // would send a request each time.
    const attachment = new AttachmentVm({ id: 1, fileName: 'plan.pdf', systemObjectId: 'missing' }, null, dc);
    expect(attachment.systemObject).toBeUndefined();
    await flush();
    expect(attachment.systemObject).toBeUndefined();
    expect(dc.getObject).toHaveBeenCalledTimes(1);
  });

  it('gives its object once loaded', async () => {
    // The object is on the server but not held, so the first read can only start the load and
    // answers undefined.
    dc.serverObjects.set('a', installation('a', 1));
    const attachment = new AttachmentVm({ id: 1, systemObjectId: 'a' }, null, dc);
    expect(attachment.systemObject).toBeUndefined();
    await flush();
    expect(attachment.systemObject?.id).toBe('a');
  });
});

describe('the client and installation mapping', () => {
  const model = new ClientAnlageMappingModel([], () => undefined);

  // Text before the number is dropped, and the name keeps its leading space and ends at the line
  // break. Seven digits in a row are cut after six, leaving `7` as the name; in `12-3456` two
  // digits are taken after the hyphen, leaving `56 Dach`.
  it.each([
    ['1234-56 Halle Nord', '1234-56', ' Halle Nord'],
    ['12345 Lager', '12345', ' Lager'],
    ['Anlage 1234567', '123456', '7'],
    ['12-3456 Dach', '12-34', '56 Dach'],
    ['123 Keller', '123', ' Keller'],
    ['4711 Kühlhaus\nzweite Zeile', '4711', ' Kühlhaus'],
  ])('reads %j as number %j and name %j', (name, anlageNr, rest) => {
    expect(model.parseAnlageData(name)).toEqual({ anlageNr, name: rest });
  });

  it('finds no number in "99 Lager" and says so in the debug output', () => {
    const debug = vi.fn();
    // Two digits are too few for a number, while `123` in the table above is enough. The result is
    // undefined, not an entry with an empty number.
    expect(new ClientAnlageMappingModel([], debug).parseAnlageData('99 Lager')).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('99 Lager'));
  });

  it('names a client by its first row, skips rows without client and keeps the later of two rows with one id', () => {
    // Id `a` occurs twice, client 2 appears under two names, and row `c` has client id 0, which
    // counts as no client.
    const mapping = new ClientAnlageMappingModel(
      [
        { id: 'a', clientId: 2, client: 'Molkerei Seeland', name: '1001 Kühlraum' },
        { id: 'b', clientId: 2, client: 'Molkerei (alt)', name: '1002 Lager' },
        { id: 'c', clientId: 0, client: 'Niemand', name: '1003 Keller' },
        { id: 'a', clientId: 2, client: 'Molkerei Seeland', name: '1001 Kühlraum neu' },
      ],
      () => undefined,
    );
    expect(mapping.clients.get(2)?.name).toBe('Molkerei Seeland');
    expect(mapping.clients.has(0)).toBe(false);
    expect(mapping.anlagen.get('a')).toMatchObject({ anlageNr: '1001', name: ' Kühlraum neu' });
    // The list by client keeps both rows of `a` in row order, three entries in all, whereas the
    // map by id holds just the later one.
    expect(mapping.anlagenByClientId.get(2)?.map((anlage) => anlage.name)).toEqual([' Kühlraum', ' Lager', ' Kühlraum neu']);
    expect(mapping.anlagen.get('b')?.client).toBe(mapping.clients.get(2));
  });
});
