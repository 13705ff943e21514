import { getOrdinals } from '../../ostrel/lists/enum-utils';
import { dayjs } from '../../shared/app/dates/date-library';
import { EResponsibilityOwner, EServiceInterval } from '../../shared/contract/form-and-object-enums';
import type { PdfFont, PdfWriter, PdfWriterFactory } from './pdf-writer';

// The maintenance plan ("Wartungsplan") of one installation: a blank checklist of the template's
// check points per object, with who answers at which service interval, drawn here as an A4
// landscape PDF and offered as a download. Lengths in centimetres, font sizes in points.

export const BLANKO_FORM_SERVICE_NAME = '$blankoFormService';
export const FONT_FAMILY = 'Roboto-Regular';
export const FONT_STYLE = 'normal';
export const FONT_FILE_NAME = 'Roboto-Regular.ttf';
export const FONT_ADDRESS = 'content/fonts/Roboto-Regular.ttf';
export const LOGO_ADDRESS = '/css/images/logo-wide.jpg';

const GREY = [150, 150, 150] as const;
const MARGIN = 1;
const LOGO_HEIGHT = 1.2;
const TITLE_BASELINE = 1.5;
const SMALL_TEXT = 8;
/** The room of a line of text and the space before the next section. */
const AFTER_TABLE = 0.55 + 0.4;
/** Below this the next section starts on a new page. */
const PAGE_END_ROOM = 3;
const NEW_PAGE_Y = 1.5;
const HEADING_ROOM = 0.7;
const FIXED_COLUMNS = [2, 6] as const;
const MIN_DESCRIPTION_WIDTH = 3;

/** The files the plan draws with, fetched from the client's own web root. */
export interface BlankoAssets {
  /** The TrueType font file, base64-encoded. */
  fetchFont(): Promise<string>;
  /** The logo as a JPEG data URL. */
  fetchLogo(): Promise<string>;
}

export interface BlankoTranslation {
  translate(key: string): string;
}

export interface BlankoValue {
  readonly propertyMapping?: number | null;
  readonly value?: unknown;
}

export interface BlankoAnlage {
  readonly displayName: string;
  readonly anlageNumber: unknown;
  readonly clientExternalId?: unknown;
  readonly properties?: readonly BlankoValue[];
}

export interface BlankoResponsibility {
  readonly interval?: number | null;
  readonly owner?: number | null;
}

export interface BlankoAssignment {
  readonly property: { readonly id?: unknown; readonly name?: string | null; readonly description?: string | null };
  readonly order?: number | null;
  readonly maintenanceReport?: boolean | null;
  readonly responsibilities: readonly BlankoResponsibility[];
}

export interface BlankoSection {
  readonly displayName: string;
  readonly systemObjectId?: string | null;
  readonly propertyAssignments: readonly BlankoAssignment[];
}

export interface BlankoTemplate {
  readonly name?: string | null;
  readonly sections: readonly { readonly propertyAssignments: readonly BlankoAssignment[] }[];
  readonly objectSections: readonly BlankoSection[];
}

export interface BlankoObject {
  readonly id: string;
  readonly objectNumber?: unknown;
}

/** Where the next block goes: `marginX` the left edge of headings, `y` the top of the next block. */
export interface DrawingState {
  readonly marginX: number;
  readonly y: number;
}

/** The designation's property mapping. */
const DESIGNATION_MAPPING = 1;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The text without the first occurrence of the part; nothing else is trimmed. */
function without(whole: string, part: string): string {
  if (!part) return whole;
  const at = whole.indexOf(part);
  return at < 0 ? whole : whole.slice(0, at) + whole.slice(at + part.length);
}

/** Stable ascending sort by a key. */
function sortedBy<T, K extends string | number>(items: readonly T[], key: (item: T) => K): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index))
    .map(({ item }) => item);
}

const ownerLetter = (owner: number | null | undefined): string =>
  owner === EResponsibilityOwner.QMXR ? 'Q' : owner === EResponsibilityOwner.Client ? 'B' : '-';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  return btoa(binary);
}

/** The font and the logo from the page's own origin; a failed answer fails the plan. */
export function fetchedAssets(fetcher: typeof fetch = (...args) => fetch(...args)): BlankoAssets {
  const bytes = async (address: string): Promise<Uint8Array> => {
    const answer = await fetcher(address, { credentials: 'same-origin' });
    if (!answer.ok) throw new Error(`${address} could not be read: ${answer.status} ${answer.statusText}`);
    return new Uint8Array(await answer.arrayBuffer());
  };
  return {
    fetchFont: async () => toBase64(await bytes(FONT_ADDRESS)),
    fetchLogo: async () => `data:image/jpeg;base64,${toBase64(await bytes(LOGO_ADDRESS))}`,
  };
}

export class BlankoFormService {
  static readonly serviceName = BLANKO_FORM_SERVICE_NAME;

  /** The one font request of the run; a failed one is forgotten so that the next plan asks again. */
  static #fontRequest: Promise<PdfFont> | null = null;

  /** Intervals whose column is left out while no check point uses them: all of them. */
  readonly intervalsToSkipIfEmpty: ReadonlySet<number> = new Set(getOrdinals(EServiceInterval));

  constructor(
    private readonly writers: PdfWriterFactory,
    private readonly assets: BlankoAssets,
  ) {}

  /** Forgets the font of the run, for tests that count requests. */
  static forgetFont(): void {
    BlankoFormService.#fontRequest = null;
  }

  async createForm(services: BlankoTranslation, anlage: BlankoAnlage, template: BlankoTemplate, objects: readonly BlankoObject[], customer: string): Promise<void> {
    const font = await this.loadFont();
    const doc = await this.writers.createA4Landscape(font);
    doc.setFont(FONT_FAMILY, FONT_STYLE);
    let state: DrawingState = { marginX: MARGIN, y: 1 };
    const anlageNr = text(anlage.anlageNumber);
    const designation = this.designationOf(anlage);
    await this.renderLogo(doc);
    state = this.renderSummary(doc, state, anlageNr, designation, customer);
    state = this.renderLegend(doc, state);
    state = this.renderFormMeta(doc, state, text(template.name));
    this.renderSections(doc, state, template, objects, services);
    // The installation number, with which the file is named too.
    this.renderFooter(doc, anlageNr, designation, customer);
    await doc.save(`${anlageNr}-wartungsplan-${dayjs().locale('en').format('DD. MMM YYYY').toUpperCase()}.pdf`);
  }

  loadFont(): Promise<PdfFont> {
    if (!BlankoFormService.#fontRequest) {
      const request = this.assets.fetchFont().then((base64) => ({ fileName: FONT_FILE_NAME, base64, family: FONT_FAMILY, style: FONT_STYLE }));
      BlankoFormService.#fontRequest = request;
      request.catch(() => {
        if (BlankoFormService.#fontRequest === request) BlankoFormService.#fontRequest = null;
      });
    }
    return BlankoFormService.#fontRequest;
  }

  /** The display name without the installation number. */
  plainNameOf(anlage: BlankoAnlage): string {
    return without(anlage.displayName, text(anlage.anlageNumber));
  }

  /** The value of the designation property, else the plain name. */
  designationOf(anlage: BlankoAnlage): string {
    const value = text(anlage.properties?.find((entry) => entry.propertyMapping === DESIGNATION_MAPPING)?.value);
    return value || this.plainNameOf(anlage);
  }

  getLogoBase64(): Promise<string> {
    return this.assets.fetchLogo();
  }

  async renderLogo(doc: PdfWriter): Promise<void> {
    const logo = await this.getLogoBase64();
    const { width, height } = doc.imageSize(logo);
    doc.addJpeg(logo, MARGIN, MARGIN, (LOGO_HEIGHT * width) / height, LOGO_HEIGHT);
  }

  renderSummary(doc: PdfWriter, state: DrawingState, anlageNr: string, designation: string, customer: string): DrawingState {
    const middle = doc.pageWidth / 2;
    doc.setFontSize(16);
    doc.text('Wartungsplan', middle, TITLE_BASELINE);
    const startY = state.y + 1;
    let bottom = startY;
    doc.table({
      body: [
        ['Kunde', customer],
        ['Anlagen Nr.', anlageNr],
        ['Anlage', designation],
      ],
      startY,
      margin: { top: MARGIN, right: MARGIN, bottom: MARGIN, left: middle },
      font: FONT_FAMILY,
      didDrawCell: (cell) => (bottom = cell.rowTop + cell.rowHeight),
    });
    return { ...state, y: bottom + 1 };
  }

  /** A small grey text; the colour set before is restored. */
  #small(doc: PdfWriter, line: string, x: (width: number) => number, y: number): void {
    const before = doc.getTextColor();
    doc.setFontSize(SMALL_TEXT);
    doc.setTextColor(...GREY);
    doc.text(line, x(doc.textWidth(line)), y);
    doc.setTextColorText(before);
  }

  renderLegend(doc: PdfWriter, state: DrawingState): DrawingState {
    this.#small(doc, 'Q = Quellmar, B = Betreiber', () => doc.pageWidth / 2, state.y - 0.7);
    return state;
  }

  renderFormMeta(doc: PdfWriter, state: DrawingState, templateName: string): DrawingState {
    this.#small(doc, `Formular: ${templateName}`, (width) => doc.pageWidth - width - MARGIN, state.y - 0.7);
    return state;
  }

  /** The intervals with an owner in some maintenance-plan assignment of any section, ascending. */
  usedIntervals(template: BlankoTemplate): number[] {
    const owned = new Set<number>();
    for (const section of template.sections)
      for (const assignment of section.propertyAssignments)
        if (assignment.maintenanceReport)
          for (const entry of assignment.responsibilities) if (entry.interval != null && entry.owner != null) owned.add(entry.interval);
    return getOrdinals(EServiceInterval).filter((interval) => !this.intervalsToSkipIfEmpty.has(interval) || owned.has(interval));
  }

  renderSections(doc: PdfWriter, state: DrawingState, template: BlankoTemplate, objects: readonly BlankoObject[], services: BlankoTranslation): DrawingState {
    // Daily first, the others in ascending order.
    const intervals = sortedBy(this.usedIntervals(template), (interval) => (interval === EServiceInterval.Daily ? 0 : 1));
    const sections = sortedBy(
      template.objectSections.filter((section) => section.propertyAssignments.length > 0),
      (section) => section.displayName,
    );
    let printed = 0;
    for (const section of sections) {
      if (!section.displayName.trim()) continue;
      const checkPoints = sortedBy(
        section.propertyAssignments.filter((assignment) => assignment.maintenanceReport),
        (assignment) => assignment.order ?? 0,
      );
      if (checkPoints.length === 0) continue;
      const objectNumber = text(objects.find((object) => object.id === section.systemObjectId)?.objectNumber);
      state = this.makeSureSectionFitsOnPage(doc, state);
      if (printed > 0) state = this.renderSectionHeader(doc, state, without(section.displayName, objectNumber), objectNumber);
      state = this.renderSectionBody(doc, state, services, intervals, checkPoints);
      printed++;
    }
    return state;
  }

  makeSureSectionFitsOnPage(doc: PdfWriter, state: DrawingState): DrawingState {
    if (state.y <= doc.pageHeight - PAGE_END_ROOM) return state;
    doc.addPage();
    return { ...state, y: NEW_PAGE_Y };
  }

  renderSectionHeader(doc: PdfWriter, state: DrawingState, sectionDisplayName: string, objectNumber: string): DrawingState {
    doc.setFontSize(12);
    doc.text(`${objectNumber} ${sectionDisplayName}`, state.marginX, state.y);
    return { ...state, y: state.y + HEADING_ROOM };
  }

  /**
   * The widths fill the page between the margins: the description takes what the other columns
   * leave, but never less than its minimum; below that the interval columns share the rest evenly.
   */
  columnWidths(pageWidth: number, intervalCount: number): number[] {
    const available = pageWidth - 2 * MARGIN;
    const fixed = FIXED_COLUMNS[0] + FIXED_COLUMNS[1];
    let intervalWidth = 1;
    let description = available - fixed - intervalCount;
    if (description < MIN_DESCRIPTION_WIDTH) {
      description = MIN_DESCRIPTION_WIDTH;
      intervalWidth = (available - fixed - MIN_DESCRIPTION_WIDTH) / intervalCount;
    }
    return [...FIXED_COLUMNS, ...Array<number>(intervalCount).fill(intervalWidth), description];
  }

  renderSectionBody(doc: PdfWriter, state: DrawingState, services: BlankoTranslation, intervals: readonly number[], propertyAssignments: readonly BlankoAssignment[]): DrawingState {
    const head = ['K Pt.', 'Kontrollpunkt', ...intervals.map((interval) => services.translate(`_interval_short_${interval}`)), 'Beschreibung'];
    const body = propertyAssignments.map((assignment) => [
      text(assignment.property.id),
      text(assignment.property.name),
      ...intervals.map((interval) => ownerLetter(assignment.responsibilities.find((entry) => entry.interval === interval)?.owner)),
      text(assignment.property.description),
    ]);
    let bottom = state.y;
    doc.table({
      head: [head],
      body,
      startY: state.y,
      margin: { top: MARGIN, right: MARGIN, bottom: MARGIN, left: MARGIN },
      columnWidths: this.columnWidths(doc.pageWidth, intervals.length),
      font: FONT_FAMILY,
      fontSize: SMALL_TEXT,
      didDrawCell: (cell) => (bottom = cell.rowTop + cell.rowHeight),
    });
    return { ...state, y: bottom + AFTER_TABLE };
  }

  renderFooter(doc: PdfWriter, anlageNumber: string, designation: string, customer: string): void {
    const pages = doc.pageCount();
    for (let page = 1; page <= pages; page++) {
      doc.setPage(page);
      const line = `Wartungsplan ${anlageNumber} ${designation} ${customer} Seite ${page}/${pages}`;
      const before = doc.getTextColor();
      doc.setFontSize(SMALL_TEXT);
      doc.setTextColor(...GREY);
      doc.text(line, doc.pageWidth / 2 - doc.textWidth(line) / 2, doc.pageHeight - 0.4, 'bottom');
      doc.setTextColorText(before);
    }
  }
}
