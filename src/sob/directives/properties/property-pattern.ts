/**
 * The regular expressions stored on simple properties: either a plain source or "/source/flags".
 * One reading serves the class editor's validity test and the value check of the object pages.
 */
const SLASHED = /^\/(.*)\/([a-z]*)$/s;
// Global and sticky would make `test` depend on the previous call's `lastIndex`.
const STATEFUL_FLAGS = /[gy]/g;

/** The pattern as a native expression, or null for no pattern or one that does not compile. */
export function propertyPattern(text: string | null | undefined): RegExp | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const slashed = SLASHED.exec(text);
  const source = slashed ? slashed[1]! : text;
  const flags = slashed ? slashed[2]!.replace(STATEFUL_FLAGS, '') : '';
  try {
    return new RegExp(`^(?:${source})$`, flags);
  } catch {
    return null;
  }
}

/** Whether the text compiles as a stored pattern. */
export function isValidPropertyPattern(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '' || propertyPattern(text) !== null;
}

/**
 * Whether the whole text matches the pattern. An empty text passes (that is the required rule's
 * business), and so does any text under a pattern that does not compile: the class editor refuses
 * such a pattern, so a stored one blocks no input.
 */
export function matchesPropertyPattern(pattern: string | null | undefined, text: string | null | undefined): boolean {
  if (text === null || text === undefined || text === '') return true;
  const expression = propertyPattern(pattern);
  return expression === null || expression.test(text);
}

/**
 * The pattern with "^" before and "$" after its source, where they are missing. A slashed pattern gets
 * them inside the slashes ("/abc/i" becomes "/^abc$/i"): outside, they would make the slashes literal.
 */
export function completePatternAnchors(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const slashed = SLASHED.exec(text);
  const source = slashed ? slashed[1]! : text;
  const anchored = `${source.startsWith('^') ? '' : '^'}${source}${source.endsWith('$') ? '' : '$'}`;
  return slashed ? `/${anchored}/${slashed[2]!}` : anchored;
}
