/*
 * Runs the property side page of the template editor through three tests: a number property with
 * bounds, a text property with a pattern, and an action sequence followed by a deletion. Each test
 * signs in through openSection, opens an empty form with newProperty, fills it, and compares what
 * the page shows with the save requests that requestsTo collects. The small locator functions look
 * their element up anew on each use, so they may be built before it exists. Collecting has to
 * start before the click that sends the request.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { VERDICHTER_CLASS } from '../dev-server/demo-firm/generics-meta-model.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

const EDITOR = '/app/genericsFormTemplate/';
const SAVE_SIMPLE = '/api/FieldCatalog/SaveSimpleProperty';
const SAVE_SEQUENCE = '/api/FieldCatalog/SaveActionSequenceProperty';
const editor = (page: Page) => page.locator('ox-form-template-page');
const sidePage = (page: Page) => page.locator('ox-form-section-edit-property-page');
/**
 * Looked up in the whole page, not inside the side page or the section, so one dropdown should be
 * open at a time.
 */
const choices = (page: Page) => page.locator('ng-dropdown-panel');
/**
 * Drops the query string, so a save that carries its ids as parameters still equals the bare path.
 */
const apiPath = (request: Request) => new URL(request.url()).pathname;
/**
 * Climbs from the field to its nearest ox-validate wrapper and looks for the message there. A
 * count of 0 therefore means this field shows no message, whatever its neighbours show.
 */
const messageOf = (field: Locator) => field.locator('xpath=ancestor::ox-validate[1]').locator('.tooltip-inner');
const button = (page: Page, name: string) => sidePage(page).getByRole('button', { name, exact: true });

/**
 * Returns an array that keeps growing while the page lives; requests sent before the call are
 * missing from it. Callers read it after a visible sign that the save has finished or been
 * refused, because the array itself gives nothing to wait on.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (apiPath(request) === path) seen.push(request);
  });
  return seen;
}

/** The template editor with "Wartung Verdichter" open and its compressor section shown. */
async function openSection(page: Page, url: string): Promise<Locator> {
  const user = demoUser('admin');
  await signIn(page, url, user.userName, user.password, EDITOR);
  await editor(page).getByRole('heading', { name: 'Formular Vorlagen' }).waitFor({ timeout: 20_000 });
  const chooser = editor(page).locator('ng-select.template-chooser');
  await chooser.click();
  // Types key by key, so the chooser gets the key events of a real search, which a plain fill
  // would not send.
  await chooser.locator('input').pressSequentially('Verd');
  await choices(page).locator('.template-choice', { hasText: 'Wartung Verdichter' }).click();
  await editor(page).getByRole('link', { name: 'Global' }).click();
  const section = editor(page).locator('ox-form-template-section').filter({ has: page.locator('.section-name', { hasText: 'Verdichter' }) }).first();
  // Text filters match on contained text, so a parent node that holds the wanted one inside it
  // would match as well; the last match is taken for that reason.
  await editor(page).locator('ox-service-object-type-tree .type-node', { hasText: 'Verdichter' }).last().locator('.node-name').click();
  await section.locator('.section-name').waitFor();
  // Clicks the heading only while the new-property control is absent, so a section that is already
  // open is left as it is.
  if ((await section.locator('.section-new-property').count()) === 0) await section.locator('.section-heading').click();
  await section.locator('.section-new-property').waitFor();
  return section;
}

async function newProperty(page: Page, section: Locator): Promise<void> {
  await section.locator('.section-new-property').click();
  await sidePage(page).locator('input.property-name').waitFor();
  // The side page has an address of its own, and the test expects the form to be reached through
  // it.
  expect(new URL(page.url()).pathname).toMatch(/\/side\/property$/);
}

/**
 * The option text matches as a substring and without regard to case, and the first hit wins. A
 * short text such as "de" must therefore not occur in an option listed earlier.
 */
async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  await choices(page).locator('.ng-option', { hasText: option }).first().click();
}

/** The names the section's catalogue chooser offers, each with its badges. */
async function offered(page: Page, section: Locator): Promise<string[]> {
  await section.locator('ng-select.catalog-chooser').click();
  const entries = choices(page).locator('.catalog-choice');
  // The texts are read in one go without waiting, so the first entry has to be there before that;
  // an empty chooser would end in a timeout rather than an empty list.
  await entries.first().waitFor();
  // Runs of white space between badges and name shrink to one blank, which makes the entries
  // comparable as plain text.
  const texts = (await entries.allTextContents()).map((entry) => entry.replace(/\s+/g, ' ').trim());
  await page.keyboard.press('Escape');
  return texts;
}

/**
 * Signs in by URL alone, without the page, so a test can hold another user's token while the
 * browser stays signed in as admin.
 */
async function tokenOf(scenario: Scenario, userName: string): Promise<string> {
  const user = demoUser(userName);
  return (await signInWithCodeFlow(scenario.server.url, user.userName, user.password)).tokens.access_token;
}

describe('the catalogue property editor', () => {
  const scenario = useScenario();

  it('makes a whole-number property with bounds checked against each other, a unit and a mapping, and the section lists it', async () => {
    const { page, server } = scenario;
    const section = await openSection(page, server.url);
    await newProperty(page, section);
    await expect.poll(() => sidePage(page).locator('ng-select.property-kind .ng-value').textContent()).toContain('Eigenschaft');
    expect(await button(page, 'Löschen').count()).toBe(0);
    // Nothing chosen yet: the boxes ask for a choice.
    const shownChoice = (select: string) => sidePage(page).locator(select).evaluate((element) => (element as HTMLSelectElement).selectedOptions[0]?.text ?? '');
    expect([await shownChoice('select.property-type'), await shownChoice('select.property-flag')]).toEqual(['Auswählen', 'Auswählen']);

    await sidePage(page).locator('select.property-type').selectOption({ label: 'Ganzzahl' });
    const minimum = sidePage(page).locator('input.property-min');
    const maximum = sidePage(page).locator('input.property-max');
    // A minimum of 10 over a maximum of 5 breaks both bounds at once, so each field must show its
    // own message. With 50 as the maximum both have to vanish, which is checked further down,
    // after the minimum has been emptied and refilled.
    await minimum.fill('10');
    await maximum.fill('5');
    await expect.poll(() => messageOf(minimum).textContent()).toBe('Maximaler Wert überschritten');
    await expect.poll(() => messageOf(maximum).textContent()).toBe('Minimaler Wert unterschritten');
    await maximum.fill('50');
    // An emptied minimum switches its check off.
    const validateMinimum = sidePage(page).locator('input.property-validate-min');
    await validateMinimum.check();
    await minimum.fill('');
    await expect.poll(() => validateMinimum.isChecked()).toBe(false);
    expect(await validateMinimum.isDisabled()).toBe(true);
    await minimum.fill('10');
    // Read-only depends on a preset: the box stays disabled until the preset box is ticked.
    expect(await sidePage(page).locator('input.property-readonly').isDisabled()).toBe(true);
    await sidePage(page).locator('input.property-preset').check();
    await expect.poll(() => sidePage(page).locator('input.property-readonly').isDisabled()).toBe(false);
    await expect.poll(() => messageOf(minimum).count()).toBe(0);
    await expect.poll(() => messageOf(maximum).count()).toBe(0);

    await pick(page, sidePage(page).locator('ng-select.property-unit'), 'bar');
    await sidePage(page).locator('ng-select.property-mapping').click();
    // Compares the full list in order, so an additional mapping offered for a whole number would
    // fail here too.
    await expect.poll(() => choices(page).locator('.ng-option').allTextContents()).toEqual(['Baujahr', 'Betriebsdruck']);
    await page.keyboard.press('Escape');
    await sidePage(page).locator('input.property-name').fill('Stufenzahl');

    // The listener has to be in place before the click, or the request could pass unseen.
    const saves = requestsTo(page, SAVE_SIMPLE);
    await button(page, 'Speichern').click();
    await sidePage(page).waitFor({ state: 'detached' });
    expect(saves).toHaveLength(1);
    const query = new URL(saves[0]!.url()).searchParams;
    // The object id may be absent or empty; both count as no object, so the property belongs to
    // the class as a whole.
    expect([query.get('systemObjectTypeId'), query.get('systemObjectId') ?? '', query.get('templateTypeId')]).toEqual([String(VERDICHTER_CLASS), '', '1']);
    const body = saves[0]!.postDataJSON() as Record<string, unknown>;
    // The bounds travel as text, exactly as typed, while the unit travels as its numeric id.
    expect([body['minValue'], body['maxValue'], body['unitOfMeasureId']]).toEqual(['10', '50', 2]);
    const added = section.locator('.assignment', { has: page.locator('.assignment-name', { hasText: 'Stufenzahl' }) });
    // Takes only badges that are direct children of the row, in the order shown.
    await expect.poll(() => added.locator('.assignment-row > .badge').allTextContents()).toEqual(['M', 'E']);
  });

  it('checks a text pattern and its trial text, edits another language, keeps the edits after a failed save, and refuses a forged save', async () => {
    const { page, server } = scenario;
    const section = await openSection(page, server.url);
    await newProperty(page, section);
    // One list serves the whole test: it must be empty after the refused trial text and hold two
    // entries after the failed save and its repeat.
    const saves = requestsTo(page, SAVE_SIMPLE);
    const name = sidePage(page).locator('input.property-name');
    await name.fill('Seriennummer Regler');
    await sidePage(page).locator('select.property-type').selectOption({ label: 'Text' });
    const pattern = sidePage(page).locator('input.property-regex');
    const trial = sidePage(page).locator('input.property-regex-test');
    // An unclosed group does not compile as a pattern. While that is so, the trial field is not
    // offered at all.
    await pattern.fill('(');
    await expect.poll(() => messageOf(pattern).textContent()).toBe('Regulärer Ausdruck ungültig');
    expect(await trial.count()).toBe(0);
    await pattern.fill('[0-9]+');
    // The pattern would find "12" inside "12a", so the expected error shows that the whole trial
    // text has to match, not just a part of it.
    await trial.fill('12a');
    await button(page, 'Speichern').click();
    await expect.poll(() => messageOf(trial).textContent()).toBe('Ungültiger Wert');
    // Counted after the message has appeared, when the click has been dealt with; earlier, an
    // empty list would prove nothing.
    expect(saves).toHaveLength(0);
    await trial.fill('123');
    await expect.poll(() => messageOf(trial).count()).toBe(0);

    // French: the German name shows below the field; emptied, the German name makes the field invalid.
    await pick(page, sidePage(page).locator('ox-content-language-selector ng-select'), 'fr');
    // Polls because the field changes to the French value, still empty, some time after the choice
    // is made.
    await expect.poll(() => name.inputValue()).toBe('');
    await expect.poll(() => sidePage(page).locator('ox-localized-fallback-text').first().textContent()).toContain('Seriennummer Regler');
    await name.fill('Numéro de série');
    await pick(page, sidePage(page).locator('ox-content-language-selector ng-select'), 'de');
    await name.fill('');
    await expect.poll(() => messageOf(name).textContent()).toBe('Name in der Standardsprache erforderlich');
    await name.fill('Seriennummer Regler');

    // Makes the next save fail. The same button is then pressed again without touching the form,
    // and that second save has to go through.
    server.forms.failSaveCatalogProperty();
    await button(page, 'Speichern').click();
    await page.locator('.toast', { hasText: 'Fehler beim Speichern' }).waitFor();
    expect([await name.inputValue(), await pattern.inputValue(), await trial.inputValue()]).toEqual(['Seriennummer Regler', '[0-9]+', '123']);
    await button(page, 'Speichern').click();
    await sidePage(page).waitFor({ state: 'detached' });
    expect(saves).toHaveLength(2);
    // Index 1 is the repeated save; it has to carry the pattern kept from before the failure.
    expect(saves[1]!.postDataJSON()).toMatchObject({ regexPattern: '[0-9]+', simpleType: 'String' });

    // Calls the endpoint directly with a valid token of a different account, so the page's own
    // controls play no part and the refusal must come from the server.
    const forged = await fetch(`${server.url}${SAVE_SIMPLE}?systemObjectTypeId=${VERDICHTER_CLASS}&templateTypeId=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await tokenOf(scenario, 'buchhaltung')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ id: 0, name: '{"de":"Fremd","fr":null}', simpleType: 0 }),
    });
    expect(forged.status).toBe(403);
  });

  it('makes an action sequence from reusable choices in a dragged order, then deletes an assigned property through its edit icon', async () => {
    const { page, server } = scenario;
    const section = await openSection(page, server.url);
    await newProperty(page, section);
    await pick(page, sidePage(page).locator('ng-select.property-kind'), 'Tätigkeit');
    await sidePage(page).locator('.reusable-choices').waitFor();
    expect(await sidePage(page).locator('input.property-remark').isChecked()).toBe(true);
    // Neither a name nor a choice has been given yet, so saving must be blocked.
    await expect.poll(() => button(page, 'Speichern').isDisabled()).toBe(true);
    await sidePage(page).locator('input.property-name').fill('Kabelkontrolle');

    const pill = (text: string) => sidePage(page).locator('ox-pill-button', { hasText: text });
    for (const text of ['Kabel prüfen', 'Zählen']) {
      // A used pill becomes disabled, so a choice can be added once. Waiting for that before the
      // next click also fixes the order in which the rows arrive.
      await pill(text).locator('button').first().click();
      await expect.poll(() => pill(text).locator('button').first().isDisabled()).toBe(true);
    }
    const rows = sidePage(page).locator('.property-choices .choice');
    await expect.poll(() => rows.locator('.choice-value').allTextContents()).toEqual(['Kabel prüfen', 'Zählen']);
    const handle = rows.nth(1).locator('.drag-handle');
    // Both boxes are measured before the button goes down, since rows may shift during the drag. A
    // row that is not visible has no box, and the test would stop here.
    const from = (await handle.boundingBox())!;
    const to = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves in eight equal steps so the drag is seen as a movement, not a jump. With the handle at
    // 100 and the first row at 60, the steps go 95, 90 and so on to 60, the top edge of the first
    // row.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + from.width / 2, from.y + ((to.y - from.y) * step) / 8);
    await page.mouse.up();
    await expect.poll(() => rows.locator('.choice-value').allTextContents()).toEqual(['Zählen', 'Kabel prüfen']);

    const saves = requestsTo(page, SAVE_SEQUENCE);
    await button(page, 'Speichern').click();
    await sidePage(page).waitFor({ state: 'detached' });
    const sent = (saves[0]!.postDataJSON() as { choices: { value: string; sortWeight: number }[] }).choices;
    // Each value is a JSON text keyed by language, hence the parse. The weights follow the dragged
    // order, 0 then 1, not the order in which the pills were clicked.
    expect(sent.map((choice) => [JSON.parse(choice.value).de, choice.sortWeight])).toEqual([
      ['Zählen', 0],
      ['Kabel prüfen', 1],
    ]);

    // The assigned property, through its edit icon: the kind is fixed, and it can be deleted.
    const row = section.locator('.assignment').first();
    // Read before the deletion, because the row locator means whichever row is first and would
    // point to another one afterwards.
    const assignedName = (await row.locator('.assignment-name').textContent())!;
    await row.locator('.row-edit').click();
    await sidePage(page).locator('input.property-name').waitFor();
    await expect.poll(() => sidePage(page).locator('ng-select.property-kind.ng-select-disabled').count()).toBe(1);
    // Starts waiting without await; awaiting here would block before the click that sends the
    // request.
    const deleted = page.waitForRequest((request) => apiPath(request) === '/api/FieldCatalog/DeleteSimpleProperty');
    await button(page, 'Löschen').click();
    const dialog = page.locator('.modal-dialog');
    await dialog.getByText('Eigenschaft Löschen').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await deleted;
    await sidePage(page).waitFor({ state: 'detached' });
    await expect.poll(() => section.locator('.assignment-name').allTextContents()).not.toContain(assignedName);
    // Entries put the badges before the name, so the end of the text is compared. The property has
    // to be gone from the catalogue, not merely taken off the section.
    expect((await offered(page, section)).some((entry) => entry.endsWith(assignedName))).toBe(false);
  });
});
