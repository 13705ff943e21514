import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A multilingual text as the hint reads it. */
export interface LocalizedFallback {
  /** True while the content language being edited is the default language. */
  readonly isSameAsFallback: boolean;
  readonly defaultLocale: string;
  readonly fallbackText: string | null | undefined;
}

/** Under a multilingual field: the text in the default language, while another language is edited. */
@Component({
  selector: 'ox-localized-fallback-text',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (property && !property.isSameAsFallback) {
      <div class="form-text ms-3 localized-fallback-text">{{ property.defaultLocale }}: {{ property.fallbackText }}</div>
    }
  `,
})
export class LocalizedFallbackTextComponent {
  @Input() property: LocalizedFallback | null | undefined;
}
