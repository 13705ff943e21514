import { EDisplayOption } from '../contract/form-and-object-enums';

/** What the display name and short description read of a value. */
export interface DisplayedValue {
  readonly displayOption: number | null | undefined;
  readonly printValue: string | null | undefined;
  readonly sortWeight: number | null | undefined;
}

function byWeight<T extends DisplayedValue>(values: readonly T[]): T[] {
  // Array sort is stable, so values of equal weight keep their list order.
  return [...values].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
}

function hasFlag(value: DisplayedValue, flag: EDisplayOption): boolean {
  return ((value.displayOption ?? 0) & flag) === flag;
}

/** Builds an object's display name and short description from its visible values. */
export const GenObjectHelper = {
  createDisplayName(genClass: { readonly name?: string | null } | null | undefined, properties: readonly DisplayedValue[]): string {
    if (!genClass) return '';
    const named = byWeight(properties.filter((value) => hasFlag(value, EDisplayOption.DisplayName) && !!value.printValue));
    if (named.length > 0) {
      return named.map((value) => value.printValue).join(' ').trim();
    }
    let lowest: DisplayedValue | undefined;
    for (const value of properties) {
      // `<=`: of several with the lowest weight the last one wins.
      if (!lowest || (value.sortWeight ?? 0) <= (lowest.sortWeight ?? 0)) lowest = value;
    }
    const fallback = lowest?.printValue;
    return (fallback && fallback.trim() ? fallback : (genClass.name ?? '')).trim();
  },

  createShortDescription(properties: readonly DisplayedValue[]): string | undefined {
    const described = byWeight(properties.filter((value) => hasFlag(value, EDisplayOption.ShortDescription)));
    if (described.length === 0) return undefined;
    return described.map((value) => value.printValue ?? '').join(' ').trim();
  },
};
