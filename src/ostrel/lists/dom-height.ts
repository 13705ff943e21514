/** Anything with a rendered height in pixels (an HTML element). */
export interface HeightSource {
  readonly clientHeight: number;
}

/**
 * `percentage` per cent of the element's height, less `offset` pixels, never below 0. The planning board
 * calls it while setting up its height and does not use the result.
 */
export function calculateHeightPercentageElement(
  element: HeightSource | null | undefined,
  percentage: number,
  offset: number,
): number {
  const height = element?.clientHeight ?? 0;
  const result = (height * (Number(percentage) || 0)) / 100 - (Number(offset) || 0);
  return Math.max(0, Math.round(result));
}
