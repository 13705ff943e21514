/*
 * Exercises the signature pad and the work-report dialogs on a harness page, a separate client
 * build that the scenarios serve in place of the app. The harness writes each component's result
 * into an answer element, which the tests read after drawing or clicking with the real mouse.
 * Pixels, canvas size and image size are read in the browser. The sequence within a test matters,
 * because the answer also counts the messages so far.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useHarnessBuild } from './support/harness-build.ts';
import { useScenario } from './support/scenario.ts';

const HARNESS_PATH = '/test-harness/signature';
// LUMORA_SIGNATURE_HARNESS_DIR names a harness build made beforehand.
const harnessDir = useHarnessBuild('src/testing/signature-harness/harness-main.ts', process.env['LUMORA_SIGNATURE_HARNESS_DIR']);

/**
 * The harness sits behind the normal login, so it is opened as the address asked for when signing
 * in. Its heading tells that it is ready.
 */
async function openHarness(page: Page, url: string): Promise<void> {
  const user = demoUser('planer');
  await signIn(page, url, user.userName, user.password, HARNESS_PATH);
  await page.getByRole('heading', { name: 'Unterschrift-Prüfstand' }).waitFor({ timeout: 20_000 });
}

/** The alpha of one pixel of a pad's surface. */
function alphaAt(canvas: Locator, x: number, y: number): Promise<number> {
  // A pixel is four bytes, red, green, blue and alpha, so index 3 is the alpha: 0 where nothing
  // was drawn, 255 where it is opaque. The coordinates are passed as an argument because the
  // function runs in the browser and cannot see this scope.
  return canvas.evaluate((element, [px, py]) => (element as HTMLCanvasElement).getContext('2d')!.getImageData(px!, py!, 1, 1).data[3]!, [x, y]);
}

async function drawStroke(page: Page, canvas: Locator): Promise<void> {
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  // Eight steps send intermediate mouse moves, as a hand would, instead of one jump. The stroke
  // ends 300 to the right and 200 down, which fits into the 550 × 350 dialog.
  await page.mouse.move(box.x + 300, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

const dialog = (page: Page) => page.locator('ox-signature-popup');

describe('the signature pad on its test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('reports a dot for a single tap', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    const canvas = page.locator('#direct canvas');
    const box = (await canvas.boundingBox())!;
    await page.mouse.click(box.x + 20, box.y + 30);
    await expect.poll(() => page.locator('#direct .answer').textContent()).toBe('Direkt: Bild');
    // The tap was at 20, 30, so the neighbouring pixel has to be covered by the dot. The pixel at
    // 40, 31 has to stay empty, which shows that the dot is small.
    expect(await alphaAt(canvas, 21, 31)).toBe(255);
    expect(await alphaAt(canvas, 40, 31)).toBe(0);
  });

  it('hands a drawing of the 550 × 350 dialog to its owner as a 350 × 150 PNG', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await page.locator('#popup canvas').click();
    await expect.poll(() => dialog(page).getByText('Mitarbeiterunterschrift').count()).toBe(1);
    const dialogCanvas = dialog(page).locator('canvas');
    // These are the canvas's own pixels, not its size on the page, which styles could change.
    expect(await dialogCanvas.evaluate((element) => [(element as HTMLCanvasElement).width, (element as HTMLCanvasElement).height])).toEqual([550, 350]);
    await drawStroke(page, dialogCanvas);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('#popup .answer').textContent()).toBe('Dialog: Bild (1 Meldungen)');
    const image = page.locator('#popup img.owner-image');
    // naturalWidth is 0 until the image has loaded, hence the poll. Once it is 350, the height can
    // be read directly.
    await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(350);
    expect(await image.evaluate((element) => (element as HTMLImageElement).naturalHeight)).toBe(150);
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('gives null for OK without drawing, and cancel changes nothing', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await page.locator('#popup canvas').click();
    // A drawing is handed over first, so that cancelling has an earlier answer to leave alone and
    // null differs visibly from it.
    await drawStroke(page, dialog(page).locator('canvas'));
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('#popup .answer').textContent()).toBe('Dialog: Bild (1 Meldungen)');

    await page.locator('#popup canvas').click();
    await dialog(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Read once the dialog is gone: still the image and still one message, so cancelling reported
    // nothing.
    expect(await page.locator('#popup .answer').textContent()).toBe('Dialog: Bild (1 Meldungen)');

    // Opened again without drawing. The null shows that the earlier stroke is not carried into the
    // new dialog, and the count rises to two.
    await page.locator('#popup canvas').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.locator('#popup .answer').textContent()).toBe('Dialog: null (2 Meldungen)');
  });
});

describe('the work-report dialogs on the test harness', () => {
  const scenario = useScenario({ clientDir: harnessDir });

  it('lists only the missing employee signature, and Escape answers false', async () => {
    const { page, server } = scenario;
    await openHarness(page, server.url);
    await page.getByRole('button', { name: 'Restliste öffnen' }).click();
    const remaining = page.locator('ox-work-report-remaining-close-state');
    await remaining.getByText('Um den Arbeitsrapport abzuschliessen').waitFor();
    // The whole list is compared, so a further open item would fail the test as well.
    expect(await remaining.locator('.remaining-line').allTextContents()).toEqual(['• Unterschrift des Mitarbeiters']);
    // Escape counts once the dialog has faded in.
    await page.locator('modal-container.show').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#dialogs .answer').textContent()).toBe('Restliste: false');

    // The answer still reads false from the first round, so the poll below can only succeed
    // through the new choice.
    await page.getByRole('button', { name: 'Restliste öffnen' }).click();
    await remaining.getByRole('button', { name: 'Fortfahren ohne abzuschliessen' }).click();
    await expect.poll(() => page.locator('#dialogs .answer').textContent()).toBe('Restliste: true');
  });
});
