/*
 * Checks that a task written to the local store in a page is still there after a fresh load. The
 * page is opened once with `?write` and once without, while console messages and requests are
 * collected for the checks at the end.
 */
import { describe, expect, it } from 'vitest';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

describe("the phone's local store in the page", () => {
  const harnessDir = useHarnessBuild('src/testing/offline-store-harness/harness-main.ts', process.env['LUMORA_OFFLINE_STORE_HARNESS_DIR']);
  const scenario = useScenario({ clientDir: harnessDir });

  it('loads the engine from the own origin without a policy violation and keeps a written task across a reload', async () => {
    const { page, server } = scenario;
    const policyMessages: string[] = [];
    const wasmRequests: string[] = [];
    // Both listeners are attached before the first `goto`, or messages and requests of the early
    // load would be missed.
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) policyMessages.push(message.text());
    });
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasmRequests.push(request.url());
    });

    await page.goto(`${server.url}/?write`);
    await page.getByTestId('done').waitFor({ timeout: 20_000 });
    const written = "l'atelier: Verdampfer prüfen | 2026-12-28T07:00:00.000Z | state 1 | harness-device";
    expect(await page.getByTestId('task').textContent()).toBe(written);

    // Without `?write` the task shown has to come from the store.
    await page.goto(`${server.url}/`);
    await page.getByTestId('done').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('task').textContent()).toBe(written);
    expect(await page.getByTestId('error').count()).toBe(0);
    expect(await page.getByTestId('violation').count()).toBe(0);
    expect(policyMessages).toEqual([]);
    // `every` is true for an empty list, so this check must stand beside it.
    expect(wasmRequests.length).toBeGreaterThan(0);
    expect(wasmRequests.every((url) => url.startsWith(`${server.url}/sqlite/`))).toBe(true);
  });
});
