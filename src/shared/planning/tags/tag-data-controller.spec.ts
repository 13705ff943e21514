/*
 * Checks the tag data controller together with its real repository, with HTTP answered from a
 * table of routes. setUp supplies default tag and category lists, a small palette and a hub whose
 * callback the test can fire by hand. The tests follow temporary negative ids through creation and
 * saving, then cover deletes, held and repeated loads, pushed changes and the phone's change sets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupNamespace, type Scope } from '../../../ostrel/kernel';
import { IdGenerator } from '../../../ostrel/vm/id-generator';
import { TagApi } from '../../api/tag-api';
import { TagCategoryApi } from '../../api/tag-category-api';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import { AnsweringHttp, HttpStatus, type Answer } from '../testing/answering-http';
import './register';
import { TagDataController } from './tag-data-controller';
import { TagRepository } from './tag-repository';

const PALETTE = new Map([[4, { id: 4, name: 'Project4', colorCode: '#1F77B4' }]]);

/** The server's ids for created tags, counted up from 11. */
function creating(): Answer {
  // The counter belongs to the answer, not to one request: two tags sent together get 11 and 12,
  // and a later request goes on at 13.
  let next = 11;
  return (request) => (request.data as TagVm[]).map((tag) => ({ ...tag, id: next++ }));
}

/**
 * The given routes are spread last, so they replace a default with the same method and path.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const http = new AnsweringHttp({
    'GET /api/TagCategory/GetTagCategories': () => [{ id: 3, name: 'Kälte', colorId: 4 }],
    'GET /api/Tag/GetTags': () => [{ id: 1, name: 'Dringend', categoryId: 3 }],
    ...answers,
  });
  // Does nothing until the controller subscribes. The function returned by setUp reads this
  // variable when it is called, so it reaches whichever callback is registered by then.
  let pushTagsChanged = (): void => undefined;
  const hub = {
    onTagsChanged: (_scope: Scope, callback: () => void) => {
      pushTagsChanged = callback;
      return () => undefined;
    },
  };
  const tags = new TagDataController(new TagRepository(http.client(TagApi), http.client(TagCategoryApi)), hub, {} as Scope);
  // Needed before a tag is created in a coloured category. The lookup answers null for a missing
  // id and for an unknown colour, as ColorDataController.getUiColor does.
  tags.container = { color: { getUiColor: (id) => (id === null || id === undefined ? null : (PALETTE.get(id) ?? null)) } };
  return { http, tags, pushTagsChanged: () => pushTagsChanged() };
}

describe('tag data controller', () => {
  beforeEach(() => {
    // Each test is a run of its own: the temporary ids start again.
    IdGenerator.typeIdMap.clear();
  });

  it('numbers new tags -2, -3 and new categories from -2 on their own counter', () => {
    const { tags } = setUp();
    const first = tags.createTag('Neu');
    const second = tags.createTag('Neu');
    const category = tags.createCategory('Wartung');
    // Tags and categories count separately, so both start at -2. The negative range keeps unsaved
    // records apart from the ids the server hands out here.
    expect([first.id, second.id, category.id]).toEqual([-2, -3, -2]);
    expect(first).toEqual({ id: -2, name: 'Neu', categoryId: undefined, colorId: undefined, color: undefined });
    // Creating a tag does not hold it; it enters the map only when it is saved.
    expect(tags.getTags()).toEqual([]);
  });

  it.each([
    ['copies the palette colour of its category', { id: 3, name: 'Kälte', colorId: 4 }, { categoryId: 3, color: '#1F77B4' }],
    ['has no colour when the palette lacks the category’s colour', { id: 3, name: 'Kälte', colorId: 99 }, { categoryId: 3, color: undefined }],
    ['has no colour for a category without one', { id: 5, name: 'Ohne' }, { categoryId: 5, color: undefined }],
  ])('a tag made in a category %s', (_case, category, expected) => {
    // The colour code is copied into the tag when it is made. Colour 99 is not in the palette and
    // category 5 names no colour; both end as undefined, not as the null that the lookup answers.
    expect(setUp().tags.createTag('Neu', category)).toMatchObject(expected);
  });

  it('answers a held category of exactly the name, the last of several, and a new one otherwise', async () => {
    const { tags } = setUp({
      'GET /api/TagCategory/GetTagCategories': () => [
        { id: 3, name: 'Kälte' },
        { id: 8, name: 'Kälte' },
      ],
    });
    await tags.ensureTagCategoriesLoaded();
    // Categories 3 and 8 share the name; 8 comes later in the list and wins, and the held object
    // itself is answered, not a copy. In the next line 'kälte' differs in case, so it gets a new
    // category with a temporary id.
    expect(tags.createCategory('Kälte')).toBe(tags.getTagCategory(8));
    expect(tags.createCategory('kälte')).toEqual({ id: -2, name: 'kälte' });
  });

  it.each([
    ['two answers', [{ id: 11, name: 'Dringend' }, { id: 12, name: 'Dringend' }], [11, 12]],
    ['one answer', [{ id: 11, name: 'Dringend' }], [11, 11]],
  ])('gives two new tags of one name their own ids when the server sends %s', async (_case, answer, ids) => {
    const { tags } = setUp({ 'POST /api/Tag/Create': () => answer });
    const sent = [tags.createTag('Dringend'), tags.createTag('Dringend')];
    const saved = await tags.saveTags(sent);
    // Answers are matched to sent tags by name. With two answers each tag takes its own id; with
    // one, both take 11, and the map, keyed by id, then holds a single entry.
    expect(saved.map((tag) => tag.id)).toEqual(ids);
    // The sent object itself receives the server id, so references taken before the save stay
    // valid.
    expect(saved[0]).toBe(sent[0]);
    expect([...tags.tagsMap.keys()]).toEqual([...new Set(ids)]);
  });

  it('fails a save whose answer lacks a sent name and holds none of its tags', async () => {
    const { tags } = setUp({ 'POST /api/Tag/Create': () => [{ id: 11, name: 'Alt' }] });
    await expect(tags.saveTags([tags.createTag('Alt'), tags.createTag('Neu')])).rejects.toThrow('"Neu"');
    // 'Alt' was answered with id 11 and is still not held: one missing name fails the whole save,
    // and the map stays as it was.
    expect(tags.getTags()).toEqual([]);
  });

  it('answers the just saved tag without a load when it is the only one held', async () => {
    const { http, tags } = setUp({ 'POST /api/Tag/Create': creating() });
    await tags.saveTags([tags.createTag('Neu')]);
    // One held tag is enough to count as loaded. A request would have brought in id 1 from the
    // default route.
    expect((await tags.ensureTagsLoaded()).map((tag) => tag.id)).toEqual([11]);
    expect(http.to('/api/Tag/GetTags')).toHaveLength(0);
  });

  it('moves the held tags of a new category to the category’s server id', async () => {
    const { tags } = setUp({ 'POST /api/TagCategory/Create': () => ({ id: 40, name: 'Wartung' }), 'POST /api/Tag/Create': creating() });
    const category = tags.createCategory('Wartung');
    // The category still has its temporary id -2 here, so 'Filter' is held under -2. Saving the
    // category changes its id to 40 and has to move that tag along, or getTagsByCategory(40) would
    // find nothing; 'Anderes' stays in 3.
    const [inCategory, other] = await tags.saveTags([tags.createTag('Filter', category), tags.createTag('Anderes', { id: 3 })]);
    const saved = await tags.saveTagCategory(category);
    expect([saved, saved.id]).toEqual([category, 40]);
    expect([inCategory!.categoryId, other!.categoryId]).toEqual([40, 3]);
    expect(tags.getTagCategory(40)).toBe(category);
    expect(tags.getTagsByCategory(40)).toEqual([inCategory]);
  });

  it('drops the tags of a deleted category and keeps those of the others', async () => {
    const { http, tags } = setUp({
      'GET /api/Tag/GetTags': () => [
        { id: 1, name: 'Dringend', categoryId: 3 },
        { id: 2, name: 'Filter', categoryId: 3 },
        { id: 5, name: 'Kunde', categoryId: 6 },
      ],
      'POST /api/TagCategory/Delete': () => new HttpStatus(204),
    });
    await tags.ensureTagsLoaded();
    await expect(tags.deleteTagCategory({ id: 3 })).resolves.toBe('');
    expect(http.to('/api/TagCategory/Delete')[0]?.params).toEqual({ id: 3 });
    // Tags 1 and 2 belonged to category 3 and leave the map with it; no tag delete is sent for
    // them.
    expect(tags.getTags().map((tag) => tag.id)).toEqual([5]);
    expect(tags.getTagCategory(3)).toBeNull();
  });

  it.each([
    ['an error status', () => new HttpStatus(409)],
    ['a failed request', () => {
      throw new Error('offline');
    }],
  ])('answers "_failed" to a delete that meets %s and keeps the tag', async (_case, answer) => {
    const { tags } = setUp({ 'POST /api/Tag/Delete': answer });
    await tags.ensureTagsLoaded();
    // A failed delete resolves instead of rejecting, so a caller has to compare the answer with
    // '_failed'; a catch would not notice it.
    await expect(tags.deleteTag({ id: 1 })).resolves.toBe('_failed');
    expect(tags.getTag(1)?.name).toBe('Dringend');
  });

  it('adds the tags made elsewhere on "TagsChanged" and keeps the held names', async () => {
    let serverTags: TagVm[] = [{ id: 1, name: 'Dringend' }];
    const { tags, pushTagsChanged } = setUp({ 'GET /api/Tag/GetTags': () => serverTags });
    await tags.ensureTagsLoaded();
    serverTags = [{ id: 1, name: 'Sehr dringend' }, { id: 2, name: 'Neu' }];
    pushTagsChanged();
    // The push gives nothing to await, so the test polls until the second tag arrives. Tag 1 has a
    // new name on the server by then, but only ids not yet held are added.
    await vi.waitFor(() => expect(tags.getTags()).toHaveLength(2));
    expect(tags.getTags().map((tag) => tag.name)).toEqual(['Dringend', 'Neu']);
  });

  it('answers a failed category load again until the categories are reloaded', async () => {
    let fails = true;
    const { http, tags } = setUp({
      'GET /api/TagCategory/GetTagCategories': () => {
        if (fails) throw new Error('offline');
        return [{ id: 3, name: 'Kälte' }];
      },
    });
    await expect(tags.ensureTagCategoriesLoaded()).rejects.toThrow('offline');
    fails = false;
    // Loading tags needs the categories first, so the held rejection fails this call too, although
    // the server would answer by now. The request count of 1 shows that nothing was asked again;
    // reloadCategories replaces the held load.
    await expect(tags.ensureTagsLoaded()).rejects.toThrow('offline');
    expect(http.to('/api/TagCategory/GetTagCategories')).toHaveLength(1);
    expect(await tags.reloadCategories()).toEqual([{ id: 3, name: 'Kälte' }]);
  });

  it('empties the tag map at once on a reload', async () => {
    const { tags } = setUp();
    await tags.ensureTagsLoaded();
    // Deliberately not awaited: the map is emptied before the request is answered, so whoever
    // reads in between sees no tags.
    const reload = tags.reloadTags();
    expect(tags.getTags()).toEqual([]);
    expect((await reload).map((tag) => tag.id)).toEqual([1]);
  });

  it('puts added and updated tags of a change set in place and ignores deleted ids', async () => {
    const { tags } = setUp();
    await tags.ensureTagsLoaded();
    // Id 1 is both updated and listed as deleted, and it stays. Replacing the value of a held key
    // keeps its place in the map, so 1 still comes before the added 7.
    tags.applyChangeSet({ added: [{ id: 7, name: 'Neu' }], updated: [{ id: 1, name: 'Umbenannt' }], deleted: [1] });
    expect(tags.getTags().map((tag) => [tag.id, tag.name])).toEqual([
      [1, 'Umbenannt'],
      [7, 'Neu'],
    ]);
  });

  it('enters its inject function under the path the phone synchronisation names', () => {
    const inject = lookupNamespace<(payload: string) => unknown>('VadirEdarez.Business.TagDataController.inject');
    // Only the class is entered in the namespace, so the lookup has to step into it to find the
    // static function.
    expect(inject).toBe(TagDataController.inject);
    // An empty change set has nothing to do.
    expect(inject(JSON.stringify({ added: [], updated: [], deleted: [] }))).toBeUndefined();
  });
});

describe('tag category records', () => {
  it('keeps the categories of a load in list order', async () => {
    const { tags } = setUp({
      'GET /api/TagCategory/GetTagCategories': () => [
        { id: 9, name: 'B' },
        { id: 2, name: 'A' },
      ],
    });
    await tags.ensureTagCategoriesLoaded();
    // The order 9, 2 follows neither id nor name, so it can only come from the order in which the
    // list was received.
    expect(tags.getTagCategories().map((category: TagCategoryVm) => category.id)).toEqual([9, 2]);
  });
});
