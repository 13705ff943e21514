// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { printMarkupOf } from './form-document';

/**
 * Rewrites the one global document and returns its root element, so each call discards what an
 * earlier test changed. The Site sheet comes first among the links, and one of the two scripts
 * sits inside text that has to survive.
 */
function page(): HTMLElement {
  document.documentElement.innerHTML = `
    <head><link rel="stylesheet" href="Site-AB12CD34.css"><link rel="icon" href="favicon.ico"><script src="main.js"></script></head>
    <body>
      <nav class="navigationBar">Lumora</nav>
      <div class="form-header"><span class="printable-element">Anlage 7</span><span class="hidden-from-print">Link</span></div>
      <div class="section-s1">Verdampfer <script>var x = 1;</script></div>
    </body>`;
  return document.documentElement;
}

describe('the print markup of the form page', () => {
  it('swaps the main sheet for the print sheet, shows print-only parts, and leaves out what is not printed', () => {
    const markup = printMarkupOf(page(), false);
    // Just the Site part of the name is replaced, so the suffix AB12CD34 carries over to the print
    // sheet.
    expect(markup).toContain('href="forms.print-AB12CD34.css"');
    expect(markup).toContain('href="favicon.ico"');
    expect(markup).toContain('<span class="">Anlage 7</span>');
    expect(markup).toContain('Verdampfer');
    // The html tag is missing because innerHTML gives the root's content without the root itself.
    for (const gone of ['hidden-from-print', '<script', 'navigationBar', 'printable-element', '<html']) expect(markup).not.toContain(gone);
  });

  it('leaves the live page untouched unless asked to work on it', () => {
    const root = page();
    printMarkupOf(root, false);
    expect(root.querySelector('link')?.getAttribute('href')).toBe('Site-AB12CD34.css');
    // Five matches: two scripts, the navigation bar, the hidden span and the printable span.
    // Working in place removes four of them and strips the class from the fifth.
    expect(root.querySelectorAll('script, .navigationBar, .hidden-from-print, .printable-element')).toHaveLength(5);
    printMarkupOf(root, true);
    expect(root.querySelectorAll('script, .navigationBar, .hidden-from-print, .printable-element')).toHaveLength(0);
  });
});
