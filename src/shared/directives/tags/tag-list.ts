import type { TagVm } from '../../contract/tag-models';
import { byCategoryThenName } from './tag-category-filter';

/** The chip colour of a tag made without a category, which has no colour of its own; its white text stays readable. */
export const TAG_CHIP_FALLBACK = '#6c757d';

export function tagChipColor(tag: Pick<TagVm, 'color'>): string {
  return tag.color || TAG_CHIP_FALLBACK;
}

/** A column of the project grid, as far as the general tags column reads it. */
export interface TagColumn {
  readonly visible?: boolean;
  readonly filter?: { readonly tagCategoryId?: number | null } | null;
}

/**
 * The chips of one tag cell: a category column shows its own category's tags; the general tags column
 * ("-1") the tags no visible category column shows, and the uncategorised ones; without a category
 * attribute, every known tag of the row.
 */
export function tagListTags(
  tagIds: readonly number[] | null | undefined,
  tagCategoryId: string | null | undefined,
  columns: readonly TagColumn[] | null | undefined,
  tags: { getTag(id: number): TagVm | null },
): TagVm[] {
  const ownCategory = tagCategoryId === null || tagCategoryId === undefined ? undefined : Number(tagCategoryId);
  const shownElsewhere = new Set<number>();
  for (const column of columns ?? []) {
    const categoryId = column.filter?.tagCategoryId;
    if (column.visible === true && typeof categoryId === 'number') shownElsewhere.add(categoryId);
  }
  const kept: TagVm[] = [];
  for (const id of tagIds ?? []) {
    const tag = tags.getTag(id);
    if (!tag) continue;
    const isOwnCategory = ownCategory !== undefined && tag.categoryId === ownCategory;
    const isInNoOtherColumn = !!columns && (tag.categoryId === null || tag.categoryId === undefined || !shownElsewhere.has(tag.categoryId));
    if (isOwnCategory || isInNoOtherColumn || ownCategory === undefined) kept.push(tag);
  }
  return kept.sort(byCategoryThenName);
}
