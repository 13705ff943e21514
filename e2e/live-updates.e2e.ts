import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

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
  await page.addInitScript((names: string[]) => {
    const seen: string[] = [];
    (window as unknown as { inputEventsSeen: string[] }).inputEventsSeen = seen;
    for (const name of names) window.addEventListener(name, (event) => seen.push(event.type), { capture: true, passive: true });
  }, INPUT_EVENTS);
  return () => page.evaluate(() => (window as unknown as { inputEventsSeen?: string[] }).inputEventsSeen ?? []);
}

const barColourOf = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.ox-frame-bar');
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

    server.hub.refuseConnections(true);
    try {
      expect(server.hub.dropAll()).toBe(1);
      await expect.poll(() => barColourOf(page), { timeout: OFFLINE_GRACE_MS + 1500, interval: 100 }).toBe(OFFLINE_COLOUR);
      expect(await page.getAttribute('.ox-frame-bar', 'data-online')).toBe('false');
      expect(server.hub.connections()).toEqual([]);
    } finally {
      server.hub.refuseConnections(false);
    }

    await expect.poll(() => barColourOf(page), { timeout: RECONNECT_WAIT_MS + 5000 }).toBe(ONLINE_COLOUR);
    const [again] = server.hub.connections();
    expect(again?.user).toBe('planer');
    expect(again?.id).not.toBe(first?.id);
    expect(await inputEvents()).toEqual([]);
  }, 60_000);
});
