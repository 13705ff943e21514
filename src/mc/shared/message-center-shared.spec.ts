/*
 * Exercises the shared message-center code against the fakes: the deadline limit, a list with its
 * counter and overlay, the two lines of a project row, the start of a section and the page that
 * shows one section in full. Controllers are built directly with `new` and given promises that are
 * settled already, fail, or are held open by the test. Their answers land in promise callbacks, so
 * a test awaits `settle` or the method itself before it reads state that such an answer sets.
 * State that is set synchronously is read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { baseDataControllers, hub, overlays, project, Scope, services, settle, user } from '../testing/mc-fakes';
import { BaseMessageCenterDirectiveController, deadlineExceeded, PREVIEW_OVERLAY } from './base-message-center-directive-controller';
import { MessageCenterAllSectionController, readSectionType } from './message-center-all-section-controller';
import { MessageCenterProjectDirectiveController } from './message-center-project-controller';
import { listOverlayName, MessagesListDirectiveController } from './messages-list-controller';

/**
 * Milliseconds of elapsed time, so a multiple of it is not the same as calendar days when the
 * clocks change in between.
 */
const HOUR = 3_600_000;

describe('the deadline test', () => {
  // Months count from 0, so this is 12 May 2025, 10:00 local time. The limit is then 14 May,
  // 10:00, which puts 47 hours inside it and 49 hours outside.
  const now = new Date(2025, 4, 12, 10, 0);
  // The last row needs a time zone whose clocks go forward on 30 March 2025, as in central Europe.
  // There the limit lies 47 hours ahead and 47.5 is beyond it; in UTC the limit would be 48 hours
  // ahead and the answer true.
  it.each([
    ['absent', undefined, now, false],
    ['yesterday', new Date(now.getTime() - 24 * HOUR), now, true],
    ['47 hours ahead', new Date(now.getTime() + 47 * HOUR), now, true],
    ['49 hours ahead', new Date(now.getTime() + 49 * HOUR), now, false],
    // Two calendar days over the change to summer time are 47 hours.
    ['47.5 hours ahead of 29 March 2025 10:00', new Date(new Date(2025, 2, 29, 10).getTime() + 47.5 * HOUR), new Date(2025, 2, 29, 10), false],
  ])('%s: %s', (_name, deadline, from, exceeded) => {
    // The start time is passed in, so the result does not depend on when the test runs.
    expect(deadlineExceeded(deadline, from)).toBe(exceeded);
  });
});

function list() {
  // `go` has to return a promise because `titleClicked` chains `catch` onto its result.
  const bundle = { blockUi: overlays(), $state: { go: vi.fn(() => Promise.resolve()), current: {} } };
  const ctrl = new MessagesListDirectiveController(bundle);
  // Set before any rows promise is taken: the overlay's name is built from the title at that
  // moment, here "message-center-block-Konflikte".
  ctrl.title = 'Konflikte';
  return { ctrl, bundle };
}

describe('the messages list', () => {
  it.each([
    ['rows and count 0', true, 0, true],
    ['no rows promise, count 0', false, 0, false],
    ['rows, count not known yet', true, undefined, false],
    ['rows, count 2', true, 2, false],
  ])('"Keine Einträge" with %s: %s', async (_name, withRows, count, shown) => {
    const { ctrl } = list();
    if (withRows) ctrl.takeRowsPromise(Promise.resolve([]));
    // Leaving the call out keeps `count` undefined, the state before an answer, which must not be
    // read as 0.
    if (count !== undefined) ctrl.takeCountPromise(Promise.resolve(count));
    await settle();
    expect(ctrl.showNoEntries).toBe(shown);
  });

  it('shows the badge 3 over all 5 rows: rows are never cut to the count', async () => {
    const { ctrl } = list();
    ctrl.takeRowsPromise(Promise.resolve([1, 2, 3, 4, 5]));
    // `showBadge` and `showRows` look only at whether the count is above 0, while `values` comes
    // from the rows promise alone, so 3 and 5 can stand side by side.
    ctrl.takeCountPromise(Promise.resolve(3));
    await settle();
    expect([ctrl.showBadge, ctrl.count, ctrl.showRows, ctrl.values?.length]).toEqual([true, 3, true, 5]);
  });

  it('drops an answer overtaken by a newer promise, and stops its overlay once every load has ended', async () => {
    const { ctrl, bundle } = list();
    let answerOld!: (rows: unknown[]) => void;
    // A promise's executor runs synchronously, so `answerOld` is assigned before the next line, as
    // the `!` on its declaration asserts.
    ctrl.takeRowsPromise(new Promise((resolve) => (answerOld = resolve)));
    ctrl.takeRowsPromise(Promise.resolve(['new']));
    await settle();
    // Both loads share one overlay name: two starts and one stop so far, so it is still up.
    expect(bundle.blockUi.isUp(listOverlayName('Konflikte'))).toBe(true);
    // The old answer carries generation 1 while the list is at 2, so its rows are ignored, yet its
    // end still makes the second stop.
    answerOld(['old']);
    await settle();
    expect(ctrl.values).toEqual(['new']);
    expect(bundle.blockUi.isUp(listOverlayName('Konflikte'))).toBe(false);
  });

  it('keeps its rows after a failed load, its overlay down', async () => {
    const { ctrl, bundle } = list();
    ctrl.takeRowsPromise(Promise.resolve(['kept']));
    await settle();
    // The rejection skips the step that assigns `values` and is swallowed inside
    // `takeRowsPromise`, so nothing reaches the test as an unhandled rejection.
    ctrl.takeRowsPromise(Promise.reject(new Error('offline')));
    await settle();
    expect(ctrl.values).toEqual(['kept']);
    expect(bundle.blockUi.isUp(listOverlayName('Konflikte'))).toBe(false);
  });

  it.each([
    ['orange', 'counter-orange'],
    ['blue', 'counter-default'],
    [undefined, 'counter-default'],
  ])('colours the badge %s as %s', (color, css) => {
    const { ctrl } = list();
    ctrl.counterColor = color;
    expect(ctrl.counterClass).toBe(css);
  });

  it('enters the full view with the section type on a title click, and does nothing without a target', () => {
    const { ctrl, bundle } = list();
    ctrl.sectionType = 7;
    // `sectionUiSref` is still undefined here, so this click returns early; the single recorded
    // call comes from the second click.
    ctrl.titleClicked();
    ctrl.sectionUiSref = 'messageCenterEmployee.side.allsection';
    ctrl.titleClicked();
    expect(bundle.$state.go.mock.calls).toEqual([['messageCenterEmployee.side.allsection', { sectionType: 7 }]]);
  });
});

describe('the project row', () => {
  it.each([
    ['without installation number', project(1042, { name: 'Kühlhaus', anlageNr: null }), '1042,\u00a0Kühlhaus'],
    ['with installation number', project(1042, { name: 'Kühlhaus', anlageNr: '12-34' }), '1042,\u00a012-34,\u00a0Kühlhaus'],
  ])('%s', (_name, row, line) => {
    expect(MessageCenterProjectDirectiveController.firstLine(row)).toBe(line);
  });

  it.each([
    ['both', { name: 'Molkerei Alpstein' }, { city: 'Appenzell' }, 'Molkerei Alpstein,\u00a0Appenzell'],
    ['the client only', { name: 'Molkerei Alpstein' }, undefined, 'Molkerei Alpstein'],
    ['neither', undefined, undefined, ''],
  ])('shows on the second line %s of client and city once arrived', (_name, client, place, line) => {
    // These getters replace the fake's own, which return undefined like data that has not arrived.
    const row = project(1, { getClient: () => client, getPlaceOfAction: () => place });
    expect(MessageCenterProjectDirectiveController.secondLine(row)).toBe(line);
  });
});

/**
 * The base is abstract and cannot be constructed, so an empty subclass stands for any section.
 */
class TestSection extends BaseMessageCenterDirectiveController {}

describe('the section start', () => {
  it('knows the user after initialise and takes the overlay down', async () => {
    const bundle = services(user({ personId: 'emp-9' }));
    const section = new TestSection(new Scope(), bundle, baseDataControllers(), hub(), 1);
    await section.initialise();
    expect(section.employeeId).toBe('emp-9');
    expect(bundle.blockUi.isUp(PREVIEW_OVERLAY)).toBe(false);
  });

  it('shows "_failed" and takes the overlay down when a load fails', async () => {
    const bundle = services();
    const data = baseDataControllers();
    // One rejection is enough to reject the `Promise.all` in `initialise`, although the other
    // loads succeed.
    data.pool.loadPools.mockRejectedValue(new Error('pools'));
    const section = new TestSection(new Scope(), bundle, data, hub(), 1);
    // `initialise` reports the failure and then rethrows it, so the rejection has to be awaited
    // before the toast and the overlay are checked.
    await expect(section.initialise()).rejects.toThrow('pools');
    expect(bundle.toasts.error).toHaveBeenCalledWith('_failed');
    expect(bundle.blockUi.isUp(PREVIEW_OVERLAY)).toBe(false);
  });
});

describe('the all-section page', () => {
  it.each([
    ['7', 7],
    ['', 0],
    [undefined, 0],
    ['abc', undefined],
    ['2.5', undefined],
  ])('reads the section type %s as %s', (text, type) => {
    expect(readSectionType(text)).toBe(type);
  });

  it.each([
    ['conflicts', '2', true, false],
    ['latest projects', '3', false, true],
    ['rejected tasks', '6', true, false],
    ['time bookings', '10', false, false],
  ])('shows for the %s (type %s) the employee filter %s and the latest-type filter %s', (_name, sectionType, employeeFilter, latestFilter) => {
    // Types 2 and 6 search for employees already in the constructor, so the fake must answer even
    // here. Both flags are set synchronously and need no `settle`.
    const ctrl = new MessageCenterAllSectionController(services(), { employee: { searchEmployeesByName: vi.fn(() => Promise.resolve([])) } }, { sectionType });
    expect([ctrl.employeeFilterShown, ctrl.latestTypeFilterShown]).toEqual([employeeFilter, latestFilter]);
  });

  it('pages 40 matching employees as 16, 32 and 40, then withdraws the load-more entry', async () => {
    const all = Array.from({ length: 40 }, (_, i) => ({ id: `e${i}`, name: `Mitarbeiter ${i}` }));
    // `slice` stops at the end of the array, so skip 32 with take 16 yields the last 8.
    const searchEmployeesByName = vi.fn((_text: string, skip: number, take: number) => Promise.resolve(all.slice(skip, skip + take)));
    const ctrl = new MessageCenterAllSectionController(services(), { employee: { searchEmployeesByName } }, { sectionType: '2' });
    // The constructor requested the first page. It must have arrived before more is loaded, since
    // the next skip is the number of choices held.
    await settle();
    const seen = [ctrl.employeeChoices.length];
    // Each request takes 16, one more than the page size of 15, and all rows received are kept. 16
    // exceeds 15, so more may follow; the last answer of 8 does not.
    expect(await ctrl.loadMoreEmployees('')).toBe(true);
    seen.push(ctrl.employeeChoices.length);
    expect(await ctrl.loadMoreEmployees('')).toBe(false);
    seen.push(ctrl.employeeChoices.length);
    expect(seen).toEqual([16, 32, 40]);
    // The search text is cut off each call, leaving skip, take and the flag for deleted employees.
    expect(searchEmployeesByName.mock.calls.map((call) => call.slice(1))).toEqual([
      [0, 16, false],
      [16, 16, false],
      [32, 16, false],
    ]);
  });

  // Type 7 has a rule without claims, so any signed-in user sees it. Type 5 has no rule at all, so
  // no claim can open it.
  it.each([
    ['conflicts without ViewDizadNotifications', '2', user(), undefined],
    ['conflicts with it', '2', user({ poolClaims: ['ViewDizadNotifications'] }), 2],
    ['tasks to accept without EmployeeCanConfirmTasks', '1', user(), undefined],
    ['project events', '7', user(), 7],
    ['absences', '5', user({ poolClaims: ['ViewDizadNotifications'] }), undefined],
  ])('shows for %s (type %s)', async (_name, sectionType, signedIn, shown) => {
    const ctrl = new MessageCenterAllSectionController(services(signedIn), { employee: { searchEmployeesByName: vi.fn(() => Promise.resolve([])) } }, { sectionType });
    // Until the user has arrived `shownSection` is undefined for everyone, and the rows expecting
    // undefined would pass without testing a claim.
    await settle();
    expect(ctrl.shownSection).toBe(shown);
  });
});
