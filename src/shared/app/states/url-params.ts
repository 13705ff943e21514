/**
 * The parameter names a state's own URL fragment declares, read with the router's placeholder syntax:
 * `:name`, `{name}` or `{name:pattern}` in the path; after the first "?" every name is a query
 * parameter, whether the names are separated by "&" or by further "?" (a leading ":" is allowed there).
 */
export interface UrlParamNames {
  readonly path: readonly string[];
  readonly query: readonly string[];
}

// A pattern may hold braces of its own ("[0-9]{2}"), hence the nested brace atoms.
const PATH_PLACEHOLDER = /([:*])([\w[\]]+)|\{([\w[\]]+)(?::\s*((?:[^{}\\]|\\.|\{(?:[^{}\\]|\\.)*\})+))?\}/g;
const QUERY_PLACEHOLDER = /:?([\w[\].-]+)/g;

export function urlParamNames(url: string | undefined): UrlParamNames {
  if (url === undefined) {
    return { path: [], query: [] };
  }
  const path: string[] = [];
  let searchStart = -1;
  let last = 0;
  for (const match of url.matchAll(PATH_PLACEHOLDER)) {
    const literal = url.slice(last, match.index);
    const question = literal.indexOf('?');
    if (question >= 0) {
      searchStart = last + question;
      break;
    }
    path.push(match[2] ?? match[3]);
    last = match.index + match[0].length;
  }
  if (searchStart < 0) {
    const question = url.indexOf('?', last);
    searchStart = question;
  }
  const query = searchStart < 0 ? [] : [...url.slice(searchStart).matchAll(QUERY_PLACEHOLDER)].map((match) => match[1]);
  return { path, query };
}
