/*
 * Tests the tag page and both edit pages against the real tag data controller, with a fake
 * repository beneath it. The fixture records what is sent and in which order, and hands out ids
 * from 100 upwards. openPage adds a loaded controller and a widget bound to it, so a test can
 * start from typed text or call the controller directly. Saves started by addTag are not awaited
 * there, so such tests call settle() before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import { TagComponentController } from '../../directives/tags/tag-component-controller';
import { TagDataController } from '../../planning/tags/tag-data-controller';
import type { TagRepository } from '../../planning/tags/tag-repository';
import { TagAddController, TagCategoryAddController } from './tag-edit-controllers';
import { TagManagementController } from './tag-management-controller';

/**
 * Category 1 has colorId 4, so its tags are expected in '#3366CC'.
 */
const PALETTE = [{ id: 4, name: 'blau', colorCode: '#3366CC' }];

/**
 * Builds fresh data for each test. `deleteOutcome` decides what both deletes resolve with; left
 * out, they succeed with ''.
 */
function fixture(options: { deleteOutcome?: '' | '_failed' } = {}) {
  // Three tags lie in this category and 'Schulung' in none, so deleting the category must leave
  // exactly one tag.
  const categories: TagCategoryVm[] = [{ id: 1, name: 'Kälte', colorId: 4 }];
  const tags: TagVm[] = [
    { id: 10, name: 'R134a', categoryId: 1 },
    { id: 11, name: 'CO2', categoryId: 1 },
    { id: 12, name: 'NH3', categoryId: 1 },
    { id: 13, name: 'Schulung' },
  ];
  const sent: string[] = [];
  let nextId = 100;
  const repository = {
    loadTagCategories: vi.fn(async () => categories.map((category) => ({ ...category }))),
    loadTags: vi.fn(async () => tags.map((tag) => ({ ...tag }))),
    saveTagCategory: vi.fn(async (category: TagCategoryVm) => {
      // Noted before the id changes, so a new category shows up in `sent` with its temporary
      // negative id.
      sent.push(`category ${category.id} ${category.name}`);
      // The id is changed on the object passed in, because saveNewTag reads category.id from that
      // object after the save. A stored category keeps its id and uses up no number.
      if (category.id < 0) category.id = nextId++;
      return category;
    }),
    saveTags: vi.fn(async (list: TagVm[]) => {
      for (const tag of list) {
        sent.push(`tag ${tag.name} in ${tag.categoryId}`);
        tag.id = nextId++;
      }
      return list;
    }),
    saveEditTag: vi.fn(async (tag: TagVm) => ({ ...tag })),
    saveEditTagCategory: vi.fn(async (category: TagCategoryVm) => ({ ...category })),
    deleteTag: vi.fn(async () => options.deleteOutcome ?? ''),
    deleteTagCategory: vi.fn(async () => options.deleteOutcome ?? ''),
  };
  const root = new Scope();
  // The real data controller makes the temporary ids and matches category names, so the tests
  // cover these together with the page.
  const tagData = new TagDataController(repository as unknown as TagRepository, { onTagsChanged: () => () => undefined }, root);
  const color = { loadUiColors: vi.fn(async () => PALETTE), getUiColor: (id: number | null | undefined) => PALETTE.find((entry) => entry.id === id) ?? null };
  tagData.container = { color };
  const data = { tag: tagData, color };
  const screen = {
    pageLock: {
      // Hands the same promise back, so the page awaits the delete outcome itself.
      blockNavigation: <P extends PromiseLike<unknown>>(_toast: string, promise: P): P => promise,
      watchMyDirtyForm: vi.fn(),
      stopWatchingDirtyForm: vi.fn(),
      buttonLock: false,
    },
    toasts: { success: vi.fn(), error: vi.fn() },
    // Returns the key unchanged, so toasts can be checked by key, such as '_saved'.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => true),
  };
  const state = { go: vi.fn() };
  return { data, screen, state, root, sent, repository };
}

/**
 * Waits for `ready`, as the lists are empty before that.
 */
async function openPage(options: { deleteOutcome?: '' | '_failed' } = {}) {
  const setup = fixture(options);
  const ctrl = new TagManagementController(setup.root.$new(), setup.state, setup.screen, setup.data);
  await ctrl.ready;
  // The widget as the page binds it: every tag selected.
  const widget = new TagComponentController(setup.data.color);
  // Gives the widget the arrays of this moment. The controller later assigns new ones, so the
  // tests read results from `ctrl` and not from the widget.
  Object.assign(widget, { selection: ctrl.tags, tagList: ctrl.tags, categories: ctrl.tagCategories, callbacks: ctrl.callbacks });
  widget.refreshOffered();
  return { ...setup, ctrl, widget };
}

/**
 * The fakes resolve without timers, so a zero timeout fires after their whole chain of promises,
 * category save and tag save included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TagManagementController', () => {
  // 'KÄLTE' matches the stored 'Kälte', so category 1 is sent under its stored spelling and no
  // second one appears. Its id is not negative and stays 1, which leaves 100 for the tag.
  it('files a tag typed with a stored category name in another case under that category, sent to Create first', async () => {
    const { ctrl, widget, sent } = await openPage();
    widget.setSearchText('tag', 'R404A');
    widget.setSearchText('category', 'KÄLTE');
    widget.addTag();
    await settle();
    expect(sent).toEqual(['category 1 Kälte', 'tag R404A in 1']);
    const created = ctrl.tags.find((tag) => tag.name === 'R404A');
    expect(created).toMatchObject({ id: 100, categoryId: 1, color: '#3366CC' });
    expect(ctrl.tagCategories).toHaveLength(1);
  });

  // Before settling, the tag has a negative id and no category, yet the category is already
  // listed. The category save then gives it id 100, and the tag is sent with that number.
  it('shows a new category at once and moves its tag into it once the category is saved', async () => {
    const { ctrl, sent } = await openPage();
    const tag = ctrl.addTag('Verdampfer', { name: 'Kühlung' });
    expect(tag.id).toBeLessThan(0);
    expect(tag.categoryId).toBeUndefined();
    expect(ctrl.tagCategories.map((category) => category.name)).toEqual(['Kälte', 'Kühlung']);
    await settle();
    const kuehlung = ctrl.tagCategories.find((category) => category.name === 'Kühlung')!;
    expect(kuehlung.id).toBeGreaterThan(0);
    expect(sent[0]).toMatch(/^category -\d+ Kühlung$/);
    expect(sent[1]).toBe(`tag Verdampfer in ${kuehlung.id}`);
    expect(ctrl.tags.find((shown) => shown.name === 'Verdampfer')?.categoryId).toBe(kuehlung.id);
  });

  // An empty name skips the category step, so the tag is the sole record sent and its categoryId
  // stays undefined.
  it('saves a tag without category at once, without colour', async () => {
    const { ctrl, sent } = await openPage();
    ctrl.addTag('Dringend', { name: '' });
    await settle();
    expect(sent).toEqual(['tag Dringend in undefined']);
    expect(ctrl.tags.find((tag) => tag.name === 'Dringend')?.color).toBeUndefined();
  });

  it('removes a category and its three tags', async () => {
    const { ctrl, screen } = await openPage();
    await ctrl.delTagCategory(ctrl.tagCategories[0]!);
    expect(ctrl.tagCategories).toEqual([]);
    expect(ctrl.tags.map((tag) => tag.name)).toEqual(['Schulung']);
    expect(screen.toasts.success).toHaveBeenCalledWith('_saved');
  });

  // With '_failed' the question is confirmed and one error toast follows. With a declined question
  // the delete never starts, so there is no toast. Four tags remain in both cases.
  it.each([
    ['a refused delete', { deleteOutcome: '_failed' as const }, true],
    ['a declined question', {}, false],
  ])('keeps the tag listed after %s', async (_case, options, confirmed) => {
    const { ctrl, screen } = await openPage(options);
    screen.openConfirmModalLocalized.mockResolvedValue(confirmed);
    await ctrl.delTag(ctrl.tags[0]!);
    expect(ctrl.tags).toHaveLength(4);
    expect(screen.toasts.error).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });

  // The lock is tested before the question, so not even the dialog opens.
  it('does nothing while the page lock holds the buttons', async () => {
    const { ctrl, screen, state } = await openPage();
    Object.assign(screen.pageLock, { buttonLock: true });
    await ctrl.delTag(ctrl.tags[0]!);
    ctrl.editTagCategory(ctrl.tagCategories[0]!);
    expect(screen.openConfirmModalLocalized).not.toHaveBeenCalled();
    expect(state.go).not.toHaveBeenCalled();
    expect(ctrl.isEditMode).toBe(false);
  });
});

describe('tag and category edit pages', () => {
  // save() reads `invalid` from this object.
  const form = (invalid: boolean) => ({ invalid, dirty: true });

  // The fallback and a stored colour are sent exactly as they are, so '#2780e3' stays in lower
  // case. Upper case comes from the colour setter, which turns '#a1b2c3' into '#A1B2C3'.
  it.each([
    ['a tag without colour, picker untouched', undefined, undefined, '#2780e3'],
    ['a tag with its colour', '#112233', undefined, '#112233'],
    ['a colour picked in lower case', undefined, '#a1b2c3', '#A1B2C3'],
  ])('sends %s as %s', async (_case, stored, picked, sentColor) => {
    const { data, screen, state, root, repository } = fixture();
    const page = new TagAddController(root.$new(), root, state, { tag: { id: 10, name: 'R134a', color: stored } }, screen, data);
    expect(page.color).toBe(stored ?? '#2780e3');
    if (picked) page.color = picked;
    page.setForm(form(false));
    const refreshed = vi.fn();
    // The broadcast from the root scope reaches listeners on the root itself, so this one sees it.
    root.$on('REFRESH_TAGS', refreshed);
    await page.save();
    expect(repository.saveEditTag).toHaveBeenCalledWith(expect.objectContaining({ id: 10, colorHex: sentColor }));
    expect(state.go).toHaveBeenCalledWith('tagmanagement');
    expect(refreshed).toHaveBeenCalled();
    expect(screen.pageLock.stopWatchingDirtyForm).toHaveBeenCalled();
  });

  // triggerValidation is set before the form is checked, so the missing name is pointed out
  // although nothing is sent.
  it('sends nothing while the name is missing', async () => {
    const { data, screen, state, root, repository } = fixture();
    const page = new TagAddController(root.$new(), root, state, { tag: { id: 10, name: '' } }, screen, data);
    page.setForm(form(true));
    await page.save();
    expect(page.triggerValidation).toBe(true);
    expect(repository.saveEditTag).not.toHaveBeenCalled();
  });

  // The page's colour comes from the palette through colorId 4. After the rejection there is
  // neither navigation nor an end to the guard, so unsaved input stays protected.
  it('shows "_failed" for a failed save and keeps the page and its guard', async () => {
    const { data, screen, state, root, repository } = fixture();
    repository.saveEditTagCategory.mockRejectedValue(new Error('500'));
    const page = new TagCategoryAddController(root.$new(), root, state, { category: { id: 1, name: 'Kälte', colorId: 4 } }, screen, data);
    expect(page.color).toBe('#3366CC');
    page.setForm(form(false));
    await page.save();
    expect(screen.toasts.error).toHaveBeenCalledWith('_failed');
    expect(state.go).not.toHaveBeenCalled();
    expect(screen.pageLock.stopWatchingDirtyForm).not.toHaveBeenCalled();
  });

  // The name is changed on the page's own record, and the object passed as parameter must not
  // follow.
  it('edits a copy: the listed record keeps its name until the save is answered', () => {
    const { data, screen, state, root } = fixture();
    const listed = { id: 10, name: 'R134a' };
    const page = new TagAddController(root.$new(), root, state, { tag: listed }, screen, data);
    page.tag!.name = 'R134A';
    expect(listed.name).toBe('R134a');
  });

  // save() stops at the null record before any form is needed, while cancel() still leads back to
  // the list.
  it('has nothing to edit without its record, and sets no guard', async () => {
    const { data, screen, state, root, repository } = fixture();
    const page = new TagAddController(root.$new(), root, state, { tag: null }, screen, data);
    expect(page.hasRecord).toBe(false);
    await page.save();
    expect(repository.saveEditTag).not.toHaveBeenCalled();
    expect(screen.pageLock.watchMyDirtyForm).not.toHaveBeenCalled();
    page.cancel();
    expect(state.go).toHaveBeenCalledWith('tagmanagement');
  });
});
