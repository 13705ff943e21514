/**
 * Writes a map of names and values as query-string text, for addresses and for form-encoded bodies:
 * names in alphabetical order; values without value left out; a list gives one pair per element; a date
 * its ISO 8601 text in UTC with milliseconds; true and false as words; a record its JSON text; names and
 * values encoded as application/x-www-form-urlencoded (a space becomes "+").
 */
export function serializeParams(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (params === null || params === undefined) {
    return '';
  }
  const pairs = new URLSearchParams();
  for (const name of Object.keys(params).sort()) {
    const value = params[name];
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== null && item !== undefined) {
        pairs.append(name, paramText(item));
      }
    }
  }
  return pairs.toString();
}

function paramText(value: unknown): string {
  if (value instanceof Date) {
    return value.toISOString();
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The address with the query of `params` appended (after "&" when it has a query already). */
export function buildUrl(url: string, params: Readonly<Record<string, unknown>> | null | undefined): string {
  const query = serializeParams(params);
  if (query === '') {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + query;
}
