/*
 * Keeps the lists of tags and categories that the tag page shows, and turns the widget's callbacks
 * into data calls, questions and page changes. The lists are filled once categories, tags and
 * colours have loaded, and taken again when REFRESH_TAGS arrives after a saved edit. Adding
 * answers at once and saves behind the scenes, while deleting asks first and shortens the lists
 * after a successful outcome. Editing hands the record to a side page as a state parameter.
 */
import type { Scope } from '../../../ostrel/kernel';
import type { AdminScreenServices } from '../admin-screen-services';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import type { TagCategoryChoice, TagComponentCallbacks } from '../../directives/tags/tag-component-controller';

/** What the tag pages use of the tag and colour data controllers. */
export interface TagManagementData {
  readonly tag: {
    reloadCategories(): Promise<TagCategoryVm[]>;
    reloadTags(): Promise<TagVm[]>;
    getTags(): TagVm[];
    getTagCategories(): TagCategoryVm[];
    createTag(name: string, category?: TagCategoryVm | null): TagVm;
    createCategory(name: string): TagCategoryVm;
    saveTagCategory<T extends TagCategoryVm>(category: T): Promise<T>;
    saveTags<T extends TagVm>(tags: T[]): Promise<T[]>;
    saveEditTag(tag: TagVm): Promise<TagVm>;
    saveEditTagCategory(category: TagCategoryVm): Promise<TagCategoryVm>;
    /**
     * Resolves with '' on success, otherwise with '_failed', which the caller uses directly as the
     * translation key of its error toast.
     */
    deleteTag(tag: TagVm): Promise<'' | '_failed'>;
    deleteTagCategory(category: TagCategoryVm): Promise<'' | '_failed'>;
  };
  readonly color: {
    loadUiColors(loadFromServer?: boolean): Promise<unknown>;
    getUiColor(colorId: number | null | undefined): { colorCode?: string | null } | null;
  };
}

export type TagScreenServices = AdminScreenServices;

export interface TagNavigation {
  go(to: string, params?: Record<string, unknown>): unknown;
}

/**
 * Tells a category with a numeric id from a bare typed name such as { name: 'Kühlung' }. Temporary
 * negative ids count as held too.
 */
const isHeldCategory = (category: TagCategoryChoice): category is TagCategoryVm => 'id' in category && typeof category.id === 'number';

/** "Eigenschaften": every tag and category, created, edited and deleted in one tag widget. */
export class TagManagementController {
  static readonly controllerName = 'TagManagementController';
  static readonly $inject: readonly string[] = ['$scope', '$state', '$DizadServiceContainer', '$DataControllersContainer'];
  /**
   * The edit pages broadcast this from the root scope after a save, which is how this page hears
   * of it without knowing them.
   */
  static readonly REFRESH_TAGS = 'REFRESH_TAGS';

  tags: TagVm[] = [];
  tagCategories: TagCategoryVm[] = [];
  readonly ready: Promise<void>;
  /**
   * Arrow functions keep `this` bound when the widget calls them on its own. Adding returns the
   * tag to the widget; the deletes run on without being awaited.
   */
  readonly callbacks: TagComponentCallbacks = {
    addTagFn: (tag, category) => this.addTag(tag, category),
    delTagFn: (tag) => void this.delTag(tag),
    delTagCategoryFn: (category) => void this.delTagCategory(category),
    editTagCategoryFn: (category) => this.editTagCategory(category),
    editTagFn: (tag) => this.editTag(tag),
  };

  constructor(
    scope: Scope,
    private readonly state: TagNavigation,
    private readonly services: TagScreenServices,
    private readonly data: TagManagementData,
  ) {
    // The colours are requested again with `true` and a failure is swallowed, so it cannot surface
    // as an unhandled rejection. The lists are taken in the same turn, without waiting for the
    // colours.
    scope.$on(TagManagementController.REFRESH_TAGS, () => {
      this.data.color.loadUiColors(true).catch(() => undefined);
      this.takeLists();
    });
    // Resolves even when loading fails, because loadRequiredData catches the error; code awaiting
    // it needs no handler.
    this.ready = this.loadRequiredData();
  }

  get isEditMode(): boolean {
    return !this.services.pageLock.buttonLock;
  }

  async loadRequiredData(): Promise<void> {
    try {
      // All three must succeed before a list is replaced, so one failed request cannot leave new
      // tags beside old categories.
      await Promise.all([this.data.tag.reloadCategories(), this.data.tag.reloadTags(), this.data.color.loadUiColors()]);
      this.takeLists();
    } catch {
      // A failed load leaves the lists as they were, without a message.
    }
  }

  /**
   * Answers the new tag at once; its category (stored or new) is sent first, then the tag. A failed
   * save shows nothing: the tag stays shown with its temporary id until the lists are read again.
   */
  addTag(name: string, category: TagCategoryChoice): TagVm {
    const tag = this.data.tag.createTag(name, isHeldCategory(category) ? category : null);
    // saveNewTag runs up to its first await within this call, so a new category is already in
    // tagCategories when the tag is returned.
    void this.saveNewTag(tag, category.name ?? '').catch(() => undefined);
    return tag;
  }

  async delTag(tag: TagVm): Promise<void> {
    if (this.services.pageLock.buttonLock) return;
    if (!(await this.services.openConfirmModalLocalized('_requestTagDeleteConfirm', '_requestTagDeleteNotificationTitle', '_ok', '_cancel'))) return;
    const outcome = await this.services.pageLock.blockNavigation('_saving', this.data.tag.deleteTag(tag));
    // Reached after the delete has settled, so a refused delete leaves the tag in the list.
    if (outcome !== '') {
      this.services.toasts.error(this.services.translate(outcome));
      return;
    }
    // Compared by id rather than by object, so the tag is found even when the widget passes a
    // copy.
    this.tags = this.tags.filter((shown) => shown.id !== tag.id);
    this.services.toasts.success(this.services.translate('_saved'));
  }

  async delTagCategory(category: TagCategoryVm): Promise<void> {
    if (this.services.pageLock.buttonLock) return;
    if (!(await this.services.openConfirmModalLocalized('_requestTagCategoryDeleteConfirm', '_requestTagCategoryDeleteNotificationTitle', '_ok', '_cancel'))) return;
    const outcome = await this.services.pageLock.blockNavigation('_saving', this.data.tag.deleteTagCategory(category));
    if (outcome !== '') {
      this.services.toasts.error(this.services.translate(outcome));
      return;
    }
    // The category's tags leave the page with it. Deleting category 1 drops tags with categoryId
    // 1, while a tag with no category has undefined there and stays.
    this.tags = this.tags.filter((tag) => tag.categoryId !== category.id);
    this.tagCategories = this.tagCategories.filter((shown) => shown.id !== category.id);
    this.services.toasts.success(this.services.translate('_saved'));
  }

  editTagCategory(category: TagCategoryVm): void {
    if (this.services.pageLock.buttonLock) return;
    this.state.go('tagmanagement.side.add.category', { category });
  }

  editTag(tag: TagVm): void {
    this.state.go('tagmanagement.side.add.tag', { tag });
  }

  private async saveNewTag(tag: TagVm, categoryName: string): Promise<void> {
    if (categoryName !== '') {
      const category = this.data.tag.createCategory(categoryName);
      // createCategory can answer a category that is already listed, which must not appear twice.
      // A new array is assigned, leaving the previous one untouched.
      if (!this.tagCategories.includes(category)) this.tagCategories = [...this.tagCategories, category];
      await this.data.tag.saveTagCategory(category);
      this.tagCategories = this.data.tag.getTagCategories();
      // Read after the save, since a new category starts with a temporary negative id that saving
      // replaces on the same object. Set earlier, the tag would be sent with an id that is about
      // to vanish.
      tag.categoryId = category.id;
    }
    await this.data.tag.saveTags([tag]);
    this.tags = this.data.tag.getTags();
  }

  private takeLists(): void {
    this.tags = this.data.tag.getTags();
    this.tagCategories = this.data.tag.getTagCategories();
  }
}
