import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

/** The board-canvas harness is a build of its own; LUMORA_BOARD_HARNESS_DIR names one made beforehand. */
const harnessDir = useHarnessBuild('src/testing/board-canvas-harness/harness-main.ts', process.env['LUMORA_BOARD_HARNESS_DIR']);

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
