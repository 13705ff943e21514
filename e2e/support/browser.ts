import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds the Chromium to drive: `CHROMIUM_PATH` first, then the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install the package chromium (or set CHROMIUM_PATH)');
}

const isRoot = process.getuid?.() === 0;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function newUserContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ locale: 'de-CH', timezoneId: 'Europe/Zurich', viewport: { width: 1280, height: 800 } });
}

/** Opens the client at `path` and signs in through the identity server's login page on the way. */
export async function signIn(page: Page, baseUrl: string, userName: string, password: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl).href);
  await page.getByLabel('Benutzername').fill(userName);
  await page.getByLabel('Passwort').fill(password);
  await Promise.all([page.waitForURL((url) => url.origin === new URL(baseUrl).origin && !url.pathname.startsWith('/realms/')), page.getByRole('button', { name: 'Anmelden' }).click()]);
}
