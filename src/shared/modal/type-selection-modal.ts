import type { DialogOpener } from '../../ostrel/modal';

export const TYPE_SELECTION_DIALOG = 'shared/modal/TypeSelectionModalTemplate';

/** A value that may be drawn in a UI colour. */
export interface ColoredValue {
  readonly colorId?: number | null;
}

/** The colour source: the UI colour of an id, or nothing for an unknown id. */
export interface UiColorSource {
  getUiColor(colorId: number): { readonly colorCode?: string | null } | null | undefined;
}

/** The answer: `selected` tells OK from a dismissal; `selectedValue` is the choice, if any. */
export interface TypeSelectionResult<T> {
  selected: boolean;
  selectedValue?: T;
}

export interface TypeSelectionValues<T> {
  readonly title: string;
  readonly message: string;
  readonly values: readonly T[];
  readonly styleClass: string;
  readonly nameOf: (value: T) => string;
  readonly colors: UiColorSource;
  readonly result: TypeSelectionResult<T>;
}

/** The inline style of one badge: its colour with white text, or no background and a thin black border. */
export interface BadgeStyle {
  readonly 'background-color'?: string;
  readonly color?: string;
  readonly border?: string;
}

/** One piece of a name, marked where it matches the search text. */
export interface NameSegment {
  readonly text: string;
  readonly match: boolean;
}

/** The display name; a name function that throws or gives nothing yields an empty name. */
export function safeName<T>(nameOf: (value: T) => unknown, value: T): string {
  try {
    const name = nameOf(value);
    return name === null || name === undefined ? '' : String(name);
  } catch {
    return '';
  }
}

export function badgeStyle(value: ColoredValue | null | undefined, colors: UiColorSource): BadgeStyle {
  const colorId = value?.colorId;
  const colorCode = colorId === null || colorId === undefined ? undefined : colors.getUiColor(colorId)?.colorCode;
  // A Bootstrap badge brings white text of its own; without a colour the badge takes the text colour around it.
  return colorCode ? { 'background-color': colorCode, color: '#fff' } : { color: 'inherit', border: '1px solid black' };
}

/** Whether the value holds the search text, ignoring case, in any of its own text or number fields. */
export function matchesSearch(value: unknown, term: string): boolean {
  const needle = term.trim().toLowerCase();
  if (needle === '') return true;
  if (value === null || value === undefined) return false;
  if (typeof value !== 'object') return String(value).toLowerCase().includes(needle);
  return Object.values(value).some(
    (field) => (typeof field === 'string' || typeof field === 'number') && String(field).toLowerCase().includes(needle),
  );
}

/** The name cut into pieces around each case-insensitive occurrence of the search text. */
export function highlightSegments(name: string, term: string | null | undefined): NameSegment[] {
  const needle = (term ?? '').trim().toLowerCase();
  if (needle === '') return name === '' ? [] : [{ text: name, match: false }];
  const segments: NameSegment[] = [];
  const haystack = name.toLowerCase();
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) segments.push({ text: name.slice(from, at), match: false });
    segments.push({ text: name.slice(at, at + needle.length), match: true });
    from = at + needle.length;
  }
  if (from < name.length) segments.push({ text: name.slice(from), match: false });
  return segments;
}

/**
 * Asks for one of the values. Resolves, never rejects, with the one result object: `selected` true
 * on OK (with or without a choice), false on a dismissal.
 */
export function openTypeSelectionModal<T extends ColoredValue>(
  modal: DialogOpener,
  title: string,
  message: string,
  values: readonly T[],
  styleClass: string,
  nameOf: (value: T) => string,
  colors: UiColorSource,
): Promise<TypeSelectionResult<T>> {
  const result: TypeSelectionResult<T> = { selected: false };
  const dialogValues: TypeSelectionValues<T> = { title, message, values, styleClass, nameOf, colors, result };
  return modal.open<unknown>({ dialog: TYPE_SELECTION_DIALOG, size: 'md', values: { ...dialogValues } }).result.then(
    () => {
      result.selected = true;
      return result;
    },
    () => {
      result.selected = false;
      return result;
    },
  );
}
