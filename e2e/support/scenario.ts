import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { startStandInServer, type StandInServer } from '../../dev-server/server.ts';
import { launchBrowser, newUserContext } from './browser.ts';

const here = dirname(fileURLToPath(import.meta.url));
const artifacts = join(here, '..', 'artifacts');

export interface Scenario {
  server: StandInServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * Sets up one stand-in server and browser for a scenario file, a fresh browser context per test,
 * and a screenshot of the page when a test fails.
 */
export function useScenario(options: Parameters<typeof startStandInServer>[0] = {}): Scenario {
  const scenario = {} as Scenario;
  beforeAll(async () => {
    // LUMORA_CLIENT_DIR lets a scenario run against a build made elsewhere than dist/.
    const clientDir = process.env['LUMORA_CLIENT_DIR'];
    scenario.server = await startStandInServer({ port: 0, ...(clientDir ? { clientDir } : {}), ...options });
    scenario.browser = await launchBrowser();
  });
  afterAll(async () => {
    await scenario.browser?.close();
    await scenario.server?.close();
  });
  beforeEach(async (test) => {
    scenario.context = await newUserContext(scenario.browser);
    scenario.page = await scenario.context.newPage();
    onTestFailed(async () => {
      mkdirSync(artifacts, { recursive: true });
      const name = test.task.name.replace(/[^\w-]+/g, '_');
      await scenario.page.screenshot({ path: join(artifacts, `${name}.png`), fullPage: true }).catch(() => undefined);
    });
  });
  afterEach(async () => {
    await scenario.context?.close();
  });
  return scenario;
}
