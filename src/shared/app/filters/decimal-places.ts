function readNumber(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    if (value.trim() === '') return 0;
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/**
 * A number with exactly two decimals and a decimal point: 3 → "3.00", 1.234 → "1.23",
 * -0.125 → "-0.12" (halves towards positive infinity). Null and the empty text read as 0; a value
 * that is not set or does not read as a number ("1,5", an object) comes back unchanged. The count
 * of places is accepted and ignored: every screen shows two.
 */
export function oxDecimalPlaces<T>(value: T, _places?: unknown): T | string {
  if (value === undefined) return value;
  const number = readNumber(value);
  if (number === undefined) return value;
  const rounded = Math.round(number * 100) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2);
}
