/*
 * Runs the form service against the real jsPDF writer and checks the finished PDF by parsing it
 * again with pdf.js. A sink passed to the writer factory catches the bytes in memory, and the
 * fetchers for font and logo are replaced by files read from disk. Each test builds a template,
 * sends it through the shared helper and judges the text, its order and its position on the pages.
 */
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EResponsibilityOwner as Owner, EServiceInterval as Interval } from '../../shared/contract/form-and-object-enums';
import { BlankoFormService, type BlankoAssignment, type BlankoTemplate } from './blanko-form-service';
import { JsPdfWriterFactory } from './jspdf-writer';

// The real writer in Node, its PDF read back as a reader would see it.

const CM = 72 / 2.54;
/**
 * PDF points per centimetre, about 28.35. The document is laid out in centimetres, but pdf.js
 * reports positions in points.
 */
const font = readFileSync(new URL('../../content/fonts/Roboto-Regular.ttf', import.meta.url)).toString('base64');
const logo = `data:image/jpeg;base64,${readFileSync(new URL('../../css/images/logo-wide.jpg', import.meta.url)).toString('base64')}`;
const translations = JSON.parse(readFileSync(new URL('../../content/i10n/locale-de.json', import.meta.url), 'utf8')) as Record<string, string>;
/**
 * A key without a translation comes back as itself.
 */
const services = { translate: (key: string) => translations[key] ?? key };

interface ReadPage {
  readonly text: string;
  readonly items: { str: string; left: number; right: number }[];
}

/**
 * Creates one document and reads it back. The sink fills `saved` before `createForm` resolves,
 * because the writer's `save` awaits the sink.
 */
async function plan(template: BlankoTemplate): Promise<{ name: string; bytes: Uint8Array; pages: ReadPage[] }> {
  let saved: { name: string; bytes: Uint8Array } | null = null;
  const service = new BlankoFormService(
    new JsPdfWriterFactory(async (blob, name) => {
      saved = { name, bytes: new Uint8Array(await blob.arrayBuffer()) };
    }),
    { fetchFont: async () => font, fetchLogo: async () => logo },
  );
  await service.createForm(services, { displayName: '1001-07 Kühlraum', anlageNumber: '1001-07', properties: [] }, template, [{ id: 'o1', objectNumber: 'V1' }], ' Molkerei Seeland / 10002');
  const { name, bytes } = saved!;
  // pdf.js may take over the buffer it is given, so it gets a copy and `bytes` stays readable for
  // the caller.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true }).promise;
  const pages: ReadPage[] = [];
  // pdf.js counts pages from 1.
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    // Entries without a string and blank strings are dropped. `transform[4]` is the x offset in
    // points, and adding the width gives the right edge.
    const items = content.items.flatMap((item) => ('str' in item && item.str.trim() ? [{ str: item.str, left: item.transform[4] as number, right: (item.transform[4] as number) + item.width }] : []));
    pages.push({ text: items.map((item) => item.str).join(' '), items });
  }
  return { name, bytes, pages };
}

/**
 * Owners alternate by position: for [Yearly, Daily], Yearly goes to QMXR and Daily to Client.
 */
function checkPoints(count: number, intervals: readonly Interval[]): BlankoAssignment[] {
  return Array.from({ length: count }, (_, index) => ({
    property: { id: 100 + index, name: `Kältemitteldruck ${index + 1}`, description: 'Sichtprüfung, Werte ablesen' },
    order: index,
    maintenanceReport: true,
    responsibilities: intervals.map((interval, at) => ({ interval, owner: at % 2 ? Owner.Client : Owner.QMXR })),
  }));
}

/**
 * The section's `systemObjectId` matches the object 'o1' that `plan` passes in.
 */
const templateOf = (assignments: BlankoAssignment[]): BlankoTemplate => {
  const sections = [{ displayName: 'V1 Verdichter', systemObjectId: 'o1', propertyAssignments: assignments }];
  return { name: 'Wartung Verdichter', sections, objectSections: sections };
};

beforeEach(() => BlankoFormService.forgetFont());

describe('the maintenance plan through jsPDF', () => {
  it('reads back with its texts, Daily before Yearly, in Roboto', async () => {
    const { name, bytes, pages } = await plan(templateOf(checkPoints(3, [Interval.Yearly, Interval.Daily])));
    // The date is matched by its shape, so the test isn't tied to the day it runs.
    expect(name).toMatch(/^1001-07-wartungsplan-\d\d\. [A-Z]{3} \d{4}\.pdf$/);
    expect(pages).toHaveLength(1);
    const [page] = pages;
    for (const expected of ['Wartungsplan', 'Kunde', 'Anlagen Nr.', 'Q = Quellmar, B = Betreiber', 'Formular: Wartung Verdichter', 'Kältemitteldruck 1', 'Seite 1/1'])
      expect(page!.text).toContain(expected);
    expect(page!.text.indexOf('1D')).toBeLessThan(page!.text.indexOf('12M'));
    expect(new TextDecoder('latin1').decode(bytes)).toContain('/BaseFont /Roboto');
  });

  it('continues a long table on a second page and counts it in the footer', async () => {
    const { pages } = await plan(templateOf(checkPoints(40, [Interval.Yearly])));
    expect(pages.length).toBe(2);
    expect(pages[1]!.text).toContain('Seite 2/2');
  });

  it('with 22 intervals every table stays within the margins', async () => {
    // The numbers 1 to 22 are used directly as enum values.
    const all = Array.from({ length: 22 }, (_, index) => (index + 1) as Interval);
    const { pages } = await plan(templateOf(checkPoints(4, all)));
    const items = pages[0]!.items;
    expect(items.map((item) => item.str)).toEqual(expect.arrayContaining(['8Y', '1D', 'Beschreibung']));
    for (const item of items) {
      // The margins are 1 cm on a 29.7 cm page, so text must lie between about 28.3 and 813.5
      // points, with half a point of tolerance.
      expect(item.left).toBeGreaterThanOrEqual(1 * CM - 0.5);
      expect(item.right).toBeLessThanOrEqual(28.7 * CM + 0.5);
    }
  });
});
