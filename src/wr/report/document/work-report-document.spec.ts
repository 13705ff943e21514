// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { buildWorkReportDocument, EMPTY_SIGNATURE_IMAGE } from './work-report-document';

/**
 * Holds at least one element for each selector the cases query, with the overlay and navigation
 * bar outside the report element, so removal has to cover the whole page and not just the report.
 */
const PAGE = `<head><meta charset="utf-8"><base href="/"><link rel="stylesheet" href="Site-7QK2M4XA.css"><script src="main.js"></script></head>
<body><div class="navigationBar">Menü</div><div class="body-content"><div id="workReport" class="work-report">
<div id="header">Arbeitsrapport Nr. 1</div><button class="hidden-from-print">Abschliessen</button>
<span class="printable-element">Kein Material</span><script type="text/ng-template">x</script>
<canvas id="employeeSignatureCanvas"></canvas><img id="employeeSignatureImage" class="printable-element">
<canvas id="contactSignatureCanvas"></canvas><img id="contactSignatureImage" class="printable-element">
</div></div><div class="ox-block-ui">Rapport wird abgeschlossen.</div></body>`;

function pageDocument(): Element {
  // Replaces head and body but keeps the root element, so the returned element is the live page
  // itself.
  document.documentElement.innerHTML = PAGE;
  return document.documentElement;
}

function parse(markup: string): Element {
  // A detached html element takes the markup, so reading the result does not touch the page under
  // test.
  const holder = document.createElement('html');
  holder.innerHTML = markup;
  return holder;
}

describe('buildWorkReportDocument', () => {
  // The cases share one global document, so it is emptied before each.
  beforeEach(() => (document.documentElement.innerHTML = ''));

  it('leaves out the screen-only parts and reveals the print-only ones', () => {
    const result = parse(buildWorkReportDocument(pageDocument(), { employeeSignatureImage: 'AAAA', contactSignatureImage: 'BBBB' }));
    for (const selector of ['script', '.hidden-from-print', '#header', '.navigationBar', '.ox-block-ui', 'canvas', '.printable-element', '.body-content']) {
      // The second argument names the selector in the failure message.
      expect(result.querySelectorAll(selector), selector).toHaveLength(0);
    }
    expect([...result.querySelector('#workReport')!.classList]).toEqual(['work-report', 'printing', 'container']);
    // The missing class alone could also mean the element was removed; its text proves that it was
    // kept and only lost the class.
    expect(result.textContent).toContain('Kein Material');
    // Only the first "Site" is exchanged, so the rest of the file name, suffix included, carries
    // over.
    expect(result.querySelector('link')!.getAttribute('href')).toBe('duza-virevoze.print-7QK2M4XA.css');
    expect(result.querySelector('#employeeSignatureImage')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(result.querySelector('#contactSignatureImage')!.getAttribute('src')).toBe('data:image/png;base64,BBBB');
  });

  it('shows the empty image without a contact signature and leaves the live page unchanged', () => {
    const page = pageDocument();
    // Taken before the build, so the last comparison shows that the work was done on a copy.
    const before = page.innerHTML;
    const result = parse(buildWorkReportDocument(page, { employeeSignatureImage: 'AAAA', contactSignatureImage: null }));
    expect(result.querySelector('#contactSignatureImage')!.getAttribute('src')).toBe(EMPTY_SIGNATURE_IMAGE);
    expect(EMPTY_SIGNATURE_IMAGE).toBe('data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(page.innerHTML).toBe(before);
  });

  it('turns the live page itself into the print view when asked to', () => {
    const page = pageDocument();
    // The result is ignored on purpose, since with the third argument set the passed page itself
    // is changed.
    buildWorkReportDocument(page, {}, true);
    expect(page.querySelectorAll('.hidden-from-print, #header, canvas')).toHaveLength(0);
  });
});
