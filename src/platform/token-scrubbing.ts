/**
 * The one scrubber for everything that leaves the code as text: console writes, log records, crash
 * reports and the request copy a failed request keeps. Nothing that passes it carries a credential.
 */

/** Query parameters, form fields and cookies whose value is a credential; the value goes, the name stays. */
const CREDENTIAL_PARAMETERS = ['access_token', 'access-token', 'refresh_token', 'refresh-token', 'id_token', 'code', 'BearerToken'];

/** Request headers that carry credentials. */
export const CREDENTIAL_HEADERS: readonly string[] = ['authorization', 'cookie'];

// In this order: a parameter or header takes its whole value with it before a bare token is looked for.
const TOKEN_PATTERNS: readonly [RegExp, string][] = [
  [new RegExp(`\\b(${CREDENTIAL_PARAMETERS.join('|')})=[^&;,\\s#"']*`, 'gi'), '$1=[removed]'],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer [token removed]'],
  // Signed tokens (JWT): header and payload are Base64URL-encoded JSON, so they start with "eyJ".
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[token removed]'],
];

export const REMOVED = '[removed]';

export function withoutTokens(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TOKEN_PATTERNS) {
    result = result.replace(pattern, replacement);
  }
  return result;
}

const normalisedName = (name: string): string => name.toLowerCase().replace(/[-_]/g, '');

// Member names compared without case, hyphens and underscores, so `refreshToken` and `refresh_token` match.
// `code` is left out here: as a member name it is mostly an error code, not a credential.
const CREDENTIAL_MEMBERS = new Set(
  [...CREDENTIAL_HEADERS, ...CREDENTIAL_PARAMETERS.filter((name) => name !== 'code'), 'idToken'].map(normalisedName),
);

/** Whether a record member, a header or a query parameter of this name holds a credential. */
export function isCredentialName(name: string, asParameter = false): boolean {
  const normalised = normalisedName(name);
  return CREDENTIAL_MEMBERS.has(normalised) || (asParameter && normalised === 'code');
}

/** Nested deeper than this, a value is not copied but replaced: a console write must stay cheap. */
const MAX_DEPTH = 8;

/**
 * A copy of a value for the console: texts scrubbed, credential members removed, errors and other
 * objects copied member by member (with their prototype, so the console still names their class).
 * Values that cannot hold a text of their own (numbers, dates, functions, DOM nodes) stay as they are.
 */
export function scrubbedForConsole(value: unknown): unknown {
  return scrubbed(value, new Map(), 0);
}

function scrubbed(value: unknown, copies: Map<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return withoutTokens(value);
  if (typeof value !== 'object' || value === null || !isCopied(value)) return value;
  const earlier = copies.get(value);
  if (earlier !== undefined) return earlier;
  if (depth >= MAX_DEPTH) return '[nested too deep]';

  const copy: Record<PropertyKey, unknown> = Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value) as object | null);
  copies.set(value, copy);
  // Own members, also the non-enumerable ones an error keeps its message and stack in.
  for (const key of Object.getOwnPropertyNames(value)) {
    if (Array.isArray(value) && key === 'length') continue;
    let member: unknown;
    try {
      member = (value as Record<string, unknown>)[key];
    } catch {
      continue;
    }
    copy[key] = isCredentialName(key) ? REMOVED : scrubbed(member, copies, depth + 1);
  }
  return copy;
}

/** Built-ins whose content lives in inner slots: a member-by-member copy would show them empty. */
const KEPT_AS_THEY_ARE: readonly string[] = ['Node', 'Event', 'Blob', 'Map', 'Set', 'WeakMap', 'WeakSet', 'Promise', 'Date', 'RegExp', 'ArrayBuffer'];

/** Plain records, lists, errors and class instances are copied; built-ins with inner state are not. */
function isCopied(value: object): boolean {
  if (value instanceof Error || Array.isArray(value)) return true;
  if (ArrayBuffer.isView(value)) return false;
  const global = globalThis as unknown as Record<string, unknown>;
  return !KEPT_AS_THEY_ARE.some((name) => {
    const type = global[name];
    return typeof type === 'function' && value instanceof (type as abstract new (...args: never[]) => unknown);
  });
}
