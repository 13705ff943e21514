/**
 * A text split at a separator: with an index the piece at that index (undefined past the end),
 * without one every piece. An absent input gives undefined.
 */
export function oxSplit(input: unknown, separator: string, index?: number): string | string[] | undefined {
  if (input === null || input === undefined) return undefined;
  const pieces = String(input).split(separator);
  return index === undefined || index === null ? pieces : pieces[index];
}
