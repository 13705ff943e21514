export type Limit = number | null | undefined;

const isLimit = (limit: Limit): limit is number => typeof limit === 'number' && !Number.isNaN(limit);

/** A typed number, point or comma: nothing for an empty text, not-a-number for one that is none. */
export function readTypedNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const normalized = trimmed.replace(',', '.');
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(normalized) ? Number(normalized) : Number.NaN;
}

/** `number` for what is no number, `min`/`max` for a number beyond a limit that is set. */
export function limitErrors(value: number | null | undefined, minimum: Limit, maximum: Limit): Readonly<Record<string, unknown>> | null {
  if (value === null || value === undefined) return null;
  if (Number.isNaN(value)) return { number: true };
  if (isLimit(minimum) && value < minimum) return { min: { min: minimum, actual: value } };
  if (isLimit(maximum) && value > maximum) return { max: { max: maximum, actual: value } };
  return null;
}

