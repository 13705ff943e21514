/*
 * Signs in as different demo users and compares the navigation bar with what each is expected to
 * see: top-level entries, drop-down menus, user menu and message-center counters. Small readers
 * such as topEntries, dropdown and messageCenter turn the markup into plain texts, which the tests
 * compare with the table BAR_CASES or with fixed values. Counters load after the bar appears, so
 * the tests poll for them before comparing. One test replaces monteur's bookings in the server's
 * database and has to put the seeded ones back afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storeBooking } from '../dev-server/demo-firm/tr-bookings.ts';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { useScenario } from './support/scenario.ts';

const bar = (page: Page) => page.locator('ox-navigation-bar');

/**
 * Markup indentation and line breaks shrink to single blanks, and entries without text, such as a
 * link that holds just an icon, are dropped. The two texts "\n Meine  Jobs " and " " become the
 * single entry "Meine Jobs".
 */
const tidy = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim()).filter((text) => text !== '');

/** The texts of the bar's top-level entries, in order. */
async function topEntries(page: Page): Promise<string[]> {
  // The child combinators keep the links inside drop-down menus out, as those lie deeper than the
  // list items' own links.
  return tidy(await bar(page).locator('.navbar-nav.me-auto > li > a').allTextContents());
}

/** The drop-down menu under `label`: its toggle and the texts of its entries, in order. */
function dropdown(page: Page, label: string) {
  // The menu is found by its own toggle, not by its entries: the inner locator starts at the
  // .dropdown element and takes a direct child. The locators are evaluated anew on each use, so
  // one returned object serves before and after toggling.
  const menu = bar(page).locator('.dropdown', { has: page.locator('> a.dropdown-toggle', { hasText: label }) });
  return {
    toggle: () => menu.locator('> a.dropdown-toggle').click(),
    isOpen: () => menu.locator('.dropdown-menu.show').isVisible(),
    // Reads the open menu alone; while the menu is closed the result is an empty list, so toggle
    // has to come first.
    entries: async () => tidy(await menu.locator('.dropdown-menu.show a').allTextContents()),
  };
}

/**
 * Clicks the user menu open and leaves it open; a second call would click the toggle again.
 */
async function userMenuEntries(page: Page): Promise<string[]> {
  await bar(page).locator('.ox-user-menu').click();
  return tidy(await bar(page).locator('[data-menu="user"] .dropdown-menu a').allTextContents());
}

/** The message-center entry's label and its counters as they read, absent ones as null. */
async function messageCenter(page: Page): Promise<{ label: string; blue: string | null; green: string | null; orange: string | null }> {
  const entry = bar(page).locator('.ox-message-center');
  const counter = async (colour: string) => {
    const label = entry.locator(`.ox-counter-${colour}`);
    // The count is asked first because textContent would wait for a missing element until it times
    // out, whereas an absent counter is a valid result here.
    return (await label.count()) === 0 ? null : await label.textContent();
  };
  // Takes the link's direct text nodes and skips its child elements, so the numbers inside the
  // counter elements do not end up in the label.
  const label = await entry.evaluate((link) => [...link.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent).join('').trim());
  return { label, blue: await counter('blue'), green: await counter('green'), orange: await counter('orange') };
}

interface BarCase {
  user: string;
  top: string[];
  /**
   * Keyed by the toggle's label, with the entries in their displayed order. A menu left out here
   * is not opened by the test, though its label still has to appear in top.
   */
  menus: Record<string, string[]>;
  userMenu: string[];
  /** The message-center entry once its counters have loaded; null where the user has none. */
  messages: { blue: string | null; green: string | null; orange: string | null } | null;
}

const ADMINISTRATION = [
  'Mitarbeiter',
  'Monatsauszug',
  'Zeitbuchungungen prüfen',
  'Fehlgeschlagene Zeitbuchungen',
  'Fehlgeschlagene Spesen',
  'Betrieb',
  'Rechte',
  'Pool Rechte',
  'Eigenschaften',
  'Farben',
  'Anlagen Metadaten',
  'Formular Vorlagen',
  'Anlage Daten Importieren',
  'Masseinheiten',
  'Tätigkeiten',
];

/**
 * The lists are compared exactly and in order, so a new, missing or moved entry in the bar has to
 * be reflected here.
 */
const BAR_CASES: BarCase[] = [
  {
    user: 'monteur',
    top: ['Meine Jobs', 'Erfassen', 'Message-Center', 'Anlagenbrowser'],
    menus: { Erfassen: ['Arbeitszeit', 'Spesen', 'Arbeitsrapporte', 'Absenzanträge', 'Erreichbarkeiten'] },
    userMenu: ['Über diese App', 'Passwort ändern', 'Abmelden'],
    // 2 unconfirmed jobs and 1 unread job notification; 7 bookings of the Regie job wait to be reported.
    messages: { blue: '3', green: null, orange: '7' },
  },
  {
    user: 'buchhaltung',
    top: ['Erfassen', 'Verwalten'],
    menus: { Erfassen: ['Arbeitszeit', 'Spesen'], Verwalten: ['Arbeitszeiten', 'Arbeitsrapporte', 'Stundenzusammenstellung', 'SVM/PROJ Übersicht', 'Objekttypenliste'] },
    userMenu: ['Über diese App', 'Passwort ändern', 'Abmelden'],
    messages: null,
  },
  {
    user: 'admin',
    top: ['Disposition', 'Erfassen', 'Anlagenbrowser', 'Administration'],
    menus: { Erfassen: ['Arbeitszeit', 'Spesen', 'Formulare'], Administration: ADMINISTRATION },
    userMenu: ['Über diese App', 'Development', 'Passwort ändern', 'Abmelden'],
    messages: null,
  },
];

describe('the navigation bar', () => {
  const scenario = useScenario();

  it('shows planer the planning board and the message center with its counters', async () => {
    const { page, server } = scenario;
    const user = demoUser('planer');
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    // Planer's other entries are left open here: this check passes as long as "Disposition" is
    // among them, unlike the exact lists of the table below.
    expect(await topEntries(page)).toEqual(expect.arrayContaining(['Disposition']));
    await expect.poll(() => bar(page).locator('.ox-counter-blue').textContent(), { timeout: 20_000 }).toBe('6');
    await expect.poll(() => bar(page).locator('.ox-counter-green').textContent(), { timeout: 20_000 }).toBe('4');
  });

  it.each(BAR_CASES)("shows $user the menus and counters of that user's claims", async ({ user: userName, top, menus, userMenu, messages }) => {
    const { page, server } = scenario;
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    // The message-center entry reads with its status mark and counters; its label is checked here, they below.
    await expect.poll(async () => (await topEntries(page)).map((text) => (text.includes('Message-Center') ? 'Message-Center' : text))).toEqual(top);
    for (const [label, entries] of Object.entries(menus)) {
      // Each menu is opened, read and closed again before the next one, so that no open menu
      // covers the following toggle.
      const menu = dropdown(page, label);
      await menu.toggle();
      // Entries that need the connection show once the hub has reported it.
      await expect.poll(() => menu.entries(), { timeout: 10_000 }).toEqual(entries);
      await menu.toggle();
      expect(await menu.isOpen()).toBe(false);
    }
    // Comes after the loop since it leaves the user menu open.
    expect(await userMenuEntries(page)).toEqual(userMenu);
    // Every entry is a link with an address, so it can be reached by keyboard and opened in a new tab.
    expect(await bar(page).locator('a:not([href])').allTextContents()).toEqual([]);

    // Null demands that the entry is absent altogether, which differs from an entry whose counters
    // are all null.
    if (messages === null) {
      expect(await bar(page).locator('.ox-message-center').count()).toBe(0);
    } else {
      // The blue counter is awaited first and the entry is then read as a whole, so counters that
      // should be missing are checked as well: for monteur blue 3, green null, orange 7.
      await expect.poll(async () => (await messageCenter(page)).blue, { timeout: 20_000 }).toBe(messages.blue);
      expect(await messageCenter(page)).toEqual({ label: 'Message-Center', ...messages });
    }
  });

  it('shows monteur an orange label for the bookings he still has to report, asked by state and report flag', async () => {
    const { page, server } = scenario;
    const user = demoUser('monteur');
    // Gives a moment on an earlier day at a full hour of local time, written as UTC. setDate
    // accepts values below 1 and moves into the previous month: two days before 1 March is
    // setDate(-1), which is 27 February in a year of 28 days.
    const daysAgo = (days: number, hour: number) => {
      const day = new Date();
      day.setDate(day.getDate() - days);
      day.setHours(hour, 0, 0, 0);
      return day.toISOString();
    };
    // Stores a booking from 8 to 10 o'clock on the given day. The id has to start with "b-",
    // because the cleanup finds the test's rows by that prefix.
    const booking = (id: string, days: number, confirmed: boolean, reportFlag: string) =>
      storeBooking(server.db, { id, employeeId: user.personId, projectId: 1, timeEntryTypeId: 1, start: daysAgo(days, 8), stop: daysAgo(days, 10), confirmed, reportFlag });
    // Only this scenario's bookings count: the seeded ones are set aside until it ends.
    server.db.exec('CREATE TEMP TABLE seeded_bookings AS SELECT * FROM tr_time_booking');
    // Deletes monteur's rows alone; the bookings of the other employees stay in the table.
    server.db.prepare('DELETE FROM tr_time_booking WHERE employee_id = ?').run(user.personId);
    // Two of the three rows must be reported, one unconfirmed and one confirmed; the third merely
    // can be. Leaving out the optional one gives the 2 expected on the label, while counting by
    // state alone would give 3.
    booking('b-unconfirmed', 2, false, 'MustBeReported');
    booking('b-confirmed', 20, true, 'MustBeReported');
    booking('b-optional', 3, false, 'CanBeReported');
    // The listener is attached before sign-in, as the bar asks for its counts while the page
    // loads.
    const counts: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/tr/TimeBooking/SearchCount')) counts.push(request.postDataJSON());
    });

    try {
      await signIn(page, server.url, user.userName, user.password);
      await expect.poll(() => bar(page).locator('.ox-counter-orange').textContent(), { timeout: 20_000 }).toBe('2');
      const asked = { personId: user.personId, isExternalProject: true, reportFlags: ['MustBeReported'] };
      // The two states are asked in separate requests whose answers are added up, 1 + 1 = 2. Their
      // order is left open, and further requests do not fail the check.
      expect(counts).toEqual(expect.arrayContaining([expect.objectContaining({ ...asked, states: ['Unconfirmed'] }), expect.objectContaining({ ...asked, states: ['Confirmed'] })]));
    } finally {
      // The other scenarios of this file see monteur with his seeded bookings only.
      server.db.prepare("DELETE FROM tr_time_booking WHERE id LIKE 'b-%'").run();
      // The copy holds the bookings of all employees, but just monteur's were deleted. OR IGNORE
      // passes over rows that are still in place and would collide with their key.
      server.db.exec('INSERT OR IGNORE INTO tr_time_booking SELECT * FROM seeded_bookings; DROP TABLE seeded_bookings');
    }
  });

  it('shows gast only the logo and the user menu, which opens the about dialog', async () => {
    const { page, server } = scenario;
    const user = demoUser('gast');
    await signIn(page, server.url, user.userName, user.password);
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    // An empty list is meaningful here because the user menu was awaited first, so the bar is
    // known to be rendered.
    expect(await topEntries(page)).toEqual([]);
    await bar(page).locator('.ox-user-menu').click();
    const menu = bar(page).locator('[data-menu="user"] .dropdown-menu');
    const entries = (await menu.locator('a').allTextContents()).map((text) => text.trim()).filter((text) => text !== '');
    expect(entries).toEqual(['Über diese App', 'Passwort ändern', 'Abmelden']);
    await menu.getByText('Über diese App').click();
    await page.getByText('Unsere Website').waitFor({ timeout: 10_000 });
  });
});
