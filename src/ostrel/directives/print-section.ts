export const PRINT_SECTION_ID = 'printSection';
export const PRINT_SECTION_CLASS = 'printable-container';

/**
 * The one print section of the page: a copy of the element to print is put into it, the browser's
 * print dialog opens, and the section is emptied once the dialog returns. The page's print style
 * shows only this section.
 */
export class PrintSection {
  constructor(
    private readonly document: Document,
    /** The browser's print dialog; it returns when the dialog closes. */
    private readonly openPrintDialog: () => void,
  ) {}

  /** The section, created at the end of the page body when there is none yet. */
  ensure(): HTMLElement {
    const existing = this.document.getElementById(PRINT_SECTION_ID);
    if (existing) return existing;
    const section = this.document.createElement('div');
    section.id = PRINT_SECTION_ID;
    section.className = PRINT_SECTION_CLASS;
    this.document.body.appendChild(section);
    return section;
  }

  /** Prints a copy of the element with the id; answers false, and opens nothing, when there is none. */
  printElement(elementId: string | null | undefined): boolean {
    const element = elementId ? this.document.getElementById(elementId) : null;
    if (!element) return false;
    const section = this.ensure();
    section.appendChild(element.cloneNode(true));
    try {
      this.openPrintDialog();
    } finally {
      this.clear();
    }
    return true;
  }

  clear(): void {
    this.document.getElementById(PRINT_SECTION_ID)?.replaceChildren();
  }
}
