import { DOCUMENT } from '@angular/common';
import { Directive, inject } from '@angular/core';

/** `oxBackButton`: styled as a back button; a click goes one step back in the browser history. */
@Directive({
  selector: '[oxBackButton]',
  host: { class: 'back-button', '(click)': 'back()' },
})
export class OxBackButtonDirective {
  private readonly document = inject(DOCUMENT);

  back(): void {
    this.document.defaultView?.history.back();
  }
}
