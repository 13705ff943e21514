const SEARCH_WEIGHT = /^[0-9]+(\.[0-9]{1,2})?$/;

/** A class's search weight: a number with at most two decimals, or none. */
export function isValidSearchWeight(value: unknown): boolean {
  return value === null || value === undefined || value === '' || SEARCH_WEIGHT.test(String(value));
}
