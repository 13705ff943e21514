/*
 * Connects a click to a print section that is prepared when the directive starts and cleared after
 * each `afterprint` event of the window, until the directive is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import { Directive, inject, input, OnDestroy, OnInit } from '@angular/core';
import { PrintSection } from './print-section';

/** `<button oxNgPrint printElementId="projectDetailPage">`: prints a copy of that element. */
@Directive({
  selector: '[oxNgPrint]',
  host: { '(click)': 'print()' },
})
export class OxNgPrintDirective implements OnInit, OnDestroy {
  readonly printElementId = input<string>();

  /**
   * Must stand before the section, whose initializer reads it at once.
   */
  private readonly document = inject(DOCUMENT);
  private readonly section = new PrintSection(this.document, () => this.document.defaultView?.print());
  /**
   * Kept in a field so that adding and removing the listener use the same function; a new arrow
   * would never be removed.
   */
  private readonly clearAfterPrint = (): void => this.section.clear();

  ngOnInit(): void {
    this.section.ensure();
    this.document.defaultView?.addEventListener('afterprint', this.clearAfterPrint);
  }

  ngOnDestroy(): void {
    this.document.defaultView?.removeEventListener('afterprint', this.clearAfterPrint);
  }

  print(): void {
    this.section.printElement(this.printElementId());
  }
}
