/** A property or enumeration value as far as its place in the shared order goes. */
export interface SortWeighted {
  readonly id: number | null | undefined;
  sortWeight: number | null | undefined;
}

/** The weight as a number: typed weights may arrive as text, with "," for the decimal point. */
export function weightOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim().replace(',', '.'));
  return Number.isFinite(parsed) ? parsed : null;
}

function byWeight<T extends SortWeighted>(entries: readonly T[]): T[] {
  // Array sort is stable: equal weights keep the list order (simple, enumeration, reference).
  return [...entries].sort((a, b) => (weightOf(a.sortWeight) ?? 0) - (weightOf(b.sortWeight) ?? 0));
}

function renumber(ordered: readonly SortWeighted[]): void {
  ordered.forEach((entry, index) => (entry.sortWeight = index + 1));
}

/**
 * Places `placed` among the class's properties (simple, then enumeration, then reference ones) by the
 * weight it asks for and numbers them all 1 to n. Moving up to k puts it before the first property
 * weighing at least k, moving down after it; an unchanged weight renumbers nothing, gaps stay.
 * `previous` is the weight it had, or -1 for a new property.
 */
export function reorderSortWeights(properties: readonly SortWeighted[], previous: number, placed: SortWeighted): void {
  const weight = weightOf(placed.sortWeight);
  if (weight === previous) return;
  const downward = weight !== null && previous >= 0 && previous < weight;
  const others = byWeight(properties.filter((property) => property.id !== placed.id));
  let position = weight === null ? -1 : others.findIndex((property) => (weightOf(property.sortWeight) ?? 0) >= weight);
  if (position >= 0 && downward) position += 1;
  const ordered = position >= 0 && position < others.length ? [...others.slice(0, position), placed, ...others.slice(position)] : [...others, placed];
  renumber(ordered);
}

/**
 * Places a value of a custom enumeration at the place its weight names (counted from 1; below 1 first,
 * none or past the end last) among the other values and numbers them all 1 to n.
 */
export function placeEnumValue(values: readonly SortWeighted[], placed: SortWeighted): void {
  const others = byWeight(values.filter((value) => value.id !== placed.id));
  const weight = weightOf(placed.sortWeight);
  const ordered = [...others];
  if (weight !== null && weight - 1 < others.length) ordered.splice(Math.max(0, Math.floor(weight) - 1), 0, placed);
  else ordered.push(placed);
  renumber(ordered);
}
