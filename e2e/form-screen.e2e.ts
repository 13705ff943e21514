/*
 * Runs the form screen end to end, as technician and as admin, against a server whose database the
 * tests can also read and change. A recorder collects the calls the page makes to the form routes,
 * so a test can compare what the user sees with what was sent and how often. The first suite goes
 * from filling sections, through signing them off and finishing, to the signatures and the PDF.
 * The later suites set up their states in the database or through requests of their own. Recording
 * has to start before the page is opened, or early calls are missed.
 */
import { readFile } from 'node:fs/promises';
import { inflateRawSync } from 'node:zlib';
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { storeWorkReport, workReportById } from '../dev-server/demo-firm/work-reports.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// The inspection form shared by the technician's open jobs 101 and 102: "Verdampfer" is signed off by
// "Visieren", "Kondensator" is plain; the client and the employee sign the form.
const SHARED_FORM = 'f3f3f000-0033-4000-8000-000000000006';
const FORM_PATH = `/app/genericsForm/${SHARED_FORM}`;
/** The technician's open work report, whose own form holds a value flagged for NIV Art. 15. */
const OPEN_REPORT = 'a0a0a000-0030-4000-8000-000000000001';
const REPORT_FORM = 'f0f0f000-0030-4000-8000-000000000002';

const dialog = (page: Page) => page.locator('.modal-dialog');
const node = (page: Page, name: string): Locator => page.locator('.form-section-node', { has: page.locator('.node-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Fits the filling view, where one section is shown. After finishing, the page holds two
 * ox-form-section elements, so reads that need a single match belong before that step.
 */
const panel = (page: Page) => page.locator('ox-form-section .form-section-panel');
const sectionName = (page: Page) => panel(page).locator('.section-name .hidden-print');
const field = (page: Page, label: string) => panel(page).getByLabel(label, { exact: false });

/**
 * One request: `path` is the route name after the common prefix, `query` keeps its leading
 * question mark and is empty without one, and `body` is null when no JSON could be read.
 */
interface Call {
  path: string;
  query: string;
  body: Record<string, unknown> | null;
}

/** What reached the stand-in's form routes, in order. */
function recordFormCalls(page: Page): Call[] {
  // The array is returned at once and goes on filling while the page works. An entry is made when
  // a request leaves, not when it is answered, so it proves sending and not success.
  const calls: Call[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/GenericForm/')) return;
    let body: Record<string, unknown> | null = null;
    // postDataJSON gives null for a request without a body and throws on text it cannot parse.
    // Both end as null, so such a call is still counted.
    try {
      body = request.postDataJSON() as Record<string, unknown> | null;
    } catch {
      body = null;
    }
    calls.push({ path: url.pathname.replace('/api/GenericForm/', ''), query: url.search, body });
  });
  return calls;
}

/**
 * Gives a new list at each call, so a poll has to call it inside its callback; a result kept
 * outside would not grow.
 */
const named = (calls: readonly Call[], path: string) => calls.filter((call) => call.path === path);

/**
 * Needs a visible canvas larger than 300 by 200, since the stroke ends at that offset from its
 * corner.
 */
async function drawIn(page: Page, canvas: Locator): Promise<void> {
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 300, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

/** Signs one pad through its larger pad in the dialog. */
async function signPad(page: Page, pad: Locator): Promise<void> {
  await pad.locator('canvas').click();
  const popup = page.locator('ox-signature-popup');
  await drawIn(page, popup.locator('canvas'));
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => popup.count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Needs the form open with Verdampfer not yet signed off. It waits for the section title before
 * pressing "Visieren", so that the button belongs to the right section, and returns once the
 * finish button is offered.
 */
async function sightVerdampfer(page: Page): Promise<void> {
  await node(page, 'Verdampfer').click();
  await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
  await panel(page).getByRole('button', { name: 'Visieren' }).click();
  await page.locator('.form-finish').waitFor({ timeout: 10_000 });
}

async function openAs(scenario: Scenario, userName: 'monteur' | 'admin', path: string): Promise<void> {
  const user = demoUser(userName);
  await signIn(scenario.page, scenario.server.url, user.userName, user.password, path);
}

/**
 * Kondensator is the section shown on opening, so its title tells that the form has loaded.
 * Signing in and loading come before it, hence the long timeout.
 */
async function openForm(scenario: Scenario): Promise<void> {
  await openAs(scenario, 'monteur', FORM_PATH);
  await expect.poll(() => sectionName(scenario.page).textContent(), { timeout: 20_000 }).toBe('Kondensator');
}

describe('monteur fills a form shared by two of his jobs', () => {
  const scenario = useScenario();

  it('lists the forms of every job in one call, reloads on a pushed FormChange, and guards unsaved section edits', async () => {
    const { page, server } = scenario;
    const calls = recordFormCalls(page);
    await openAs(scenario, 'monteur', '/app/dizadEmployeeView');
    // The form belongs to two jobs and can be listed under both, so the first row is taken.
    const row = page.locator(`ox-employee-task-list .form-list-row[data-form-id="${SHARED_FORM}"]`).first();
    await row.waitFor({ timeout: 20_000 });
    expect(await row.locator('.form-list-state').textContent()).toBe('In Bearbeitung');
    await expect.poll(() => named(calls, 'GetFormsByProjectId').length, { timeout: 5_000 }).toBe(1);
    // The poll stops as soon as it sees 1. The pause gives a second call, for example one per job,
    // time to appear before the count is checked again.
    await page.waitForTimeout(1_000);
    expect(named(calls, 'GetFormsByProjectId')).toHaveLength(1);

    // Sent from the server without an action on the page. The count going from 1 to 2 shows that
    // the list reloads for it.
    server.hub.push('notification', 'FormChange', [SHARED_FORM]);
    await expect.poll(() => named(calls, 'GetFormsByProjectId').length, { timeout: 10_000 }).toBe(2);

    await row.locator('.form-list-open').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe(FORM_PATH);
    await expect.poll(() => sectionName(page).textContent(), { timeout: 20_000 }).toBe('Kondensator');
    expect(await page.locator('.form-back').textContent()).toContain('Meine Jobs');

    // A change, then another section: the question; discarding restores the value and moves on.
    await field(page, 'Druck [bar]').fill('13');
    await node(page, 'Verdampfer').click();
    await dialog(page).locator('.modal-title', { hasText: 'Ungespeicherte Änderungen' }).waitFor({ timeout: 10_000 });
    await dialog(page).getByRole('button', { name: 'Änderungen verwerfen' }).click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    // Discarding must not send the section; coming back then shows the stored 12 and not the typed
    // 13.
    expect(named(calls, 'UpdateSection')).toHaveLength(0);
    await node(page, 'Kondensator').click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Kondensator');
    expect(await field(page, 'Druck [bar]').inputValue()).toBe('12');

    // Again, and "Speichern": the section, then the form, are stored before the other section shows.
    await field(page, 'Druck [bar]').fill('14');
    await node(page, 'Verdampfer').click();
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    await expect.poll(() => named(calls, 'UpdateForm').length, { timeout: 10_000 }).toBe(1);
    // Read after the UpdateForm poll: the section is sent before the form, so its call is recorded
    // by then. It is the first such call and carries 14, as the discarded 13 was not sent.
    const [sectionSave] = named(calls, 'UpdateSection');
    expect((sectionSave!.body!['simpleFormPropertyValues'] as { value: unknown }[]).map((value) => value.value)).toEqual(['14']);
    expect(named(calls, 'UpdateForm')[0]!.body!['eFormState']).toBe('InProgress');
    expect(named(calls, 'UpdateForm')[0]!.body!['html']).toBe('');
  });

  it('"Visieren" makes the section read-only with "Visiert"; "Bearbeiten" opens it again', async () => {
    const { page } = scenario;
    await openForm(scenario);
    const header = page.locator('.form-header');
    await expect.poll(() => header.locator('.form-client').textContent()).toBe('Molkerei Seeland, Lyss');
    expect(await header.getByText('Kunde', { exact: true }).isVisible()).toBe(true);
    await node(page, 'Verdampfer').click();
    await expect.poll(() => sectionName(page).textContent(), { timeout: 10_000 }).toBe('Verdampfer');
    await panel(page).getByRole('button', { name: 'Visieren' }).click();
    await expect.poll(() => panel(page).locator('.last-edit').textContent(), { timeout: 10_000 }).toContain('Visiert');
    expect(await panel(page).locator('input').count()).toBe(0);
    expect(await panel(page).getByRole('button', { name: 'Speichern' }).count()).toBe(0);
    // Signing off Verdampfer is enough for finishing to be offered, although Kondensator was not
    // touched. Reopening the section takes the offer back, as the count of 0 below shows.
    await expect.poll(() => page.locator('.form-finish').count(), { timeout: 10_000 }).toBe(1);

    await panel(page).getByRole('button', { name: 'Bearbeiten' }).click();
    await expect.poll(() => panel(page).locator('input').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.form-finish').count(), { timeout: 10_000 }).toBe(0);

    // The page does not animate while section panels are shown, and does again once they are gone.
    const animationsOff = () => page.evaluate(() => document.documentElement.classList.contains('ox-animations-off'));
    expect(await animationsOff()).toBe(true);
    // The installation in the header leads to its page in the object browser.
    await header.locator('.form-anlage a').click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 20_000 }).toMatch(/^\/app\/ab\/generic\/details\/\?id=.+/);
    await expect.poll(animationsOff).toBe(false);
  });

  it('finishes after the shared-jobs question, signs with a new contact as signer, and completes with the rendered page', async () => {
    const { page } = scenario;
    const calls = recordFormCalls(page);
    await openForm(scenario);
    await sightVerdampfer(page);

    await page.locator('.form-finish').click();
    const question = dialog(page).locator('[data-test="confirm-message"]');
    await question.waitFor({ timeout: 10_000 });
    expect(await question.textContent()).toContain('Dieses Formular wird von mehreren Jobs ausgefüllt.');
    expect(await question.textContent()).toContain('101, 102');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const signatures = page.locator('form.form-signatures');
    await signatures.getByRole('heading', { name: 'Unterschriften' }).waitFor({ timeout: 10_000 });
    // Signing shows both sections of the form at once, where filling shows the chosen one.
    expect(await page.locator('ox-form-section').count()).toBe(2);

    // A contact made on the side page becomes the signer.
    await signatures.locator('.create-contact').click();
    const contactPage = page.locator('form[name="contactForm"]');
    await contactPage.waitFor({ timeout: 10_000 });
    await contactPage.getByLabel('Nachname', { exact: true }).fill('Brand');
    await contactPage.getByLabel('Vorname', { exact: true }).fill('Nora');
    await contactPage.getByLabel('Email', { exact: true }).fill('nora.brand@molkerei-seeland.example');
    await contactPage.getByLabel('Tel Direkt', { exact: true }).fill('+41 32 384 00 01');
    await contactPage.getByRole('button', { name: 'Speichern' }).click();
    await expect.poll(() => contactPage.count(), { timeout: 10_000 }).toBe(0);
    // The test does not pick a signer by hand, so the name here shows that the new contact was
    // handed back and selected.
    await expect.poll(() => signatures.locator('.signer .ng-value').textContent(), { timeout: 10_000 }).toContain('Brand');
    await signatures.getByLabel('Ort').pressSequentially('Lyss');

    // `exact` matters because role names otherwise match by part, and "Speichern(Überschreiben)"
    // would fit too. This first save comes before the pads are signed, so it has to end in the
    // list of missing signatures.
    await signatures.getByRole('button', { name: 'Speichern', exact: true }).click();
    const missing = page.locator('ox-missing-signatures-modal');
    await missing.waitFor({ timeout: 10_000 });
    expect(await missing.locator('.missing-signatures li').allTextContents()).toEqual(['Unterschrift des Mitarbeiters', 'Unterschrift des Kunden']);
    await missing.getByRole('button', { name: 'OK' }).click();
    // The halted save must not have sent a completed form. Saves in other states are allowed, so
    // the calls are narrowed by state.
    expect(named(calls, 'UpdateForm').filter((call) => call.body?.['eFormState'] === 'Completed')).toHaveLength(0);

    await signPad(page, signatures.locator('.employee-pad'));
    await signPad(page, signatures.locator('.client-pad'));
    await signatures.getByRole('button', { name: 'Speichern', exact: true }).click();
    const complete = page.locator('ox-complete-form-modal');
    await complete.getByText('Möchten Sie das Formular abschliessen?').waitFor({ timeout: 10_000 });
    await complete.getByLabel('Kopie an mich?').check();
    await complete.getByRole('button', { name: 'Abschliessen' }).click();

    await expect.poll(() => named(calls, 'UpdateForm').filter((call) => call.body?.['eFormState'] === 'Completed').length, { timeout: 20_000 }).toBe(1);
    const stored = named(calls, 'UpdateForm').find((call) => call.body?.['eFormState'] === 'Completed')!.body!;
    expect(stored['sendCopyToEmployee']).toBe(true);
    expect(stored['sentLocale']).toBe('de');
    // The page travels as Base64 text of a raw deflate stream. That has no zlib header, so
    // inflateRawSync is needed where inflateSync would fail.
    const markup = inflateRawSync(Buffer.from(String(stored['html']), 'base64')).toString('utf8');
    expect(markup).toContain('Verdampfer');
    expect(markup).toContain('Kondensator');
    expect(markup).toContain('forms.print');
    expect(markup).not.toContain('<script');
    expect(markup).not.toContain('hidden-from-print');

    const download = page.locator('.form-download');
    await download.waitFor({ timeout: 20_000 });
    // The wait is set up together with the click; waiting only after the click could miss a
    // download that begins at once.
    const [file] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), download.click()]);
    // path() resolves once the download has finished, so the file can be read whole. A PDF begins
    // with the five characters compared below.
    const content = await readFile((await file.path())!);
    expect(content.subarray(0, 5).toString()).toBe('%PDF-');
    expect(file.suggestedFilename()).toMatch(/^Formular-Inspektion-K.*\.pdf$/);
  });
});

describe('overriding a completed form, and the form of a work report', () => {
  const scenario = useScenario();

  // Brings the shared form to the signing stage without the page: confirms its sections, then sets
  // the form's state, keeping the other fields of the records. Both parts belong together, because
  // a stored state that the sections do not bear out can be replaced on opening, as the work
  // report test shows. Call it before a page opens the form.
  function readyToSign({ server }: Scenario): void {
    const rows = server.db.prepare('SELECT id, record FROM generic_form_section WHERE form_id = ?').all(SHARED_FORM) as { id: string; record: string }[];
    for (const row of rows) server.db.prepare('UPDATE generic_form_section SET record = ? WHERE id = ?').run(JSON.stringify({ ...JSON.parse(row.record), isConfirmed: true }), row.id);
    const form = JSON.parse((server.db.prepare('SELECT record FROM generic_form WHERE id = ?').get(SHARED_FORM) as { record: string }).record) as Record<string, unknown>;
    server.db.prepare('UPDATE generic_form SET record = ? WHERE id = ?').run(JSON.stringify({ ...form, eFormState: 'ReadyToSign' }), SHARED_FORM);
  }

  // Expects a form that can be finished, and confirms the question about the shared jobs. The
  // heading of the returned signature form is visible by then, so callers can count its buttons
  // straight away.
  async function startSigning(page: Page): Promise<Locator> {
    await page.locator('.form-finish').waitFor({ timeout: 10_000 });
    await page.locator('.form-finish').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const signatures = page.locator('form.form-signatures');
    await signatures.getByRole('heading', { name: 'Unterschriften' }).waitFor({ timeout: 10_000 });
    return signatures;
  }

  it('offers "Speichern(Überschreiben)" to admin while signing, not to monteur, whose forged override is refused', async () => {
    const { page, server, browser } = scenario;
    // The technician has sighted the section: the form waits for its signatures.
    readyToSign(scenario);
    await openAs(scenario, 'admin', FORM_PATH);
    await expect.poll(() => sectionName(page).textContent(), { timeout: 20_000 }).toBe('Kondensator');
    const adminSignatures = await startSigning(page);
    expect(await adminSignatures.getByRole('button', { name: 'Speichern(Überschreiben)' }).count()).toBe(1);

    // A separate context has its own cookies and storage, so the technician can sign in while the
    // admin's page stays open.
    const context = await browser.newContext({ locale: 'de-CH', timezoneId: 'Europe/Zurich' });
    const monteur = await context.newPage();
    const user = demoUser('monteur');
    await signIn(monteur, server.url, user.userName, user.password, FORM_PATH);
    await expect.poll(() => monteur.locator('ox-form-section .section-name .hidden-print').first().textContent(), { timeout: 20_000 }).toBeTruthy();
    await monteur.locator('.form-finish').click();
    await monteur.locator('.modal-dialog').getByRole('button', { name: 'OK' }).click();
    await monteur.locator('form.form-signatures').getByRole('heading', { name: 'Unterschriften' }).waitFor({ timeout: 10_000 });
    expect(await monteur.getByRole('button', { name: 'Speichern(Überschreiben)' }).count()).toBe(0);
    // The plain button has to be there, which shows that the zero above is a missing offer and not
    // a form still to be rendered.
    expect(await monteur.locator('form.form-signatures').getByRole('button', { name: 'Speichern', exact: true }).count()).toBe(1);
    await context.close();

    // The request is made outside the page with the technician's own token, so it tests the
    // server's answer and not just the absent button.
    const authorization = `Bearer ${(await signInWithCodeFlow(server.url, user.userName, user.password)).tokens.access_token}`;
    const held = JSON.parse((server.db.prepare('SELECT record FROM generic_form WHERE id = ?').get(SHARED_FORM) as { record: string }).record) as Record<string, unknown>;
    // The body is the stored record with only the state changed, so the 403 points to the user's
    // rights and not to a malformed form.
    const forged = await fetch(`${server.url}/api/GenericForm/UpdateForm?allowOverride=true`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ ...held, eFormState: 'Completed' }),
    });
    expect(forged.status).toBe(403);
  });

  it('the form of his open work report offers no finishing and is stored through the report, never overriding', async () => {
    const { page, server } = scenario;
    // A stored state its sections no longer bear out: opening stores the evaluated one through the report.
    const form = JSON.parse((server.db.prepare('SELECT record FROM generic_form WHERE id = ?').get(REPORT_FORM) as { record: string }).record) as Record<string, unknown>;
    // Lowers the stored state and leaves the sections as they are. Their evaluation on opening
    // gives ReadyToSign, which differs from InProgress, so one UpdateForm goes out without an edit
    // on the page.
    server.db.prepare('UPDATE generic_form SET record = ? WHERE id = ?').run(JSON.stringify({ ...form, eFormState: 'InProgress' }), REPORT_FORM);
    // The report does not know yet that its form holds a value flagged for NIV Art. 15.
    const report = () => workReportById(server.db, OPEN_REPORT)!;
    // `report` reads the database at each call, so the poll further down can see the stored flag
    // turn from false to true.
    storeWorkReport(server.db, { ...report(), isVivAvu15: false });
    const calls = recordFormCalls(page);
    await openAs(scenario, 'monteur', `/app/arGenericsForm/${OPEN_REPORT}`);
    await expect.poll(() => sectionName(page).textContent(), { timeout: 20_000 }).toBe('Allgemein');
    expect(await page.locator('.form-finish').count()).toBe(0);
    expect(await panel(page).locator('.section-remark').count()).toBe(0);
    await expect.poll(() => named(calls, 'UpdateForm').length, { timeout: 10_000 }).toBe(1);
    expect(named(calls, 'UpdateForm')[0]!.body!['eFormState']).toBe('ReadyToSign');
    expect(named(calls, 'UpdateForm').every((call) => !call.query.includes('allowOverride=true'))).toBe(true);
    await expect.poll(() => report()['isVivAvu15']).toBe(true);
    expect(await field(page, 'Bemerkung').inputValue()).toBe('Anlage läuft einwandfrei');
  });
});

describe('the form screen while the form is stored elsewhere', () => {
  const scenario = useScenario();

  it('shows a value another device of monteur saved, with no event on the page', async () => {
    const { page, server } = scenario;
    await openForm(scenario);
    expect(await field(page, 'Druck [bar]').inputValue()).toBe('12');

    const user = demoUser('monteur');
    // Plays the other device: the same user with a token of its own, apart from the open page.
    const authorization = `Bearer ${(await signInWithCodeFlow(server.url, user.userName, user.password)).tokens.access_token}`;
    const sections = (await (await fetch(`${server.url}/api/GenericForm/GetFormSectionsByFormId?formId=${SHARED_FORM}`, { headers: { authorization } })).json()) as Record<string, unknown>[];
    const condenser = sections.find((section) => section['name'] === 'Kondensator')!;
    // Sets 15 on the values of Kondensator and keeps their other fields; the rest of the section
    // is sent back as it was served.
    const values = (condenser['simpleFormPropertyValues'] as Record<string, unknown>[]).map((value) => ({ ...value, value: '15' }));
    const saved = await fetch(`${server.url}/api/GenericForm/UpdateSection`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify({ ...condenser, simpleFormPropertyValues: values }),
    });
    expect(saved.status).toBe(200);
    // The test neither reloads the page nor pushes a hub message, so the page itself has to pick
    // up the change from 12 to 15.
    await expect.poll(() => field(page, 'Druck [bar]').inputValue(), { timeout: 10_000 }).toBe('15');
  });
});
