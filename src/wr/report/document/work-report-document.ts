/** The empty image a document shows where a signature is missing. */
export const EMPTY_SIGNATURE_IMAGE = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
const PNG_PREFIX = 'data:image/png;base64,';
const MAIN_SHEET_MARK = 'Site';
const PRINT_SHEET_NAME = 'duza-virevoze.print';

export interface DocumentSignatures {
  /** Base64 PNG text without prefix; empty or absent while unsigned. */
  readonly employeeSignatureImage?: string | null;
  readonly contactSignatureImage?: string | null;
}

const signatureSource = (image: string | null | undefined) => (image ? `${PNG_PREFIX}${image}` : EMPTY_SIGNATURE_IMAGE);

function removeAll(root: Element, selector: string): void {
  for (const element of [...root.querySelectorAll(selector)]) element.remove();
}

/** The main sheet's link points at the print sheet beside it: the first "Site" of its address is replaced. */
function rewriteStyleSheetLinks(root: Element): void {
  const links = [...root.querySelectorAll('link')].filter((link) => (link.getAttribute('href') ?? '').includes(MAIN_SHEET_MARK));
  const first = links[0]?.getAttribute('href');
  if (first === undefined || first === null) return;
  const printAddress = first.replace(MAIN_SHEET_MARK, PRINT_SHEET_NAME);
  for (const link of links) link.setAttribute('href', printAddress);
}

function setSignature(root: Element, imageId: string, padId: string, image: string | null | undefined): void {
  root.querySelector(`#${imageId}`)?.setAttribute('src', signatureSource(image));
  root.querySelector(`#${padId}`)?.remove();
}

/**
 * The printable document of a work report page: the markup inside `root` (the page's document
 * element) with everything screen-only removed, everything print-only revealed and both signatures
 * as images. `live` false works on a deep copy, so the page on screen stays as it is.
 */
export function buildWorkReportDocument(page: Element, signatures: DocumentSignatures, live = false): string {
  const root = live ? page : (page.cloneNode(true) as Element);
  rewriteStyleSheetLinks(root);
  for (const element of [...root.querySelectorAll('.body-content')]) element.classList.remove('body-content');
  root.querySelector('#workReport')?.classList.add('printing', 'container');
  for (const element of [...root.querySelectorAll('.printable-element')]) element.classList.remove('printable-element');
  removeAll(root, '.hidden-from-print');
  removeAll(root, '#header');
  // Inline template blocks are script elements too.
  removeAll(root, 'script');
  removeAll(root, '.navigationBar');
  removeAll(root, '.ox-block-ui');
  setSignature(root, 'employeeSignatureImage', 'employeeSignatureCanvas', signatures.employeeSignatureImage);
  setSignature(root, 'contactSignatureImage', 'contactSignatureCanvas', signatures.contactSignatureImage);
  return root.innerHTML;
}
