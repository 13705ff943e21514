import Keycloak from 'keycloak-js';
import type { TokenUser } from './demo.controller';

interface ShellSettings {
  infrastructure: { auth: { server: string; realm: string; clientId: string } };
}

const LOGIN_SCOPE = 'openid profile email offline_access';
const TOKEN_MIN_VALIDITY_SECONDS = 30;

/** Loads the settings document and signs the user in; resolves only once a user is signed in. */
export async function signIn(): Promise<TokenUser> {
  const answer = await fetch('/settings.json', { cache: 'no-store' });
  const settings = (await answer.json()) as ShellSettings;
  const { server, realm, clientId } = settings.infrastructure.auth;
  const keycloak = new Keycloak({ url: server, realm, clientId });
  // Installed before init so that the client schedules it for the very first token as well.
  keycloak.onTokenExpired = () => {
    keycloak.updateToken(TOKEN_MIN_VALIDITY_SECONDS).catch((error: unknown) => console.warn('Token refresh failed', error));
  };
  const signedIn = await keycloak.init({
    checkLoginIframe: false,
    useNonce: false,
    responseMode: 'query',
    pkceMethod: 'S256',
  });
  if (!signedIn) {
    await keycloak.login({ scope: LOGIN_SCOPE });
    // The login leaves the page; nothing after it runs.
    return new Promise<TokenUser>(() => undefined);
  }
  const claims = keycloak.tokenParsed ?? {};
  const userName = String(claims['preferred_username'] ?? '');
  return { userName, displayName: String(claims['name'] ?? userName) };
}
