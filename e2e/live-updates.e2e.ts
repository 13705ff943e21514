/*
 * Checks in a browser that the open page follows events from the server without any user input.
 * One part cuts the realtime hub's connection and reads the bar's colour and online mark; the
 * other lets a second user save a project through the API and watches the project page. In both,
 * countInputEvents must be set up before signIn opens the page, and the page must be online before
 * the server side acts. The recorded input then shows that no click or key caused the redraw.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../dev-server/code-flow.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario, type Scenario } from './support/scenario.ts';

// The bar's colours as the browser reports them: online on the stand-in's "localhost" target, offline.
const ONLINE_COLOUR = 'rgb(91, 0, 171)';
const OFFLINE_COLOUR = 'rgb(247, 79, 79)';
/** How long a lost connection may last before the client reports it; the check allows a little more. */
const OFFLINE_GRACE_MS = 2000;
/** The client's later reconnection attempts wait five seconds each. */
const RECONNECT_WAIT_MS = 5000;

const INPUT_EVENTS = ['pointermove', 'pointerdown', 'mousemove', 'mouseover', 'mousedown', 'click', 'keydown', 'wheel', 'touchstart', 'scroll'];

/** Counts every user input the client's page receives, so a scenario can show that none caused a redraw. */
async function countInputEvents(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each document loaded from now on and begins with a new list. Input
  // given to an earlier document, such as a sign-in form, is therefore not in the list read at the
  // end.
  await page.addInitScript((names: string[]) => {
    const seen: string[] = [];
    (window as unknown as { inputEventsSeen: string[] }).inputEventsSeen = seen;
    // Capture sees an event even when a handler further down stops it, and also catches scroll,
    // which does not bubble from an element.
    for (const name of names) window.addEventListener(name, (event) => seen.push(event.type), { capture: true, passive: true });
  }, INPUT_EVENTS);
  return () => page.evaluate(() => (window as unknown as { inputEventsSeen?: string[] }).inputEventsSeen ?? []);
}

const barColourOf = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.ox-frame-bar');
    // Null while the bar is not drawn yet, which lets a poll go on without an error.
    return bar ? getComputedStyle(bar).backgroundColor : null;
  });

describe('the connection state on the bar', () => {
  const scenario = useScenario();

  it('follows the realtime hub going away and coming back, with no other event on the page', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    const inputEvents = await countInputEvents(page);

    await signIn(page, server.url, user.userName, user.password);
    await expect.poll(() => barColourOf(page), { timeout: 20_000 }).toBe(ONLINE_COLOUR);
    expect(await page.getAttribute('.ox-frame-bar', 'data-online')).toBe('true');
    const [first] = server.hub.connections();
    expect(first?.user).toBe('planer');

    // Refused before the drop, since a client that reconnected in between might never show the
    // offline colour.
    server.hub.refuseConnections(true);
    try {
      expect(server.hub.dropAll()).toBe(1);
      // Allows 2000 + 1500 = 3500 ms: a bar that turns at 2200 ms passes, one still online at 3500
      // ms fails.
      await expect.poll(() => barColourOf(page), { timeout: OFFLINE_GRACE_MS + 1500, interval: 100 }).toBe(OFFLINE_COLOUR);
      expect(await page.getAttribute('.ox-frame-bar', 'data-online')).toBe('false');
      expect(server.hub.connections()).toEqual([]);
    } finally {
      server.hub.refuseConnections(false);
    }

    // An attempt may have been refused just before the hub accepts again, so a whole wait of 5000
    // ms can pass first; 5000 more are left for connecting.
    await expect.poll(() => barColourOf(page), { timeout: RECONNECT_WAIT_MS + 5000 }).toBe(ONLINE_COLOUR);
    const [again] = server.hub.connections();
    expect(again?.user).toBe('planer');
    // A different id proves that this is a new connection and not the dropped one still listed.
    expect(again?.id).not.toBe(first?.id);
    expect(await inputEvents()).toEqual([]);
  }, 60_000);
});

type Server = Scenario['server'];

/** Saves a project through the API as the given user, from a device of his own, so the stand-in announces it. */
async function saveProjectAs(server: Server, userName: string, projectId: number, changes: Record<string, unknown>): Promise<void> {
  const user = demoUser(userName);
  const authorization = `Bearer ${(await signInWithCodeFlow(server.url, user.userName, user.password)).tokens.access_token}`;
  // The complete project is read first because the save sends it back whole. Fields in changes win
  // in the merge and the others keep the values just read: with only a name given, the priority is
  // sent back as it was.
  const project = await (await fetch(`${server.url}/api/Project/GetProject?id=${projectId}`, { method: 'POST', headers: { authorization } })).json();
  const saved = await fetch(`${server.url}/api/Project/SaveProject`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({ ...project, ...changes }),
  });
  expect(saved.status).toBe(200);
}

describe('the project page while another user changes its project', () => {
  const scenario = useScenario();
  const header = (page: Page) => page.locator('ox-project-details-header-section');

  async function openAsPlanner(page: Page, url: string, projectId: number, name: string): Promise<void> {
    const planner = demoUser('planer');
    await signIn(page, url, planner.userName, planner.password, `/app/project/details/${projectId}`);
    await expect.poll(() => header(page).locator('.project-name').textContent(), { timeout: 20_000 }).toBe(name);
    // The name alone is not enough: a change saved before the hub connection stands could go
    // unnoticed by the page.
    await expect.poll(() => page.getAttribute('.ox-frame-bar', 'data-online'), { timeout: 20_000 }).toBe('true');
  }

  it('shows the new name, priority and description that the other user saved, with no other event on the page', async () => {
    const { page, server } = scenario;
    const inputEvents = await countInputEvents(page);
    await openAsPlanner(page, server.url, 111, 'Beratung Energieeffizienz');
    expect(await header(page).locator('.project-priority').textContent()).toBe('Normal');

    // The technician created this project, so he may change it.
    server.db.prepare('UPDATE project SET created_by = 2 WHERE id = 111').run();
    await saveProjectAs(server, 'monteur', 111, { name: 'Beratung Energieeffizienz Filiale Nord', priorityLevel: 'High', description: 'Termin mit der Filialleitung.' });

    await expect.poll(() => header(page).locator('.project-name').textContent(), { timeout: 10_000 }).toBe('Beratung Energieeffizienz Filiale Nord');
    // Read once without polling, so priority and description have to be on the page together with
    // the name. The saved "High" is shown as "Hoch".
    expect(await header(page).locator('.project-priority').textContent()).toBe('Hoch');
    expect(await page.locator('ox-project-details-description-section .project-description').textContent()).toBe('Termin mit der Filialleitung.');
    expect(await inputEvents()).toEqual([]);
  }, 60_000);

  it('still follows the other user after the planner has saved the page herself', async () => {
    const { page, server } = scenario;
    const inputEvents = await countInputEvents(page);
    await openAsPlanner(page, server.url, 110, 'Kältezentrale Ausbau');
    await header(page).getByRole('button', { name: 'Bearbeiten' }).click();
    await header(page).getByRole('textbox', { name: 'Tätigkeit' }).fill('Kältezentrale Ausbau Etappe 1');
    await header(page).getByRole('button', { name: 'Speichern' }).click();
    // The planner's save must be finished before the other user reads the project, or his save
    // could start from the state before hers.
    await page.locator('ox-toasts').getByText('Gespeichert').waitFor({ timeout: 10_000 });
    await expect.poll(() => header(page).locator('.project-name').textContent()).toBe('Kältezentrale Ausbau Etappe 1');
    // The planner's own clicks are already in the list, so its length is kept: with 12 entries
    // here, slice(12) leaves just what came afterwards.
    const eventsBefore = (await inputEvents()).length;

    server.db.prepare('UPDATE project SET created_by = 2 WHERE id = 110').run();
    await saveProjectAs(server, 'monteur', 110, { name: 'Kältezentrale Ausbau Etappe 2' });

    await expect.poll(() => header(page).locator('.project-name').textContent(), { timeout: 10_000 }).toBe('Kältezentrale Ausbau Etappe 2');
    expect((await inputEvents()).slice(eventsBefore)).toEqual([]);
  }, 60_000);
});
