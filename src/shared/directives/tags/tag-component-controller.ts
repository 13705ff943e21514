import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import type { UiColorSource } from '../data-grid/grid-cells';
import { byCategoryThenName, byName, tagCategory } from './tag-category-filter';

export type TagBoxName = 'tag' | 'category';

/** A select box of the component, as far as the component drives it. */
export interface TagSelectBox {
  readonly name: TagBoxName;
  placeholder: string;
  clearSearch(): void;
}

/** A category passed to `addTagFn`: a held one, or one holding only the typed name. */
export type TagCategoryChoice = TagCategoryVm | { readonly name: string };

/** What the owner binds; an unbound callback does nothing. */
export interface TagComponentCallbacks {
  addTagFn?(tag: string, category: TagCategoryChoice): TagVm | undefined;
  delTagFn?(tag: TagVm): void;
  delTagCategoryFn?(category: TagCategoryVm): void;
  editTagCategoryFn?(category: TagCategoryVm): void;
  /** Bound, it makes each tag's name a link in edit mode. */
  editTagFn?(tag: TagVm): void;
  changeFn?(tags: TagVm[]): void;
}

export const CATEGORY_COLOR_FALLBACK = '#2780e3';
/** A new tag's name is at most this long. */
export const TAG_NAME_MAX_LENGTH = 40;

const sameText = (left: string | null | undefined, right: string | null | undefined): boolean =>
  (left ?? '').toLowerCase() === (right ?? '').toLowerCase();

/**
 * Shows one object's tags by category and, in edit mode, picks, creates and removes them. The
 * selection, the available tags and the categories stay the owner's lists: the component only appends
 * to and removes from the selection.
 */
export class TagComponentController {
  selection: TagVm[] = [];
  tagList: readonly TagVm[] | undefined;
  categories: readonly TagCategoryVm[] = [];
  callbacks: TagComponentCallbacks = {};

  localTagList: TagVm[] = [];
  selectedTag: TagVm | null = null;
  selectedCategory: TagCategoryVm | null = null;
  readonly searchTexts = new Map<TagBoxName, string>();
  readonly selectCtrls = new Map<TagBoxName, TagSelectBox>();
  isMatch = false;

  constructor(private readonly colors: UiColorSource) {}

  /** Run whenever the available tags, the selection or the categories change. */
  refreshOffered(): void {
    if (!Array.isArray(this.tagList) || !Array.isArray(this.selection) || this.categories.length === 0) return;
    // Tag records hold only plain values, so a spread is a full copy.
    const offered = this.tagList.map((tag) => ({ ...tag }));
    for (const selected of this.selection) {
      const index = offered.findIndex((tag) => tag.id === selected.id);
      if (index >= 0) offered.splice(index, 1);
    }
    this.localTagList = offered;
  }

  setUiSelectController(box: TagSelectBox): void {
    this.selectCtrls.set(box.name, box);
  }

  /** The typed text of a box changed; both boxes set the one match flag against the offered tags. */
  setSearchText(box: TagBoxName, text: unknown): void {
    if (typeof text === 'string') this.searchTexts.set(box, text);
    this.isMatch = typeof text === 'string' && this.localTagList.some((tag) => sameText(tag.name, text));
  }

  tagChoices(): TagVm[] {
    return tagCategory([...this.localTagList].sort(byCategoryThenName), this.getTagSearchText(), this.categories);
  }

  categoryChoices(): TagCategoryVm[] {
    const typed = (this.searchTexts.get('category') ?? '').toLowerCase();
    return [...this.categories]
      .sort(byName)
      .filter((category) => !typed || Object.values(category).some((value) => String(value ?? '').toLowerCase().includes(typed)));
  }

  /** The category box and the create button show while a new name is typed. */
  get canCreateNow(): boolean {
    return this.getTagSearchText() !== '' && !this.isMatch;
  }

  changeHandler(tag: TagVm | null | undefined): void {
    if (tag) {
      this.selection.push(tag);
      this.clearSelectCtrls();
    }
    this.callbacks.changeFn?.(this.selection);
    this.refreshOffered();
  }

  clearSelectCtrls(): void {
    this.selectedTag = null;
    this.selectedCategory = null;
    for (const box of this.selectCtrls.values()) {
      box.placeholder = '';
      box.clearSearch();
    }
    this.searchTexts.set('tag', '');
    this.searchTexts.set('category', '');
  }

  addTag(): void {
    const tagText = this.getTagSearchText();
    const categoryText = this.searchTexts.get('category') ?? '';
    let tag: TagVm | null | undefined = this.selectedTag ?? this.localTagList.find((offered) => sameText(offered.name, tagText));
    const category = this.selectedCategory ?? this.categories.find((held) => sameText(held.name, categoryText));
    if (!tag || !category) {
      tag = this.callbacks.addTagFn?.(tag?.name ?? tagText, category ?? { name: categoryText });
    }
    this.clearSelectCtrls();
    if (tag) this.selection.push(tag);
    this.refreshOffered();
  }

  removeTagFromModel(tag: TagVm): void {
    if (this.callbacks.delTagFn) this.callbacks.delTagFn(tag);
    else this.removeTagsFromModel([tag]);
  }

  removeTagsFromModel(tags: readonly TagVm[]): void {
    for (const tag of tags) {
      const index = this.selection.indexOf(tag);
      if (index >= 0) this.selection.splice(index, 1);
      this.localTagList.push(tag);
    }
    this.callbacks.changeFn?.(this.selection);
  }

  removeCategoryFromModel(category: TagCategoryVm, tagsOfCategory: (categoryId: number) => readonly TagVm[]): void {
    if (this.callbacks.delTagCategoryFn) this.callbacks.delTagCategoryFn(category);
    else this.removeTagsFromModel(tagsOfCategory(category.id));
  }

  get canEditTags(): boolean {
    return this.callbacks.editTagFn !== undefined;
  }

  editTagFromModel(tag: TagVm): void {
    this.callbacks.editTagFn?.(tag);
  }

  editCategoryFromModel(category: TagCategoryVm): void {
    this.callbacks.editTagCategoryFn?.(category);
  }

  getTagsByCategory(category: TagCategoryVm): TagVm[] {
    return this.selection.filter((tag) => tag.categoryId === category.id).sort(byName);
  }

  getTagsWithoutCategory(): TagVm[] {
    return this.selection.filter((tag) => tag.categoryId === null || tag.categoryId === undefined).sort(byName);
  }

  /** The category groups shown below the edit row, ordered by name. */
  shownCategories(showUnused: boolean): TagCategoryVm[] {
    return [...this.categories].sort(byName).filter((category) => showUnused || this.getTagsByCategory(category).length > 0);
  }

  getTagSearchText(): string {
    return this.searchTexts.get('tag') ?? '';
  }

  getUiColor(colorId: number | null | undefined): string {
    return this.colors.getUiColor(colorId)?.colorCode || CATEGORY_COLOR_FALLBACK;
  }
}
