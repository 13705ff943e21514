/*
 * Exercises DataGridInstance together with its factory, the filter dialog's model and the column
 * chooser, against doubles for the services and the rendered grid. setUp wires one instance to a
 * search container, a load function and stores that record their calls; the handle it builds plays
 * the visible grid through a map of column states. A test that works with columns initialises them
 * first, calls show when the instance needs a grid to talk to, and then acts. The debounce and
 * timeout doubles rest on setTimeout, so the faked clock decides when delayed work runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { decimalOf } from '../../ostrel/validation/input-checks';
import { Direction, EFilterDataType, EFilterOperator, EFilterType, EGridColumnType } from '../../shared/contract/planning-enums';
import { DataGridInstance, type DataGridServices } from './data-grid-instance';
import { DataGridServiceInstanceFactory, MISSING_FUNCTIONS_ERROR } from './data-grid-instance-factory';
import type { DataGridHandle, GridColumnDefinition, GridSearchContainer, IDataGridFilterSet, LoadDataFn, ShownColumnState } from './data-grid-model';
import { EditFilterModel } from './edit-filter-dialog';
import { GridColumnChooserController } from './grid-column-chooser-controller';

/**
 * The id is the name's length, so a and b share the id 1; a test that checks ids passes its own.
 * Values in more win because they are spread last.
 */
const definition = (fieldName: string, more: Partial<GridColumnDefinition> = {}): GridColumnDefinition => ({
  id: fieldName.length,
  fieldName,
  columnType: EGridColumnType.Text,
  isVisible: true,
  width: 100,
  isSortable: true,
  isFilterable: true,
  isPinnable: true,
  enableHiding: true,
  filterDataType: EFilterDataType.Text,
  ...more,
});

const rows = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: from + index }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
const deferred = <T>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  // The order of the two properties matters: the Promise constructor runs its callback at once, so
  // resolve has been assigned by the time the second property reads it.
  return { promise: new Promise<T>((done) => (resolve = done)), resolve };
};

/**
 * The default load answers with a full page each time, its ids starting at skip, so a test that
 * needs an end or a failure passes its own.
 */
function setUp(load: LoadDataFn<{ id: number }> = async (skip, take) => rows(skip, take)) {
  const scope = new Scope();
  const saveLayout = vi.fn();
  const saveSet = vi.fn<(set: IDataGridFilterSet) => Promise<{ id: number }>>(async () => ({ id: 77 }));
  // Answers are taken from the front, one for each opened dialog; an Error stands for a dismissed
  // dialog and an empty queue answers undefined.
  const dialogAnswers: unknown[] = [];
  const opened: { dialog: string; values?: Readonly<Record<string, unknown>> }[] = [];
  const toasts: string[] = [];
  const services: DataGridServices = {
    debounce: <A extends unknown[]>(fn: (...args: A) => void, wait: number) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return Object.assign((...args: A) => {
        clearTimeout(timer);
        timer = setTimeout(() => fn(...args), wait);
      }, { cancel: () => clearTimeout(timer) });
    },
    $timeout: (fn, ms) => {
      const timer = setTimeout(fn, ms);
      return { cancel: () => clearTimeout(timer) };
    },
    $modal: {
      open: <R>(request: { dialog: string; values?: Readonly<Record<string, unknown>> }) => {
        opened.push(request);
        const answer = dialogAnswers.shift();
        return { result: (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) as Promise<R>, close: () => undefined, dismiss: () => undefined };
      },
    },
    translate: (key) => `t(${key})`,
    toasts: { info: (message) => toasts.push(message) },
    templates: { find: () => undefined },
  };
  const container: GridSearchContainer = { gridSearchFilters: [], gridSearchSortings: [] };
  const loadDataFn = vi.fn(load);
  const instance = new DataGridInstance({ dataGridId: 'disposition-data-grid', scope, loadDataFn, saveUserGridColumnsFn: saveLayout, searchContainer: container, saveDataGridFilterFn: saveSet }, services);
  const shown = new Map<string, ShownColumnState>();
  const handle: DataGridHandle = {
    columnStates: () => [...shown.values()],
    showSorts: (sorts) => {
      // Columns missing from sorts get null for direction and priority, as the list is the whole
      // sort state and not a change to it. Setting a key the map already has does not disturb the
      // iteration.
      for (const [field, state] of shown) {
        const sort = sorts.find((candidate) => candidate.field === field);
        shown.set(field, { ...state, sort: sort?.direction ?? null, sortPriority: sort?.priority ?? null });
      }
    },
    showColumns: () => undefined,
    rowsChanged: vi.fn(),
    filtersChanged: vi.fn(),
    resize: vi.fn(),
  };
  // Must follow initialise, since it copies the columns as they are then; later changes reach the
  // map only through showSorts.
  const show = () => {
    for (const column of instance.columns) shown.set(column.field, { field: column.field, visible: column.visible, width: column.width, pinned: null, sort: column.sort.direction ?? null, sortPriority: column.sort.priority ?? null });
    instance.registerGrid(handle);
  };
  return { instance, scope, container, loadDataFn, saveLayout, saveSet, dialogAnswers, opened, toasts, handle, show, shown };
}

describe('the data-grid factory', () => {
  const factory = new DataGridServiceInstanceFactory(
    { debounce: () => Object.assign(() => undefined, { cancel: () => undefined }), $timeout: () => ({ cancel: () => undefined }), $modal: { open: vi.fn() }, toasts: { info: vi.fn(), error: vi.fn(), clear: vi.fn() }, translate: (key: string) => key } as never,
    { find: () => undefined },
  );

  it.each([
    ['no load function', undefined, vi.fn()],
    ['a layout store that is no function', vi.fn(), 'store'],
  ])('refuses %s with the developer error', (_case, load, store) => {
    expect(() => factory.create({}, 'g', new Scope(), load as never, store as never, {})).toThrow(MISSING_FUNCTIONS_ERROR);
    expect(MISSING_FUNCTIONS_ERROR).toMatch(/^Developer error: DataGrid instance requires the following functions:/);
  });

  it('makes an instance without a filter-set store, loading nothing until its switch is on', async () => {
    const load = vi.fn(async () => []);
    const instance = factory.create({}, 'g', new Scope(), load, vi.fn(), {});
    // Despite its name, temporayHackToNotLoadData has to be true for a page to be fetched; here it
    // is untouched, and loadData answers true without calling load.
    expect(await instance.loadData()).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a data-grid instance', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('paging', () => {
    it('moves on by 60 after a full page, stays after an empty one, and asks for the same page again', async () => {
      // The three answers give rows 1 to 60, nothing, and rows 61 to 120. The calls start at 0, 60
      // and 60, so the second and third ask for the same page, and the rows add up to 120.
      const pages = [rows(1, 60), [], rows(61, 60)];
      const { instance, loadDataFn } = setUp(async () => pages.shift()!);
      instance.temporayHackToNotLoadData = true;
      await instance.loadData();
      expect(instance.fetchDataSkip).toBe(60);
      await instance.loadData();
      expect(instance.fetchDataSkip).toBe(60);
      await instance.loadData();
      expect(loadDataFn.mock.calls).toEqual([[0, 60], [60, 60], [60, 60]]);
      expect(instance.data).toHaveLength(120);
    });

    it('answers a second load while one runs at once, without asking again', async () => {
      const page = deferred<{ id: number }[]>();
      const { instance, loadDataFn } = setUp(() => page.promise);
      instance.temporayHackToNotLoadData = true;
      const first = instance.loadData();
      // True means that nothing was asked for; the load that did run answers with its rows, three
      // here.
      expect(await instance.loadData()).toBe(true);
      page.resolve(rows(1, 3));
      expect(await first).toHaveLength(3);
      expect(loadDataFn).toHaveBeenCalledTimes(1);
    });

    it('drops a page asked for before a reset, and still loads the new search', async () => {
      const old = deferred<{ id: number }[]>();
      const answers = [old.promise, Promise.resolve(rows(500, 2))];
      const { instance, loadDataFn, scope } = setUp(() => answers.shift()!);
      instance.temporayHackToNotLoadData = true;
      const stale = instance.loadData();
      // The reset arrives while the first page is still open, and that page comes back afterwards
      // with 60 rows that belong to the old search.
      scope.$broadcast('HANDLE_SEARCH', { dataGridId: 'disposition-data-grid', reset: true });
      old.resolve(rows(1, 60));
      await stale;
      await vi.waitFor(() => expect(loadDataFn).toHaveBeenCalledTimes(2));
      await vi.waitFor(() => expect(instance.data).toEqual(rows(500, 2)));
      // The position moves by the page size and not by the rows received: two rows came, yet it
      // stands at 60.
      expect(instance.fetchDataSkip).toBe(60);
      expect(loadDataFn.mock.calls.at(-1)).toEqual([0, 60]);
    });

    it('keeps rows and position when a page fails, and passes the failure on', async () => {
      const answers: Promise<{ id: number }[]>[] = [Promise.resolve(rows(1, 60)), Promise.reject(new Error('down'))];
      const { instance } = setUp(() => answers.shift()!);
      instance.temporayHackToNotLoadData = true;
      await instance.loadData();
      await expect(instance.loadData()).rejects.toThrow('down');
      // isLoading must be back to false, as a load that still counted as running would have
      // further calls answered without asking.
      expect([instance.fetchDataSkip, instance.data?.length, instance.isLoading]).toEqual([60, 60, false]);
    });

    it.each([
      ['another grid', { dataGridId: 'other', reset: true }],
      ['no grid id', { reset: true }],
    ])('ignores a search broadcast for %s', async (_case, argument) => {
      const { instance, scope, loadDataFn } = setUp();
      instance.temporayHackToNotLoadData = true;
      instance.fetchDataSkip = 120;
      scope.$broadcast('HANDLE_SEARCH', argument);
      await vi.runAllTimersAsync();
      expect([instance.fetchDataSkip, loadDataFn.mock.calls.length]).toEqual([120, 0]);
    });
  });

  describe('columns and sorting', () => {
    it('orders configured columns first, in the configurations’ order, whatever their positions', () => {
      const { instance, container } = setUp();
      // The configurations come as c, a, gone: their order in the list counts, the positions 9 and
      // 0 do not. The entry gone has no definition and yields no column; b and d have no
      // configuration and follow in definition order with the visibility of their definitions.
      instance.initialise([definition('a'), definition('b'), definition('c'), definition('d')], [
        { fieldName: 'c', columnType: EGridColumnType.Text, isVisible: true, position: 9, sorted: true, direction: Direction.desc, sortPriority: 1 },
        { fieldName: 'a', columnType: EGridColumnType.Text, isVisible: false, position: 0, sorted: false },
        { fieldName: 'gone', columnType: EGridColumnType.Text, isVisible: true, position: 1, sorted: false },
      ]);
      expect(instance.columns.map((column) => [column.field, column.visible])).toEqual([['c', true], ['a', false], ['b', true], ['d', true]]);
      expect(instance.columns[0]!.sort).toEqual({ direction: 'desc', priority: 1 });
      expect(container.gridSearchSortings).toEqual([{ fieldName: 'c', columnType: EGridColumnType.Text, direction: Direction.desc, sortPriority: 1 }]);
    });

    // Each case ends with the ids expected in tags and in data: without a category tags holds 1, 2
    // and 3 but data just tag 1, the one that has no categoryId.
    it.each([
      ['without a category: all tags offered, the uncategorised chosen from', undefined, [1, 2, 3], [1]],
      ['with category 7: only its tags', 7, [2, 3], [2, 3]],
    ])('gives a tag column %s', (_case, category, tags, data) => {
      const { instance } = setUp();
      instance.setColumnDataSets({ tags: [{ id: 1 }, { id: 2, categoryId: 7 }, { id: 3, categoryId: 7 }] });
      instance.initialise([definition('tags', { columnType: EGridColumnType.Tags, filterDataType: EFilterDataType.MultiChoice, tagCategoryId: category })], []);
      const options = instance.columns[0]!.filter.filterOptions!;
      expect([options.tags?.map((tag) => tag.id), options.data.map((tag) => tag.id), options.multiple]).toEqual([tags, data, true]);
    });

    it('keeps only the column sorted last: sorting A then B leaves B alone, with priority 1, and reloads from the start', async () => {
      const { instance, container, show, shown, loadDataFn, saveLayout } = setUp();
      instance.temporayHackToNotLoadData = true;
      instance.initialise([definition('a'), definition('b', { columnType: EGridColumnType.Client })], []);
      show();
      instance.onSortChanged([{ field: 'a', direction: 'asc' }]);
      // Half of the 1000 ms save delay passes, so the save of the first sort is still waiting when
      // the second change comes.
      await vi.advanceTimersByTimeAsync(500);
      instance.fetchDataSkip = 240;
      // The grid reports both sorts, the old one and the new one. The instance keeps b, gives it
      // priority 1 and has the handle clear the mark on a.
      instance.onSortChanged([{ field: 'a', direction: 'asc' }, { field: 'b', direction: 'desc' }]);
      expect(container.gridSearchSortings).toEqual([{ fieldName: 'b', direction: Direction.desc, columnType: EGridColumnType.Client, sortPriority: 1 }]);
      expect([shown.get('a')!.sort, shown.get('b')!.sort]).toEqual([null, 'desc']);
      expect(loadDataFn.mock.calls.at(-1)).toEqual([0, 60]);
      // The wait started afresh with the second change: 999 ms later nothing is stored, and the
      // next millisecond brings one save for both sorts.
      await vi.advanceTimersByTimeAsync(999);
      expect(saveLayout).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(saveLayout).toHaveBeenCalledTimes(1);
      expect(saveLayout.mock.calls[0]![0].gridColumnConfigs.map((config: { fieldName: string; sorted: boolean; position: number }) => [config.fieldName, config.sorted, config.position])).toEqual([['a', false, 0], ['b', true, 1]]);
    });

    it('empties the sortings when the last sort goes', () => {
      const { instance, container, show } = setUp();
      instance.initialise([definition('a')], []);
      show();
      instance.onSortChanged([{ field: 'a', direction: 'asc' }]);
      instance.onSortChanged([]);
      expect(container.gridSearchSortings).toEqual([]);
    });

    it('hands an absent layout to the store before the grid is shown', () => {
      const { instance, saveLayout } = setUp();
      // show was not called, so there is no grid to take a layout from; the store is called at
      // once and not after the debounce.
      instance.saveUserGridColumnPreferences();
      expect(saveLayout).toHaveBeenCalledWith(undefined);
    });
  });

  describe('column filters and sets', () => {
    // Both names have four letters and would share the id 4, so the ids are given explicitly.
    const tagColumns = () => [
      definition('tags', { columnType: EGridColumnType.Tags, filterDataType: EFilterDataType.MultiChoice, id: 3 }),
      definition('name', { id: 4 }),
    ];

    it('hands two chosen tags as "5;9", drops a cleared column and replaces the list', async () => {
      const { instance, container } = setUp();
      container.gridSearchFilters = [{ fieldName: 'old', value: 'x' }];
      instance.initialise(tagColumns(), []);
      instance.columns[0]!.filter.term = [{ id: 5 }, { id: 9 }];
      instance.columns[1]!.filter.term = '';
      // The cleared column leaves no entry behind, and the entry old set above goes too, because
      // the list is replaced and not merged.
      instance.onFilterChanged();
      expect(container.gridSearchFilters).toEqual([{ fieldName: 'tags', value: '5;9', columnType: EGridColumnType.Tags, filterDataType: EFilterDataType.MultiChoice, operator: null }]);
      expect(instance.filterChanged).toBe(true);
    });

    it('applying the no-filter entry clears every term and leaves the set unchanged after the reload', async () => {
      const { instance, container } = setUp();
      instance.initialise(tagColumns(), []);
      instance.setFilters([{ id: 4, name: 'Meine', gridId: 'disposition-data-grid', filters: [{ fieldName: 'name', value: 'Kühl', gridColumnDefinitionId: 4 }] }]);
      // setFilters puts the no-filter entry at index 0, so the first stored set is found at index
      // 1.
      instance.currentlySelectedFilter = instance.filters[1];
      instance.updateCurrentFilter();
      expect(container.gridSearchFilters?.map((filter) => filter.value)).toEqual(['Kühl']);
      instance.currentlySelectedFilter = instance.noFilterSelected;
      instance.updateCurrentFilter();
      await vi.advanceTimersByTimeAsync(10);
      expect([instance.columns.map((column) => column.filter.term), container.gridSearchFilters, instance.filterChanged]).toEqual([[undefined, undefined], [], false]);
    });

    // The last three values are the id, the type and the list length expected: saving under Meine
    // keeps id 4, the type Group and two entries, while Neu gets id 77, the type User and makes a
    // third.
    it.each([
      ['the chosen set’s name: that set is replaced, keeping its type', 'Meine', 4, EFilterType.Group, 2],
      ['a new name: a user set is added under the stored id', 'Neu', 77, EFilterType.User, 3],
    ])('saves under %s', async (_case, name, id, type, count) => {
      const { instance, dialogAnswers, saveSet, toasts, opened } = setUp();
      instance.initialise(tagColumns(), []);
      instance.setFilters([{ id: 4, name: 'Meine', gridId: 'disposition-data-grid', filterType: EFilterType.Group, filters: [] }]);
      instance.currentlySelectedFilter = instance.filters[1];
      instance.columns[1]!.filter.term = 'Kühl';
      // The store keeps a positive id and gives 77 otherwise, so the id that is sent decides
      // between replacing and adding.
      saveSet.mockImplementation(async (set) => ({ id: set.id! > 0 ? set.id! : 77 }));
      dialogAnswers.push(name);
      await instance.saveCurrentFilter();
      expect(opened[0]!.values).toMatchObject({ filterName: 'Meine' });
      expect(saveSet.mock.calls[0]![0]).toMatchObject({ name, filterType: type, filters: [{ fieldName: 'name', value: 'Kühl', gridColumnDefinitionId: 4 }] });
      expect([instance.filters.length, instance.currentlySelectedFilter?.id, toasts]).toEqual([count, id, ['t(_saved)']]);
    });

    it('opens the save dialog with an empty name for the no-filter entry, and keeps the list when the store fails', async () => {
      const { instance, dialogAnswers, saveSet, toasts, opened } = setUp();
      instance.initialise(tagColumns(), []);
      instance.setFilters([]);
      saveSet.mockRejectedValue(new Error('down'));
      dialogAnswers.push('Neu');
      await instance.saveCurrentFilter();
      // The one entry in the list is the no-filter one. The set named Neu stays selected although
      // the store refused it, but it is not added to the list.
      expect([opened[0]!.values?.['filterName'], instance.filters.length, instance.currentlySelectedFilter?.name, toasts]).toEqual(['', 1, 'Neu', ['t(_savingError)']]);
    });

    it('in a numeric range’s dialog, "Grösser als" and 2,5 give the operator Greater and the term 2.5', () => {
      const { instance, container } = setUp();
      instance.initialise([definition('durationM', { filterDataType: EFilterDataType.NumericRange })], []);
      const column = instance.columns[0]!;
      const dialog = new EditFilterModel(column);
      expect(dialog.chosenOperator).toBe(EFilterOperator.Less);
      dialog.chosenOperator = dialog.operators.find((choice) => choice.key === '_inputGreater')!.operator;
      // decimalOf reads the comma as the decimal mark and gives the number 2.5; the search filter
      // then carries it as text, which termText writes with a point.
      dialog.record.data = decimalOf('2,5');
      const record = dialog.confirm();
      instance.applyFilterTerm(column, record.data, record.operator);
      expect([column.filter.operator, column.filter.term]).toEqual([EFilterOperator.Greater, 2.5]);
      expect(container.gridSearchFilters).toMatchObject([{ fieldName: 'durationM', value: '2.5', operator: EFilterOperator.Greater }]);
    });
  });

  describe('the column chooser', () => {
    it('applies the reordered rows and their ticks; left-pinned columns keep their place unoffered', () => {
      const { instance } = setUp();
      instance.initialise([definition('a', { pinnedPosition: 0 }), definition('b'), definition('c')], []);
      const chooser = new GridColumnChooserController(instance.columns);
      // Column a is pinned by its pinnedPosition and missing from shownRows, so the indexes given
      // to move count from b.
      expect(chooser.shownRows.map((row) => row.field)).toEqual(['b', 'c']);
      // Index 1 is c: moved to 0, the shown rows become c, b, and apply puts them behind the
      // pinned a.
      chooser.move(1, 0);
      chooser.rows.find((row) => row.field === 'b')!.visible = false;
      chooser.apply();
      expect(instance.columns.map((column) => [column.field, column.visible])).toEqual([['a', true], ['c', true], ['b', false]]);
    });

    it('leaves an unticked column visible when cancelled', async () => {
      const { instance, dialogAnswers } = setUp();
      instance.initialise([definition('a')], []);
      const chooser = new GridColumnChooserController(instance.columns);
      // The tick is taken from a row of the chooser and not from the column, so without apply the
      // column keeps its value.
      chooser.rows[0]!.visible = false;
      // The Error makes the dialog's result reject, which showColumnChooser has to absorb, as the
      // test awaits it without a catch.
      dialogAnswers.push(new Error('cancel'));
      await instance.showColumnChooser();
      expect(instance.columns[0]!.visible).toBe(true);
    });
  });
});
