/*
 * Drives the job buttons of an installation's jobs accordion in a real browser. The planer goes
 * through the wizard to a job on an existing service order, then through the ad-hoc form, and the
 * monteur finds no such buttons. Page locators wait for what the user sees, while collected
 * requests show what was sent to the server. A scenario supplies the page and server that the
 * tests work with. Request collection, the fixed clock and the prepared ERP failure each have to
 * be in place before the click that depends on them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestsTo } from './support/requests.ts';
import { useScenario } from './support/scenario.ts';
import { openAs, tokenOf } from './support/sign-in-as.ts';

// Installation 1001 of the dairy: its ERP project and plannable service order 40011 are in the ERP seed.
const INSTALLATION = 'c3a1f7e0-1001-4d2b-9e00-000000001001';
const detailsAddress = (id: string) => `/app/ab/generic/details/?id=${id}`;

/** The latest 14:10 in Zurich that has passed: the tokens the browser holds stay valid then. */
function lastTenPastTwo(): Date {
  // Worked example in summer: at 12:30 UTC Zurich shows 14:30, so the offset is two hours and
  // 14:10 there becomes 12:10 UTC, which has passed. At 12:05 UTC it would still lie ahead, and
  // the result moves back by 86,400,000 ms.
  const now = new Date();
  // The wall-clock text is parsed back in the zone of the machine running the test. The UTC text
  // below is parsed the same way, so that zone cancels out in the difference, and so do the
  // milliseconds, which both texts lack.
  const zurich = new Date(now.toLocaleString('en-US', { timeZone: 'Europe/Zurich' }));
  const offset = zurich.getTime() - new Date(now.toLocaleString('en-US', { timeZone: 'UTC' })).getTime();
  const day = new Date(Date.UTC(zurich.getFullYear(), zurich.getMonth(), zurich.getDate(), 14, 10) - offset);
  return day.getTime() <= now.getTime() ? day : new Date(day.getTime() - 86_400_000);
}

const jobs = (page: Page) => page.locator('.accordion-jobs');
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text });
/**
 * Searches the whole page rather than one select, so the caller has to open the intended ng-select
 * first. Without a text it takes the first option, for fields where the choice does not matter.
 */
const option = (page: Page, text?: string) => (text ? page.locator('.ng-dropdown-panel .ng-option', { hasText: text }) : page.locator('.ng-dropdown-panel .ng-option').first());

describe('service projects', () => {
  const scenario = useScenario();

  it('books a new job on a service order from the wizard and shows it beside the object', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(INSTALLATION));
    await jobs(page).getByRole('button', { name: 'Neuer Job', exact: true }).click();
    await page.waitForURL(/serviceProjectWizard/);
    const wizard = page.locator('.service-project-wizard');
    const orderRow = wizard.locator('.svm-order-row', { hasText: '40011' });
    // Booking with nothing chosen has to show the required-field message and stay in the wizard.
    // The same button is pressed again below once both selects are filled.
    await orderRow.getByRole('button', { name: 'Buchen' }).click();
    await wizard.getByText('Eingabe erforderlich').first().waitFor();
    expect(page.url()).toContain('serviceProjectWizard');

    await wizard.locator('ng-select[name="projectType"]').click();
    await option(page).click();
    await wizard.locator('ng-select[name="invoiceType"]').click();
    await option(page, 'Regie').click();
    // With project type and invoice type chosen, the same click now leads on to the project page.
    await orderRow.getByRole('button', { name: 'Buchen' }).click();
    await page.waitForURL(/sob\/serviceProject/);

    const details = page.locator('#projectDetailPage');
    // Set up before Speichern is pressed, so that the request the click causes can be counted.
    const creations = requestsTo(page, '/api/ServiceProject/CreateProjectWithServiceOrder');
    await details.locator('input[name="projectName"]').fill('Jahreswartung 2027');
    await details.locator('.project-dates-section input').first().fill('2');
    await details.locator('.new-project-buttons').getByRole('button', { name: 'Speichern' }).click();
    await toast(page, 'Gespeichert').waitFor();
    const question = page.locator('.modal-dialog', { hasText: 'Möchten Sie in die Disposition wechseln und die Jobliste nach dem neuen Job sortieren?' });
    // Nein declines the switch to the disposition, so the test can go on beside the object and
    // check the job there.
    await question.getByRole('button', { name: 'Nein' }).click();
    // The digits are the id of the saved job: the address changes to this form only after the
    // question has been answered.
    await page.waitForURL(/\/details\/\d+\/true\/true\/true/);
    expect(creations).toHaveLength(1);
    // The order number travels twice, in the query and as externalBillingObjectId in the body.
    // Both have to name the order whose row was booked.
    expect(new URL(creations[0]!.url()).searchParams.get('orderNumber')).toBe('40011');
    expect(creations[0]!.postDataJSON()).toMatchObject({ name: 'Jahreswartung 2027', systemObjectId: INSTALLATION, externalBillingObjectId: '40011' });
    await details.locator('.project-name', { hasText: 'Jahreswartung 2027' }).waitFor();
    await details.locator('.new-project-buttons').waitFor({ state: 'detached' });
    await jobs(page).locator('.jobs-count', { hasText: '1' }).waitFor();

    // The project page's address opened afresh has no wizard answers: it leads to the object's details.
    await page.goto(`${server.url}/app/ab/generic/details//sob/serviceProject/${INSTALLATION}?id=${INSTALLATION}`);
    // The address just opened already carries the installation's id in its query, so the id alone
    // would match at once. The path ending in /details/ is what shows that the page was left.
    await page.waitForURL((url) => url.pathname.endsWith('/details/') && url.search.includes(INSTALLATION));
    await jobs(page).waitFor();
    expect(await page.locator('#projectDetailPage').count()).toBe(0);
  });

  it('creates an ad-hoc job from now for an hour, refuses nine hours, reports the ERP failure, then saves it', async () => {
    const { page, server } = scenario;
    await openAs(page, server.url, 'planer', detailsAddress(INSTALLATION));
    // Fixed after signing in and before the form opens, because the form takes its proposed times
    // from the browser's clock. A fixed time also keeps the minutes from moving on between the
    // form opening and the comparison.
    await page.clock.setFixedTime(lastTenPastTwo());
    await jobs(page).getByRole('button', { name: 'Neuer Ad hoc Job', exact: true }).click();
    await page.waitForURL(/serviceAdhocProject/);
    const adHoc = page.locator('.service-adhoc-project');
    await adHoc.locator('.adhoc-notice', { hasText: 'automatisch einen neuen SVM Auftrag' }).waitFor();
    const from = adHoc.locator('ox-timepicker[name="fromTime"] input');
    const to = adHoc.locator('ox-timepicker[name="toDateTime"] input');
    // In each timepicker the first input holds the hours and the last the minutes. From 14:10 the
    // proposal is one hour, hence 15:10.
    await expect.poll(async () => [await from.first().inputValue(), await from.last().inputValue(), await to.first().inputValue(), await to.last().inputValue()]).toEqual(['14', '10', '15', '10']);

    // 14:10 to 23:11 is 541 minutes, beyond the 480 that the message allows. Going back to 15:10
    // has to remove the message again.
    await to.first().fill('23');
    await to.last().fill('11');
    await to.last().blur();
    const tooLong = adHoc.getByText('Die Dauer eines Ad hoc Jobs darf nicht länger als 8 Stunden sein.');
    await tooLong.waitFor();
    await to.first().fill('15');
    await to.last().fill('10');
    await to.last().blur();
    await tooLong.waitFor({ state: 'detached' });

    await adHoc.locator('input[name="projectName"]').fill('Leck am Verdampfer');
    await adHoc.locator('ng-select[name="projectType"]').click();
    await option(page).click();
    const creations = requestsTo(page, '/api/ServiceProject/CreateAdHoc');
    // Prepared before the first save. The second save succeeds with no further call, so one call
    // spoils one request.
    server.generics.failCreateAdHoc();
    const save = adHoc.locator('.adhoc-buttons').getByRole('button', { name: 'Speichern' });
    await save.click();
    await toast(page, 'Abacus Fehler').waitFor();
    // After the failure the form stays open with its entries, which is why the second click needs
    // nothing filled in again.
    expect(page.url()).toContain('serviceAdhocProject');
    await save.click();
    await toast(page, 'Gespeichert').waitFor();
    await page.waitForURL(/\/details\/\d+\/true\/true\/true/);
    expect(creations).toHaveLength(2);
    // Index 0 is the request that failed and index 1 the one that was saved. The length check
    // above makes sure both exist.
    const sent = creations[1]!.postDataJSON() as { from: string; to: string; durationM: number; creationType: unknown; systemObjectId: string };
    expect(sent).toMatchObject({ durationM: 60, systemObjectId: INSTALLATION });
    // 15:10 less 14:10 is 60 minutes, or 3,600,000 ms, so the two times sent have to agree with
    // durationM.
    expect(new Date(sent.to).getTime() - new Date(sent.from).getTime()).toBe(3_600_000);
    await page.locator('#projectDetailPage .project-name', { hasText: 'Leck am Verdampfer' }).waitFor();
  });

  it('gives monteur no job buttons and refuses his forged ad-hoc job', async () => {
    const { page, server } = scenario;
    // Obtained before signing in but called only when the forged request is built, by which time
    // the monteur is signed in.
    const token = tokenOf(page);
    await openAs(page, server.url, 'monteur', detailsAddress(INSTALLATION));
    await jobs(page).waitFor();
    // Opened first, so that missing buttons cannot be explained by a section that is still
    // collapsed. The count below does not wait, hence the wait for the card body.
    await jobs(page).locator('.accordion-header-row').click();
    await page.locator('.accordion-jobs .card-body').waitFor();
    expect(await jobs(page).getByRole('button', { name: /^Neuer/ }).count()).toBe(0);
    // Sent through the page's request context with the monteur's token, past the user interface.
    // The 403 therefore shows that the server itself refuses the role, not merely that the buttons
    // are hidden.
    const forged = await page.request.post(`${server.url}/api/ServiceProject/CreateAdHoc`, {
      headers: { authorization: token() },
      data: { name: 'Gefälscht', clientId: 2, poolId: 1, systemObjectId: INSTALLATION },
    });
    expect(forged.status()).toBe(403);
  });
});
