/** Digits after the decimal point of a number's shortest form, exponent included: 12.345 → 3, 1e-7 → 7. */
export function decimalPlaces(value: number): number {
  const match = /(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(String(value));
  if (!match) return 0;
  const fraction = match[1] && match[1] !== '0' ? match[1].length : 0;
  const exponent = match[2] ? Number(match[2]) : 0;
  return Math.max(0, fraction - exponent);
}

/** Whole pieces for an amount-based type, at most two decimals of CHF otherwise; no number passes. */
export function isAmountValid(value: unknown, amountBased: boolean): boolean {
  if (typeof value !== 'number' || Number.isNaN(value)) return true;
  return amountBased ? Number.isInteger(value) : decimalPlaces(value) <= 2;
}
