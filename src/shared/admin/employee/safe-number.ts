/**
 * A number field kept as its digits: the record carries the number they give, as text (leading
 * zeros dropped). A number past the largest exact integer would come back rounded, so it is refused.
 */
export type SafeNumberCheck = 'pattern' | 'max';

export function safeNumberError(text: unknown): SafeNumberCheck | null {
  if (text === null || text === undefined || text === '') return null;
  const digits = String(text);
  if (!/^\d+$/.test(digits)) return 'pattern';
  return BigInt(digits) > BigInt(Number.MAX_SAFE_INTEGER) ? 'max' : null;
}

/** The number the digits give, as the record's text; anything else unchanged. */
export function safeNumberText(text: unknown): unknown {
  return typeof text === 'string' && safeNumberError(text) === null && text !== '' ? String(Number(text)) : text;
}
