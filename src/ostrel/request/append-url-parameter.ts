/**
 * Sets the query parameter `key` to `value` in `url`, replacing the last segment that has this key or
 * adding one at the end. Key and value are escaped as URI components, so "&", "=", "#" and "?" in a value
 * stay part of it and cannot add or cut parameters; text the caller escaped already is escaped again.
 * The address is split at every "&" without regard to the "?", so the first parameter, which is glued to
 * the path, never matches (x?a=1 with a=2 gives x?a=1&a=2); a new address gets "?&key=value".
 */
export function appendUrlParameter(url: string, key: string, value: string | number | boolean | null | undefined): string {
  const escapedKey = encodeURIComponent(key);
  const escapedValue = encodeURIComponent(String(value));
  const segments = (url.includes('?') ? url : url + '?').split('&');
  for (let i = segments.length - 1; i >= 0; i--) {
    const parts = segments[i].split('=');
    if (parts[0] === escapedKey) {
      parts[1] = escapedValue;
      segments[i] = parts.join('=');
      return segments.join('&');
    }
  }
  segments.push(`${escapedKey}=${escapedValue}`);
  return segments.join('&');
}
