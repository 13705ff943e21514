import { Directive, inject, type OnInit } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * A field whose edits never mark its form as changed, so the page lock does not count them (its
 * changes are saved at once). Marking the field as changed is made a no-op, so its form never hears
 * of the change.
 */
@Directive({ selector: '[oxIgnoreDirty][ngModel],[oxIgnoreDirty][formControl],[oxIgnoreDirty][formControlName]' })
export class IgnoreDirtyDirective implements OnInit {
  readonly #field = inject(NgControl, { self: true });

  ngOnInit(): void {
    const control = this.#field.control;
    if (control === null) return;
    control.markAsDirty = () => undefined;
  }
}
