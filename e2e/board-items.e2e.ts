/*
 * Drives a canvas-drawn board in a browser and judges it by single canvas pixels and by the state
 * the page keeps in window.boardItems. Load, click and drag run in one test, and the last checks
 * depend on where the drag left the bar. The tests read colours because shapes on a canvas are not
 * elements a locator could find.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

/** The harness is a build of its own; LUMORA_BOARD_ITEMS_HARNESS_DIR names one made beforehand. */
const harnessDir = useHarnessBuild('src/testing/board-items-harness/harness-main.ts', process.env['LUMORA_BOARD_ITEMS_HARNESS_DIR']);

/** The colour of one canvas pixel as "r,g,b". */
function pixelAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      // Coordinates count canvas pixels, while the mouse takes page pixels. The test uses the same
      // numbers for both, so the canvas must start at the page's top left and be unscaled.
      const canvas = document.querySelector('#board canvas') as HTMLCanvasElement;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(px!, py!, 1, 1).data;
      return `${r},${g},${b}`;
    },
    [x, y],
  );
}

const PLANNED_GREY = '145,145,145';
const PROJECT_BLUE = '32,96,192';

describe('task bars on the planning board, on a test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('selects a bar with a click and moves it half an hour later into the next row with a drag', async () => {
    const { page, server } = scenario;
    await page.goto(`${server.url}/test-harness/board-items`);
    await page.locator('body[data-harness="board-items"]').waitFor({ state: 'attached', timeout: 20_000 });
    // A window 1280 wide gives 220 + 530 = 750; positions relative to this hold at other widths.
    const middle = await page.evaluate(() => Math.ceil(220 + (window.innerWidth - 220) / 2));
    // The bar of a planned task: the project's tab at its start, the state colour behind its text.
    await expect.poll(() => pixelAt(page, middle + 5, 70)).toBe(PROJECT_BLUE);
    expect(await pixelAt(page, middle + 200, 70)).toBe(PLANNED_GREY);

    await page.mouse.click(middle + 200, 70);
    expect(await page.evaluate(() => (window as unknown as { boardItems: { selected: string | null } }).boardItems.selected)).toBe('3');

    await page.mouse.move(middle + 200, 70);
    await page.mouse.down();
    // The two moves add up to 60 pixels right and 46 down.
    await page.mouse.move(middle + 230, 93, { steps: 5 });
    await page.mouse.move(middle + 260, 116, { steps: 5 });
    await page.mouse.up();

    expect(await page.evaluate(() => (window as unknown as { boardItems: { changes: unknown[] } }).boardItems.changes)).toEqual([['3', 1, '10:30', '12:30']]);
    // Once the new place is painted, a single read of the old one is enough.
    await expect.poll(() => pixelAt(page, middle + 260, 116)).toBe(PLANNED_GREY);
    expect(await pixelAt(page, middle + 200, 70)).not.toBe(PLANNED_GREY);
  });
});
