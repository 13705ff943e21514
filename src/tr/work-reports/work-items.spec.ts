/*
 * Tests the work checklist and the German and French report texts. The checklist part follows a
 * stored JSON text through parsing and back, including damaged input, and then checks the
 * generated standard list. The text part compares the two language tables, the label chosen for an
 * item and the table chosen for a language code.
 */
import { describe, expect, it } from 'vitest';
import { createNewWorkItems, EMPTY_WORK_ITEMS_JSON, parseData, serializeWorkItems } from './work-items';
import { chooseReportTexts, WorkReportTranslations, workItemText } from './work-report-translations';

const { german, french } = WorkReportTranslations;

describe('work checklist', () => {
  it.each([
    ['the empty checklist', '{"items":[]}'],
    ['a document without items', '{"other":1}'],
    ['a text that is no JSON', 'not json'],
    ['the empty text', ''],
    ['null', null],
  ])('parses %s to an empty checklist', (_case, text) => {
    // The rows take two routes: null, the empty text and the non-JSON text fail in JSON.parse and
    // are caught, while the document without items parses and then fails the array check.
    expect(parseData(text)).toEqual({ items: [] });
  });

  it('keeps the stored order and only the four fields, written back without blanks', () => {
    // The first item has an extra member, and the second has its members in another order and no
    // displayName, so one text covers dropping, reordering and omission.
    const stored = '{"items":[{"sequence":12,"name":"B","selected":true,"displayName":"item12","extra":1},{"name":"A","sequence":3,"selected":false}]}';
    const list = parseData(stored);
    expect(list.items.map((item) => item.sequence)).toEqual([12, 3]);
    // The second item's displayName is undefined, and JSON.stringify leaves such members out.
    expect(serializeWorkItems(list)).toBe('{"items":[{"sequence":12,"name":"B","selected":true,"displayName":"item12"},{"sequence":3,"name":"A","selected":false}]}');
    expect(EMPTY_WORK_ITEMS_JSON).toBe('{"items":[]}');
  });

  it('writes characters outside ASCII as they are', () => {
    expect(serializeWorkItems({ items: [{ sequence: 8, name: 'Ölniveau', selected: false }] })).toContain('"Ölniveau"');
  });

  it('builds the standard list of 51 in three columns', () => {
    const { items } = createNewWorkItems();
    expect(items).toHaveLength(51);
    // 51 items in three columns make 17 rows. Row 1 gives 1, 1 + 17 = 18 and 1 + 34 = 35, then row
    // 2 starts with 2; row 17 ends with 51.
    expect(items.slice(0, 4).map((item) => item.sequence)).toEqual([1, 18, 35, 2]);
    expect(items.at(-1)).toMatchObject({ sequence: 51, displayName: 'item51' });
    expect(items.some((item) => item.selected)).toBe(false);
    // Together with the length of 51, this shows that no sequence number is used twice.
    expect(new Set(items.map((item) => item.sequence)).size).toBe(51);
    // The blank at the end belongs to the stored name; the German label for the same item, tested
    // below, has none.
    expect(items.find((item) => item.sequence === 37)?.name).toBe('Steuerung kontrolliert/ergänzt ');
    // The character after R is U+2010, not the ASCII hyphen, so a comparison with a typed '-'
    // would fail.
    expect(items.find((item) => item.sequence === 48)?.name).toBe('R\u2010Flaschen retour holen');
  });
});

describe('report texts', () => {
  it('has the same keys in both languages, a text for every one', () => {
    expect(Object.keys(french).sort()).toEqual(Object.keys(german).sort());
    expect(Object.values(french).every((text) => text.length > 0)).toBe(true);
  });

  it.each([
    [{ sequence: 12, name: 'stored', displayName: 'item12' }, 'Ölsieb gereinigt/ersetzt', "Nettoyé/remplacé tamis d'huile"],
    [{ sequence: 37, name: 'x', displayName: 'item37' }, 'Steuerung kontrolliert/ergänzt', 'Contr./remplacé régulation'],
    [{ sequence: 9, name: 'Eigener Text' }, 'Eigener Text', 'Eigener Text'],
  ])('shows item %o as %s / %s', (item, inGerman, inFrench) => {
    // An item with a displayName takes its label from the language table, whatever name was
    // stored; item 9 has none here and shows its own name in both languages.
    expect(workItemText(item, german)).toBe(inGerman);
    expect(workItemText(item, french)).toBe(inFrench);
  });

  // A null or empty code gives German even when French is current, and 'FR' in capitals is
  // recognised.
  it.each([
    ['FR', german, french],
    ['de', french, german],
    [null, french, german],
    ['it', french, french],
    ['', french, german],
  ])('language %s chooses the right table', (code, current, expected) => {
    // toBe compares identity, so the function must return one of the two tables themselves, not a
    // copy.
    expect(chooseReportTexts(code, current)).toBe(expected);
  });

  // Blanks at either end are part of these texts, and the first key has the German wording in the
  // French table as well.
  it.each([
    ['_state_newAndSigned', 'Neu (unterschrieben)', 'Neu (unterschrieben)'],
    ['Transport', 'durch QMXR', 'par QMXR'],
    ['_workReportNr', 'Arbeitsrapport Nr. ', 'Rapport de Travail N° '],
    ['_tr_overtime', 'Anteil Überzeit 1.25', ' Partager des heures supplémentaires 1.25'],
  ])('%s reads %j and %j', (key, inGerman, inFrench) => {
    expect(german[key]).toBe(inGerman);
    expect(french[key]).toBe(inFrench);
  });
});
