// The page side of the form-capture benchmark: a completed form's screen of 50 sections × 20 values,
// captured as the form screen captures it (a deep copy turned into its print form) and compressed.
import { printMarkupOf } from '../src/forms/editing/form-document';
import { Compression } from '../src/shared/generics/compression';

/**
 * Plain numbers and arrays, so the result survives the serialisation that carries a page.evaluate
 * answer back to Node. Entry i of both arrays belongs to the same run, while the two lengths
 * describe the last run only.
 */
export interface CaptureResult {
  readonly captureMs: number[];
  readonly compressMs: number[];
  readonly markupChars: number;
  readonly compressedChars: number;
}

/**
 * Replaces the whole body but appends to the head, so a second call in the same document would
 * leave a second stylesheet link and script element there. The input and its print span get the
 * same number: section 2, value 5 gives (62 + 35) % 100 = 97, shown as 97.5 in both.
 */
function buildPage(sections: number, values: number): void {
  const rows = (section: number) =>
    Array.from({ length: values }, (_, value) =>
      `<div class="property-row mb-2"><label class="form-label">Prüfpunkt ${section}.${value} <span class="form-required-mark">*</span></label>` +
      `<input class="form-control hidden-print" value="${(section * 31 + value * 7) % 100}.5"><span class="visible-print">${(section * 31 + value * 7) % 100}.5</span>` +
      `<div class="procedure-description hidden-print">Druck am Verdampferausgang messen, Anzeige ablesen</div></div>`,
    ).join('');
  const panels = Array.from(
    { length: sections },
    (_, section) =>
      `<div class="section-s${section}"><div class="print-form-section card"><div class="card-header"><h3><span class="hidden-print">Abschnitt ${section}</span>` +
      `<span class="visible-print">Abschnitt ${section}</span></h3></div><div class="card-body">${rows(section)}</div>` +
      `<div class="card-footer hidden-print"><button>Speichern</button><span class="hidden-from-print">Link</span></div></div></div>`,
  ).join('');
  // Markup inserted this way does not execute its script element; main.js is there only as part of
  // the head that gets captured.
  document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="Site-ABCDEFGH.css"><script src="main.js"></script>');
  document.body.innerHTML = `<nav class="navigationBar">Lumora</nav><div class="form-page"><span class="printable-element">Anlage 1001-07</span>${panels}</div>`;
}

// The bundle is built as an IIFE, so its names stay local; hanging the function on window is what
// lets page.evaluate reach it.
(window as unknown as { runCaptureBench: (runs: number) => CaptureResult }).runCaptureBench = (runs) => {
  buildPage(50, 20);
  const compression = new Compression();
  const captureMs: number[] = [];
  const compressMs: number[] = [];
  // Declared outside the loop so that the last run's strings are still there when their lengths
  // are returned.
  let markup = '';
  let compressed = '';
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    markup = printMarkupOf(document.documentElement, false);
    // One timestamp ends the capture and starts the compression, so the two figures meet without a
    // gap.
    const captured = performance.now();
    compressed = compression.compressToBase64(markup);
    captureMs.push(captured - started);
    compressMs.push(performance.now() - captured);
  }
  return { captureMs, compressMs, markupChars: markup.length, compressedChars: compressed.length };
};
