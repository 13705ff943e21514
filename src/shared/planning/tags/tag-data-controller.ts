import type { Scope } from '../../../ostrel/kernel';
import { IdGenerator } from '../../../ostrel/vm/id-generator';
import { saveInject, type InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import type { ColorDataController } from './color-data-controller';
import type { DeleteOutcome, TagRepository } from './tag-repository';

/** What the tag data controller needs of the realtime hub client. */
export interface TagsChangedSource {
  onTagsChanged(scope: Scope, callback: () => void): () => void;
}

/** The planning bundle's member the tag data controller uses. */
export interface TagDataControllers {
  readonly color: Pick<ColorDataController, 'getUiColor'>;
}

/** A change set of tags pushed from outside the screens. */
export interface TagChangeSet {
  added?: readonly TagVm[] | null;
  updated?: readonly TagVm[] | null;
  deleted?: readonly unknown[] | null;
}

/**
 * Every tag and tag category of the run, by id. New ones get temporary negative ids and enter the maps
 * only with the id the server gave them.
 */
export class TagDataController {
  static readonly serviceId = '$TagDataController';
  static readonly $inject: readonly string[] = ['TagRepository', '$notificationHub', '$rootScope'];

  readonly tagsMap = new Map<number, TagVm>();
  readonly tagCategoriesMap = new Map<number, TagCategoryVm>();
  /** Set by the planning bundle once all its members exist. */
  container: TagDataControllers | undefined;
  #categoryLoad: Promise<TagCategoryVm[]> | null = null;

  constructor(
    private readonly repository: TagRepository,
    hub: TagsChangedSource,
    rootScope: Scope,
  ) {
    // Tags made elsewhere are merged in; a failed load here changes nothing and is retried on the next push.
    hub.onTagsChanged(rootScope, () => {
      this.loadTags().catch(() => undefined);
    });
  }

  static inject(payload: string | InjectedChangeSet<TagVm>): Promise<void> | undefined {
    return saveInject<TagDataController, TagVm>(payload, TagDataController.serviceId, (dataController, changeSet) =>
      dataController.applyChangeSet(changeSet),
    );
  }

  async ensureTagsLoaded(): Promise<TagVm[]> {
    if (this.tagsMap.size > 0) return this.getTags();
    await this.ensureTagCategoriesLoaded();
    return this.loadTags();
  }

  async reloadTags(): Promise<TagVm[]> {
    this.tagsMap.clear();
    await this.ensureTagCategoriesLoaded();
    return this.loadTags();
  }

  /** Adds the loaded tags that are not held; a held tag keeps its record. */
  async loadTags(): Promise<TagVm[]> {
    const loaded = await this.repository.loadTags();
    for (const tag of loaded ?? []) {
      if (!this.tagsMap.has(tag.id)) this.tagsMap.set(tag.id, tag);
    }
    return loaded;
  }

  getTags(): TagVm[] {
    return [...this.tagsMap.values()];
  }

  getTag(id: number): TagVm | null {
    return this.tagsMap.get(id) ?? null;
  }

  getTagsByCategory(categoryId: number | null | undefined): TagVm[] {
    return this.getTags().filter((tag) => tag.categoryId === categoryId);
  }

  /** The held category load is answered again, even a failed one, until `reloadCategories`. */
  ensureTagCategoriesLoaded(): Promise<TagCategoryVm[]> {
    if (this.#categoryLoad) return this.#categoryLoad;
    if (this.tagCategoriesMap.size > 0) {
      this.#categoryLoad = Promise.resolve(this.getTagCategories());
    } else {
      this.#categoryLoad = this.repository.loadTagCategories().then((categories) => {
        this.tagCategoriesMap.clear();
        for (const category of categories ?? []) this.tagCategoriesMap.set(category.id, category);
        return categories;
      });
    }
    return this.#categoryLoad;
  }

  reloadCategories(): Promise<TagCategoryVm[]> {
    this.tagCategoriesMap.clear();
    this.#categoryLoad = null;
    return this.ensureTagCategoriesLoaded();
  }

  getTagCategories(): TagCategoryVm[] {
    return [...this.tagCategoriesMap.values()];
  }

  getPreloadedTagCategories(): TagCategoryVm[] {
    return this.getTagCategories();
  }

  getTagCategory(categoryId: number): TagCategoryVm | null {
    return this.tagCategoriesMap.get(categoryId) ?? null;
  }

  /** A tag to show at once and save later; it copies the colour of its category's palette entry. */
  createTag(name: string, category?: TagCategoryVm | null): TagVm {
    const id = IdGenerator.nextTagId();
    if (!category) return { id, name, categoryId: undefined, colorId: undefined, color: undefined };
    const color = this.container?.color.getUiColor(category.colorId);
    return { id, name, categoryId: category.id ?? undefined, color: color?.colorCode ?? undefined };
  }

  /** The held category of exactly that name (the last of several), else a new unsaved one. */
  createCategory(name: string): TagCategoryVm {
    let held: TagCategoryVm | undefined;
    for (const category of this.tagCategoriesMap.values()) if (category.name === name) held = category;
    return held ?? { id: IdGenerator.nextTagCategoryId(), name };
  }

  /** Answers the caller's own tag objects with their server ids; none enters the map when the save fails. */
  async saveTags<T extends TagVm>(tags: T[]): Promise<T[]> {
    const saved = await this.repository.saveTags(tags);
    for (const tag of saved) this.tagsMap.set(tag.id, tag);
    return saved;
  }

  /** Held tags made in the category while it was unsaved follow it to its server id. */
  async saveTagCategory<T extends TagCategoryVm>(category: T): Promise<T> {
    const temporaryId = category.id;
    await this.repository.saveTagCategory(category);
    for (const tag of this.tagsMap.values()) {
      if (tag.categoryId === temporaryId) tag.categoryId = category.id;
    }
    this.tagCategoriesMap.set(category.id, category);
    return category;
  }

  async saveEditTag(tag: TagVm): Promise<TagVm> {
    const saved = await this.repository.saveEditTag(tag);
    this.tagsMap.set(saved.id, saved);
    return saved;
  }

  async saveEditTagCategory(category: TagCategoryVm): Promise<TagCategoryVm> {
    const saved = await this.repository.saveEditTagCategory(category);
    this.tagCategoriesMap.set(saved.id, saved);
    return saved;
  }

  async deleteTag(tag: TagVm): Promise<DeleteOutcome> {
    const outcome = await this.repository.deleteTag(tag);
    if (outcome === '') this.tagsMap.delete(tag.id);
    return outcome;
  }

  /** A deleted category takes its tags with it. */
  async deleteTagCategory(category: TagCategoryVm): Promise<DeleteOutcome> {
    const outcome = await this.repository.deleteTagCategory(category);
    if (outcome === '') {
      this.tagCategoriesMap.delete(category.id);
      for (const tag of [...this.tagsMap.values()]) {
        if (tag.categoryId === category.id) this.tagsMap.delete(tag.id);
      }
    }
    return outcome;
  }

  /** Deleted ids are left alone: a deleted tag stays shown until the next reload. */
  applyChangeSet(changeSet: TagChangeSet): void {
    for (const tag of changeSet.added ?? []) this.tagsMap.set(tag.id, tag);
    for (const tag of changeSet.updated ?? []) this.tagsMap.set(tag.id, tag);
  }
}
