import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { formatSvmObjectNumber } from './svm-object-number';

/**
 * Shows a service-object number in the ERP's form. When the number becomes absent the text shown
 * stays as it was (empty at first).
 */
@Component({
  selector: 'ox-svm-object-number-formatter',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span class="svm-object-number">{{ formatted }}</span>`,
})
export class SvmObjectNumberFormatterComponent {
  formatted = '';

  @Input()
  set objectNumber(value: string | number | null | undefined) {
    if (value !== null && value !== undefined) this.formatted = formatSvmObjectNumber(value);
  }
}
