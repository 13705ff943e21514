/** A request can carry the access token only if its lower-cased address contains one of these. */
export const authUrlSnippets: readonly string[] = ['/web/api/', '/web/time/', '/api/', '/tr/', '/connect/token'];

export function addressWantsToken(url: string): boolean {
  const lowerCased = url.toLowerCase();
  return authUrlSnippets.some((snippet) => lowerCased.includes(snippet));
}

/** Where the settings keep the allowed hosts; read at every request, so the list is the one in force. */
export interface AllowedHostSettings {
  infrastructure: { dizadApi: { corsDomains: readonly string[] } };
}

/**
 * Decides which hosts may receive the access token: the page's own origin, and hosts whose name is
 * exactly one of the allowed host names. The names are compared whole (ignoring case), never as parts
 * of a longer name, so "lumora.example.evil.test" is not "lumora.example". Allowed names carry no port:
 * "localhost" admits every port of the local machine.
 */
export class AllowedHosts {
  constructor(
    private readonly pageUrl: () => string,
    private readonly settings: AllowedHostSettings,
  ) {}

  admits(url: string): boolean {
    const page = new URL(this.pageUrl());
    let target: URL;
    try {
      target = new URL(url, page);
    } catch {
      return false;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      return false;
    }
    if (target.origin === page.origin) {
      return true;
    }
    // URL has lower-cased the host name already.
    const host = target.hostname;
    return this.settings.infrastructure.dizadApi.corsDomains.some(
      (domain) => typeof domain === 'string' && domain.toLowerCase() === host,
    );
  }
}
