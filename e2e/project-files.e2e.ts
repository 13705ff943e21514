/*
 * Follows one file through a project's attachment section: dropped, listed, refused a second time,
 * downloaded and deleted. The upload limit is lowered by rewriting `settings.json` on its way to
 * the page, which keeps the test files tiny. Listeners attached before signing in collect the
 * addresses of requests and the statuses of uploads. Each step is then checked both on the page
 * and in the server's database.
 */
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const fileSection = (page: Page) => page.locator('ox-project-details-file-section');
const toasts = (page: Page) => page.locator('ox-toasts');
const fileNames = (section: Locator) => section.locator('.attachment-name').allTextContents();

/** The firm allows uploads of at most this many bytes, as a setting of its own. */
const SIZE_LIMIT_BYTES = 64;

/**
 * Fetches the real answer and replaces `fileUploadSettings` as a whole, leaving the other settings
 * as they were. It has to be in place before the page loads its settings, hence before `signIn`.
 */
async function limitUploadSize(context: BrowserContext, bytes: number): Promise<void> {
  await context.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...settings, fileUploadSettings: { maxAllowedFileSizeBytes: bytes } } });
  });
}

/** Drops one file of `bytes` bytes on the section's drop zone, as a file dragged from the desktop. */
async function dropFile(section: Locator, name: string, bytes: number): Promise<void> {
  const zone = section.locator('.drop-zone');
  // A `DataTransfer` cannot be passed from the test into the page, so it is built there and kept
  // by a handle. The letter x takes one byte in UTF-8, so the file's size is exactly `bytes`.
  const transfer = await zone.evaluateHandle(
    (_zone, file) => {
      const data = new DataTransfer();
      data.items.add(new File(['x'.repeat(file.bytes)], file.name, { type: 'text/plain' }));
      return data;
    },
    { name, bytes },
  );
  // The three events follow the order of a real drag and share one transfer, so the zone meets the
  // same file from entering to dropping.
  await zone.dispatchEvent('dragenter', { dataTransfer: transfer });
  await zone.dispatchEvent('dragover', { dataTransfer: transfer });
  await zone.dispatchEvent('drop', { dataTransfer: transfer });
}

describe('the files of a project', () => {
  const scenario = useScenario();

  // The steps build on each other: the refused duplicate, the download and the deletion all need
  // the file dropped first, so they stay in one test with a longer time limit.
  it('a dropped file is listed; its name again and a file over the limit are refused; the download carries no token; delete removes it', async () => {
    const { page, context, server } = scenario;
    await limitUploadSize(context, SIZE_LIMIT_BYTES);
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    const uploadStatuses: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/Document/UploadProjectFile') uploadStatuses.push(response.status());
    });
    const user = demoUser('planer');
    await signIn(page, server.url, user.userName, user.password, '/app/project/details/101');
    const section = fileSection(page);
    await expect.poll(() => section.getByRole('heading').textContent(), { timeout: 20_000 }).toBe('Anhang');
    await expect.poll(() => fileNames(section), { timeout: 10_000 }).toEqual(['Plan Kühlraum.txt']);

    await section.getByRole('button', { name: 'Bearbeiten' }).click();
    // Exactly 64 bytes, the limit itself, which must still be accepted.
    await dropFile(section, 'Messprotokoll.txt', SIZE_LIMIT_BYTES);
    await expect.poll(() => fileNames(section), { timeout: 10_000 }).toEqual(['Plan Kühlraum.txt', 'Messprotokoll.txt']);
    // A function, so that each check queries the table afresh instead of comparing an old result.
    const stored = () => server.db.prepare('SELECT file_name, size FROM project_document WHERE project_id = 101 ORDER BY id').all();
    expect(stored()).toEqual([
      { file_name: 'Plan Kühlraum.txt', size: expect.any(Number) },
      { file_name: 'Messprotokoll.txt', size: SIZE_LIMIT_BYTES },
    ]);

    // At 10 bytes it is well under the limit, so the name alone can be the reason for the 409.
    await dropFile(section, 'Messprotokoll.txt', 10);
    await toasts(page).getByText('Dieses Dokument existiert bereits').waitFor({ timeout: 10_000 });
    expect(uploadStatuses).toEqual([200, 409]);
    const uploadsBefore = addresses.filter((address) => new URL(address).pathname === '/api/Document/UploadProjectFile').length;
    // One byte over, 65 against 64. The count before it includes the refused duplicate, as that
    // one was sent.
    await dropFile(section, 'Verdampfer.txt', SIZE_LIMIT_BYTES + 1);
    await toasts(page).getByText('Das ausgewählte Dokument ist zu gross').waitFor({ timeout: 10_000 });
    // Refused before it is sent: the limit of the settings, not the server's.
    expect(addresses.filter((address) => new URL(address).pathname === '/api/Document/UploadProjectFile')).toHaveLength(uploadsBefore);
    expect(stored()).toHaveLength(2);

    const row = section.locator('.attachment-row', { hasText: 'Messprotokoll.txt' });
    // Both waits start before the click; begun afterwards, they could miss a request or download
    // that has already happened.
    const downloadRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/Document/ProjectDownload');
    const saved = page.waitForEvent('download');
    await row.getByRole('button', { name: 'Herunterladen' }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('Messprotokoll.txt');
    // The content comes back unchanged: the same 64 letters that were dropped.
    expect(await readFile((await download.path())!, 'utf8')).toBe('x'.repeat(SIZE_LIMIT_BYTES));
    const sent = await downloadRequest;
    expect(sent.headers()['authorization']).toMatch(/^Bearer ey/);
    const tokens = await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]);
    for (const token of tokens) {
      // Without this a missing token would slip through, because `includes(null)` merely looks for
      // the text "null".
      expect(token).toBeTruthy();
      expect(addresses.filter((address) => address.includes(token!))).toEqual([]);
      // The download's own address is checked separately from the recorded requests.
      expect(download.url()).not.toContain(token!);
    }
    expect(addresses.some((address) => address.includes('access_token'))).toBe(false);

    await row.getByRole('button', { name: 'Löschen' }).click();
    await expect.poll(() => fileNames(section), { timeout: 10_000 }).toEqual(['Plan Kühlraum.txt']);
    // The row is gone from the table as well, and the file that was there at the start is
    // untouched.
    expect(stored()).toEqual([{ file_name: 'Plan Kühlraum.txt', size: expect.any(Number) }]);
  }, 90_000);
});
