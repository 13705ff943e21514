import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The outlines of the task page's icons, drawn in the text colour on a 24-unit square. */
const ICONS = {
  wrench: 'M14.7 6.3a4 4 0 0 0-5.4 5.4L3 18l3 3 6.3-6.3a4 4 0 0 0 5.4-5.4l-2.5 2.5-2.4-.6-.6-2.4z',
  road: 'M8 3 4 21M16 3l4 18M12 4v3M12 10v3M12 16v3',
  pause: 'M8 5v14M16 5v14',
  stop: 'M6 6h12v12H6z',
  check: 'M5 12l5 5L20 7',
  clock: 'M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0zM12 7v5l3 3',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
} as const;

export type EmployeeIconName = keyof typeof ICONS;

/** One icon of the task page; it takes the size and colour of the surrounding text. */
@Component({
  selector: 'ox-employee-icon',
  changeDetection: ChangeDetectionStrategy.Eager,
  host: { class: 'ox-icon', '[attr.data-icon]': 'name()', 'aria-hidden': 'true' },
  styles: `:host { display: inline-block; line-height: 0; vertical-align: -0.125em; }`,
  template: `
    <svg viewBox="0 0 24 24" width="1em" height="1em" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
      <path [attr.d]="path()" />
    </svg>
  `,
})
export class EmployeeIconComponent {
  readonly name = input.required<EmployeeIconName>();
  protected readonly path = computed(() => ICONS[this.name()]);
}
