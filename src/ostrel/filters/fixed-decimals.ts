/**
 * A number, or a text that reads as one, with exactly the given number of decimals (2 when the
 * count is no number): 3.14159 with 3 → "3.142", 2.5 → "2.50". Anything else comes back unchanged.
 * The core module's two-decimal filter of the same name is the one the screens get.
 */
export function toFixedDecimals<T>(input: T, places?: unknown): T | string {
  const value = typeof input === 'string' && input.trim() !== '' ? Number(input) : input;
  if (typeof value !== 'number' || !Number.isFinite(value)) return input;
  const count = typeof places === 'number' && Number.isInteger(places) && places >= 0 && places <= 100 ? places : 2;
  return value.toFixed(count);
}
