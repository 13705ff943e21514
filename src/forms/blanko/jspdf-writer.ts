/*
 * Implements the writer interface on top of jsPDF and its autoTable plug-in. The factory loads
 * both libraries on demand, opens an A4 landscape document with the caller's font registered, and
 * wraps it in a writer that passes drawing calls on to that document. Saving renders the document
 * to a blob and hands it to the sink given to the factory.
 */
import type { jsPDF } from 'jspdf';
import type { CellHookData } from 'jspdf-autotable';
import type { PdfFont, PdfWriter, PdfWriterFactory, TableSpec, TextBaseline } from './pdf-writer';

/** What becomes of the finished bytes: the browser's download, or a test's buffer. */
export type PdfBytesSink = (bytes: Blob, fileName: string) => void | Promise<void>;

/** jsPDF with its table plug-in, both fetched when the first document is made. */
export class JsPdfWriterFactory implements PdfWriterFactory {
  /**
   * Holds the promise rather than the loaded modules, so calls that overlap share one load.
   */
  #modules: Promise<[typeof import('jspdf'), typeof import('jspdf-autotable')]> | null = null;

  constructor(private readonly sink: PdfBytesSink) {}

  async createA4Landscape(font: PdfFont): Promise<PdfWriter> {
    this.#modules ??= Promise.all([import('jspdf'), import('jspdf-autotable')]);
    let modules: [typeof import('jspdf'), typeof import('jspdf-autotable')];
    try {
      modules = await this.#modules;
    } catch (failure) {
      // A rejected promise would otherwise be kept and fail every later call. Clearing it lets the
      // next document try the import again.
      this.#modules = null;
      throw failure;
    }
    const [{ jsPDF: JsPdf }, { autoTable }] = modules;
    // With the unit set to centimetres, coordinates, text widths and table measures are in
    // centimetres, while font sizes stay in points.
    const doc = new JsPdf({ orientation: 'landscape', unit: 'cm', format: 'a4' });
    // jsPDF keeps its fonts per document.
    doc.addFileToVFS(font.fileName, font.base64);
    // The family and style given here are the names `setFont` and the table styles must use to get
    // this font.
    doc.addFont(font.fileName, font.family, font.style);
    return new JsPdfWriter(doc, autoTable, this.sink);
  }
}

class JsPdfWriter implements PdfWriter {
  constructor(
    private readonly doc: jsPDF,
    private readonly autoTable: typeof import('jspdf-autotable').autoTable,
    private readonly sink: PdfBytesSink,
  ) {}

  get pageWidth(): number {
    return this.doc.internal.pageSize.getWidth();
  }
  get pageHeight(): number {
    return this.doc.internal.pageSize.getHeight();
  }
  addPage(): void {
    this.doc.addPage();
  }
  /**
   * Pages count from 1, and later drawing goes to the chosen page.
   */
  setPage(page: number): void {
    this.doc.setPage(page);
  }
  pageCount(): number {
    return this.doc.getNumberOfPages();
  }
  setFont(family: string, style: string): void {
    this.doc.setFont(family, style);
  }
  setFontSize(size: number): void {
    this.doc.setFontSize(size);
  }
  setTextColor(red: number, green: number, blue: number): void {
    this.doc.setTextColor(red, green, blue);
  }
  getTextColor(): string {
    return this.doc.getTextColor();
  }
  setTextColorText(colour: string): void {
    this.doc.setTextColor(colour);
  }
  text(text: string, x: number, y: number, baseline: TextBaseline = 'alphabetic'): void {
    this.doc.text(text, x, y, { baseline });
  }
  textWidth(text: string): number {
    return this.doc.getTextWidth(text);
  }
  imageSize(dataUrl: string): { width: number; height: number } {
    const { width, height } = this.doc.getImageProperties(dataUrl);
    return { width, height };
  }
  addJpeg(dataUrl: string, x: number, y: number, width: number, height: number): void {
    this.doc.addImage(dataUrl, 'JPEG', x, y, width, height);
  }
  table(spec: TableSpec): void {
    const columnStyles: Record<number, { cellWidth: number }> = {};
    // Widths are keyed by column index: [2, 3] becomes column 0 at 2 cm and column 1 at 3 cm.
    // Without widths the object stays empty and autoTable sizes the columns.
    spec.columnWidths?.forEach((width, index) => (columnStyles[index] = { cellWidth: width }));
    // Rows are copied because the spec's arrays are readonly. autoTable sets head cells in bold by
    // default, so the head style asks for 'normal' again.
    this.autoTable(this.doc, {
      head: spec.head?.map((row) => [...row]),
      body: spec.body.map((row) => [...row]),
      startY: spec.startY,
      margin: { ...spec.margin },
      columnStyles,
      styles: { font: spec.font, fontStyle: 'normal', ...(spec.fontSize === undefined ? {} : { fontSize: spec.fontSize }) },
      headStyles: { font: spec.font, fontStyle: 'normal' },
      didDrawCell: (data: CellHookData) => spec.didDrawCell({ section: data.section, rowTop: data.cell.y, rowHeight: data.row.height }),
    });
  }
  async save(fileName: string): Promise<void> {
    // The blob holds the document as it stands now, so all drawing, footers included, must come
    // before this call.
    await this.sink(this.doc.output('blob'), fileName);
  }
}
