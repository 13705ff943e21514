import type { TagApi } from '../../api/tag-api';
import type { TagCategoryApi } from '../../api/tag-category-api';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';

/** The answer of a delete: the empty text when it went through, "_failed" otherwise. */
export type DeleteOutcome = '' | '_failed';

async function deleteOutcome(request: () => Promise<{ status: number }>): Promise<DeleteOutcome> {
  try {
    const { status } = await request();
    return status >= 200 && status <= 299 ? '' : '_failed';
  } catch {
    // A delete never fails: the tag administration shows "_failed" as its error message.
    return '_failed';
  }
}

/**
 * Gives each sent tag the id the server gave it. The server answers one record per created tag, so the
 * n-th sent tag of a name takes the n-th answer of that name (the first when fewer came back): two new
 * tags of one name keep two ids. Throws, changing nothing, when the answer lacks a sent name.
 */
export function takeCreatedIds(sent: readonly TagVm[], answer: readonly TagVm[]): void {
  const answersByName = new Map<string | null | undefined, TagVm[]>();
  for (const created of answer) {
    const same = answersByName.get(created.name);
    if (same) same.push(created);
    else answersByName.set(created.name, [created]);
  }
  const missing = sent.filter((tag) => !answersByName.has(tag.name));
  if (missing.length > 0) {
    throw new Error(`The server did not create the tags ${missing.map((tag) => JSON.stringify(tag.name)).join(', ')}`);
  }
  const taken = new Map<string | null | undefined, number>();
  for (const tag of sent) {
    const same = answersByName.get(tag.name) as TagVm[];
    const index = taken.get(tag.name) ?? 0;
    taken.set(tag.name, index + 1);
    tag.id = (same[index] ?? same[0]).id;
  }
}

/** Reads and writes tags and tag categories. */
export class TagRepository {
  static readonly serviceId = 'TagRepository';
  static readonly $inject: readonly string[] = ['TagApi', 'TagCategoryApi'];

  constructor(
    protected readonly tagApi: Pick<TagApi, 'tagGetTags' | 'tagCreate' | 'tagSave' | 'tagDelete'>,
    protected readonly tagCategoryApi: Pick<TagCategoryApi, 'tagCategoryGetTagCategories' | 'tagCategoryCreate' | 'tagCategorySave' | 'tagCategoryDelete'>,
  ) {}

  async loadTags(): Promise<TagVm[]> {
    return (await this.tagApi.tagGetTags()).data;
  }

  async loadTagCategories(): Promise<TagCategoryVm[]> {
    return (await this.tagCategoryApi.tagCategoryGetTagCategories()).data;
  }

  /** Answers the given tags themselves, each with its server id. */
  async saveTags<T extends TagVm>(tags: T[]): Promise<T[]> {
    const answer = (await this.tagApi.tagCreate(tags)).data;
    takeCreatedIds(tags, Array.isArray(answer) ? answer : []);
    return tags;
  }

  async saveEditTag(tag: TagVm): Promise<TagVm> {
    return (await this.tagApi.tagSave(tag)).data;
  }

  /** Answers the given category itself, with its server id. */
  async saveTagCategory<T extends TagCategoryVm>(category: T): Promise<T> {
    category.id = (await this.tagCategoryApi.tagCategoryCreate(category)).data.id;
    return category;
  }

  async saveEditTagCategory(category: TagCategoryVm): Promise<TagCategoryVm> {
    return (await this.tagCategoryApi.tagCategorySave(category)).data;
  }

  deleteTag(tag: TagVm): Promise<DeleteOutcome> {
    return deleteOutcome(() => this.tagApi.tagDelete(tag.id));
  }

  deleteTagCategory(category: TagCategoryVm): Promise<DeleteOutcome> {
    return deleteOutcome(() => this.tagCategoryApi.tagCategoryDelete(category.id));
  }
}
