import type { TagCategoryVm, TagVm } from '../../contract/tag-models';

const lower = (value: string | null | undefined): string => (value ?? '').toLowerCase();

/**
 * The tag box's choices for the typed text: tags whose name holds it, and every tag of a category
 * whose name holds it, in their order; an empty text leaves them all.
 */
export function tagCategory<T extends TagVm>(items: readonly T[], text: string | null | undefined, categories?: readonly TagCategoryVm[] | null): T[] {
  if (!text) return [...items];
  const typed = text.toLowerCase();
  const categoryIds = new Set((categories ?? []).filter((category) => lower(category.name).includes(typed)).map((category) => category.id));
  return items.filter((tag) => lower(tag.name).includes(typed) || (tag.categoryId !== null && tag.categoryId !== undefined && categoryIds.has(tag.categoryId)));
}

/** Uncategorised tags come first. */
export function byCategoryThenName(left: TagVm, right: TagVm): number {
  const categories = (left.categoryId ?? -Infinity) - (right.categoryId ?? -Infinity);
  if (categories !== 0 && !Number.isNaN(categories)) return categories;
  return lower(left.name).localeCompare(lower(right.name));
}

export function byName(left: { name?: string | null }, right: { name?: string | null }): number {
  return lower(left.name).localeCompare(lower(right.name));
}
