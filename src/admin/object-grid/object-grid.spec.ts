/*
 * Tests the grid helper's parsing, mapping and CSV texts, and the controller's pickers, loading
 * and navigation, without a server or a rendered page. Both groups draw on the same class DEVICE
 * and the same generated installations, so many expected values follow from those fixtures. The
 * controller tests get their page from pageOf, which answers from memory and lets a test replace
 * single data calls. Those that depend on the loaded classes or installations await page.ready
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { IGenObjectRawCm } from '../../shared/contract/generics-models';
import { ClientAnlageMappingModel } from '../../shared/generics/client-anlage-mapping-model';
import { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { enumProperty, genClass, simpleProperty } from '../../shared/generics/testing/object-model-fixtures';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { ObjectGridContoller, OBJECT_GRID_TAKE, type ObjectGridData } from './object-grid-controller';
import { csvSafeText, objectGridCsvCell, ObjectGridHelper } from './object-grid-helper';

const dc = new FakeGenericsDataController();

/**
 * The type of the fields is taken from the genClass fixture, so the two cannot drift apart.
 */
function classVm(id: number, fields: Parameters<typeof genClass>[1] = {}): GenClassVm {
  return new GenClassVm(genClass(id, fields), dc);
}

/**
 * Three properties share the weight 2, which lets the column test see how ties are ordered. The
 * ids 1 to 5 cover one simple type each, 6 is an enumeration, and 99 is left free for the case of
 * an unlisted property. No mapping id is given, which the class filter test relies on.
 */
const DEVICE = classVm(7, {
  name: 'Messgerät',
  simpleProperties: [
    simpleProperty(1, { name: 'Kanäle', simpleType: ESimpleType.Integer, sortWeight: 3 }),
    simpleProperty(2, { name: 'Genauigkeit', simpleType: ESimpleType.Float, sortWeight: 1 }),
    simpleProperty(3, { name: 'Kalibriert', simpleType: ESimpleType.Bool, sortWeight: 2 }),
    simpleProperty(4, { name: 'Geprüft', simpleType: ESimpleType.DateTime, sortWeight: 2 }),
    simpleProperty(5, { name: 'Bemerkung', simpleType: ESimpleType.String, sortWeight: 5 }),
  ],
  enumProperties: [enumProperty(6, { name: 'Zustand', sortWeight: 2 })],
});

/**
 * Sixty installations of forty clients, more than the pickers' limits of 14 and 15. The letter in
 * a client's name repeats after 26, so i = 0 gives "Kunde A0" and i = 26 gives "Kunde A26". Client
 * 1 ends up with 21 installations: a0 and b0 to b19.
 */
function mapping(): ClientAnlageMappingModel {
  const rows = [
    ...Array.from({ length: 40 }, (_, i) => ({ id: `a${i}`, name: `${1000 + i}-${String(i).padStart(2, '0')} Anlage ${i}`, clientId: i + 1, client: `Kunde ${String.fromCharCode(65 + (i % 26))}${i}` })),
    // Client 1 gets 20 installations of its own beside its first.
    ...Array.from({ length: 20 }, (_, i) => ({ id: `b${i}`, name: `20${String(i).padStart(2, '0')}-11 Zelle ${i}`, clientId: 1, client: 'Kunde A0' })),
  ];
  return new ClientAnlageMappingModel(rows, () => {});
}

/**
 * The rootId has to be the id of an installation from mapping() if the object is to become a row.
 */
const object = (id: string, rootId: string, fields: [string, string][]): IGenObjectRawCm => ({ id, rootId, displayName: `Objekt ${id}`, fields: fields.map(([key, value]) => ({ key, value })) });

describe('ObjectGridHelper', () => {
  const helper = new ObjectGridHelper(mapping());
  // The same lookup that mapToGrid builds; an id that is not in it, such as 99, gives undefined
  // and thereby the untyped case.
  const properties = new Map(DEVICE.properties.map((property) => [property.id, property]));

  // Digits count only between two underscores, so a bare "17" names no property, and a null key is
  // read as an empty text.
  it.each([
    ['x_17_y', 17],
    ['_3_', 3],
    ['_ab_', undefined],
    ['17', undefined],
    [null, undefined],
  ])('finds in the key %j the property id %j', (key, id) => {
    expect(helper.extractPropertyId(key)).toBe(id);
  });

  // Numbers are read from the start of the text, so "12abc" gives 12 and "abc" gives null rather
  // than 0. Only the exact text "true" is true. "12" is no date because the ISO pattern rejects it
  // before a Date is built. "=1+1" stays unchanged here, since the apostrophe is added only on
  // export.
  it.each([
    ['12abc', 1, 12],
    ['abc', 1, null],
    ['3.75 bar', 2, 3.75],
    ['bar', 2, null],
    ['true', 3, true],
    ['True', 3, false],
    ['2026-03-14T08:30:00.000Z', 4, new Date('2026-03-14T08:30:00.000Z')],
    ['unbekannt', 4, null],
    ['12', 4, null],
    ['=1+1', 5, '=1+1'],
    ['In Betrieb', 6, 'In Betrieb'],
    ['as delivered', 99, 'as delivered'],
  ])('types %j of property %i as %j', (text, propertyId, expected) => {
    expect(helper.parseValue(text, properties.get(propertyId))).toEqual(expected);
  });

  // Sorted by weight: Genauigkeit 1, then Kalibriert, Geprüft and Zustand with 2 each in the
  // class's order, then Kanäle 3 and Bemerkung 5.
  it('puts the four fixed columns first, then the properties by weight, equal weights simple before enumeration', () => {
    const columns = helper.mapColumnDefs(DEVICE);
    expect(columns.map((column) => column.displayName)).toEqual(['Name', 'Anlage Nr', 'Anlage', 'Betreiber', 'Genauigkeit', 'Kalibriert', 'Geprüft', 'Zustand', 'Kanäle', 'Bemerkung']);
    // An empty text stands for a column without a template; Geprüft is the only DateTime property.
    expect(columns.map((column) => column.cellTemplate ?? '')).toEqual(['name', '', '', '', '', '', 'date', '', '', '']);
    expect(columns.every((column) => column.width === 150 && column.enableColumnMoving)).toBe(true);
  });

  // o1 has one listed value, one key without a property id, which is dropped, and one unlisted
  // property, which keeps its text. o2 points to no known installation and gives no row. o3 has no
  // values and keeps just its fixed fields.
  it('builds one row per object at a known installation, with the fixed fields and the typed values', () => {
    const grid = helper.mapToGrid(
      [object('o1', 'a2', [['_1_', '4 Kanäle'], ['_ab_', 'x'], ['_99_', 'frei']]), object('o2', 'nowhere', [['_1_', '2']]), object('o3', 'b0', [])],
      DEVICE,
    );
    // The space before "Anlage 2" is expected: the mapping model splits "1002-02 Anlage 2" into
    // number and name and leaves it in the name.
    expect(grid.data).toEqual([
      { id: 'o1', name: 'Objekt o1', anlageNr: '1002-02', anlage: ' Anlage 2', client: 'Kunde C2', f1: 4, f99: 'frei' },
      { id: 'o3', name: 'Objekt o3', anlageNr: '2000-11', anlage: ' Zelle 0', client: 'Kunde A0' },
    ]);
    // The threshold 10 is the four fixed columns plus the six properties of DEVICE.
    expect(grid).toMatchObject({ exporterCsvFilename: 'Messgerät.csv', exporterCsvColumnSeparator: ';', rowHeight: 36, columnVirtualizationThreshold: 10, exporterMenuPdf: false });
  });

  // Only the first character decides: "1+1=" contains the same signs but stays as it is, and so
  // does an empty text.
  it.each([
    ['=1+1', "'=1+1"],
    ['+41 31', "'+41 31"],
    ['-', "'-"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ['1+1=', '1+1='],
    ['', ''],
  ])('exports the text %j as %j', (text, exported) => {
    expect(csvSafeText(text)).toBe(exported);
  });

  it('exports numbers unprefixed and dates as the cell shows them', () => {
    // A number does not pass through csvSafeText; as a text, "-3" would come out with an
    // apostrophe.
    expect(objectGridCsvCell(-3, false)).toBe('-3');
    // Built from local parts, with month 2 being March, and formatted in local time too, so the
    // result does not depend on the machine's time zone.
    expect(objectGridCsvCell(new Date(2026, 2, 14, 9, 30), true)).toBe('14.03.2026 09.30');
    expect(objectGridCsvCell(null, true)).toBe('');
  });
});

/**
 * A promise that the test settles by hand, in the order it wants. The Promise constructor runs its
 * callback at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The given data calls are spread last and so replace the defaults. The translate stub wraps its
 * key, which lets a test tell a translated message from a raw key.
 */
function pageOf(data: Partial<ObjectGridData> = {}) {
  const screen = { translate: (key: string) => `t(${key})`, toasts: { error: vi.fn() }, $state: { go: vi.fn(async () => undefined) } };
  // The mapping ids 0, 2 and 4 on the first three classes are the ones the controller leaves out,
  // so DEVICE and class 8 remain.
  const classes = [classVm(1, { eTypeMappingId: 0 }), classVm(2, { eTypeMappingId: 2 }), classVm(3, { eTypeMappingId: 4 }), DEVICE, classVm(8, { eTypeMappingId: 3 })];
  const source: ObjectGridData = {
    loadMetaData: async () => ({ classes }) as unknown as GenMetaModelVm,
    getMinimalAnlagen: async () => mapping(),
    getObjectsByType: async () => [],
    ...data,
  };
  return { page: new ObjectGridContoller(source, screen), screen };
}

describe('ObjectGridContoller', () => {
  it('offers the classes of mappings other than 0, 2 and 4, a class without mapping too, and chooses the first', async () => {
    const { page } = pageOf();
    await page.ready;
    expect(page.types.map((type) => type.id)).toEqual([7, 8]);
    expect(page.selectedType?.id).toBe(7);
  });

  // "KUNDE" matches all forty clients and is cut at 15, while "a2" matches only "Kunde A26".
  it('lists 14 clients by name without a search, at most 15 with one, in any case', async () => {
    const { page } = pageOf();
    await page.ready;
    expect(page.filteredClients('')).toHaveLength(14);
    // By character code: "Kunde A0" < "Kunde A26" < "Kunde B1".
    expect(page.filteredClients('').slice(0, 3).map((client) => client.name)).toEqual(['Kunde A0', 'Kunde A26', 'Kunde B1']);
    expect(page.filteredClients('KUNDE')).toHaveLength(15);
    expect(page.filteredClients('a2').map((client) => client.name)).toEqual(['Kunde A26']);
  });

  it('draws installations from the chosen client, by number start or name, and a client change clears the installation', async () => {
    const { page } = pageOf();
    await page.ready;
    expect(page.filteredAnlagen('')).toHaveLength(14);
    expect(page.filteredAnlagen('20')).toHaveLength(15);
    page.selectedClient = page.clients.find((client) => client.id === 1)!;
    expect(page.filteredAnlagen('')[0]?.id).toBe('a0');
    // Eleven of the client's cells contain "Zelle 1", which is below the limit, so the list is
    // complete.
    expect(page.filteredAnlagen('zelle 1').map((anlage) => anlage.id)).toEqual(['b1', 'b10', 'b11', 'b12', 'b13', 'b14', 'b15', 'b16', 'b17', 'b18', 'b19']);
    expect(page.filteredAnlagen('1000').map((anlage) => anlage.id)).toEqual(['a0']);
    page.selectedAnlage = page.filteredAnlagen('')[0]!;
    page.clientSelected();
    expect(page.selectedAnlage).toBeNull();
  });

  // The second request is answered first and the first one afterwards; the late answer must not
  // replace the newer rows.
  it('asks for every object of the class with the choices, and shows only the latest answer', async () => {
    const answers = [deferred<IGenObjectRawCm[]>(), deferred<IGenObjectRawCm[]>()];
    const calls: unknown[][] = [];
    // The call is recorded before its answer is picked, so the first call gets answers[0] and the
    // second answers[1].
    const { page } = pageOf({ getObjectsByType: (...args) => (calls.push(args), answers[calls.length - 1]!.promise) });
    await page.ready;
    page.selectedClient = page.clients.find((client) => client.id === 1)!;
    page.selectedAnlage = page.filteredAnlagen('')[0]!;
    const first = page.loadData();
    const second = page.loadData();
    answers[1]!.resolve([object('new', 'a0', [])]);
    await second;
    answers[0]!.resolve([object('old', 'a0', [])]);
    await first;
    // Both requests go out with the same choices: class 7, the start 0, the page size,
    // installation a0 and client 1. What gets discarded is the outdated answer, not the request.
    expect(calls).toEqual([[7, 0, OBJECT_GRID_TAKE, 'a0', 1], [7, 0, OBJECT_GRID_TAKE, 'a0', 1]]);
    expect(page.grid?.data.map((row) => row.id)).toEqual(['new']);
    expect(page.isLoading).toBe(false);
  });

  // ready resolves even though the metadata fails, and the failure shows as a message. No class is
  // selected then, so loadData sends nothing.
  it('loads nothing without a class, and tells a failed load', async () => {
    const getObjectsByType = vi.fn(async () => Promise.reject(new Error('503')));
    const { page, screen } = pageOf({ loadMetaData: async () => Promise.reject(new Error('offline')), getObjectsByType });
    await page.ready;
    expect(screen.toasts.error).toHaveBeenCalledWith('t(_failed)');
    await page.loadData();
    expect(getObjectsByType).not.toHaveBeenCalled();
    page.selectedType = DEVICE;
    await page.loadData();
    // The two messages are the failed metadata and the failed load; after the latter there is no
    // grid and the loading state has ended.
    expect([page.grid, screen.toasts.error.mock.calls.length, page.isLoading]).toEqual([undefined, 2, false]);
  });

  it('opens an object’s details from its name', async () => {
    const { page, screen } = pageOf();
    await page.openDetails('o1');
    expect(screen.$state.go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: 'o1' });
  });
});
