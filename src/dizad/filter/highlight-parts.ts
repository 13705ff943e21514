/**
 * highlightParts walks the text once from left to right and returns TextPart pieces whose texts,
 * joined in order, give the input again.
 */
export interface TextPart {
  readonly text: string;
  readonly match: boolean;
}

/** A text cut where it contains the typed text (case-insensitive), for templates to mark. */
export function highlightParts(text: string, term: string | null | undefined): TextPart[] {
  // An empty term has to leave here: it would match at 0 without moving the start on, and the loop
  // below would not end.
  if (!term) return [{ text, match: false }];
  const parts: TextPart[] = [];
  const lower = text.toLowerCase();
  const needle = term.toLowerCase();
  let from = 0;
  // The search goes on behind the last match, so matches do not overlap: "aaa" at "aa" gives "aa"
  // marked and "a" plain.
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), match: false });
    parts.push({ text: text.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), match: false });
  return parts;
}
