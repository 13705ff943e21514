import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useScenario } from './support/scenario.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HARNESS_ENTRY = 'src/testing/board-canvas-harness/harness-main.ts';

/** The board-canvas harness is a build of its own; LUMORA_BOARD_HARNESS_DIR names one made beforehand. */
const givenHarness = process.env['LUMORA_BOARD_HARNESS_DIR'];
const harnessOutput = givenHarness ? undefined : mkdtempSync(join(tmpdir(), 'lumora-board-harness-'));
const harnessDir = givenHarness ?? join(harnessOutput!, 'browser');

function buildHarness(outputPath: string): Promise<void> {
  const args = ['ng', 'build', '--browser', HARNESS_ENTRY, '--ts-config', 'tsconfig.spec.json', '--output-path', outputPath];
  return new Promise((resolve, reject) => {
    const build = spawn('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    build.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    build.on('error', reject);
    build.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The harness build failed (${code}): ${errors}`))));
  });
}

/** The colour of one canvas pixel as "r,g,b". */
function pixelAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('#board canvas') as HTMLCanvasElement;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
      return `${r},${g},${b}`;
    },
    [x, y],
  );
}

const RED = '208,0,0';

describe('the planning board canvas on its test harness', () => {
  beforeAll(async () => {
    if (harnessOutput) await buildHarness(harnessOutput);
  }, 180_000);
  afterAll(() => {
    if (harnessOutput) rmSync(harnessOutput, { recursive: true, force: true });
  });
  const scenario = useScenario({ clientDir: harnessDir });

  it('draws a fixed scene and scrolls it sideways with a wheel turn', async () => {
    const { page, server } = scenario;
    await page.goto(`${server.url}/test-harness/board-canvas`);
    await page.locator('body[data-harness="board-canvas"]').waitFor({ state: 'attached', timeout: 20_000 });
    // The task bar starts at the middle of the time area, in the first row below the time bar.
    const middle = await page.evaluate(() => Math.ceil(220 + (window.innerWidth - 220) / 2));
    await expect.poll(() => pixelAt(page, middle + 60, 70)).toBe(RED);
    // The time bar's grey strip and the separator line under it.
    expect(await pixelAt(page, 100, 10)).toBe('239,239,239');
    expect(await pixelAt(page, middle + 60, 150)).not.toBe(RED);

    await page.mouse.move(middle, 200);
    await page.mouse.wheel(200, 0);

    await expect.poll(() => pixelAt(page, middle - 200 + 60, 70)).toBe(RED);
    expect(await pixelAt(page, middle + 100, 70)).not.toBe(RED);
    expect(await page.evaluate(() => (window as unknown as { boardHarness: { scrolls: number[][] } }).boardHarness.scrolls)).toContainEqual([-200, -0]);
  });
});
