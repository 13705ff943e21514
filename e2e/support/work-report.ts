import type { Page } from 'playwright-core';

/** Draws a stroke across the open signature dialog's pad with the mouse and takes it. */
export async function signInDialog(page: Page, padName: string, title: string): Promise<void> {
  await page.locator(`#${padName} .ox-signature`).click();
  const dialog = page.locator('.modal', { hasText: title });
  const pad = dialog.locator('canvas');
  await pad.waitFor();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (const [dx, dy] of [[120, 140], [220, 80], [340, 200], [460, 120]] as const) await page.mouse.move(box.x + dx, box.y + dy, { steps: 5 });
  await page.mouse.up();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills in what closing a report asks for: no material, no third-party work, none returned, and both pads signed with the mouse. */
export async function completeForClosing(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: 'Kein Material' }).check();
  await page.getByRole('checkbox', { name: 'Keine Drittleistungen' }).check();
  await page.getByRole('combobox', { name: 'Retourmaterial' }).selectOption({ label: 'Kein Material retour' });
  await signInDialog(page, 'employeeSignatureCanvas', 'Mitarbeiterunterschrift');
  await signInDialog(page, 'contactSignatureCanvas', 'Betreiberunterschrift');
}
