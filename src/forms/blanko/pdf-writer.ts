// What the maintenance plan needs of a PDF writer with a table facility. Lengths are in the
// document's unit (centimetres here), font sizes in points.

/** Where a text's y lies: on its baseline, or at its bottom. */
export type TextBaseline = 'alphabetic' | 'bottom';

/** A cell the table facility has drawn, with its row's top and height. */
export interface DrawnCell {
  readonly section: 'head' | 'body' | 'foot';
  readonly rowTop: number;
  readonly rowHeight: number;
}

export interface TableMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface TableSpec {
  /** The head row; none when absent. */
  readonly head?: readonly (readonly string[])[];
  readonly body: readonly (readonly string[])[];
  readonly startY: number;
  readonly margin: TableMargins;
  /** Per column, left to right; the facility decides where none is given. */
  readonly columnWidths?: readonly number[];
  readonly font: string;
  /** The facility's standard size when absent. */
  readonly fontSize?: number;
  /** Called for every cell drawn, in drawing order; a table longer than the page goes on on a new one. */
  readonly didDrawCell: (cell: DrawnCell) => void;
}

/** One document. */
export interface PdfWriter {
  readonly pageWidth: number;
  readonly pageHeight: number;
  addPage(): void;
  setPage(page: number): void;
  pageCount(): number;
  setFont(family: string, style: string): void;
  setFontSize(size: number): void;
  setTextColor(red: number, green: number, blue: number): void;
  /** The current text colour, as `setTextColorText` takes it back. */
  getTextColor(): string;
  setTextColorText(colour: string): void;
  text(text: string, x: number, y: number, baseline?: TextBaseline): void;
  textWidth(text: string): number;
  imageSize(dataUrl: string): { readonly width: number; readonly height: number };
  addJpeg(dataUrl: string, x: number, y: number, width: number, height: number): void;
  table(spec: TableSpec): void;
  /** Offers the document as a download under the name. */
  save(fileName: string): Promise<void>;
}

/** A font file to register on a new document. */
export interface PdfFont {
  readonly fileName: string;
  /** The TrueType file, base64-encoded. */
  readonly base64: string;
  readonly family: string;
  readonly style: string;
}

/** Makes documents: A4 landscape in centimetres, with the font registered. */
export interface PdfWriterFactory {
  createA4Landscape(font: PdfFont): Promise<PdfWriter>;
}
