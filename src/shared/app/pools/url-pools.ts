/**
 * The pools of the page address: the parsed `poolIds` parameter when it is a list of numbers (the
 * empty list included), else the empty list.
 */
export function extractUrlPools(parameter: unknown): number[] {
  if (typeof parameter !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(parameter);
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every((id) => typeof id === 'number' && Number.isFinite(id)) ? parsed : [];
}
