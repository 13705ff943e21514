/**
 * Log records leave the device, so nothing in them may carry a credential: the page address loses
 * its query and fragment (a password-reset code travels there), and texts lose anything that looks
 * like a token.
 */

export function pageAddressWithoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

// In this order: a parameter or header takes its whole value with it before a bare token is looked for.
const TOKEN_PATTERNS: readonly [RegExp, string][] = [
  [/\b(access_token|access-token|refresh_token|refresh-token|id_token|code)=[^&\s#"']*/gi, '$1=[removed]'],
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer [token removed]'],
  // Signed tokens (JWT): header and payload are Base64URL-encoded JSON, so they start with "eyJ".
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, '[token removed]'],
];

export function withoutTokens(text: string): string {
  let result = text;
  for (const [pattern, replacement] of TOKEN_PATTERNS) {
    result = result.replace(pattern, replacement);
  }
  return result;
}
