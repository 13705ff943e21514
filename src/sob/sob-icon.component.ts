/*
 * Draws one icon from a fixed table of SVG paths. The `name` input picks the path, and the
 * template binds it to the single path element. Size and colour come from the surrounding text,
 * through `em` units and `currentColor`.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** Outline icons of the object browser, as stroke paths on a 24 × 24 grid. */
const ICON_PATHS = {
  cart: 'M2 3h3l2.5 11h10.5l2-8H6.2M9 19.5a1.5 1.5 0 1 0 .01 0M17 19.5a1.5 1.5 0 1 0 .01 0',
  move: 'M12 2v20M2 12h20M12 2l-3 3M12 2l3 3M12 22l-3-3M12 22l3-3M2 12l3-3M2 12l3 3M22 12l-3-3M22 12l-3 3',
  copy: 'M8 8h12v12H8zM4 16V4h12',
  plus: 'M12 5v14M5 12h14',
  trash: 'M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v7M14 10v7',
  cloudDown: 'M7 18a4 4 0 0 1 0-8 6 6 0 0 1 11.5 1.5A3.5 3.5 0 0 1 18 18M12 11v9M9 17l3 3 3-3',
  cloudUp: 'M7 18a4 4 0 0 1 0-8 6 6 0 0 1 11.5 1.5A3.5 3.5 0 0 1 18 18M12 20v-9M9 14l3-3 3 3',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  search: 'M10 4a6 6 0 1 0 .01 0M14.5 14.5l5.5 5.5',
  globe: 'M12 3a9 9 0 1 0 .01 0M3 12h18M12 3c3.5 3.5 3.5 14.5 0 18M12 3c-3.5 3.5-3.5 14.5 0 18',
  tree: 'M3 3h7v5H3zM14 10h7v4h-7zM14 17h7v4h-7zM6.5 8v11H14M6.5 12H14',
  list: 'M4 6h16M4 12h16M4 18h16',
  disk: 'M5 3h11l3 3v15H5zM8 3v5h7V3M8 14h8v7H8z',
} as const;

/**
 * Derived from the table's keys, so a new entry becomes a permitted name at once, and removing one
 * makes typed uses of it fail to compile.
 */
export type SobIconName = keyof typeof ICON_PATHS;

/** `<ox-sob-icon name="…">`: one icon of the table, drawn in the text colour; decorative. */
@Component({
  selector: 'ox-sob-icon',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'd-inline-block align-middle', 'aria-hidden': 'true' },
  template: `<svg width="1.1em" height="1.1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
    <path [attr.d]="path" />
  </svg>`,
})
export class SobIconComponent {
  protected path = '';

  /**
   * As a setter it runs again whenever the bound name changes, so the drawn path follows the input
   * without a lifecycle hook.
   */
  @Input({ required: true }) set name(name: SobIconName) {
    this.path = ICON_PATHS[name];
  }
}
