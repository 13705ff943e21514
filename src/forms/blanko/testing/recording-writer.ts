/*
 * Stands in for the PDF writer by noting each text, image and table in arrays instead of drawing
 * it. Page, font size and colour are kept as running state, and each recorded text copies the
 * values in force at that moment. Tables are laid out with fixed row heights, so page breaks and
 * cell callbacks can be predicted without a PDF library.
 */
import type { DrawnCell, PdfFont, PdfWriter, PdfWriterFactory, TableSpec, TextBaseline } from '../pdf-writer';

export interface DrawnText {
  readonly page: number;
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly colour: string;
  readonly baseline: TextBaseline;
  /** The text's width at its size: 0.1 per character per 10 points. */
  readonly width: number;
}

export interface DrawnTable extends Omit<TableSpec, 'didDrawCell'> {
  readonly page: number;
}

/**
 * A writer that records what is drawn. Texts are 0.01 wide per character and point; a table row is
 * 0.5 high, and a table goes on on a new page once a row would pass the bottom margin.
 */
export class RecordingWriter implements PdfWriter {
  readonly pageWidth = 29.7;
  readonly pageHeight = 21;
  readonly texts: DrawnText[] = [];
  readonly tables: DrawnTable[] = [];
  readonly images: { page: number; x: number; y: number; width: number; height: number }[] = [];
  saved: string | null = null;
  page = 1;
  pages = 1;
  #size = 16;
  /**
   * Holds whichever form was set last, hex or `rgb(...)`; `getTextColor` returns it unchanged, so
   * it can be restored exactly.
   */
  #colour = '#000000';
  font: string | null = null;

  constructor(
    readonly registered: PdfFont,
    readonly imageRatio = 4,
  ) {}

  /**
   * The new page goes at the end and becomes current, even if an earlier page was selected.
   */
  addPage(): void {
    this.pages++;
    this.page = this.pages;
  }
  setPage(page: number): void {
    this.page = page;
  }
  pageCount(): number {
    return this.pages;
  }
  setFont(family: string, style: string): void {
    this.font = `${family}/${style}`;
  }
  setFontSize(size: number): void {
    this.#size = size;
  }
  setTextColor(red: number, green: number, blue: number): void {
    this.#colour = `rgb(${red},${green},${blue})`;
  }
  getTextColor(): string {
    return this.#colour;
  }
  setTextColorText(colour: string): void {
    this.#colour = colour;
  }
  text(text: string, x: number, y: number, baseline: TextBaseline = 'alphabetic'): void {
    this.texts.push({ page: this.page, text, x, y, size: this.#size, colour: this.#colour, baseline, width: this.textWidth(text) });
  }
  /**
   * Five characters at size 10 give 5 * 10 * 0.01 = 0.5.
   */
  textWidth(text: string): number {
    return text.length * this.#size * 0.01;
  }
  /**
   * The default ratio of 4 gives 480 by 120.
   */
  imageSize(): { width: number; height: number } {
    return { width: 120 * this.imageRatio, height: 120 };
  }
  addJpeg(_dataUrl: string, x: number, y: number, width: number, height: number): void {
    this.images.push({ page: this.page, x, y, width, height });
  }
  table(spec: TableSpec): void {
    const { didDrawCell, ...rest } = spec;
    // Records the page the table starts on, before any break below moves `page` forward.
    this.tables.push({ ...rest, page: this.page });
    let top = spec.startY;
    const rows: [DrawnCell['section'], readonly string[]][] = [...(spec.head ?? []).map((row) => ['head', row] as [DrawnCell['section'], readonly string[]]), ...spec.body.map((row) => ['body', row] as [DrawnCell['section'], readonly string[]])];
    for (const [section, row] of rows) {
      // With a bottom margin of 1 the limit is 20. A row at 19.2 ends at 19.7 and fits; the next
      // would end at 20.2, so it starts a new page at the top margin. Head rows are not repeated
      // there.
      if (top + 0.5 > this.pageHeight - spec.margin.bottom) {
        this.addPage();
        top = spec.margin.top;
      }
      // One call per cell, so a row of three cells reports the same top three times. An empty row
      // reports nothing but still takes up its height.
      for (let cell = 0; cell < row.length; cell++) didDrawCell({ section, rowTop: top, rowHeight: 0.5 });
      top += 0.5;
    }
  }
  async save(fileName: string): Promise<void> {
    this.saved = fileName;
  }
}

/** Hands out recording writers and keeps them. */
export class RecordingWriters implements PdfWriterFactory {
  readonly made: RecordingWriter[] = [];
  async createA4Landscape(font: PdfFont): Promise<RecordingWriter> {
    const writer = new RecordingWriter(font);
    this.made.push(writer);
    return writer;
  }
}
