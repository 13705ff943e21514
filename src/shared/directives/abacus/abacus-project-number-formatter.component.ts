import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { formatAbacusProjectNumber } from './abacus-project-number';

/** Shows an ERP project number in the ERP's form; an absent number leaves the text as it was. */
@Component({
  selector: 'ox-abacus-project-number-formatter',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span class="abacus-project-number">{{ formatted }}</span>`,
})
export class AbacusProjectNumberFormatterComponent {
  formatted = '';

  @Input()
  set projectNumber(value: string | number | null | undefined) {
    if (value !== null && value !== undefined) this.formatted = formatAbacusProjectNumber(value);
  }
}
