/*
 * The specs pin the rules of tag search, the tag component's controller, the chips of a grid cell
 * and the background creation of tags, without rendering a component. Many cases share two
 * categories and four tags, so a changed fixture shifts the expected ids in several places. For
 * controller cases, component() sets the lists, registers fake boxes and refreshes the offered
 * tags before the case types or picks. The creation cases supply their own save promises to
 * control success and failure.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import { tagCategory } from './tag-category-filter';
import { TagComponentController, type TagBoxName, type TagSelectBox } from './tag-component-controller';
import { TagCreation } from './tag-creation';
import { tagChipColor, tagListTags } from './tag-list';

/**
 * Kälte has the higher id but the earlier name, which lets the order of shown groups prove that
 * names decide. Only colorId 7 is known to the fake colours.
 */
const categories: TagCategoryVm[] = [
  { id: 1, name: 'Sprachen', colorId: 7 },
  { id: 2, name: 'Kälte', colorId: 8 },
];
/**
 * Cases pick these by index, so the order matters. Italienisch stands before Deutsch so that
 * sorting by name becomes visible, and the last tag covers a null category.
 */
const tags: TagVm[] = [
  { id: 11, name: 'Italienisch', categoryId: 1, color: '#111111' },
  { id: 12, name: 'Deutsch', categoryId: 1 },
  { id: 21, name: 'CO2-Anlagen', categoryId: 2 },
  { id: 31, name: 'Schwindelfrei', categoryId: null },
];
/**
 * Answers null for ids other than 7, which leads the controller to its default colour.
 */
const colors = { getUiColor: (id: number | null | undefined) => (id === 7 ? { id: 7, colorCode: '#00AA00' } : null) };

function component(options: { selection?: TagVm[]; tagList?: TagVm[]; categories?: TagCategoryVm[] } = {}) {
  const ctrl = new TagComponentController(colors);
  ctrl.selection = options.selection ?? [];
  ctrl.tagList = options.tagList ?? tags;
  ctrl.categories = options.categories ?? categories;
  const boxes = new Map<TagBoxName, TagSelectBox & { clearSearch: ReturnType<typeof vi.fn> }>();
  for (const name of ['tag', 'category'] as const) {
    // The placeholder starts non-empty, otherwise its reset to an empty string could not be
    // noticed.
    const box = { name, placeholder: 'typed', clearSearch: vi.fn() };
    boxes.set(name, box);
    ctrl.setUiSelectController(box);
  }
  // Has to follow the assignments above, since the offered tags are worked out from those lists;
  // in the component, ngDoCheck makes this call.
  ctrl.refreshOffered();
  return { ctrl, boxes };
}

describe('tagCategory', () => {
  // 'sprach' occurs in no tag name but in the category Sprachen, so both of its tags stay. 'DEUT'
  // shows that case is ignored, and an empty text keeps everything.
  it.each([
    ['', [11, 12, 21, 31]],
    ['DEUT', [12]],
    ['sprach', [11, 12]],
    ['anlagen', [21]],
  ])('%j keeps %j', (text, ids) => {
    expect(tagCategory(tags, text, categories).map((tag) => tag.id)).toEqual(ids);
  });
});

describe('tag component', () => {
  it('offers copies of the available tags less the selected ones, and nothing without categories', () => {
    const { ctrl } = component({ selection: [tags[0]] });
    expect(ctrl.localTagList.map((tag) => tag.id)).toEqual([12, 21, 31]);
    // Index 0 is tag 12, the same tag as tags[1], but it must be a separate object.
    expect(ctrl.localTagList[0]).not.toBe(tags[1]);
    expect(component({ categories: [] }).ctrl.localTagList).toEqual([]);
  });

  it.each([
    ['a name of an offered tag in any case hides creating', 'deutsch', true],
    ['a name of a selected tag, which is not offered, allows a second one', 'italienisch', false],
    ['a new name allows creating', 'Spanisch', false],
  ])('%s', (_name, text, isMatch) => {
    // Tag 11 is selected and therefore not offered, which is why typing its name counts as no
    // match.
    const { ctrl } = component({ selection: [tags[0]] });
    ctrl.setSearchText('tag', text);
    expect([ctrl.isMatch, ctrl.canCreateNow]).toEqual([isMatch, !isMatch]);
  });

  it('appends a picked tag, clears the boxes and tells the owner', () => {
    const { ctrl, boxes } = component();
    const changeFn = vi.fn();
    ctrl.callbacks = { changeFn };
    ctrl.setSearchText('tag', 'deu');
    const picked = ctrl.tagChoices()[0];
    ctrl.changeHandler(picked);
    expect(ctrl.selection).toEqual([picked]);
    expect(changeFn).toHaveBeenCalledWith([picked]);
    expect([ctrl.getTagSearchText(), boxes.get('tag')?.placeholder, boxes.get('tag')?.clearSearch.mock.calls.length]).toEqual(['', '', 1]);
    // The picked tag leaves the offer without the case calling refreshOffered again.
    expect(ctrl.localTagList.some((tag) => tag.id === picked.id)).toBe(false);
  });

  // The last row's object has no id; TagCreation treats such a category as none and creates the
  // tag with null.
  it.each([
    ['an empty category box passes an empty name', '', { name: '' }],
    ['a category name in another case uses that category', 'kälte', categories[1]],
    ['an unknown category name passes the name only', 'Neu', { name: 'Neu' }],
  ])('creating: %s', (_name, categoryText, category) => {
    const { ctrl } = component();
    const created = { id: -1, name: 'Spanisch' };
    const addTagFn = vi.fn(() => created);
    const changeFn = vi.fn();
    ctrl.callbacks = { addTagFn, changeFn };
    ctrl.setSearchText('tag', 'Spanisch');
    ctrl.setSearchText('category', categoryText);
    ctrl.addTag();
    expect(addTagFn).toHaveBeenCalledWith('Spanisch', category);
    expect(ctrl.selection).toEqual([created]);
    // Creating reports through addTagFn alone, whereas picking an existing tag calls changeFn.
    expect(changeFn).not.toHaveBeenCalled();
  });

  it('appends nothing when the owner creates no tag', () => {
    // No callbacks are set, so there is nobody to create the tag.
    const { ctrl } = component();
    ctrl.setSearchText('tag', 'Spanisch');
    ctrl.addTag();
    expect(ctrl.selection).toEqual([]);
  });

  it('leaves a removal to an owner who carries it out, else removes and offers the tag again', () => {
    const delTagFn = vi.fn();
    const owned = component({ selection: [tags[0]] });
    owned.ctrl.callbacks = { delTagFn };
    owned.ctrl.removeTagFromModel(tags[0]);
    // With delTagFn present the tag stays in the selection and the owner is called once.
    expect([owned.ctrl.selection.length, delTagFn.mock.calls.length]).toEqual([1, 1]);

    const plain = component({ selection: [tags[0], tags[1]] });
    // The function plays the part of the component's tagsOfCategory; each tag it names leaves the
    // selection.
    plain.ctrl.removeCategoryFromModel(categories[0], () => [tags[0], tags[1]]);
    expect(plain.ctrl.selection).toEqual([]);
    expect(plain.ctrl.localTagList.map((tag) => tag.id)).toContain(11);
  });

  it('groups the selection by category and shows unused groups only when asked', () => {
    const { ctrl } = component({ selection: [tags[1], tags[0], tags[3]] });
    expect(ctrl.getTagsByCategory(categories[0]).map((tag) => tag.name)).toEqual(['Deutsch', 'Italienisch']);
    expect(ctrl.getTagsWithoutCategory().map((tag) => tag.id)).toEqual([31]);
    expect(ctrl.shownCategories(false).map((category) => category.id)).toEqual([1]);
    expect(ctrl.shownCategories(true).map((category) => category.id)).toEqual([2, 1]);
    // Colour id 8 is unknown to the fake, so the default is expected.
    expect([ctrl.getUiColor(7), ctrl.getUiColor(8)]).toEqual(['#00AA00', '#2780e3']);
  });
});

describe('tag list cell', () => {
  const held = new Map(tags.map((tag) => [tag.id, tag]));
  const lookup = { getTag: (id: number) => held.get(id) ?? null };
  // Only category 1 counts as shown elsewhere: the column of category 2 is hidden and the third
  // has no filter. The general column therefore keeps tags 21 and 31.
  const columns = [
    { visible: true, filter: { tagCategoryId: 1 } },
    { visible: false, filter: { tagCategoryId: 2 } },
    { visible: true, filter: null },
  ];

  // Uncategorised tags come first, then category 1 before 2, and names decide within a category:
  // Deutsch (12) before Italienisch (11).
  it.each([
    ['a category column shows its own tags', '1', undefined, [12, 11]],
    ['the general column shows hidden columns’ and uncategorised tags', '-1', columns, [31, 21]],
    ['without a category every known tag', undefined, undefined, [31, 12, 11, 21]],
  ])('%s', (_name, categoryId, columnList, ids) => {
    // Id 99 has no tag in the lookup and must drop out silently.
    expect(tagListTags([11, 12, 21, 31, 99], categoryId, columnList, lookup).map((tag) => tag.id)).toEqual(ids);
  });

  it.each([
    ['#74C5EB', '#74C5EB'],
    [undefined, '#6c757d'],
    [null, '#6c757d'],
    ['', '#6c757d'],
  ])('paints a chip of the colour %j in %s, so that its white name shows on the page', (color, shown) => {
    expect(tagChipColor({ color } as Pick<TagVm, 'color'>)).toBe(shown);
  });
});

describe('creating a tag in the background', () => {
  it('shows the tag at once and lets the owner wait for its server id', async () => {
    // Filled by saveTags, which addTag calls synchronously, so it is ready by the time the case
    // needs it.
    let answer: (() => void) | undefined;
    const tag: TagVm = { id: -5, name: 'Neu' };
    const saving = {
      createTag: () => tag,
      saveTags<T extends TagVm>(list: T[]): Promise<T[]> {
        return new Promise<T[]>((resolve) => {
          answer = () => {
            // The id is written into the very object addTag returned, so the owner's reference
            // shows 77 once the save is done.
            list[0].id = 77;
            resolve(list);
          };
        });
      },
    };
    const creation = new TagCreation(saving, () => [], vi.fn());
    expect(creation.addTag('Neu', { name: '' })).toBe(tag);
    // Started while the save is still open, so reading 77 proves that settled waited.
    const settled = creation.settled().then(() => tag.id);
    answer?.();
    expect(await settled).toBe(77);
  });

  it('takes a tag whose save failed out of the selection and reports it', async () => {
    const selection: TagVm[] = [];
    const onFailure = vi.fn();
    const creation = new TagCreation(
      { createTag: (name) => ({ id: -6, name }), saveTags: () => Promise.reject(new Error('Tag/Create failed')) },
      () => selection,
      onFailure,
    );
    // The push runs before the failure is handled, because promise handlers wait for the current
    // synchronous code; the handler then finds the tag in the selection.
    selection.push(creation.addTag('Neu', categories[0]));
    // Resolves although the save was rejected, since addTag has already turned the failure into a
    // call of onFailure.
    await creation.settled();
    expect(selection).toEqual([]);
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ id: -6 }));
  });
});
