/*
 * Drives `ContinuousScrollController` with a search function whose answers each test releases by
 * hand, so the test decides the order of answers, scrolls and argument changes. A page is
 * requested with one entry more than the page size, and that surplus entry only tells that more
 * follow. A digest starts the loading, `isScrolling` ends the automatic filling, and `search`
 * fetches the next page. The last test checks the registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule, lookupNamespace, Scope } from '../kernel';
import { ContinuousScrollController, type ContinuousScrollArg, type ContinuousScrollConfig } from './continuous-scroll-controller';
import './register';

interface Arg extends ContinuousScrollArg {
  text: string;
}

interface Page {
  skip: number | undefined;
  take: number | undefined;
  text: string;
  resolve: (entries: number[]) => void;
  reject: (reason: unknown) => void;
}

/** A list whose search answers are given by the test, page by page. */
function setUp(searchLimit = 10) {
  const pages: Page[] = [];
  const searchFn = vi.fn(
    ({ arg }: { arg: Arg }) =>
      new Promise<number[]>((resolve, reject) => {
        // Skip, take and text are copied at the time of the call, so later changes to the argument
        // object cannot alter what was recorded.
        pages.push({ skip: arg.skip, take: arg.take, text: arg.text, resolve, reject });
      }),
  );
  const config: ContinuousScrollConfig<number, Arg> = { items: [], searchLimit, searchArg: { text: '' }, searchFn };
  const scope = new Scope().$new();
  scope['config'] = config;
  const exceptionHandler = vi.fn();
  const ctrl = new ContinuousScrollController(scope, exceptionHandler);
  return { pages, searchFn, config, scope, ctrl, exceptionHandler };
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
/**
 * A timer callback runs after the promise callbacks already queued, so one wait lets a released
 * answer be processed and the next search begin.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContinuousScrollController paging', () => {
  it('fills an area that shows 30 with 25 entries in pages of 10: skip 0, 10, 20 with take 11', async () => {
    const { pages, config, scope } = setUp();
    const all = range(1, 25);
    scope.$digest();
    for (let index = 0; index < 3; index++) {
      await settle();
      const page = pages[index];
      // The slices hold entries 1 to 11, 11 to 21 and 21 to 25. The surplus entry of one page is
      // thus the first of the next, and the last slice, with 5 entries instead of 11, ends the
      // filling.
      page.resolve(all.slice(page.skip, (page.skip ?? 0) + (page.take ?? 0)));
    }
    await settle();

    expect(pages.map(({ skip, take }) => [skip, take])).toEqual([
      [0, 11],
      [10, 11],
      [20, 11],
    ]);
    expect(config.items).toEqual(all);
  });

  it('stops filling once the entries overflow the area', async () => {
    const { pages, scope, ctrl } = setUp();
    scope.$digest();
    await settle();
    ctrl.isScrolling = true;
    // Eleven entries announce another page, so it is the flag set above that keeps a second
    // request from going out.
    pages[0].resolve(range(1, 11));
    await settle();
    expect(pages).toHaveLength(1);
  });

  it.each([
    [9, false],
    [10, false],
    [11, true],
  ])('with page size 10 an answer of %i entries reports more entries: %s', async (count, more) => {
    const { pages, config, ctrl } = setUp();
    const searching = ctrl.search();
    // Ten is the edge: a full page without the surplus entry means the end, while 11 entries give
    // true and only 10 of them are kept.
    pages[0].resolve(range(1, count));
    expect(await searching).toBe(more);
    expect(config.items).toHaveLength(Math.min(count, 10));
  });

  it('marks the list loaded on an empty first answer, so the no-item template shows', async () => {
    const { pages, config, scope, ctrl } = setUp();
    scope.$digest();
    expect(ctrl.loaded).toBe(false);
    await settle();
    pages[0].resolve([]);
    await settle();
    expect(ctrl.loaded).toBe(true);
    expect(config.items).toEqual([]);
  });

  it('drops a late answer once the screen replaced the argument, and loads again from skip 0', async () => {
    const { pages, config, scope, ctrl } = setUp();
    scope.$digest();
    await settle();
    pages[0].resolve(range(1, 11));
    await settle();
    ctrl.isScrolling = true;
    const scrolling = ctrl.search();
    expect(pages[1].skip).toBe(10);

    // A new object takes the argument's place, which makes the list start over; changing a member
    // of the same object does not, as the next test shows.
    config.searchArg = { ...config.searchArg, text: 'new' };
    scope.$digest();
    expect(config.items).toEqual([]);
    expect(ctrl.loaded).toBe(false);
    await settle();
    expect(pages[2]).toMatchObject({ skip: 0, take: 11, text: 'new' });

    // The outdated page answers with 11 entries, which would report more and fill the list if it
    // were still accepted; the old search gives false instead.
    pages[1].resolve(range(11, 11));
    expect(await scrolling).toBe(false);
    expect(config.items).toEqual([]);
    pages[2].resolve([100]);
    await settle();
    expect(config.items).toEqual([100]);
  });

  it('starts nothing when members of the same argument change', async () => {
    const { searchFn, config, scope } = setUp();
    scope.$digest();
    await settle();
    config.searchArg.text = 'changed';
    scope.$digest();
    await settle();
    expect(searchFn).toHaveBeenCalledTimes(1);
  });

  it('joins a scroll to the bottom while a page is on its way instead of asking for the same page twice', async () => {
    const { pages, config, scope, ctrl } = setUp();
    scope.$digest();
    await settle();
    const scrolled = ctrl.search();
    expect(pages).toHaveLength(1);
    ctrl.isScrolling = true;
    pages[0].resolve(range(1, 11));
    // The joined call gets the outcome of the page already on its way: true for 11 entries, with
    // the ten kept ones added just once.
    expect(await scrolled).toBe(true);
    expect(config.items).toEqual(range(1, 10));
  });

  it('keeps the entries, stops and reports when a search fails; the next scroll asks again', async () => {
    const { pages, config, ctrl, exceptionHandler } = setUp();
    const first = ctrl.search();
    pages[0].resolve(range(1, 11));
    await first;
    ctrl.isScrolling = true;
    const failing = ctrl.search();
    pages[1].reject(new Error('offline'));

    expect(await failing).toBe(false);
    expect(config.items).toEqual(range(1, 10));
    expect(exceptionHandler).toHaveBeenCalledWith(expect.any(Error), 'continuous scroll search');
    void ctrl.search();
    // The failed page did not move the position: ten entries are held, so the new request starts
    // at 10 again.
    expect(pages[2].skip).toBe(10);
  });
});

describe('ContinuousScrollController registration', () => {
  it('is the controller of oxContinuousScroll and entered under Ostrel.Web', () => {
    defineModule('continuousScrollSpec', ['oxContinuousScroll']);
    const injector = createInjector('continuousScrollSpec');
    const scope = injector.get<Scope>('$rootScope').$new();
    expect(injector.controller('ContinuousScrollController', { $scope: scope })).toBeInstanceOf(ContinuousScrollController);
    expect(lookupNamespace('Ostrel.Web.ContinuousScrollController')).toBe(ContinuousScrollController);
  });
});
