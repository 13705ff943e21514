/*
 * Walks each demo user in `TOUR` through screens by clicking in the navigation bar, as a user
 * would, instead of entering addresses. A stop is plain data: what to click, which address to
 * expect, what has to be on screen and how to leave. `open` turns the entry into clicks, and the
 * test loop then waits for the address and checks the elements one by one. The stops of a user
 * share one page and run in list order, so each begins on the screen its predecessor left open.
 * Errors are collected from before the sign-in and judged after the last stop.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn } from './support/browser.ts';
import { demoUser } from './support/demo-users.ts';
import { isOnScreen } from './support/on-screen.ts';
import { useScenario } from './support/scenario.ts';

/** The user menu's toggle reads the user's name; in the table it is called by this word. */
const USER_MENU = 'user';

/** One entry of the navigation bar that leads to a built screen, and what that screen shows. */
interface TourStop {
  /**
   * The bar's link by its text (a pattern where the link carries counters), or a drop-down menu by its
   * text (`USER_MENU` for the user menu) and the entry in it.
   */
  entry: string | RegExp | readonly [menu: string, item: string];
  /** The address the entry leads to, where it opens a screen state. */
  address?: RegExp;
  /** What must be on screen once the screen is open: each element's centre is the topmost element there. */
  shows: readonly ((page: Page) => Locator)[];
  /** How the user leaves it before the next entry, where the bar is not reachable from it (a dialog). */
  leave?: (page: Page) => Promise<void>;
}

/**
 * Has no `address`, so the loop goes straight from the click to the content checks. It closes the
 * list of each user in `TOUR`.
 */
const aboutDialog: TourStop = {
  entry: [USER_MENU, 'Über diese App'],
  shows: [(page) => page.getByRole('heading', { name: 'Über diese App' }), (page) => page.getByRole('link', { name: 'Unsere Website' })],
  // The click does not wait for the dialog to disappear. That is enough while this stop comes
  // last; a stop placed after it would start while the dialog may still be closing.
  leave: (page) => page.getByRole('button', { name: 'OK' }).click(),
};

const planningBoard: TourStop = {
  entry: 'Disposition',
  address: /\/app\/disposition/,
  shows: [
    (page) => page.locator('ox-scheduler-header-bar').getByRole('link', { name: 'Jobs', exact: true }),
    (page) => page.locator('ox-scheduler-header-bar').getByText('Woche', { exact: true }),
    // The rows and bars are drawn on the board's canvas.
    (page) => page.locator('ox-scheduler canvas'),
  ],
};

/**
 * The monteur's list uses this stop twice, the second time spread with another `entry`, so two
 * links of the bar are held to the same address and content.
 */
const employeeTaskPage: TourStop = {
  entry: 'Meine Jobs',
  address: /\/app\/dizadEmployeeView/,
  shows: [(page) => page.getByText('Laufender Job'), (page) => page.getByRole('button', { name: 'Woche' }), (page) => page.getByText('Service Kühlzelle').first()],
};

const objectSearch: TourStop = {
  entry: 'Anlagenbrowser',
  address: /\/app\/ab\/generic\/search/,
  shows: [
    (page) => page.getByPlaceholder('Globale Anlagensuche'),
    // The select box's own search field lies over its value.
    (page) => page.locator('ng-select', { hasText: 'Gruppieren nach: Anlage' }),
  ],
};

const timeBookings: TourStop = {
  entry: ['Erfassen', 'Arbeitszeit'],
  address: /\/app\/time\/timebookings/,
  shows: [(page) => page.locator('ox-time-bookings-page ox-filter-header .ox-filter-heading'), (page) => page.locator('ox-time-bookings-page .ox-filter-total')],
};

/**
 * Runs right after `timeBookings` wherever it is used, and both screens have an
 * `ox-filter-header`. Naming the page element in the selector keeps the header of the previous
 * screen from passing for this one.
 */
const expenses: TourStop = {
  entry: ['Erfassen', 'Spesen'],
  address: /\/app\/time\/expenses/,
  shows: [(page) => page.locator('ox-expenses-page ox-filter-header')],
};

const accountantStops: readonly TourStop[] = [
  {
    entry: ['Verwalten', 'Arbeitsrapporte'],
    address: /\/app\/time\/searchWr/,
    shows: [(page) => page.locator('ng-select.state-filter')],
  },
  {
    entry: ['Verwalten', 'Stundenzusammenstellung'],
    address: /\/app\/time\/timeReportWr/,
    shows: [(page) => page.getByRole('heading', { name: 'Stundenzusammenstellung' })],
  },
  {
    entry: ['Verwalten', 'Arbeitszeiten'],
    address: /\/app\/time\/admin\/timebooking/,
    shows: [(page) => page.locator('.ox-list-hint', { hasText: 'Mitarbeiter oder Status wählen.' })],
  },
  {
    entry: ['Verwalten', 'Objekttypenliste'],
    address: /\/app\/admin\/objectGrid/,
    shows: [(page) => page.getByRole('heading', { name: 'Objekttypenliste' })],
  },
  {
    entry: ['Verwalten', 'SVM/PROJ Übersicht'],
    address: /\/app\/svmprojoverview/,
    shows: [(page) => page.getByRole('heading', { name: 'SVM/PROJ Übersicht' })],
  },
];

const absences: TourStop = {
  entry: ['Erfassen', 'Absenzanträge'],
  shows: [(page) => page.getByRole('heading', { name: 'Absenzanträge' }), (page) => page.getByRole('button', { name: 'Absenz erfassen' })],
};

/**
 * `exact` matters here: by default Playwright matches a name as a substring, so the heading "Alle
 * Erreichbarkeiten" of the all-employees page would pass as well.
 */
const weekendAvailability: TourStop = {
  entry: ['Erfassen', 'Erreichbarkeiten'],
  shows: [(page) => page.getByRole('heading', { name: 'Erreichbarkeiten', exact: true })],
};

const companyAvailabilities: TourStop = {
  entry: ['Administration', 'Betrieb'],
  shows: [(page) => page.locator('ox-availabilities-page').getByRole('heading', { name: 'Betrieb', exact: true })],
};

/**
 * "Arbeitsrapporte" is also an entry of the "Verwalten" menu, and that screen has a `state-filter`
 * too. The menu name, the address and the "Erstellen" button tell the two apart.
 */
const ownWorkReports: TourStop = {
  entry: ['Erfassen', 'Arbeitsrapporte'],
  address: /\/app\/time\/employeeWorkReport\/search/,
  shows: [(page) => page.getByRole('button', { name: 'Erstellen' }), (page) => page.locator('ng-select.state-filter')],
};

/**
 * Both stops ask for a first tile, so an empty list fails the tour even when the heading is there:
 * the scenario's data must hold at least one class and one unit.
 */
const metadata: TourStop[] = [
  {
    entry: ['Administration', 'Anlagen Metadaten'],
    address: /\/app\/ab\/genericsSearchMetadata/,
    shows: [(page) => page.getByRole('heading', { name: 'Metadaten', exact: true }), (page) => page.locator('[data-test="class-tile"]').first()],
  },
  {
    entry: ['Administration', 'Masseinheiten'],
    address: /\/app\/ab\/manageUnistOfMeasure/,
    shows: [(page) => page.getByRole('heading', { name: 'Masseinheiten', exact: true }), (page) => page.locator('[data-test="unit-tile"]').first()],
  },
];

const formReports: TourStop = {
  entry: ['Erfassen', 'Formulare'],
  address: /\/app\/manage\/forms/,
  shows: [(page) => page.locator('ox-manage-form-reports-page').getByRole('heading', { name: 'Formulare' }), (page) => page.locator('ox-manage-form-reports-page .form-report-row').first()],
};

const actionChoices: TourStop = {
  entry: ['Administration', 'Tätigkeiten'],
  address: /\/app\/manageActionSequenceActions/,
  shows: [(page) => page.getByRole('heading', { name: 'Tätigkeiten' }), (page) => page.locator('ox-manage-action-sequence-actions-page .manage-model-tile').first()],
};

const colours: TourStop = {
  entry: ['Administration', 'Farben'],
  address: /\/app\/colors/,
  shows: [(page) => page.getByRole('heading', { name: 'Erreichbarkteisfarben bearbeiten' }), (page) => page.getByRole('button', { name: 'Farben speichern' })],
};

/**
 * The two retransmit screens follow each other and use the same row class, so the page element in
 * each selector ties the row to its own screen. Both need at least one failed row in the
 * scenario's data.
 */
const timeRecordingAdministration: readonly TourStop[] = [
  {
    entry: ['Administration', 'Monatsauszug'],
    address: /\/app\/time\/monthlyStatement/,
    shows: [(page) => page.getByRole('heading', { name: 'Monatsauszug' }), (page) => page.getByRole('button', { name: 'Auszug generieren' })],
  },
  {
    entry: ['Administration', 'Zeitbuchungungen prüfen'],
    address: /\/app\/timetr\/admin\/check-timebooking/,
    shows: [(page) => page.getByRole('heading', { name: 'Duplizierte Arbeitszeit in Abacus' }), (page) => page.locator('ox-time-booking-duplicates-page .ox-filter-total')],
  },
  {
    entry: ['Administration', 'Fehlgeschlagene Zeitbuchungen'],
    address: /\/app\/time\/retransmittimebookings/,
    shows: [(page) => page.getByRole('heading', { name: 'Fehlgeschlagene Zeitbuchungen' }), (page) => page.locator('ox-retransmit-timebookings-page tr.ox-failed-row')],
  },
  {
    entry: ['Administration', 'Fehlgeschlagene Spesen'],
    address: /\/app\/time\/retransmitexpenses/,
    shows: [(page) => page.getByRole('heading', { name: 'Fehlgeschlagene Spesen' }), (page) => page.locator('ox-retransmit-expenses-page tr.ox-failed-row')],
  },
];

/**
 * The slash at the end of the pattern is part of the check: the address must continue past
 * `genericsFormTemplate`, so the bare path does not satisfy it.
 */
const formTemplates: TourStop = {
  entry: ['Administration', 'Formular Vorlagen'],
  address: /\/app\/genericsFormTemplate\//,
  shows: [(page) => page.getByRole('heading', { name: 'Formular Vorlagen' }), (page) => page.locator('ox-form-template-page ng-select.template-chooser')],
};

const claimMatrix: TourStop = {
  entry: ['Administration', 'Rechte'],
  address: /\/app\/admin\/claimmanagement/,
  shows: [(page) => page.locator('ox-claim-management .claim-corner'), (page) => page.getByPlaceholder('Neue Rolle')],
};

/**
 * Follows `claimMatrix`, whose screen has the same corner cell and the same "Neue Rolle" field.
 * Here both locators are scoped to the pool page, so remains of the previous matrix cannot satisfy
 * them.
 */
const poolClaimMatrix: TourStop = {
  entry: ['Administration', 'Pool Rechte'],
  address: /\/app\/admin\/poolclaimmanagement/,
  shows: [(page) => page.locator('ox-pool-claim-management .claim-corner'), (page) => page.locator('ox-pool-claim-management').getByPlaceholder('Neue Rolle')],
};

const tagAdministration: TourStop = {
  entry: ['Administration', 'Eigenschaften'],
  address: /\/app\/admin\/tagmanagement/,
  shows: [(page) => page.locator('ox-tag-management .tag-group .card-header', { hasText: 'Kältemittel' })],
};

const employeeList: TourStop = {
  entry: ['Administration', 'Mitarbeiter'],
  address: /\/app\/admin\/employeesSearch/,
  shows: [(page) => page.locator('ox-employees-search .employee-row', { hasText: 'Planer' }), (page) => page.locator('ox-employees-search .employee-add')],
};

/**
 * The panel's text decides which "Importieren" button is meant; a bare button name would not say
 * which import it belongs to.
 */
const dataMaintainer: TourStop = {
  entry: ['Administration', 'Anlage Daten Importieren'],
  address: /\/app\/ab\/genericDataMaintainer/,
  shows: [(page) => page.locator('.import-panel', { hasText: 'Batch Change Type' }).getByRole('button', { name: 'Importieren' }), (page) => page.getByPlaceholder('Mapping CSV')],
};

/**
 * Per demo user, every entry of the bar that leads to a built screen. A screen that is built later
 * adds a row to the users whose bar offers it.
 */
// The message-center link reads with its counters.
const MESSAGE_CENTER = /^Message-Center/;

/**
 * Same link as in `plannerMessages`, but another target, as the message center opened depends on
 * the user. The `$` demands that the address ends there, while the planner's pattern demands a
 * further path segment.
 */
const employeeMessages: TourStop = {
  entry: MESSAGE_CENTER,
  address: /\/app\/messageCenterEmployee$/,
  shows: [(page) => page.locator('.messages-list-heading', { hasText: 'Unvisierte Arbeitszeit' }), (page) => page.locator('.time-booking-section .message-center-project-title')],
};

const plannerMessages: TourStop = {
  entry: MESSAGE_CENTER,
  address: /\/app\/messageCenterPlanner\//,
  shows: [(page) => page.locator('.pool-prefilter-selection'), (page) => page.locator('.messages-list-heading', { hasText: 'Neue Jobs' })],
};

/**
 * The keys are demo user names: each becomes a test of its own and is passed to `demoUser`, so a
 * key without a demo user cannot sign in. The order within a list is the order of the clicks.
 * Shared stops are reused between users, and a change to one affects each list that names it.
 */
const TOUR: Readonly<Record<string, readonly TourStop[]>> = {
  planer: [planningBoard, objectSearch, plannerMessages, aboutDialog],
  monteur: [employeeTaskPage, { ...employeeTaskPage, entry: 'Lumora' }, objectSearch, timeBookings, expenses, ownWorkReports, absences, weekendAvailability, employeeMessages, aboutDialog],
  buchhaltung: [timeBookings, expenses, ...accountantStops, aboutDialog],
  admin: [
    planningBoard,
    objectSearch,
    timeBookings,
    expenses,
    colours,
    companyAvailabilities,
    ...timeRecordingAdministration,
    ...metadata,
    formReports,
    actionChoices,
    formTemplates,
    claimMatrix,
    poolClaimMatrix,
    tagAdministration,
    employeeList,
    dataMaintainer,
    {
      entry: [USER_MENU, 'Development'],
      address: /\/app\/development/,
      shows: [(page) => page.getByText('Development processes:'), (page) => page.getByRole('button', { name: 'Get Claims' })],
    },
    aboutDialog,
  ],
  gast: [aboutDialog],
};

/**
 * Clicks are confined to the bar, so a link of the same name inside the open screen is neither hit
 * nor makes the locator ambiguous.
 */
const bar = (page: Page) => page.locator('ox-navigation-bar');

/**
 * Clicks the way to one entry and returns without waiting for the screen; the caller does that. A
 * string or pattern is a single click on a link, a pair is two: `['Erfassen', 'Spesen']` opens the
 * "Erfassen" menu and then clicks "Spesen" in it.
 */
async function open(page: Page, entry: TourStop['entry']): Promise<void> {
  if (typeof entry === 'string' || entry instanceof RegExp) {
    await bar(page).getByRole('link', { name: entry, exact: typeof entry === 'string' }).click();
    return;
  }
  const [menu, item] = entry;
  // `hasText` matches substrings. If a menu name ever fitted two toggles, the click would fail
  // with a strict mode error instead of picking one.
  const toggle = menu === USER_MENU ? bar(page).locator('.ox-user-menu') : bar(page).locator('a.dropdown-toggle', { hasText: menu });
  await toggle.click();
  // `.show` limits the search to the menu just opened, which matters for names found in two menus.
  // `exact` is needed as well: "Rechte" would otherwise also match "Pool Rechte" and make the
  // click ambiguous.
  await bar(page).locator('.dropdown-menu.show').getByRole('link', { name: item, exact: true }).click();
}

/** The console errors and uncaught exceptions of the page, from now on. */
function errorsOf(page: Page): string[] {
  // The listeners go on filling this same array after the return. It has to be requested before
  // the sign-in to catch start-up errors, and read only at the end.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Playwright reports uncaught exceptions as `pageerror`, not as console messages, so both events
  // are needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

describe('a tour of the built screens, per demo user, from the navigation bar', () => {
  const scenario = useScenario();

  it.each(Object.keys(TOUR))('%s opens every entry that leads to a built screen and sees its content', async (userName) => {
    const { page, server } = scenario;
    const errors = errorsOf(page);
    const user = demoUser(userName);
    await signIn(page, server.url, user.userName, user.password);
    // The user menu is the one part of the bar that each list relies on, even that of gast, so its
    // appearance marks the bar as ready for all users.
    await bar(page).locator('.ox-user-menu').waitFor({ timeout: 20_000 });

    for (const stop of TOUR[userName]!) {
      // Label for the failure message: `['Erfassen', 'Spesen']` becomes "Erfassen › Spesen", a
      // plain string stays as it is, and a pattern is shown in its source form.
      const name = stop.entry instanceof RegExp ? String(stop.entry) : [stop.entry].flat().join(' › ');
      await open(page, stop.entry);
      // The address is awaited before the content, since elements of the previous screen could
      // otherwise satisfy a locator too early. Stops without an address rely on their content
      // alone.
      if (stop.address) await page.waitForURL(stop.address, { timeout: 20_000 });
      for (const shown of stop.shows) {
        // Two steps, because visible to Playwright means having a size and not being hidden, and
        // an element covered by another still counts. `isOnScreen` is polled afterwards, as the
        // layout may still be moving. `first()` allows locators that match several elements.
        await shown(page).first().waitFor({ timeout: 20_000 });
        await expect.poll(() => isOnScreen(shown(page).first()), { message: `${name}: ${shown(page)} on screen` }).toBe(true);
      }
      await stop.leave?.(page);
    }
    // Comparing with an empty array, not a length, prints the error texts on failure. An error on
    // any screen of the tour fails the user's test here.
    expect(errors).toEqual([]);
  });
});
