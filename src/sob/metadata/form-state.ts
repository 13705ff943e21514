import type { NgForm } from '@angular/forms';
import type { FormState } from './metadata-ports';

/** A template form as the framework-free controllers read it, live. */
export function formStateOf(form: NgForm): FormState & { markAsUntouched(): void } {
  return {
    get valid() {
      return form.valid;
    },
    get dirty() {
      return form.dirty;
    },
    markAsPristine: () => form.form.markAsPristine(),
    markAsUntouched: () => form.form.markAsUntouched(),
  };
}
