/** One task of the work checklist, ticked on a report. */
export interface WorkItem {
  sequence: number;
  name: string;
  selected: boolean;
  displayName?: string;
}

/** The checklist as stored in a report's `workItemsJson`. */
export interface WorkItemList {
  items: WorkItem[];
}

/** The German names by sequence number; item 37's name ends with a blank, item 48 and 49 use U+2010. */
const STANDARD_NAMES: readonly string[] = [
  'System auf Dichtheit geprüft',
  'Kältemittelstand kontrolliert',
  'Kältemittel nachgefüllt',
  'Leckstelle behoben',
  'System entlüftet, evakuiert',
  'Trocknerfilter ersetzt',
  'Kältemittelpumpe ersetzt',
  'Ölniveau kontrolliert',
  'Öl nachgefüllt/ersetzt',
  'Ölprobe entnommen',
  'Ölfilter ersetzt',
  'Ölsieb gereinigt/ersetzt',
  'Ölrückführung kontrolliert/repariert',
  'Ölpumpe repariert/ersetzt',
  'Ventilstation kontrolliert',
  'Expansionsorgan kontrolliert/repariert',
  'Rückschlagventil repariert/ersetzt',
  'Verdichter kontrolliert/repariert',
  'Verdichter Revision',
  'Druck/Saugventile kontrolliert/ersetzt',
  'Lager ersetzt',
  'Wellenabdichtung ersetzt',
  'Keilriemen kontrolliert/ergänzt',
  'Kupplung kontrolliert/ersetzt',
  'Motor geschmiert',
  'Motorausrichtung kontrolliert',
  'Saugfilter gereinigt/ersetzt',
  'Drucksensoren kontrolliert',
  'Drucksensor ersetzt',
  'Temperatursensor ersetzt',
  'Wegtransmitter kalibriert/ersetzt',
  'Niveaumessung kontrolliert',
  'Parameter, Daten erfasst',
  'Schwingungsanalyse',
  'Sicherheits-Druckbegrenzer kontrolliert',
  'Sicherheitsventil ersetzt',
  'Steuerung kontrolliert/ergänzt ',
  'Steuergerät ersetzt',
  'Motoranschlusskabel kontrolliert',
  'Wärmeaustauscher gereinigt',
  'Kälteträgernetz Druck kontrolliert',
  'Kälteträgernetz Gefrierpunkt kontrolliert',
  'Kälteträger nachgefüllt',
  'Ventilator kontrolliert/ersetzt',
  'Allgemeine Kontrolle',
  'Einsatz Spezialgerät',
  'Kein Kleinmaterial',
  'R\u2010Flaschen retour holen',
  'G\u2010Flaschen retour holen',
  'Materialtransport',
  'Arbeiten Magazin/Werkstatt',
];

export const WORK_ITEM_COUNT = STANDARD_NAMES.length;
const ROWS = WORK_ITEM_COUNT / 3;

export function workItemKey(sequence: number): string {
  return `item${sequence}`;
}

export function standardWorkItemName(sequence: number): string {
  return STANDARD_NAMES[sequence - 1] ?? '';
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A new checklist from a stored `workItemsJson`, with only the four fields of each item. A text that
 * is no JSON document (the empty text among them) gives the empty checklist, so a damaged record
 * still opens.
 */
export function parseData(text: string | null | undefined): WorkItemList {
  let stored: unknown;
  try {
    stored = JSON.parse(text ?? '');
  } catch {
    return { items: [] };
  }
  const items = (stored as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return { items: [] };
  return {
    items: items.map((element: Record<string, unknown>) => {
      const item: WorkItem = { sequence: Number(element['sequence']), name: asText(element['name']), selected: element['selected'] === true };
      const displayName = element['displayName'];
      if (typeof displayName === 'string') item.displayName = displayName;
      return item;
    }),
  };
}

/** The stored form: the four members in order, no blanks (JSON.stringify keeps non-ASCII as is). */
export function serializeWorkItems(list: WorkItemList): string {
  return JSON.stringify({
    items: list.items.map(({ sequence, name, selected, displayName }) => ({ sequence, name, selected, displayName })),
  });
}

export const EMPTY_WORK_ITEMS_JSON = serializeWorkItems({ items: [] });

/** The standard checklist, ordered so that three columns read 1–17, 18–34 and 35–51 downwards. */
export function createNewWorkItems(): WorkItemList {
  const items: WorkItem[] = [];
  for (let row = 1; row <= ROWS; row++) {
    for (const sequence of [row, row + ROWS, row + 2 * ROWS]) {
      items.push({ sequence, name: standardWorkItemName(sequence), selected: false, displayName: workItemKey(sequence) });
    }
  }
  return { items };
}
