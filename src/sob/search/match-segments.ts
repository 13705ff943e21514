/** A run of the match text: plain, or the part the search text matched. */
export interface MatchSegment {
  readonly text: string;
  readonly marked: boolean;
}

const OPEN = '<em>';
const CLOSE = '</em>';
const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The text with the server's character escapes read back; an unknown escape stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The match text as segments to show as text, never as markup: only a closed `<em>…</em>` marks its
 * content; every other tag, and a marker that is never closed, is shown as it was written.
 */
export function matchSegments(highlight: string | null | undefined): MatchSegment[] {
  const segments: MatchSegment[] = [];
  const push = (raw: string, marked: boolean): void => {
    const text = decodeEntities(raw);
    if (text !== '') segments.push({ text, marked });
  };
  const source = highlight ?? '';
  const lower = source.toLowerCase();
  let at = 0;
  for (;;) {
    const open = lower.indexOf(OPEN, at);
    const close = open < 0 ? -1 : lower.indexOf(CLOSE, open + OPEN.length);
    if (close < 0) break;
    push(source.slice(at, open), false);
    push(source.slice(open + OPEN.length, close), true);
    at = close + CLOSE.length;
  }
  push(source.slice(at), false);
  return segments;
}
