/*
 * Works through the details page of an object, and that of a client, section by section: editing
 * values, comments, documents, value history, jobs and change history. Scenarios open the page at
 * an object's address as a demo user, find a section by its accordion class and a value by its
 * label, then act and wait for the toast or the redrawn section. Users with different rights are
 * compared in separate browser contexts, and some refusals are also tested by direct requests
 * carrying a token picked up from the page's own traffic. Editing uses another compressor than the
 * reading scenarios, whose expected numbers depend on unchanged values.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newUserContext } from './support/browser.ts';
import { useScenario } from './support/scenario.ts';
import { openAs } from './support/sign-in-as.ts';

// Verdichter V1 of installation 1001: its pressure in bar keeps a history, and it has a construction year.
const COMPRESSOR = 'c3a1f7e0-1001-4d2b-9e01-000000000002';
// Verdichter V1 of installation 1002, whose values the editing scenario changes.
const EDITED_COMPRESSOR = 'c3a1f7e0-1002-4d2b-9e01-000000000002';
// The measuring device left at installation 1018, calibrated on 2 November 2025.
const DEVICE = 'c3a1f7e0-1018-4d2b-9e01-000000000090';
// Installation 1002, which has no service technician yet.
const INSTALLATION = 'c3a1f7e0-1002-4d2b-9e00-000000001002';
const detailsAddress = (id: string) => `/app/ab/generic/details/?id=${id}`;
/**
 * The text identifies the question among other dialogs, so the waits below cannot be met by an
 * unrelated one.
 */
const LOOSE_DATA = 'Sie haben ungespeicherte Daten. Möchten Sie wirklich weiterfahren?';

const general = (page: Page) => page.locator('.accordion-general');
/**
 * Finds the row through its label, because the rows share one class. A text given as hasText
 * matches anywhere in the label and regardless of case, so a label contained in another one would
 * match both rows. The search stays inside the general section.
 */
const row = (page: Page, label: string) => general(page).locator('.property-row').filter({ has: page.locator('.property-label', { hasText: label }) });

/** Whether the element is the topmost one at its centre, as a user would see it. */
async function isOnTop(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The hit test sees just the visible part of the page: for an element scrolled out of view it
    // returns null, and the result is false. Scroll the element into view before asking.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

describe('the object details sections', () => {
  const scenario = useScenario();

  it('lets planer edit the general values: integer and decimal checks, save, and the unsaved-input guard', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(EDITED_COMPRESSOR));
    await general(page).locator('.edit-section').waitFor({ timeout: 20_000 });
    // Other sections may stand beside these two; the check asks for their presence, not for a
    // complete list.
    expect(await page.locator('.accordion-title').allTextContents()).toEqual(expect.arrayContaining(['Generelle Eigenschaften', 'Standort']));
    expect(await isOnTop(page, '.accordion-general .edit-section')).toBe(true);

    await general(page).locator('.edit-section').click();
    // A locator holds no element but searches again at each use, so this one keeps working when
    // the section is redrawn.
    const year = row(page, 'Baujahr').locator('input');
    // 1.5 is a valid number but not an integer, which separates the integer check from a plain
    // number check.
    await year.fill('1.5');
    await expect.poll(() => row(page, 'Baujahr').locator('.tooltip-inner').textContent()).toBe('Nur ganze Zahlen erlaubt');
    await general(page).locator('.save-section').click();
    // Invalid input sends nothing and the section stays in edit mode.
    expect(await general(page).locator('.save-section').isVisible()).toBe(true);
    // The valid year replaces the refused one and stays unsaved, which gives the guard below
    // something to protect.
    await year.fill('2019');

    // Unsaved input: the panel refuses to close, and a tree click asks first.
    await general(page).locator('.card-header').click();
    // Rows still present after the click on the header mean the panel stayed open. Closing it
    // would have taken the input with it.
    expect(await general(page).locator('.property-row').count()).toBeGreaterThan(0);
    page.once('dialog', () => undefined);
    await page.locator('.tree-mode-switch button').first().click();
    const treeNode = page.locator('.object-tree .tree-node-name', { hasText: 'Kältekreis 1' }).first();
    await treeNode.waitFor();
    await treeNode.click();
    // Declared once and used for both attempts to leave, as it is resolved anew each time.
    const question = page.locator('.modal-dialog', { hasText: LOOSE_DATA });
    await question.waitFor();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    // The dialog has to be gone completely. If it were still closing, the wait after the second
    // attempt could be met by this old one.
    await question.waitFor({ state: 'detached' });
    // Cancelling must leave the address at the edited object; a tree click that had gone through
    // would show another id.
    expect(page.url()).toContain(EDITED_COMPRESSOR);

    // A failed save keeps the input, and leaving still asks.
    server.generics.failSaveObject(1);
    // Typed with a comma as the decimal sign; the saved value is later shown with a point, as 1.5.
    await row(page, 'Betriebsdruck').locator('input').fill('1,5');
    await general(page).locator('.save-section').click();
    await page.locator('.toast', { hasText: 'Fehler beim Speichern' }).waitFor();
    // Either decimal sign is accepted, since the field may redraw the number. What counts is that
    // the failed save has not emptied or reset it.
    expect(await row(page, 'Betriebsdruck').locator('input').inputValue()).toMatch(/^1[.,]5$/);
    // The same click as before: after the failure the input must still count as unsaved.
    await treeNode.click();
    await question.waitFor();
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await question.waitFor({ state: 'detached' });

    // Saved again without retyping, so success here shows that the kept input is complete and the
    // section still usable after the failure.
    await general(page).locator('.save-section').click();
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    // The unit is joined by a non-breaking space. An ordinary blank in the expected text would not
    // match.
    await expect.poll(() => row(page, 'Betriebsdruck').locator('.readonly-value').textContent(), { timeout: 10_000 }).toContain('1.5\u00a0bar');
    // The year was entered before the failed save, so it shows that the second save carried all
    // changed values and not just the latest.
    expect(await row(page, 'Baujahr').locator('.readonly-value').textContent()).toContain('2019');
  });

  it('lets monteur write a comment of his own, and admin edit the work-report comment', async () => {
    const { page, server } = scenario;
    let token = '';
    // Whatever author the body names, the server stores the signed-in user.
    await page.route('**/api/Generics/SaveComment', async (route) => {
      // The page's own authorization header is kept for the direct request further down, which has
      // to come from the same user.
      token = route.request().headers()['authorization'] ?? '';
      const body = route.request().postDataJSON() as Record<string, unknown>;
      // The spread comes first, so the two fields after it override what the page sent. In the
      // opposite order the original author would win and the check of the stored name would prove
      // nothing.
      await route.continue({ postData: JSON.stringify({ ...body, employeeId: 'a1e0c7d2-0001-4c3b-8f00-000000000001', employeeName: 'Paula Planer' }) });
    });
    await openAs(page, server.url, 'monteur', detailsAddress(COMPRESSOR));
    const comments = page.locator('.accordion-comments');
    await comments.locator('.new-comment').waitFor({ timeout: 20_000 });
    // The starting count; one added comment must turn the 2 into a 3 below.
    expect(await comments.locator('.comments-count').textContent()).toBe('2');
    await comments.locator('.new-comment').click();
    const box = comments.locator('.comment-text-input');
    await box.waitFor();
    // One line break in the input, which has to come back as exactly one br element in the drawn
    // comment.
    await box.fill('Kondensator verschmutzt.\nBitte reinigen.');
    await comments.locator('.save-comment').click();
    await page.locator('.toast', { hasText: 'Erfolgreich' }).waitFor();
    const own = comments.locator('.system-object-comment', { hasText: 'Kondensator verschmutzt.' });
    await own.locator('.comment-author').waitFor();
    // The name is the signed-in user's although the request on its way was changed to name
    // somebody else, so it cannot have been taken from the body.
    expect(await own.locator('.comment-author').textContent()).toBe('Max Monteur');
    expect(await own.locator('.comment-text br').count()).toBe(1);
    await expect.poll(() => comments.locator('.comments-count').textContent()).toBe('3');
    expect(await own.locator('.edit-comment').count()).toBe(1);
    // No pencil on the planner's comment nor on the one taken over from a work report.
    const report = comments.locator('.system-object-comment', { hasText: 'Kommentar aus Arbeitsrapport' });
    expect(await report.locator('.edit-comment').count()).toBe(0);
    // Two breaks make three lines: the text from the report keeps its line structure as well.
    expect(await report.locator('.comment-text br').count()).toBe(2);
    expect(await comments.locator('.system-object-comment', { hasText: 'Ölstand' }).locator('.edit-comment').count()).toBe(0);
    // Removing another's comment behind the screen's back is refused.
    const forged = await page.request.post(`${server.url}/api/Generics/RemoveComment?id=b7c10000-0000-4000-8000-000000000002`, { headers: { authorization: token } });
    // The token was captured while the comment was saved, so this is a request of a signed-in
    // user, refused for lack of permission.
    expect(forged.status()).toBe(403);

    // A second context gives the administrator a session of his own beside the one still open.
    const admin = await newUserContext(scenario.browser);
    const adminPage = await admin.newPage();
    await openAs(adminPage, server.url, 'admin', detailsAddress(COMPRESSOR));
    const adminComments = adminPage.locator('.accordion-comments');
    await adminComments.locator('.card-header').click();
    // Filtered by the origin label and not by the comment's text, because the text is replaced
    // below and the locator must still find the same comment afterwards.
    const workReport = adminComments.locator('.system-object-comment', { hasText: 'Kommentar aus Arbeitsrapport' });
    await workReport.locator('.edit-comment').click();
    await workReport.locator('.comment-text-input').fill('Verdichter gereinigt, Filter ersetzt.');
    await workReport.locator('.save-comment').click();
    await adminPage.locator('.toast', { hasText: 'Erfolgreich' }).waitFor();
    await workReport.locator('.comment-update-author').waitFor();
    // The editor is shown in a place of its own, apart from the author, so an edit does not pass
    // the comment off as written by him.
    expect(await workReport.locator('.comment-update-author').textContent()).toBe('Adrian Amstutz');
    expect(await workReport.textContent()).toContain('Aktualisiert durch');
    await admin.close();
  });

  it('lets planer upload, list, download and delete documents; monteur neither uploads nor deletes', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(COMPRESSOR));
    const documents = page.locator('.accordion-documents');
    await documents.locator('.new-document').waitFor({ timeout: 20_000 });
    const badge = documents.locator('.documents-count');
    // The count includes the related document, which is why it is 1 before anything is uploaded
    // here. It goes to 2 with the upload and back to 1 after the deletion.
    await expect.poll(() => badge.textContent()).toBe('1');
    const upload = async () => {
      // Not awaited here on purpose: the file chooser appears through the click on the next line,
      // so awaiting it first would block until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await documents.locator('.new-document').click();
      // The file is made in memory with the same name and content at each call. That makes the
      // second upload a duplicate of the first.
      await (await chooser).setFiles({ name: 'Messprotokoll.txt', mimeType: 'text/plain', buffer: Buffer.from('Druck 12.4 bar\n') });
    };
    await upload();
    const direct = documents.locator('.direct-attachment');
    await direct.first().waitFor();
    expect(await direct.locator('.attachment-name').allTextContents()).toEqual(['Messprotokoll.txt']);
    await expect.poll(() => badge.textContent()).toBe('2');
    // The probe that follows works on the visible part of the page, and the list may lie below it.
    await direct.locator('.attachment-name').scrollIntoViewIfNeeded();
    expect(await isOnTop(page, '.accordion-documents .direct-attachment .attachment-name')).toBe(true);
    await upload();
    await page.locator('.toast', { hasText: 'Dieses Dokument existiert bereits' }).waitFor();
    // The message alone would not show that nothing was stored; the list must still hold a single
    // entry.
    expect(await direct.count()).toBe(1);

    await documents.locator('.show-related').click();
    const related = documents.locator('.related-attachment');
    expect(await related.locator('.attachment-name').textContent()).toBe('Schema Kühlraum.txt');
    // The related document is listed for reading, without a delete button, even for the user who
    // may delete the object's own documents.
    expect(await related.locator('.attachment-delete').count()).toBe(0);

    // The download's address carries no token: the header does.
    const downloadRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/Document/SystemObjectDownload');
    // Both waits stand before the click, as the request and the download may start at once.
    const saved = page.waitForEvent('download');
    await direct.locator('.attachment-name').click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('Messprotokoll.txt');
    const sent = await downloadRequest;
    // The pattern ends right after the digits, so an address with any further parameter, such as
    // ?id=12&x=1, would fail.
    expect(sent.url()).toMatch(/\/api\/Document\/SystemObjectDownload\?id=\d+$/);
    expect(sent.headers()['authorization']).toMatch(/^Bearer ey/);

    await direct.locator('.attachment-delete').click();
    // Waits for the entry to leave the page before the count is read again.
    await direct.first().waitFor({ state: 'detached' });
    await expect.poll(() => badge.textContent()).toBe('1');

    const monteur = await newUserContext(scenario.browser);
    const monteurPage = await monteur.newPage();
    let token = '';
    // Attached before the sign-in, so that the requests of the loading page are seen. Requests
    // without the header are skipped and do not overwrite a token already found.
    monteurPage.on('request', (request) => {
      const header = request.headers()['authorization'];
      if (header) token = header;
    });
    await openAs(monteurPage, server.url, 'monteur', detailsAddress(COMPRESSOR));
    const theirs = monteurPage.locator('.accordion-documents');
    await theirs.locator('.card-header').click();
    // The section's content has to be there before the buttons are counted, since a count of zero
    // is also what an unopened panel gives.
    await theirs.locator('.show-related').waitFor();
    // Compared as a pair, so a failure shows both counts at once.
    expect([await theirs.locator('.new-document').count(), await theirs.locator('.attachment-delete').count()]).toEqual([0, 0]);
    // Sent directly with the user's token, because the page offers him no button to try it with.
    const forged = await monteurPage.request.post(`${server.url}/api/Document/UploadSystemObjectFile?systemObjectId=${COMPRESSOR}`, {
      headers: { authorization: token },
      multipart: { file: { name: 'x.txt', mimeType: 'text/plain', buffer: Buffer.from('x') } },
    });
    expect(forged.status()).toBe(403);
    await monteur.close();
  });

  it('edits a date with the calendar or as typed, and offers a typed reference nobody has as "… verwenden"', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(DEVICE));
    await general(page).locator('.edit-section').click({ timeout: 20_000 });
    const date = row(page, 'Letzte Kalibrierung').locator('input');
    await expect.poll(() => date.inputValue()).toBe('02.11.2025');
    await row(page, 'Letzte Kalibrierung').locator('.open-datepicker').click();
    await page.locator('bs-datepicker-container').waitFor();
    // Closes the calendar without choosing a day, so the value that follows comes from typing
    // alone.
    await page.keyboard.press('Escape');
    await date.fill('5.4.25');
    // Leaving the field is what turns the typed text into a date: 5.4.25 is read day first and
    // with a short year, and becomes 05.04.2025.
    await date.press('Tab');
    await expect.poll(() => date.inputValue()).toBe('05.04.2025');
    await general(page).locator('.save-section').click();
    await page.locator('.toast', { hasText: 'Gespeichert' }).waitFor();
    // Read from the closed section after saving, so it is the value of the object and no longer
    // that of the input.
    await expect.poll(() => row(page, 'Letzte Kalibrierung').locator('.readonly-value').textContent()).toContain('05.04.2025');

    await page.goto(`${server.url}${detailsAddress(INSTALLATION)}`);
    await page.locator('.accordion-specific .edit-section').click({ timeout: 20_000 });
    // Built on the whole page, because the row helper looks in the general section and this value
    // is edited in another one.
    const technician = page.locator('.property-row').filter({ has: page.locator('.property-label', { hasText: 'Servicetechniker' }) });
    // Typed key by key, so that the select receives the keyboard events of a user; setting the
    // value in one go would skip them.
    await technician.locator('ng-select input').pressSequentially('abc');
    await expect.poll(() => page.locator('ng-dropdown-panel .reference-candidate').first().textContent()).toBe('"abc" verwenden');
  });

  it('shows the value history of the pressure with its chart; only admin deletes entries', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(COMPRESSOR));
    await row(page, 'Betriebsdruck').locator('.mark-history').click();
    const dialog = page.locator('ox-generics-history-modal');
    await dialog.locator('.history-row').first().waitFor({ timeout: 10_000 });
    expect(await dialog.locator('.modal-title').textContent()).toBe('Betriebsdruck');
    // Columns without a heading give empty texts, which the filter drops before the comparison.
    expect((await dialog.locator('thead th').allTextContents()).filter(Boolean)).toEqual(['Wert', 'Zeitpunkt', 'Benutzer']);
    expect(await dialog.locator('.history-chart canvas').isVisible()).toBe(true);
    // Layout may yield fractions of a pixel, so the height is rounded: 79.6 would count as 80.
    expect(await dialog.locator('.history-chart').evaluate((chart) => Math.round(chart.getBoundingClientRect().height))).toBe(80);
    expect(await dialog.locator('.delete-history').count()).toBe(0);
    // Scrolling to the end loads the second page, with the value before the oldest change last.
    await dialog.locator('.history-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // 25 recorded changes plus the one value that applied before the oldest of them make 26 rows.
    await expect.poll(() => dialog.locator('.history-row').count(), { timeout: 10_000 }).toBe(26);
    const extra = dialog.locator('.history-row').last();
    // That last row has a value but no time, because no recorded change belongs to it.
    expect([await extra.locator('.history-value').textContent(), await extra.locator('.history-date').textContent()]).toEqual(['12.0', '']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the page, which completes the part without delete rights.
    await dialog.waitFor({ state: 'detached' });

    const admin = await newUserContext(scenario.browser);
    const adminPage = await admin.newPage();
    await openAs(adminPage, server.url, 'admin', detailsAddress(COMPRESSOR));
    await row(adminPage, 'Betriebsdruck').locator('.mark-history').click();
    const adminDialog = adminPage.locator('ox-generics-history-modal');
    // Waiting for the second row ensures there is one to delete; the first is needed for the check
    // below.
    await adminDialog.locator('.history-row').nth(1).waitFor({ timeout: 10_000 });
    // The newest entry has no delete button even for the administrator; the next one down does.
    expect(await adminDialog.locator('.history-row').first().locator('.delete-history').count()).toBe(0);
    await adminDialog.locator('.history-row').nth(1).locator('.delete-history').click();
    const question = adminPage.locator('.modal-dialog', { hasText: 'Wollen Sie wirklich diesen Eintrag löschen?' });
    await question.getByRole('button', { name: 'Ja' }).click();
    // Confirming closes the history dialog too, not just the question, so the end of the deletion
    // is recognised by its disappearance.
    await adminDialog.waitFor({ state: 'detached' });
    await admin.close();
  });

  it('lists current and past jobs, opens a job beside the object, and groups the change history', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(COMPRESSOR));
    const jobs = page.locator('.accordion-jobs');
    await jobs.locator('.card-header').waitFor({ timeout: 20_000 });
    // The count covers both lists: one current job and two past ones.
    await expect.poll(() => jobs.locator('.jobs-count').textContent()).toBe('3');
    await jobs.locator('.card-header').click();
    const current = jobs.locator('.current-jobs tbody tr');
    await current.first().waitFor();
    // Exactly one row is expected, and the matcher leaves its other cells open.
    expect(await current.allTextContents()).toEqual([expect.stringContaining('Kühlraum Revision')]);
    await jobs.locator('.show-past-jobs').click();
    const past = await jobs.locator('.past-jobs tbody tr').allTextContents();
    expect(past).toHaveLength(2);
    // The rows are joined into one text, so their order does not matter.
    expect(past.join(' ')).toContain('Dichtheitskontrolle');
    expect(past.join(' ')).toContain('Neubau Tiefkühlzelle');

    await current.first().getByRole('button', { name: 'Projekt öffnen' }).click();
    await page.waitForURL((url) => url.pathname.includes('/details/101/'));
    await page.locator('.ox-side-page-content, ox-service-project-side').getByText('Kühlraum Revision').first().waitFor({ timeout: 10_000 });
    await page.locator('ox-service-project-side .ox-side-close-button').click();
    // Closing the job must bring back the same object. The address of the open job ends in
    // /details/101/, so this condition cannot be met before the panel is closed.
    await page.waitForURL((url) => url.pathname.endsWith('/details/') && url.searchParams.get('id') === COMPRESSOR);

    const history = page.locator('.accordion-history');
    await history.locator('.card-header').click();
    const groups = history.locator('.history-group');
    await groups.first().waitFor();
    // 25 recorded changes, less any an administrator deleted meanwhile.
    expect(await groups.count()).toBeGreaterThanOrEqual(24);
    // The date is left open and the time and user are fixed, which shows that a group is headed by
    // one moment and one person.
    expect(await groups.first().locator('.history-group-title').textContent()).toMatch(/^\d{2}\.\d{2}\.\d{4} 10:00, Max Monteur$/);
    expect(await groups.first().locator('.history-property').textContent()).toBe('Betriebsdruck');
  });

  it('shows a client with its address, ERP number, contact, documents and installations', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', '/app/ab/generic/clientDetails/?clientId=2');
    const client = page.locator('ox-system-object-client-details');
    await client.locator('.client-external-id').waitFor({ timeout: 20_000 });
    // A snapshot of the titles at this moment. Sections that arrive later are missing from it, so
    // the contact is polled for separately below.
    const titles = await client.locator('.accordion-title').allTextContents();
    // Just the first title is compared: the address leads, whatever follows.
    expect(titles.slice(0, 1)).toEqual(['Adresse']);
    expect(await client.textContent()).toContain('Abacus Nr');
    // Any non-empty city passes; the test does not depend on the client's actual address.
    expect(await client.locator('.address-city').textContent()).toBeTruthy();
    expect(await client.textContent()).toContain('Unterobjekte');
    // The client's main contact, once its person has loaded.
    await expect.poll(() => client.locator('.accordion-title').allTextContents(), { timeout: 10_000 }).toContain('Kontakt');
    // The installations load on their own, so their tiles are polled for before one is clicked.
    await expect.poll(() => client.locator('ox-system-object-box').count()).toBeGreaterThan(0);
    expect(titles).toContain('Dokumente');
    await client.locator('ox-system-object-box').first().click();
    // The client's address ends in /clientDetails/, which does not end in /details/, so the wait
    // is met just by the page of an object.
    await page.waitForURL((url) => url.pathname.endsWith('/details/'));
  });
});
