/*
 * Checks the maintenance plan of `BlankoFormService` through a recording writer, which keeps
 * texts, tables, images and pages so that the tests can compare places and contents. `harness`
 * wires the service to that writer and to mocked font and logo loads; its `plan` creates one form
 * and returns the writer. The service shares its font request across instances, so it is forgotten
 * before each test, and the date is fixed because it goes into the file name. Places are in
 * centimetres on a page of 29.7 by 21.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EResponsibilityOwner as Owner, EServiceInterval as Interval } from '../../shared/contract/form-and-object-enums';
import { BlankoFormService, type BlankoAnlage, type BlankoAssets, type BlankoAssignment, type BlankoSection, type BlankoTemplate } from './blanko-form-service';
import { RecordingWriters, type RecordingWriter } from './testing/recording-writer';

/**
 * Only puts a `t` before the key, so the column of interval 15 reads `t_interval_short_15`.
 */
const services = { translate: (key: string) => `t${key}` };

/**
 * `order` follows the id unless `extra` overrides it. An interval with owner null prints as "-".
 */
function assignment(id: number, responsibilities: [Interval, Owner | null][], extra: Partial<BlankoAssignment> = {}): BlankoAssignment {
  return {
    property: { id, name: `Punkt ${id}`, description: `Beschreibung ${id}` },
    order: id,
    maintenanceReport: true,
    responsibilities: responsibilities.map(([interval, owner]) => ({ interval, owner })),
    ...extra,
  };
}

const section = (displayName: string, systemObjectId: string, assignments: BlankoAssignment[]): BlankoSection => ({ displayName, systemObjectId, propertyAssignments: assignments });

/**
 * `sections` holds type and object sections together: the service picks the interval columns from
 * all of them but prints only `objectSections`.
 */
function templateOf(objectSections: BlankoSection[], others: { propertyAssignments: BlankoAssignment[] }[] = []): BlankoTemplate {
  return { name: 'Wartung Verdichter', sections: [...others, ...objectSections], objectSections };
}

/**
 * Without a designation property the name falls back to the display name less 4711, which is '
 * Kühlraum' with its leading blank. That blank and the one in `customer` make the double blanks in
 * the footer.
 */
const anlage: BlankoAnlage = { displayName: '4711 Kühlraum', anlageNumber: 4711, clientExternalId: 10002, properties: [] };
const customer = ' Molkerei Seeland / 10002';

function harness() {
  const writers = new RecordingWriters();
  const assets = { fetchFont: vi.fn(async () => 'AAEC'), fetchLogo: vi.fn(async () => 'data:image/jpeg;base64,/9j/') } satisfies BlankoAssets;
  const service = new BlankoFormService(writers, assets);
  const plan = async (template: BlankoTemplate, objects = [{ id: 'o1', objectNumber: 'V1' }, { id: 'o2', objectNumber: 'V2' }], installation = anlage): Promise<RecordingWriter> => {
    await service.createForm(services, installation, template, objects, customer);
    // The writer made last; when plans overlap this need not be the plan's own, so such a test
    // reads `writers.made`.
    return writers.made.at(-1)!;
  };
  return { writers, assets, service, plan };
}

const texts = (writer: RecordingWriter) => writer.texts.map((entry) => entry.text);
/**
 * The summary table has no head, so this leaves the section tables.
 */
const bodyTables = (writer: RecordingWriter) => writer.tables.filter((table) => table.head);

beforeEach(() => {
  // The font request is static; kept from an earlier test, it would leave this test's `fetchFont`
  // mock uncalled.
  BlankoFormService.forgetFont();
  // Only `Date` is faked, so promises and timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This is 09:00 UTC, still 7 March in zones from UTC-9 to UTC+14, so the file name does not
  // depend on the machine.
  vi.setSystemTime(new Date('2025-03-07T10:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('the page layout', () => {
  it('places logo, title, summary, legend, form name, tables and footer where they belong', async () => {
    const { plan } = harness();
    const writer = await plan(templateOf([section('V1 Verdichter', 'o1', [assignment(1, [[Interval.Yearly, Owner.QMXR]])]), section('V2 Reserve', 'o2', [assignment(2, [[Interval.Yearly, Owner.Client]])])]));
    // The height is fixed at 1.2 and the width follows the logo's ratio, here 4 to 1: 1.2 × 4 =
    // 4.8.
    expect(writer.images).toEqual([{ page: 1, x: 1, y: 1, width: 4.8, height: 1.2 }]);
    const at = (text: string) => writer.texts.find((entry) => entry.text === text)!;
    expect(at('Wartungsplan')).toMatchObject({ x: 14.85, y: 1.5, size: 16, baseline: 'alphabetic' });

    const [summary, first, second] = writer.tables;
    // Starts at the first y of 1 plus 1, with the left margin at half the page width: 29.7 / 2 =
    // 14.85.
    expect(summary).toMatchObject({ startY: 2, margin: { left: 14.85, right: 1 }, font: 'Roboto-Regular' });
    expect([summary!.head, summary!.fontSize]).toEqual([undefined, undefined]);
    expect(summary!.body).toEqual([['Kunde', customer], ['Anlagen Nr.', '4711'], ['Anlage', ' Kühlraum']]);
    // Three rows of 0.5 from 2: the next block starts at 4.5, the small texts 0.7 above it.
    const legend = at('Q = Quellmar, B = Betreiber');
    expect(legend).toMatchObject({ x: 14.85, size: 8, colour: 'rgb(150,150,150)' });
    expect(legend.y).toBeCloseTo(3.8);
    const meta = at('Formular: Wartung Verdichter');
    expect(meta.y).toBeCloseTo(3.8);
    expect(meta.x + meta.width).toBeCloseTo(28.7);
    // The colour set before comes back after every grey text.
    expect(writer.getTextColor()).toBe('#000000');

    // No heading for the first section; the second after a gap of 0.95 and its heading.
    expect(first).toMatchObject({ startY: 4.5, fontSize: 8, margin: { top: 1, right: 1, bottom: 1, left: 1 } });
    expect(texts(writer)).not.toContain('V1 Verdichter');
    // Cutting the number from 'V2 Reserve' leaves ' Reserve', and the heading puts 'V2' and a
    // blank before it, hence two blanks.
    const heading = at('V2  Reserve');
    expect(heading).toMatchObject({ x: 1, size: 12, colour: '#000000' });
    // The 1 is the head row and one body row, 0.5 each.
    expect(heading.y).toBeCloseTo(4.5 + 1 + 0.95);
    expect(second!.startY).toBeCloseTo(heading.y + 0.7);

    const footer = at('Wartungsplan 4711  Kühlraum  Molkerei Seeland / 10002 Seite 1/1');
    // The footer's bottom edge lies 0.4 above the page end: 21 - 0.4 = 20.6.
    expect(footer).toMatchObject({ y: 20.6, size: 8, baseline: 'bottom', colour: 'rgb(150,150,150)' });
    expect(footer.x + footer.width / 2).toBeCloseTo(14.85);
    expect(writer.saved).toBe('4711-wartungsplan-07. MAR 2025.pdf');
    expect(writer.registered).toMatchObject({ family: 'Roboto-Regular', style: 'normal', base64: 'AAEC' });
  });

  it('starts a section that would begin past 18.0 on a new page at 1.5, and the footer counts every page', async () => {
    const { plan } = harness();
    // 26 rows from 4.5 (with the head row) end at 17.5: the next section starts at 18.45.
    const many = Array.from({ length: 25 }, (_, index) => assignment(index + 1, [[Interval.Yearly, Owner.QMXR]]));
    const writer = await plan(templateOf([section('V1 A', 'o1', many), section('V2 B', 'o2', [assignment(99, [[Interval.Yearly, Owner.QMXR]])])]));
    const heading = writer.texts.find((entry) => entry.text === 'V2  B')!;
    // 18.45 is past 21 - 3 = 18, so the page turns before the heading, and the table follows 0.7
    // below it at 2.2. A start at exactly 18 would stay on the page.
    expect(heading).toMatchObject({ page: 2, y: 1.5 });
    expect(bodyTables(writer)[1]).toMatchObject({ page: 2, startY: 2.2 });
    const footers = writer.texts.filter((entry) => entry.text.startsWith('Wartungsplan 4711'));
    // The footers are written after all sections, when the page count is known. The last nine
    // characters hold the page part.
    expect(footers.map((entry) => [entry.page, entry.text.slice(-9)])).toEqual([
      [1, 'Seite 1/2'],
      [2, 'Seite 2/2'],
    ]);
  });

  it('without printed sections: one page with its header blocks and "Seite 1/1"', async () => {
    const { plan } = harness();
    // The only check point is outside the maintenance plan, so its section is skipped and the
    // summary stays the only table.
    const writer = await plan(templateOf([section('V1 A', 'o1', [assignment(1, [[Interval.Yearly, Owner.QMXR]], { maintenanceReport: false })])]));
    expect([writer.pages, writer.tables.length, writer.images.length]).toEqual([1, 1, 1]);
    expect(texts(writer).at(-1)).toMatch(/Seite 1\/1$/);
  });
});

describe('the interval columns', () => {
  // Drops the two fixed columns in front and the description at the end.
  const head = (writer: RecordingWriter) => bodyTables(writer)[0]!.head![0]!.slice(2, -1);
  const rows = (writer: RecordingWriter) => bodyTables(writer)[0]!.body.map((row) => row.slice(2, -1));

  // Daily is 15 and Yearly 14, so plain ascending order would put Daily behind; it gets sort key
  // 0, the others 1, and the stable sort keeps those ascending. A column needs an owner in a
  // maintenance-plan assignment of some section, while a cell looks only at its own check point.
  it.each([
    {
      name: 'Daily first, then ascending',
      points: [assignment(1, [[Interval.Yearly, Owner.QMXR], [Interval.Daily, Owner.Client]])],
      others: [],
      columns: ['t_interval_short_15', 't_interval_short_14'],
      cells: [['B', 'Q']],
    },
    {
      name: 'an owner only in a type section still gives a column, "-" where nobody answers',
      points: [assignment(1, [[Interval.Yearly, Owner.QMXR], [Interval.Weekly, null]])],
      others: [{ propertyAssignments: [assignment(7, [[Interval.Weekly, Owner.Client]])] }],
      columns: ['t_interval_short_1', 't_interval_short_14'],
      cells: [['-', 'Q']],
    },
    {
      name: 'an owner only outside the maintenance plan gives no column',
      points: [assignment(1, [[Interval.Yearly, Owner.QMXR]]), assignment(2, [[Interval.Weekly, Owner.QMXR]], { maintenanceReport: false })],
      others: [{ propertyAssignments: [assignment(7, [[Interval.Daily, Owner.Client]], { maintenanceReport: false })] }],
      columns: ['t_interval_short_14'],
      cells: [['Q']],
    },
  ])('$name', async ({ points, others, columns, cells }) => {
    const { plan } = harness();
    const writer = await plan(templateOf([section('V1 A', 'o1', points)], others));
    expect(head(writer)).toEqual(columns);
    expect(rows(writer)).toEqual(cells);
  });

  // The two fixed columns take 8 of the 27.7. 16 intervals of 1 leave 3.7; 22 would leave -2.3, so
  // the description gets its minimum of 3 and the intervals share 27.7 - 8 - 3 = 16.7.
  it.each([
    { count: 1, interval: 1, description: 18.7 },
    { count: 16, interval: 1, description: 3.7 },
    { count: 22, interval: 16.7 / 22, description: 3 },
  ])('with $count intervals the columns fill the 27.7 between the margins', ({ count, interval, description }) => {
    const widths = harness().service.columnWidths(29.7, count);
    expect(widths.slice(0, 2)).toEqual([2, 6]);
    expect(widths.at(-1)).toBeCloseTo(description);
    widths.slice(2, -1).forEach((width) => expect(width).toBeCloseTo(interval));
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(27.7);
  });
});

describe('the sections', () => {
  it('prints by display name in code order, equal names in template order, skipping blank names and sections without check points', async () => {
    const { plan } = harness();
    const yearly: [Interval, Owner][] = [[Interval.Yearly, Owner.QMXR]];
    // Code order puts 'B' before 'a', 'b' and 'Ä'. The blank name, 'a' without a maintenance-plan
    // point and the empty 'Ä' drop out, which leaves both 'B' and then 'b'.
    const writer = await plan(
      templateOf([
        section('b', 'o1', [assignment(1, yearly)]),
        section('B', 'o1', [assignment(2, yearly)]),
        section('   ', 'o1', [assignment(3, yearly)]),
        section('a', 'o1', [assignment(4, yearly, { maintenanceReport: false })]),
        section('B', 'o2', [assignment(5, yearly)]),
        section('Ä', 'o2', []),
      ]),
    );
    expect(bodyTables(writer).map((table) => table.body[0]![0])).toEqual(['2', '5', '1']);
  });

  it('orders the check points by their order, equal orders as assigned', async () => {
    const { plan } = harness();
    const yearly: [Interval, Owner][] = [[Interval.Yearly, Owner.QMXR]];
    // Points 1 and 3 share order 3 and keep their assigned order behind point 2.
    const writer = await plan(templateOf([section('A', 'o1', [assignment(1, yearly, { order: 3 }), assignment(2, yearly, { order: 1 }), assignment(3, yearly, { order: 3 })])]));
    expect(bodyTables(writer)[0]!.body.map((row) => [row[0], row[1], row.at(-1)])).toEqual([
      ['2', 'Punkt 2', 'Beschreibung 2'],
      ['1', 'Punkt 1', 'Beschreibung 1'],
      ['3', 'Punkt 3', 'Beschreibung 3'],
    ]);
  });

  // o9 is not among the default objects, so its number is empty and nothing is cut from the name.
  // 'V2 V2-Ventil' loses only its first V2.
  it.each([
    { name: 'an object not loaded: empty number, the heading begins with a blank', displayName: 'V9 Pumpe', objectId: 'o9', heading: ' V9 Pumpe' },
    { name: 'the number is cut from the name once', displayName: 'V2 V2-Ventil', objectId: 'o2', heading: 'V2  V2-Ventil' },
  ])('$name', async ({ displayName, objectId, heading }) => {
    const { plan } = harness();
    const yearly: [Interval, Owner][] = [[Interval.Yearly, Owner.QMXR]];
    // The first printed section gets no heading; 'A' sorts first and takes that place, so the
    // section under test shows its own.
    const writer = await plan(templateOf([section('A', 'o1', [assignment(1, yearly)]), section(displayName, objectId, [assignment(2, yearly)])]));
    expect(texts(writer)).toContain(heading);
  });
});

describe('the installation names', () => {
  // The entry is found by its mapping, not its position. Without a value, the first 4711 is cut
  // from 'Kühlraum 47114711', which leaves 'Kühlraum 4711'.
  it.each([
    { name: 'the designation from mapping 1', properties: [{ propertyMapping: 2, value: 'x' }, { propertyMapping: 1, value: 'Kühlraum Nord' }], shown: 'Kühlraum Nord' },
    { name: 'an empty designation: the display name without the first number', properties: [{ propertyMapping: 1, value: '' }], shown: 'Kühlraum 4711' },
    { name: 'no designation', properties: undefined, shown: 'Kühlraum 4711' },
  ])('$name', async ({ properties, shown }) => {
    const { plan } = harness();
    const writer = await plan(templateOf([]), [], { displayName: 'Kühlraum 47114711', anlageNumber: '4711', properties });
    expect(writer.tables[0]!.body[2]).toEqual(['Anlage', shown]);
    // With no sections to print, the footer is the last text.
    expect(texts(writer).at(-1)).toBe(`Wartungsplan 4711 ${shown} ${customer} Seite 1/1`);
  });
});

describe('the font', () => {
  it('is asked for once by two plans at once, and both draw with it', async () => {
    const { plan, assets, writers } = harness();
    let answer!: (base64: string) => void;
    // Holds the first font answer back until both plans have asked; a second request would get the
    // default 'AAEC' and show up below.
    assets.fetchFont.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const plans = [plan(templateOf([])), plan(templateOf([]))];
    // `answer` is set by now, because `createForm` asks for the font before its first wait.
    answer('Um9ib3Rv');
    await Promise.all(plans);
    expect(assets.fetchFont).toHaveBeenCalledTimes(1);
    expect(writers.made.map((writer) => [writer.registered.base64, writer.font, writer.saved !== null])).toEqual([
      ['Um9ib3Rv', 'Roboto-Regular/normal', true],
      ['Um9ib3Rv', 'Roboto-Regular/normal', true],
    ]);
    await plan(templateOf([]));
    expect(assets.fetchFont).toHaveBeenCalledTimes(1);
  });

  // The font is awaited first, so its failure stops the plan before the logo is asked for: two
  // font calls, one logo call. When the logo fails, the loaded font is kept and only the logo is
  // fetched again.
  it.each([
    { name: 'font', fail: (assets: BlankoAssets & { fetchFont: ReturnType<typeof vi.fn>; fetchLogo: ReturnType<typeof vi.fn> }) => assets.fetchFont.mockRejectedValueOnce(new Error('404')), fontCalls: 2, logoCalls: 1 },
    { name: 'logo', fail: (assets: BlankoAssets & { fetchFont: ReturnType<typeof vi.fn>; fetchLogo: ReturnType<typeof vi.fn> }) => assets.fetchLogo.mockRejectedValueOnce(new Error('404')), fontCalls: 1, logoCalls: 2 },
  ])('a failed $name load fails the plan, saves nothing, and the next plan asks again', async ({ fail, fontCalls, logoCalls }) => {
    const { plan, assets, writers } = harness();
    fail(assets);
    await expect(plan(templateOf([]))).rejects.toThrow('404');
    // A failed logo load leaves behind a writer that was not saved, so this checks for saved
    // writers, not for the number made.
    expect(writers.made.filter((writer) => writer.saved)).toEqual([]);
    const writer = await plan(templateOf([]));
    expect(writer.saved).toBe('4711-wartungsplan-07. MAR 2025.pdf');
    expect([assets.fetchFont.mock.calls.length, assets.fetchLogo.mock.calls.length]).toEqual([fontCalls, logoCalls]);
  });
});
