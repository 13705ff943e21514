import type { AbstractControl } from '@angular/forms';
import type { SectionForm } from './system-object-section-accordions-controller';

/** The page form as the sections' controllers ask about it, read live from its control. */
export function sectionFormOf(control: AbstractControl | null | undefined): SectionForm | undefined {
  if (!control) return undefined;
  return {
    get dirty() {
      return control.dirty;
    },
    get invalid() {
      return control.invalid;
    },
    markAsPristine: () => control.markAsPristine(),
  };
}
