import type { Page } from 'playwright-core';

/** What the fake phone's shell offers the scenarios (see src/testing/fake-phone-harness/phone-shell.ts). */
export interface FakePhoneShell {
  calls: { action: string; args: unknown[]; at: number }[];
  openLink(url: string): void;
  query(database: string, text: string, values?: (string | number | null)[]): Promise<Record<string, unknown>[]>;
  tables(): Promise<Record<string, string[]>>;
  unconfirmedNotifications(): string[];
  grantedLocks: string[];
  refuseLocks(refuse: boolean): void;
  /** The running client's services by name. */
  app(): { get<T = unknown>(name: string): T } | null;
}

declare global {
  interface Window {
    fakePhone: FakePhoneShell;
  }
}

const APP_LINK = 'qmxr://';

/**
 * The sign-in in the phone's system browser: the client opens it as a window of its own; the user signs
 * in there, and the shell hands the app the link the identity server sent the browser to.
 */
export async function signInInSystemBrowser(page: Page, opening: Promise<Page>, userName: string, password: string): Promise<void> {
  const browser = await opening;
  const link = new Promise<string>((resolve) =>
    browser.on('response', (response) => {
      const location = response.headers()['location'];
      if (location?.startsWith(APP_LINK)) resolve(location);
    }),
  );
  await browser.getByLabel('Benutzername').fill(userName);
  await browser.getByLabel('Passwort').fill(password);
  await browser.getByRole('button', { name: 'Anmelden' }).click();
  const url = await link;
  await page.evaluate((address) => window.fakePhone.openLink(address), url);
}

/** Opens the client on the fake phone and signs in through the system browser. */
export async function startOnPhone(page: Page, baseUrl: string, userName: string, password: string): Promise<void> {
  const opening = page.context().waitForEvent('page', { timeout: 20_000 });
  await page.goto(`${baseUrl}/`);
  await signInInSystemBrowser(page, opening, userName, password);
}

export interface PluginCall {
  action: string;
  args: unknown[];
  at: number;
}

/** Every call the client makes into the plugin, kept across reloads of the page. */
export async function recordPluginCalls(page: Page): Promise<{ all: PluginCall[]; of(action: string): PluginCall[] }> {
  const all: PluginCall[] = [];
  await page.exposeFunction('recordPluginCall', (call: PluginCall) => all.push(call));
  return { all, of: (action) => all.filter((call) => call.action === action) };
}

/** Every text the application-wide overlay showed, however briefly, kept across reloads. */
export async function recordOverlayTexts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  await page.exposeFunction('recordOverlayText', (text: string) => texts.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { recordOverlayText: (text: string) => void }).recordOverlayText;
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('.ox-block-ui')?.textContent?.trim() ?? '';
      if (text !== last) {
        last = text;
        if (text !== '') report(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return texts;
}
