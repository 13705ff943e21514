/*
 * Tests the overview controller with fake timers and a server made of mock functions. `serverOf`
 * answers pages from a fixed row list, and `pageOf` wires a controller to it together with fake
 * dialogs and toasts. Constructing the controller already sends the first search, so tests settle
 * before acting, and call index 1 is the first request they cause themselves. The cases cover
 * paging, debouncing, overlapping requests and the two row actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EObjectStatus, EObjectType } from '../../contract/planning-enums';
import { SvmProjStatusResultVm, type ProjectStatusData } from '../../planning/overview/svm-proj-status-result-vm';
import { SvmProjOverviewController, type SvmProjOverviewData } from './svm-proj-overview-controller';

/**
 * The defaults describe a service order with nothing left to do. `fields` is spread last, so a
 * test names only what should differ.
 */
const svm = (n: number, fields: Partial<ProjectStatusData> = {}) =>
  new SvmProjStatusResultVm({ name: `SVM ${n}`, number: `S-${n}`, type: EObjectType.SvmOrder, hasProjects: true, unfinishedProjects: [], employees: [], unfinishedWorkReports: [], ...fields });

function serverOf(total: number) {
  const rows = Array.from({ length: total }, (_, i) => svm(i));
  // Slicing past the end gives an empty array, the answer by which the controller recognises the
  // end of the list.
  return vi.fn(async (_query: unknown, _status: EObjectStatus, _type: EObjectType, skip: number, take: number) => rows.slice(skip, skip + take));
}

function pageOf(data: Partial<SvmProjOverviewData>, showStatusFilter = false) {
  const screen = {
    translate: (key: string) => `t(${key})`,
    openConfirmModalLocalized: vi.fn(async () => true),
    openInfoModal: vi.fn(async () => true),
    // Built on `setTimeout`, so the fake clock also drives the controller's debounce and `cancel`
    // really stops it.
    $timeout: (fn: () => void, ms = 0) => {
      const timer = setTimeout(fn, ms);
      return { cancel: () => clearTimeout(timer) };
    },
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  // `data` comes last and overrides the default server of 65 rows and the two bare mocks.
  const source: SvmProjOverviewData = { searchObjects: serverOf(65), tryMarkSvmAsDone: vi.fn(), tryAdvanceSvm: vi.fn(), ...data };
  const page = new SvmProjOverviewController(source, screen, toasts, { svmProjOverview: { showStatusFilter } });
  return { page, screen, toasts, source };
}

/**
 * Advancing by 0 ms lets pending promises finish without moving the clock, so a running debounce
 * is not triggered by it.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The clock is faked before each test, since `$timeout` must pick up the fake `setTimeout`
// whenever the controller calls it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SvmProjOverviewController', () => {
  it('pages 30, 30, 5, then one empty answer, and after that asks nothing', async () => {
    const searchObjects = serverOf(65);
    const { page } = pageOf({ searchObjects });
    await settle();
    const lengths = [page.objects.length];
    for (let i = 0; i < 4; i++) {
      await page.loadMore();
      lengths.push(page.objects.length);
    }
    // The constructor loads the first 30 rows and the loop scrolls four times. The page of 5 does
    // not end the list; only the empty answer at offset 65 does, so the last scroll sends no
    // request and five loads make four calls.
    expect(lengths).toEqual([30, 60, 65, 65, 65]);
    expect(searchObjects.mock.calls.map((call) => call[3])).toEqual([0, 30, 60, 65]);
    expect(searchObjects.mock.calls.every((call) => call[4] === 30)).toBe(true);
    expect(page.hasLoadedAll).toBe(true);
  });

  it('sends one search 200 ms after the last of three quick keystrokes, with the latest text', async () => {
    const searchObjects = serverOf(3);
    const { page } = pageOf({ searchObjects });
    await settle();
    for (const text of ['a', 'ab', 'abc']) {
      page.query = text;
      page.queryChanged();
      // Each wait of 150 ms is shorter than the 200 ms delay, so the next keystroke cancels the
      // timer. After the loop the last timer is 150 ms old and needs the 50 ms below.
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(searchObjects).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(searchObjects).toHaveBeenCalledTimes(2);
    expect(searchObjects.mock.calls[1]?.[0]).toBe('abc');
  });

  it('holds a search asked while a page runs and sends it afterwards with the latest criteria, one request at a time', async () => {
    let answer!: (rows: SvmProjStatusResultVm[]) => void;
    // Every request stays open until the test calls `answer`, which always belongs to the latest
    // request.
    const searchObjects = vi.fn(() => new Promise<SvmProjStatusResultVm[]>((resolve) => (answer = resolve)));
    const { page } = pageOf({ searchObjects });
    page.type = EObjectType.ProjProject;
    void page.searchChanged();
    void page.loadMore();
    // The constructor's search is still open, so the new search is held back and the scroll is
    // dropped.
    expect(searchObjects).toHaveBeenCalledTimes(1);
    answer([svm(1)]);
    await settle();
    expect(searchObjects).toHaveBeenCalledTimes(2);
    // The held search starts again at offset 0 and carries the type chosen while the first request
    // was running.
    expect(searchObjects.mock.calls[1]?.slice(1)).toEqual([EObjectStatus.Open, EObjectType.ProjProject, 0, 30]);
    answer([svm(2)]);
    await settle();
    // Only S-2 is left, because the held search cleared the row that the first answer had added.
    expect([page.objects.map((row) => row.number), page.isLoading]).toEqual([['S-2'], false]);
  });

  it.each([
    [false, EObjectStatus.Open],
    [true, EObjectStatus.Archived],
  ])('with the status filter shown %s asks for status %i', async (shown, asked) => {
    const searchObjects = serverOf(1);
    const { page } = pageOf({ searchObjects }, shown);
    await settle();
    // With the filter hidden, this choice must have no effect and Open is still sent.
    page.status = EObjectStatus.Archived;
    await page.searchChanged();
    expect(searchObjects.mock.calls[1]?.[1]).toBe(asked);
  });

  it('clears the loading state after a failed page and can search again', async () => {
    // The first request, sent by the constructor, is rejected; later ones succeed.
    const searchObjects = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue([svm(1)]);
    const { page, toasts } = pageOf({ searchObjects });
    await settle();
    expect([page.isLoading, toasts.error.mock.calls]).toEqual([false, [['t(_failed)']]]);
    await page.startSearch();
    expect(page.objects).toHaveLength(1);
  });

  // Every case after the first changes one field of the ready order, so each condition is shown to
  // block the advance alone.
  it.each([
    ['ready', {}, true],
    ['archived', { archived: true }, false],
    ['without jobs', { hasProjects: false }, false],
    ['with an unfinished job', { unfinishedProjects: [{ id: 7 }] }, false],
    ['with unreported time', { employees: [{ id: 1, shortName: 'MM' }] }, false],
    ['with an open work report', { unfinishedWorkReports: [{ id: 1, number: 'WR-1' }] }, false],
    ['in invoicing', { isInFakturierung: true }, false],
  ])('a service order %s can be advanced: %s', (_case, fields, can) => {
    expect(svm(1, fields as Partial<ProjectStatusData>).canAdvance).toBe(can);
  });

  it('marks a service order done without reloading; a refusal shows its message under "_error"', async () => {
    const searchObjects = serverOf(2);
    const tryMarkSvmAsDone = vi.fn().mockResolvedValueOnce({ isSuccessfull: true }).mockResolvedValueOnce({ isSuccessfull: false, errorMessage: 'Rapport fehlt' });
    const { page, screen, toasts } = pageOf({ searchObjects, tryMarkSvmAsDone });
    await settle();
    const [first, second] = page.objects;
    await page.tryMarkAsDone(first!);
    await page.tryMarkAsDone(second!);
    // The refused row keeps undefined, so only an accepted answer sets the flag.
    expect([first!.hasOneClosedReport, second!.hasOneClosedReport]).toEqual([true, undefined]);
    expect(tryMarkSvmAsDone.mock.calls).toEqual([['S-0'], ['S-1']]);
    expect(toasts.success).toHaveBeenCalledWith('t(_svmMarkedAsDone_success)');
    expect(screen.openInfoModal).toHaveBeenCalledWith('Rapport fehlt', '_error');
    // The single call is the constructor's search: marking changes the row in place.
    expect(searchObjects).toHaveBeenCalledTimes(1);
  });

  it('reloads after an advance, accepted or refused; a cancelled dialog, a project row or a failed request sends or reloads nothing', async () => {
    const searchObjects = serverOf(2);
    // One answer each for the first three requests: accepted, refused and failed.
    const tryAdvanceSvm = vi.fn().mockResolvedValueOnce({ isSuccessfull: true }).mockResolvedValueOnce({ isSuccessfull: false, errorMessage: 'Gesperrt' }).mockRejectedValueOnce(new Error('500'));
    const { page, screen, toasts } = pageOf({ searchObjects, tryAdvanceSvm });
    await settle();
    const row = page.objects[0]!;
    await page.tryAdvanceSvm(row);
    await page.tryAdvanceSvm(row);
    // The initial search plus one reload for each of the first two answers, all from offset 0.
    expect(searchObjects.mock.calls.map((call) => call[3])).toEqual([0, 0, 0]);
    expect(toasts.success).toHaveBeenCalledWith('t(_svmAdvance_success)');
    expect(screen.openInfoModal).toHaveBeenCalledWith('Gesperrt', '_error');
    await page.tryAdvanceSvm(row);
    screen.openConfirmModalLocalized.mockResolvedValueOnce(false);
    await page.tryAdvanceSvm(row);
    await page.tryAdvanceSvm(new SvmProjStatusResultVm({ number: 'P-1', type: EObjectType.ProjProject }));
    // The failed request counts as the third advance but causes no reload. The cancelled dialog
    // and the project row send nothing, and only the refusal opened the info dialog.
    expect([tryAdvanceSvm.mock.calls.length, searchObjects.mock.calls.length, screen.openInfoModal.mock.calls.length]).toEqual([3, 3, 1]);
  });
});
