import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import type { TagCategoryChoice } from './tag-component-controller';

/** What creating a tag needs of the tag data controller. */
export interface TagSaving {
  createTag(name: string, category?: TagCategoryVm | null): TagVm;
  saveTags<T extends TagVm>(tags: T[]): Promise<T[]>;
}

const isHeldCategory = (category: TagCategoryChoice): category is TagCategoryVm => 'id' in category && typeof category.id === 'number';

/**
 * The owners' `add-tag-fn`: the new tag shows at once with a temporary id and is saved in the
 * background. A failed save takes it out of the selection again and tells the user; the owner's own
 * save waits for `settled()`, so that no temporary id reaches the server.
 */
export class TagCreation {
  private readonly pending = new Set<Promise<unknown>>();

  constructor(
    private readonly tags: TagSaving,
    private readonly selection: () => TagVm[],
    private readonly onFailure: (error: unknown, tag: TagVm) => void,
  ) {}

  addTag(name: string, category: TagCategoryChoice): TagVm {
    const tag = this.tags.createTag(name, isHeldCategory(category) ? category : null);
    const save = this.tags.saveTags([tag]).then(
      () => undefined,
      (error: unknown) => {
        const selection = this.selection();
        const index = selection.indexOf(tag);
        if (index >= 0) selection.splice(index, 1);
        this.onFailure(error, tag);
      },
    );
    this.pending.add(save);
    void save.finally(() => this.pending.delete(save));
    return tag;
  }

  /** Resolves once every tag save started so far has answered. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
