/*
 * Checks the layout of side pages in a real window, where heights, scrolling and fonts can be
 * measured. One test runs over a table of cases, each with a user, an address, an optional click
 * to reach the page, and the headings at its two ends. It measures the content box, then turns the
 * wheel until the last heading shows. A second test reads the computed styles of the action
 * buttons to see which font draws their icons.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario } from './support/scenario.ts';

interface SidePageCase {
  name: string;
  user: string;
  /** The address signed in at. */
  address: string;
  /** What the user does there to reach the page, if the address does not show it. */
  reach?: (page: Page) => Promise<void>;
  /** The page's first heading, on screen at once, and its last, on screen once the page is scrolled down. */
  first: string;
  last: string;
}

/**
 * Finds a button by its accessible name. The action buttons show an icon without text, so the name
 * comes from their aria-label.
 */
const barButton = (page: Page, name: string) => page.locator('ox-side-page-action-buttons').getByRole('button', { name });

const CASES: SidePageCase[] = [
  { name: 'the project page', user: 'planer', address: '/app/project/details/101', first: 'Termine', last: 'Geplante Teiljobs' },
  {
    name: 'the copy page',
    user: 'planer',
    address: '/app/project/details/101',
    reach: (page) => barButton(page, 'Job kopieren').click(),
    first: 'Termine',
    last: 'Pool Zuweisung',
  },
  {
    name: 'the split page',
    user: 'planer',
    address: '/app/project/details/101',
    reach: (page) => barButton(page, 'Job aufteilen').click(),
    first: 'Ursprünglicher Job',
    last: 'Pool Zuweisung',
  },
  { name: 'the new-project page', user: 'planer', address: '/app/project/add-disposition/', first: 'Termine', last: 'Pool Zuweisung' },
  {
    name: 'the project beside the task page',
    user: 'monteur',
    address: '/app/dizadEmployeeView',
    reach: (page) => page.locator('ox-employee-task-calendar').getByRole('button', { name: 'Details' }).first().click(),
    first: 'Termine',
    last: 'Geplante Teiljobs',
  },
];

/**
 * Exact, because a role name otherwise matches any heading that merely contains the word.
 */
const heading = (page: Page, name: string) => page.locator('.ox-side-content').getByRole('heading', { name, exact: true });

describe('side pages fill the window below the bar', () => {
  const scenario = useScenario();

  it.each(CASES)('$name shows its sections on screen and scrolls as a whole', async ({ user: userName, address, reach, first, last }) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password, address);
    // Cases whose address already shows the page have no reach, and the optional call then does
    // nothing.
    await reach?.(page);
    await heading(page, first).waitFor({ timeout: 20_000 });
    // Attached is enough here, since the last section may lie below the visible part until the
    // page is scrolled.
    await heading(page, last).waitFor({ state: 'attached', timeout: 20_000 });

    expect(await isOnScreen(heading(page, first))).toBe(true);
    expect(await isOnScreen(page.locator('.ox-side-bar'))).toBe(true);
    // The side page reaches down to the foot of the window.
    const content = await page.locator('.ox-side-content').boundingBox();
    // Top edge plus height has to equal the window's height: in a window 720 high, content
    // starting at 56 must be 664 high. Rounding absorbs fractions of a pixel, and a missing box
    // counts as 0 and fails.
    expect(Math.round((content?.y ?? 0) + (content?.height ?? 0))).toBe(page.viewportSize()?.height);

    // The wheel over the page scrolls it as a whole below its bar, until the last section is on screen.
    await page.mouse.move((content?.x ?? 0) + (content?.width ?? 0) / 2, (content?.y ?? 0) + (content?.height ?? 0) / 2);
    await expect
      .poll(async () => {
        // Looks before it scrolls, so a page that already shows its last section is not moved.
        // Otherwise each round scrolls 300 pixels further until the time runs out.
        if (await isOnScreen(heading(page, last))) return true;
        await page.mouse.wheel(0, 300);
        return false;
      }, { timeout: 10_000 })
      .toBe(true);
    // The side bar and the user menu must still be visible, which shows that the content scrolled
    // beneath them and did not carry the frame away.
    expect(await isOnScreen(page.locator('.ox-side-bar'))).toBe(true);
    expect(await isOnScreen(page.locator('ox-navigation-bar .ox-user-menu'))).toBe(true);
  });

  it("draws the project page's action icons as glyphs of the icon font, not as characters of the system's fonts", async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    await signIn(page, server.url, user.userName, user.password, '/app/project/details/101');
    const buttons = page.locator('ox-side-page-action-buttons').getByRole('button');
    // evaluateAll takes the buttons present at that moment and does not wait, so all five have to
    // be there first.
    await expect.poll(() => buttons.count(), { timeout: 20_000 }).toBe(5);

    const icons = await buttons.evaluateAll((shown) =>
      shown.map((button) => {
        const icon = button.querySelector('i.fa');
        // Icon fonts draw through the ::before element, so its style is read. A button without an
        // icon yields an empty font and the glyph 'none', and fails both checks below.
        const glyph = icon ? getComputedStyle(icon, '::before') : null;
        return { label: button.getAttribute('aria-label'), text: button.textContent?.trim(), font: glyph?.fontFamily ?? '', glyph: glyph?.content ?? 'none' };
      }),
    );
    for (const icon of icons) {
      // The label is the assertion's message, so a failure names the button concerned.
      expect(icon, `${icon.label}`).toMatchObject({ text: '', font: expect.stringContaining('Font Awesome') });
      expect(icon.glyph, `${icon.label}`).not.toBe('none');
    }
    // The computed font family is only what the style asks for. A loaded face shows that the
    // browser really has the font and need not fall back.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.includes('Font Awesome') && face.status === 'loaded'))).toBe(true);
  });
});
