/** The phone app's own login address, which the system browser hands back to the app. */
export const PHONE_REDIRECT_URI = 'qmxr://com.ostrel.quellmar/login';

/**
 * Whether the identity server may send the browser to `address`: the server's own origin and anything
 * below it, and the phone app's login address. A login redirect may carry no fragment (the response
 * parameters could land in it); a logout redirect may, since a client page's address can hold one.
 */
export function isAllowedRedirect(address: string, origin: string, options: { allowFragment: boolean }): boolean {
  if (address === PHONE_REDIRECT_URI) return true;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (!options.allowFragment && address.includes('#')) return false;
  return parsed.origin === origin;
}

/** Adds the response parameters to a redirect address, in its query or its fragment. */
export function withResponseParameters(address: string, parameters: Record<string, string | undefined>, mode: 'query' | 'fragment'): string {
  const target = new URL(address);
  const entries = Object.entries(parameters).filter((entry): entry is [string, string] => entry[1] !== undefined);
  if (mode === 'query') {
    for (const [name, value] of entries) target.searchParams.append(name, value);
  } else {
    const fragment = new URLSearchParams(target.hash.replace(/^#/, ''));
    for (const [name, value] of entries) fragment.append(name, value);
    target.hash = fragment.toString();
  }
  return target.href;
}
