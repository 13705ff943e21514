/** A piece of a text: plain text, or an http(s) address shown as a link. */
export type LinkSegment = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'link'; readonly url: string };

const ADDRESS = /https?:\/\/[^\s<>"']+/gi;
/** Punctuation that ends a sentence rather than the address it follows. */
const TRAILING_PUNCTUATION = /[.,;:!?)]+$/;

/**
 * A text cut into plain pieces and its http and https addresses, in order. Templates write the
 * pieces as text and the addresses as links; nothing of the text becomes markup.
 */
export function linkSegments(value: unknown): readonly LinkSegment[] {
  if (value === null || value === undefined || value === '') return [];
  const text = String(value);
  const segments: LinkSegment[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const url = match[0].replace(TRAILING_PUNCTUATION, '');
    if (match.index > plainStart) segments.push({ kind: 'text', text: text.slice(plainStart, match.index) });
    segments.push({ kind: 'link', url });
    plainStart = match.index + url.length;
  }
  if (plainStart < text.length) segments.push({ kind: 'text', text: text.slice(plainStart) });
  return segments;
}
